/*
 * Runs the real client, repository and session notifier against a development server started for
 * this file. Every test builds its own client side with `session`, so tokens are not shared
 * between tests. The server is shared, however: a changed password or a new account stays in place
 * for the tests that follow, which is why those tests use login IDs of their own.
 */
import { ApiClient } from '@/core/network/api-client';
import { InvalidCredentialsException } from '@/core/network/network-exception';
import { AuthNotifier } from '@/core/session/auth-notifier';
import { SecureStorageService } from '@/core/storage/secure-storage';
import { MemoryStore } from '@/test-support/memory-store';
import { startServer, type TestServer } from '@server-test/helpers';

import { AuthRepository } from './auth-repository';
import { SEED_PASSWORDS } from '../../../../server/src/db/seed-data';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * The pieces form a circle: the client reports a 401 to the notifier, which needs the repository,
 * which needs the client. The holder breaks it, as `current` is filled last and read only when a
 * 401 arrives.
 */
function session() {
  const storage = new SecureStorageService(new MemoryStore());
  const notifier: { current?: AuthNotifier } = {};
  const client = new ApiClient({
    storage,
    baseUrl: server.base,
    onUnauthorized: () => notifier.current?.logout(),
  });
  const repository = new AuthRepository(client);
  notifier.current = new AuthNotifier({
    repository,
    storage,
    biometrics: { authenticate: async () => false },
    queryClient: { clear: () => undefined },
  });
  return { storage, client, repository, notifier: notifier.current };
}

describe('accounts against the development server', () => {
  it('a login stores the session and a later 401 ends it', async () => {
    const { storage, client, notifier } = session();
    expect(await notifier.login('100001', SEED_PASSWORDS.beneficiary)).toBe(true);
    expect(notifier.state.kind).toBe('authenticated');
    expect(await storage.getToken()).toEqual(expect.any(String));
    expect((await storage.getUserJson())?.['gwb_card_number']).toBe('100001');

    // Overwrites the stored token but keeps the user, so the session still looks signed in until
    // the server refuses the next request.
    await storage.saveAuth('revoked-token', (await storage.getUserJson()) ?? {});
    await expect(client.get('/api/user/profile', 'object')).rejects.toThrow();
    // The rejected request does not show that the logout has finished, so a short pause lets it
    // clear the state and the storage.
    await new Promise((r) => setTimeout(r, 50));
    expect(notifier.state.kind).toBe('initial');
    expect(await storage.getToken()).toBeNull();
  });

  // Accepted credentials do not always lead to 'authenticated': an account awaiting approval ends
  // in a state of its own.
  it.each([
    ['100004', 'pendingApproval', SEED_PASSWORDS.beneficiary],
    ['amb1.admin', 'authenticated', SEED_PASSWORDS.outletAdmin],
  ])('%s signs in to %s', async (loginId, kind, password) => {
    const { notifier } = session();
    await notifier.login(loginId, password);
    expect(notifier.state.kind).toBe(kind);
  });

  it('a wrong password is refused without ending any session', async () => {
    const { repository } = session();
    await expect(repository.login('100001', 'wrong')).rejects.toBeInstanceOf(
      InvalidCredentialsException,
    );
  });

  it('reads the reference lists, and recovery refusals arrive as answers', async () => {
    const { repository } = session();
    const ranks = await repository.listRanks();
    const outlets = await repository.listOutlets();
    expect(ranks.length).toBeGreaterThan(0);
    expect(outlets.length).toBeGreaterThan(0);

    // The wrong answer must resolve rather than throw, because the repository posts with
    // `postAllowError` and leaves the refusal to be read from `success`.
    const refusal = await repository.forgotPasswordReset({
      loginId: '100002',
      securityQuestion: "What is your mother's maiden name?",
      securityAnswer: 'not-the-answer',
      newPassword: 'NewPass2025',
      confirmPassword: 'NewPass2025',
    });
    expect(refusal.success).toBe(false);
    expect(refusal.recoverable).toBe(true);
  });

  it('a password change takes effect for the next login', async () => {
    const { notifier, repository } = session();
    await notifier.login('110001', SEED_PASSWORDS.beneficiary);
    // The new password comes first, the current one second.
    await notifier.changePassword('Changed2025x', SEED_PASSWORDS.beneficiary);
    expect(notifier.state.kind).toBe('authenticated');
    // Logs in through the repository, so the new password is tested on the server without touching
    // the notifier's state.
    await expect(repository.login('110001', 'Changed2025x')).resolves.toMatchObject({
      user: { gwbCardNumber: '110001' },
    });
  });

  it('a sign-up creates an account that waits for approval', async () => {
    const { repository, notifier } = session();
    const [outlet] = await repository.listOutlets();
    // Picks a rank tied to no branch, so it can be sent together with 'ARMY'.
    const rank = (await repository.listRanks()).find((r) => r['branch'] === null);
    const answer = await repository.signup({
      gwbCardNumber: '654321',
      rankId: String(rank?.['id']),
      branch: 'ARMY',
      serviceType: 'SERVING',
      homeOutletId: String(outlet?.['id']),
      securityQuestion: "What is your mother's maiden name?",
      securityAnswer: 'kapoor',
      password: 'Signup2025x',
      confirmPassword: 'Signup2025x',
    });
    // The repository sets `success` for any 2xx answer, so the login that follows is what shows
    // the account exists and is waiting.
    expect(answer.success).toBe(true);
    await notifier.login('654321', 'Signup2025x');
    expect(notifier.state.kind).toBe('pendingApproval');
  });
});
