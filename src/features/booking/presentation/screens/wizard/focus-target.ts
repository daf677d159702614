import { AccessibilityInfo } from 'react-native';

/** What a ref to a host view or text points at. */
export type FocusTarget = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** Moves the screen reader to `target` (a heading, the control that took a pressed one's place). */
export function moveFocusTo(target: FocusTarget | null | undefined): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/**
 * Focuses the first control inside `container`. Only the browser drops the focus of a button
 * that is disabled for a while; a phone's screen reader stays on it, so there is nothing to do.
 */
export function moveFocusInto(_container: FocusTarget | null | undefined): void {}

/** Keys of a choice (day, slot, tab) beyond the press that Enter already gives. */
export interface ChoiceKeyHandlers {
  readonly onPress?: () => void;
  /** An arrow, Home or End: by how many places to move, or to the first / last. */
  readonly onMove?: (move: ChoiceMove) => void;
}

export type ChoiceMove = -1 | 1 | 'first' | 'last';

/** Phones have no keyboard focus to move; their screen readers swipe between choices. */
export function choiceKeyProps(_handlers: ChoiceKeyHandlers): object {
  return {};
}

/** Roles the browser knows but phones do not; there the element keeps its own role. */
export type WebOnlyRole = 'gridcell' | 'listbox';

export function webOnlyRole(_role: WebOnlyRole): object {
  return {};
}
