import { useEffect } from 'react';

import { isAdminRole } from '@/core/session/app-user';
import { useAuthState } from '@/core/session/use-auth-state';
import { preloadScreens, type ScreenGroup } from '@/core/ui/lazy-screen';

// Every screen joins its groups when this module is read, before any route file is.
import './screen-chunks';

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` once the device has nothing else to do (or after a while regardless). */
function whenIdle(run: () => void): () => void {
  const idle = globalThis as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(run, { timeout: 3000 });
    const cancel = idle.cancelIdleCallback;
    return () => cancel(handle);
  }
  const timer = setTimeout(run, 500);
  return () => clearTimeout(timer);
}

/**
 * Once a screen is shown, fetches ahead, when idle, the code of the screens the person is likely
 * to open next: the signed-in role's screens, or, before sign-in, the first screens after it.
 */
export function ScreenPrefetch() {
  const state = useAuthState();
  const group: ScreenGroup =
    state.kind === 'authenticated'
      ? isAdminRole(state.user.role)
        ? 'admin'
        : 'beneficiary'
      : 'entry';
  useEffect(() => whenIdle(() => void preloadScreens(group)), [group]);
  return null;
}
