import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

const focused = (): HTMLElement | null => {
  const element = document.activeElement;
  return element instanceof HTMLElement && element !== document.body ? element : null;
};

/**
 * What the content under a shown veil gets in the browser: `inert`, so neither Tab nor a click
 * nor a screen reader reaches a control under it, and Enter cannot press one. The focus waits on
 * the veil's ring meanwhile and afterwards goes back to the control that had it (the one that
 * started the work), unless the screen has put it somewhere by then.
 */
export function useCoveredContent(covered: boolean, ring: RefObject<View | null>): object {
  // The browser may drop the focus of a control as soon as it turns inert: the last one focused
  // under the veil is noted as the focus moves.
  const lastFocused = useRef<HTMLElement | null>(null);
  const startedBy = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    if (covered) {
      startedBy.current = focused() ?? lastFocused.current;
      (ring.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
      return;
    }
    const control = startedBy.current;
    startedBy.current = null;
    if (control?.isConnected && focused() === null) control.focus({ preventScroll: true });
  }, [covered, ring]);

  return {
    inert: covered,
    onFocus: (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    },
  };
}
