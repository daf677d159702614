import { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { AuthNotifier, authNotifierProvider } from '@/core/session/auth-notifier';
import { createQueryClient } from '@/core/state/query-client';
import { SecureStorageService } from '@/core/storage/secure-storage';
import { AuthRepository, authRepositoryProvider } from '@/features/auth/data/auth-repository';
import { MemoryStore } from '@/test-support/memory-store';
import { PASSWORDS } from '@server-test/helpers';

/** The kinds of seeded account a test signs in with. */
export type TestRole = keyof typeof PASSWORDS;

/** The seeded login of each role that tests use when no other one matters. */
const SEEDED_LOGIN: Readonly<Record<TestRole, string>> = {
  superAdmin: 'super.admin',
  outletAdmin: 'amb1.admin',
  beneficiary: '110001',
};

/**
 * The app's session wired to a server at `baseUrl`, signed out, as the running app holds it:
 * one store read by the client's interceptor and written by the notifier, which a refused token
 * signs out unless `signOutOnUnauthorized` is false.
 */
export function sessionAgainst(baseUrl: string, { signOutOnUnauthorized = true } = {}) {
  const storage = new SecureStorageService(new MemoryStore());
  const queryClient = createQueryClient();
  let notifier: AuthNotifier | undefined;
  const client = new ApiClient({
    storage,
    baseUrl,
    onUnauthorized: () => (signOutOnUnauthorized ? notifier?.logout() : undefined),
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

/**
 * Signs in through the real login call, as the app does, with the seeded password of `role`,
 * and makes that session and its client the app's own. `loginId` picks another account of the
 * role (a beneficiary's card number, another outlet's admin). A call still on its way from an
 * earlier session of the test, refused once that session ended, does not sign this one out.
 */
export async function signInAs(role: TestRole, baseUrl: string, loginId = SEEDED_LOGIN[role]) {
  const session = sessionAgainst(baseUrl, { signOutOnUnauthorized: false });
  if (!(await session.notifier.login(loginId, PASSWORDS[role]))) {
    throw new Error(`login ${loginId} failed`);
  }
  return session;
}

export function resetSession(): void {
  apiClientProvider.reset();
  authRepositoryProvider.reset();
  authNotifierProvider.reset();
}
