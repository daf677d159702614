import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { noteInput, type SnackBarMessage } from './snack-bar';
import type { MessageFocus } from './snack-bar-focus';

export type { MessageFocus } from './snack-bar-focus';

/** The message on screen, and the last control focused outside it. */
let messageElement: HTMLElement | null = null;
let lastFocused: HTMLElement | null = null;

const focusedNow = (): HTMLElement | null => {
  const element = document.activeElement;
  return element instanceof HTMLElement && element !== document.body ? element : null;
};

/**
 * A message that takes the focus gets it when it appears, and keeps the snack bar up while it has
 * it. Escape closes it; Tab goes back to where the focus came from and on from there, as if the
 * message stood right after that control. When it closes with the focus on it, the focus goes
 * back there too, instead of falling to the page.
 */
export function useMessageFocus(
  message: SnackBarMessage | null,
  onHeld: (held: boolean) => void,
  onEscape: () => void,
): MessageFocus {
  const takesFocus = message?.takesFocus === true;
  const origin = useRef<HTMLElement | null>(null);
  const held = useRef(false);

  const attach = useCallback(
    (view: View | null) => {
      const element = view as unknown as HTMLElement | null;
      if (element) {
        messageElement = element;
        if (!takesFocus) return;
        origin.current = focusedNow() ?? lastFocused;
        element.focus({ preventScroll: true });
        return;
      }
      messageElement = null;
      if (!held.current) return;
      held.current = false;
      onHeld(false);
      const back = origin.current;
      // After the message has left the page.
      queueMicrotask(() => {
        if (back?.isConnected && focusedNow() === null) back.focus({ preventScroll: true });
      });
    },
    [takesFocus, onHeld],
  );

  const props = {
    tabIndex: -1,
    onFocus: () => {
      held.current = true;
      onHeld(true);
    },
    onBlur: () => {
      held.current = false;
      onHeld(false);
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // The message's own: the screen under it does not go back as well.
        event.preventDefault();
        event.stopPropagation();
        onEscape();
      } else if (event.key === 'Tab' && origin.current?.isConnected) {
        // Not prevented: the browser moves on from the control the focus goes back to.
        origin.current.focus({ preventScroll: true });
      }
    },
  };
  return { attach, props };
}

/**
 * Notes every key and pointer press (a message shown before one is no news of the next
 * screen), and the last control focused outside the message.
 */
export function useInputWatch(): void {
  useEffect(() => {
    const onInput = () => noteInput();
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof HTMLElement && !messageElement?.contains(target)) lastFocused = target;
    };
    document.addEventListener('keydown', onInput, true);
    document.addEventListener('pointerdown', onInput, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onInput, true);
      document.removeEventListener('pointerdown', onInput, true);
      document.removeEventListener('focusin', onFocusIn, true);
    };
  }, []);
}
