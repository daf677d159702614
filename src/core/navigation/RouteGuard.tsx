import { usePathname, useRootNavigationState } from 'expo-router';
import { useEffect, useRef } from 'react';

import { AuthState } from '@/features/auth/domain/auth-state';
import { useAuthState } from '@/features/auth/presentation/providers/use-auth-state';

import { go } from './go';
import { PATHS, resolveLocation } from './paths';

/**
 * Applies the redirect rules on every navigation and on every change of the session state. A
 * change of the session starts again from "/", as a freshly built router would.
 */
export function RouteGuard() {
  const pathname = usePathname();
  const state = useAuthState();
  const ready = useRootNavigationState()?.key !== undefined;
  const lastState = useRef<AuthState | undefined>(undefined);

  useEffect(() => {
    if (!ready) return;
    const previous = lastState.current;
    const stateChanged = previous !== undefined && !AuthState.equals(previous, state);
    lastState.current = state;
    const from = stateChanged ? PATHS.home : pathname;
    const target = resolveLocation(from, state);
    if (target !== pathname) go(target);
  }, [ready, pathname, state]);

  return null;
}
