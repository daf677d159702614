/*
 * Tests two sensitive moments of an account's password over HTTP: two changes racing on the same
 * current password, and an administrator's reset of a locked account. The race is made certain,
 * not left to timing, by replacing verifySecret with a version that waits at a gate until both
 * requests have reached it. Each test uses its own account because the server is shared.
 */
import { PASSWORDS, startServer, type TestServer } from './helpers';
import * as auth from '../src/auth';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

const login = (loginId: string, password: string) =>
  s.call('POST', '/api/auth/login', { body: { login_id: loginId, password } });

describe('simultaneous password changes', () => {
  it('changes the password once for two changes sent at once with the same current password', async () => {
    const phone = await s.login('110006');
    const laptop = await s.login('110006');
    // Both comparisons of the current password wait until both are under way.
    const compare = auth.verifySecret;
    // The placeholder satisfies the compiler; the Promise constructor runs its callback at once
    // and puts the real resolver in its place.
    let bothStarted = (): void => undefined;
    const gate = new Promise<void>((resolve) => (bothStarted = resolve));
    const compared = jest.spyOn(auth, 'verifySecret').mockImplementation(async (secret, stored) => {
      // Jest records a call before running its implementation, so the second caller already sees a
      // length of 2 and opens the gate for both.
      if (compared.mock.calls.length >= 2) bothStarted();
      await gate;
      return compare(secret, stored);
    });
    const change = (token: string, next: string) =>
      s.call('POST', '/api/auth/change-password', {
        token,
        body: { current_password: PASSWORDS.beneficiary, new_password: next },
      });
    let answers;
    try {
      answers = await Promise.all([
        change(phone, 'FromPhone2025'),
        change(laptop, 'FromLaptop2025'),
      ]);
    } finally {
      // Opens the gate even if a change failed early, so no request stays waiting. Resolving twice
      // is harmless.
      bothStarted();
      compared.mockRestore();
    }
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409]);
    const lost = answers.find((a) => a.status === 409);
    expect(lost?.body.error).toBe(
      'Your password was changed by another request meanwhile. Please try again.',
    );
    // Either request may win, so the winner is read from the answers; its password must work and
    // the loser's must not.
    const [won, other] =
      answers[0]?.status === 200
        ? ['FromPhone2025', 'FromLaptop2025']
        : ['FromLaptop2025', 'FromPhone2025'];
    expect((await login('110006', won)).status).toBe(200);
    expect((await login('110006', other)).status).toBe(401);
  });
});

describe("an administrator's password reset", () => {
  it('lifts the sign-in lock it is meant to mend', async () => {
    for (let i = 0; i < 10; i++) await login('110008', `Wrong${i}x`);
    // Even the right password gets 423 now, which shows that the account is locked and not merely
    // refusing wrong ones.
    expect((await login('110008', PASSWORDS.beneficiary)).status).toBe(423);
    const admin = await s.login('pun1.admin');
    const reset = await s.call('POST', '/api/admin/users/usr-110008/reset-password', {
      token: admin,
      body: { new_password: 'Mended2025', force_change_on_login: true },
    });
    expect(reset.status).toBe(200);
    const after = await login('110008', 'Mended2025');
    expect(after.status).toBe(200);
    expect(after.body.must_change_password).toBe(true);
  });
});
