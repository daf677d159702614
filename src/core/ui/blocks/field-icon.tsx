import { cloneElement, isValidElement, type ReactNode } from 'react';
import { TextInput } from 'react-native-paper';

type IconProps = React.ComponentProps<typeof TextInput.Icon>;

const DECORATIVE = {
  accessible: false,
  tabIndex: -1,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * A text field's adornment icon. One without a press handler only decorates: it is no Tab stop
 * and screen readers skip it (the field's label already says what it is for). One with a press
 * handler is a button and keeps its name.
 */
export function fieldIcon(adornment: ReactNode): ReactNode {
  if (!isValidElement<IconProps>(adornment) || adornment.type !== TextInput.Icon) return adornment;
  if (adornment.props.onPress !== undefined) return adornment;
  return cloneElement(adornment, DECORATIVE as Partial<IconProps>);
}
