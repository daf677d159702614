import type { PressableProps } from 'react-native';

export type FieldNaming = Pick<PressableProps, 'accessibilityLabel' | 'accessibilityValue'>;

/**
 * The accessible name and value of a drop-down field's button. Phones read a button's value
 * after its name, so the name is the label and the value what the field shows.
 */
export function fieldNaming(label: string, shown: string): FieldNaming {
  return { accessibilityLabel: label, accessibilityValue: { text: shown } };
}
