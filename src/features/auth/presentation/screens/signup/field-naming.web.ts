import type { FieldNaming } from './field-naming';

export type { FieldNaming } from './field-naming';

/**
 * The accessible name of a drop-down field's button. A browser's button has no value, so the
 * name carries what the field shows, after its label: a voice command saying the label still
 * finds it, and the name holds every word the field shows.
 */
export function fieldNaming(label: string, shown: string): FieldNaming {
  return { accessibilityLabel: shown === '' ? label : `${label}, ${shown}` };
}
