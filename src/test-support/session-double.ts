import { AuthNotifier, authNotifierProvider } from '@/core/session/auth-notifier';
import type { AuthState } from '@/core/session/auth-state';
import { SecureStorageService } from '@/core/storage/secure-storage';

import { MemoryStore } from './memory-store';

/** A session notifier over an empty store, for tests that only need its logout. */
export function notifierForLogout(): AuthNotifier {
  const never = () => Promise.reject(new Error('not used here'));
  return new AuthNotifier({
    repository: { login: never, changePassword: never },
    storage: new SecureStorageService(new MemoryStore()),
    biometrics: { authenticate: never },
    queryClient: { clear: () => undefined },
  });
}

/**
 * The app's session put straight into `state`, as the stored-session check or a sign-in would
 * leave it, over a repository of mocks that a screen without a server may call.
 */
export function sessionIn(state: AuthState) {
  const changePassword = jest.fn();
  const notifier = new AuthNotifier({
    repository: { login: jest.fn(), changePassword },
    storage: new SecureStorageService(new MemoryStore()),
    biometrics: { authenticate: jest.fn(async () => false) },
  });
  (notifier as unknown as { set(s: AuthState): void }).set(state);
  authNotifierProvider.override(notifier);
  return { notifier, changePassword };
}
