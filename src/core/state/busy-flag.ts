import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from '@/core/ui/use-is-mounted';

export interface BusyFlag {
  /** True while the action runs, for the render (a ring, a disabled control). */
  readonly busy: boolean;
  /** Asked at the moment of a tap, before the re-render. */
  readonly isBusy: () => boolean;
  /** Marks the action begun; false when one already runs (a second tap before the re-render). */
  readonly begin: () => boolean;
  /** The action is over; after the component has gone only the mark is cleared. */
  readonly end: () => void;
}

/**
 * One action at a time. The mark is read at once, not from the last render, because a second
 * tap (or done key) can come before the re-render that disables the control.
 */
export function useBusyFlag(): BusyFlag {
  const [busy, setBusy] = useState(false);
  const now = useRef(false);
  const isMounted = useIsMounted();

  const begin = useCallback(() => {
    if (now.current) return false;
    now.current = true;
    setBusy(true);
    return true;
  }, []);

  const end = useCallback(() => {
    now.current = false;
    if (isMounted()) setBusy(false);
  }, [isMounted]);

  const isBusy = useCallback(() => now.current, []);

  return { busy, isBusy, begin, end };
}
