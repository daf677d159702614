import { act } from '@testing-library/react-native';
import { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { SecureStorageService } from '@/core/storage/secure-storage';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { AuthNotifier, authNotifierProvider } from '@/core/session/auth-notifier';
import { MemoryStore } from '@/test-support/memory-store';

/**
 * Signs in through the real login call, as the app does, and makes that session and its client
 * the app's own. `password` defaults to the seeded one of the login's kind.
 */
export async function signInForWizard(
  baseUrl: string,
  loginId: string,
  password: string,
): Promise<{ notifier: AuthNotifier; storage: SecureStorageService; client: ApiClient }> {
  const storage = new SecureStorageService(new MemoryStore());
  const client = new ApiClient({ storage, onUnauthorized: () => undefined, baseUrl });
  const notifier = new AuthNotifier({
    repository: new AuthRepository(client),
    storage,
    biometrics: { authenticate: async () => false },
    queryClient: { clear: () => undefined },
  });
  if (!(await notifier.login(loginId, password))) throw new Error(`login ${loginId} failed`);
  apiClientProvider.override(client);
  authNotifierProvider.override(notifier);
  return { notifier, storage, client };
}

export function resetWizardSession(): void {
  apiClientProvider.reset();
  authNotifierProvider.reset();
}

/** Lets lists finish their deferred rendering inside act, so no late update warns. */
export const settle = (): Promise<void> =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
