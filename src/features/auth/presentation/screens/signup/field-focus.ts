import { AccessibilityInfo, type View } from 'react-native';

/** Phones: the screen reader is sent to the field; there is no keyboard focus to move. */
export function focusField(box: View | null): void {
  if (box) AccessibilityInfo.sendAccessibilityEvent(box, 'focus');
}
