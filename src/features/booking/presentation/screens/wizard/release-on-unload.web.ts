import { useEffect } from 'react';

import { apiClientProvider } from '@/core/network/api-client-provider';
import { pathId } from '@/core/network/path-id';

import type { HoldView } from '../../providers/hold-controller';

/**
 * A hold still live when the page goes (a reload, an address typed, the tab closed) is released
 * by a request the browser carries on after the page; no unmount runs then. Only `pagehide`
 * counts: a page that is merely hidden (the person looks at another tab, or the phone's screen
 * locks) may come back to confirm, and a hidden tab that is discarded leaves a hold that lapses
 * on the server anyway. Nothing is sent while a hold, confirmation or advance is under way: a
 * confirmation in flight may still take effect.
 */
export function useReleaseOnUnload(view: HoldView): void {
  const holdId = view.busy ? undefined : view.hold?.id;

  useEffect(() => {
    if (holdId === undefined) return;
    let send: (() => void) | undefined;
    let current = true;
    let released = false;
    void Promise.resolve()
      .then(() =>
        apiClientProvider.read().prepareKeepaliveDelete(`/api/bookings/hold/${pathId(holdId)}`),
      )
      .then((prepared) => {
        if (current) send = prepared;
      })
      .catch(() => undefined);
    const onPageHide = () => {
      if (!send || released) return;
      released = true;
      send();
    };
    // Back from the back-forward cache, the page would show the hold it released: start afresh.
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted && released) window.location.reload();
    };
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      current = false;
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    };
  }, [holdId]);
}
