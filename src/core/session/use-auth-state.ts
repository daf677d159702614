import { useCallback, useSyncExternalStore } from 'react';

import { authNotifierProvider } from './auth-notifier';
import type { AuthState } from './auth-state';

/** The session state; the component re-renders on every change. */
export function useAuthState(): AuthState {
  const notifier = authNotifierProvider.read();
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  return useSyncExternalStore(subscribe, () => notifier.state);
}
