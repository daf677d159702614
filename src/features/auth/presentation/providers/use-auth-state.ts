/*
 * Lets a component read the session state straight from the notifier, which stays its only holder.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { AuthState } from '../../domain/auth-state';

import { authNotifierProvider } from './auth-notifier';

/** The session state; the component re-renders on every change. */
export function useAuthState(): AuthState {
  const notifier = authNotifierProvider.read();
  // A stable function for the same notifier; a new one each render would make React unsubscribe
  // and subscribe again.
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  return useSyncExternalStore(subscribe, () => notifier.state);
}
