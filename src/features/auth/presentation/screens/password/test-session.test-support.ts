import { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { createQueryClient } from '@/core/state/query-client';
import { SecureStorageService } from '@/core/storage/secure-storage';
import { AuthRepository, authRepositoryProvider } from '@/features/auth/data/auth-repository';
import { AuthNotifier, authNotifierProvider } from '@/core/session/auth-notifier';
import { MemoryStore } from '@/test-support/memory-store';
import { startProxy, type TestProxy } from '@/test-support/proxy';

import { startServer, type TestServer } from '@server-test/helpers';

type RecordingProxy = TestProxy;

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

/**
 * A fresh development server behind a recording proxy for the whole file, its record emptied
 * before each test; with `sessionPerTest`, a new signed-out session against it for each test.
 */
export function serverBehindRecordingProxy(options: { sessionPerTest?: boolean } = {}) {
  const env = {} as { server: TestServer; proxy: RecordingProxy };
  beforeAll(async () => {
    env.server = await startServer();
    env.proxy = await startProxy(env.server.base);
  });
  afterAll(async () => {
    resetSession();
    await env.proxy.stop();
    await env.server.close();
  });
  beforeEach(() => {
    env.proxy.requests.length = 0;
    env.proxy.setFate(() => undefined);
    if (options.sessionPerTest) sessionAgainst(env.proxy.base);
  });
  return env;
}
