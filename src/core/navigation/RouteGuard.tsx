import { usePathname, useRootNavigationState } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { authNotifierProvider } from '@/core/session/auth-notifier';
import { AuthState, signedInUser } from '@/core/session/auth-state';
import { useAuthState } from '@/core/session/use-auth-state';

import { go } from './go';
import { resolveLocation } from './paths';
import { currentSearch, returnPlace, startAfterChange } from './return-place';

/** False until the stored-session check has ended, however it ended. */
function useSessionRestored(): boolean {
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setRestored(true);
    };
    authNotifierProvider.read().start().then(done, done);
    return () => {
      live = false;
    };
  }, []);
  return restored;
}

/**
 * Applies the redirect rules on every navigation and on every change of the session state. The
 * first decision waits for the stored session to be read and is made on the location the app was
 * opened at, so a reload keeps the person's place; the states passed through on the way are not
 * changes. Afterwards a change of the session starts again from "/", as a freshly built router
 * would, except that an account signing in again returns to the place kept for it.
 */
export function RouteGuard() {
  const pathname = usePathname();
  const state = useAuthState();
  const ready = useRootNavigationState()?.key !== undefined;
  const restored = useSessionRestored();
  const lastState = useRef<AuthState | undefined>(undefined);

  useEffect(() => {
    if (!ready || !restored) return;
    const previous = lastState.current;
    lastState.current = state;
    let from = pathname;
    let search = '';
    if (previous === undefined) {
      // A restored session that still waits for an unlock or a password change returns here.
      const user = signedInUser(state);
      if (user !== undefined && state.kind !== 'authenticated') {
        returnPlace.keep({ path: pathname, search: currentSearch(), userId: user.id });
      }
    } else if (!AuthState.equals(previous, state)) {
      const start = startAfterChange(state, returnPlace.kept());
      returnPlace.keep(start.kept);
      ({ from, search } = start);
    }
    const target = resolveLocation(from, state);
    if (target === pathname) {
      returnPlace.noteShown(pathname);
      return;
    }
    go(target === from ? target + search : target);
  }, [ready, restored, pathname, state]);

  return null;
}
