import { useCallback } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

import type { SnackBarMessage } from './snack-bar';

export interface MessageFocus {
  /** The message's view, as its ref. */
  readonly attach: (view: View | null) => void;
  /** The message view's focus and key handling, in the browser. */
  readonly props: object;
}

/**
 * On a phone a message that takes the focus is where the screen reader goes next; there is no
 * keyboard focus to hold or give back.
 */
export function useMessageFocus(
  message: SnackBarMessage | null,
  _onHeld: (held: boolean) => void,
  _onEscape: () => void,
): MessageFocus {
  const takesFocus = message?.takesFocus === true;
  const attach = useCallback(
    (view: View | null) => {
      if (view && takesFocus) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
    },
    [takesFocus],
  );
  return { attach, props: {} };
}

/** Phones do not tell the app of every touch: there a message goes by time alone. */
export function useInputWatch(): void {}
