import { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { createQueryClient } from '@/core/state/query-client';
import { SecureStorageService } from '@/core/storage/secure-storage';
import { AuthRepository, authRepositoryProvider } from '@/features/auth/data/auth-repository';
import {
  AuthNotifier,
  authNotifierProvider,
} from '@/features/auth/presentation/providers/auth-notifier';
import { MemoryStore } from '@/test-support/memory-store';

/**
 * The app's session wired to a server at `baseUrl`, as the running app holds it: one store read
 * by the client's interceptor and written by the notifier.
 */
export function sessionAgainst(baseUrl: string) {
  const storage = new SecureStorageService(new MemoryStore());
  const queryClient = createQueryClient();
  let notifier: AuthNotifier | undefined;
  const client = new ApiClient({
    storage,
    baseUrl,
    onUnauthorized: () => notifier?.logout(),
  });
  const repository = new AuthRepository(client);
  notifier = new AuthNotifier({
    repository,
    storage,
    biometrics: { authenticate: async () => false },
    queryClient,
  });
  apiClientProvider.override(client);
  authRepositoryProvider.override(repository);
  authNotifierProvider.override(notifier);
  return { notifier, storage, queryClient, client };
}

export function resetSession(): void {
  apiClientProvider.reset();
  authRepositoryProvider.reset();
  authNotifierProvider.reset();
}
