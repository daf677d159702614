import type { View } from 'react-native';

const CONTROL = 'input, textarea, button, [role="button"]';

/**
 * The field's own control (the text box, a drop-down's button) takes the focus, and the form
 * scrolls the field to the middle of the window, so the message under it is in sight as well.
 */
export function focusField(box: View | null): void {
  const element = box as unknown as HTMLElement | null;
  const control = element?.querySelector<HTMLElement>(CONTROL);
  if (!element || !control) return;
  control.focus({ preventScroll: true });
  element.scrollIntoView({ block: 'center' });
}
