import { SecureStorageService } from '@/core/storage/secure-storage';
import { AuthNotifier } from '@/core/session/auth-notifier';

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
