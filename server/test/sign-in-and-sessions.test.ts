/*
 * Drives sign-in over HTTP against test servers and checks how it behaves under load, rate limits,
 * lockouts and idle time-outs. Each describe block starts servers with the limits it needs, and
 * its tests mostly share one, so they use different login IDs to keep failure counts apart. Time
 * passes only when a test adds to `s.clock.ms`. The burst test also replaces `auth.verifySecret`
 * with a spy, to decide which password comparison ends when.
 */
import { PASSWORDS, startServer, type TestServer } from './helpers';
import * as auth from '../src/auth';

/**
 * Hands back the response whatever its status, so callers can compare refusals as well as
 * successes.
 */
const login = (s: TestServer, loginId: string, password: string) =>
  s.call('POST', '/api/auth/login', { body: { login_id: loginId, password } });

describe('a flood of sign-ins', () => {
  let s: TestServer;
  beforeAll(async () => {
    // Limits out of the way: this is about the hashing, not the limiter.
    s = await startServer({ loginLimits: { perAddress: 1000, perLoginId: 1000 } });
  });
  afterAll(() => s.close());

  it('leaves other requests answered while passwords are checked', async () => {
    const finished: string[] = [];
    // Forty attempts go round twelve login IDs, 110000 to 110011, so none is tried more than four
    // times and the lockout after ten failures stays out of play.
    const logins = Array.from({ length: 40 }, (_, i) =>
      login(s, `1100${String(i % 12).padStart(2, '0')}`, 'Wrong2025').then(() =>
        finished.push('login'),
      ),
    );
    const config = s.call('GET', '/api/config').then((res) => {
      finished.push('config');
      return res;
    });
    // Awaiting the config first also makes sure it is in `finished`; a missing entry would give
    // index -1, which the last check would let pass.
    expect((await config).status).toBe(200);
    await Promise.all(logins);
    // Checked on the event loop, every password would be hashed before the config answered.
    expect(finished.indexOf('config')).toBeLessThan(20);
  });
});

describe('sign-in rate limits', () => {
  let s: TestServer;
  beforeAll(async () => {
    // With 8 per address and 3 per login ID, the fourth try of one ID meets the ID's limit and the
    // ninth try overall meets the address's.
    s = await startServer({ loginLimits: { perAddress: 8, perLoginId: 3 } });
  });
  afterAll(() => s.close());

  it('answers 429 with a message once one login ID is tried too often, then the address', async () => {
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await login(s, '100001', 'Wrong2025')).status);
    expect(statuses).toEqual([401, 401, 401, 429]);
    // The right password is refused too, so the limiter answers without regard to what was sent.
    const limited = await login(s, '100001', PASSWORDS.beneficiary);
    expect(limited.status).toBe(429);
    expect(limited.body.error).toBe('Too many sign-in attempts. Please try again in a minute.');
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);

    // Another login ID from the same address still gets through, up to the address's limit.
    expect((await login(s, '100002', PASSWORDS.beneficiary)).status).toBe(200);
    const others = [];
    // Refused tries count towards the address as well: five for 100001 and one for 100002 make
    // six, 110001 and 110002 make eight, and 110003 is the ninth.
    for (const id of ['110001', '110002', '110003']) others.push((await login(s, id, 'x')).status);
    expect(others).toEqual([401, 401, 429]);
    // Password recovery draws on the same address allowance, and the limit answers before the
    // empty body is complained about.
    const recovery = await s.call('POST', '/api/auth/forgot-password', { body: {} });
    expect(recovery.status).toBe(429);
  });
});

describe('lockout after failed sign-ins', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer();
  });
  afterAll(() => s.close());

  const LOCKED =
    'Too many failed sign-in attempts for this login ID. Please try again in 15 minutes, ' +
    'or reset your password with your security question.';

  it('refuses even the right password for a while after ten wrong ones, then lets it in', async () => {
    const statuses = [];
    for (let i = 0; i < 10; i++) statuses.push((await login(s, '110005', `Wrong${i}x`)).status);
    // The tenth failure is itself answered with 423, not only the tries after it.
    expect(statuses).toEqual([...Array<number>(9).fill(401), 423]);
    const right = await login(s, '110005', PASSWORDS.beneficiary);
    expect(right.status).toBe(423);
    expect(right.body.error).toBe(LOCKED);
    expect(right.body.token).toBeUndefined();
    // Other accounts are not affected.
    expect((await login(s, '110006', PASSWORDS.beneficiary)).status).toBe(200);

    s.clock.ms += 14 * 60_000;
    expect((await login(s, '110005', PASSWORDS.beneficiary)).status).toBe(423);
    // Fourteen minutes plus 61 seconds is just over the fifteen. The refused try at fourteen
    // minutes must not have prolonged the lock, or this sign-in would fail.
    s.clock.ms += 61_000;
    expect((await login(s, '110005', PASSWORDS.beneficiary)).status).toBe(200);
  });

  it('forgets the failures at a successful sign-in', async () => {
    // Nine failures stop one short of the lock. Without the reset at the sign-in between them, the
    // first failure of the second nine would be the tenth and lock the ID.
    for (let i = 0; i < 9; i++) await login(s, '110007', 'Wrong2025');
    expect((await login(s, '110007', PASSWORDS.beneficiary)).status).toBe(200);
    for (let i = 0; i < 9; i++) await login(s, '110007', 'Wrong2025');
    expect((await login(s, '110007', PASSWORDS.beneficiary)).status).toBe(200);
  });

  it('counts failures of a login ID with blanks around it against the login ID itself', async () => {
    const padded = [' 110008', '110008 ', '\t110008', ' 110008\t'];
    const statuses = [];
    // Nine tries over four spellings give no spelling more than three failures, so the lock on the
    // tenth try shows that they share one count.
    for (let i = 0; i < 9; i++) {
      statuses.push((await login(s, padded[i % padded.length]!, `Wrong${i}x`)).status);
    }
    expect(statuses).toEqual(Array<number>(9).fill(401));
    expect((await login(s, '110008', 'Wrong9x')).status).toBe(423);
    expect((await login(s, ' 110008 ', PASSWORDS.beneficiary)).status).toBe(423);
  });

  it('lets failures older than the lockout time age out', async () => {
    for (let i = 0; i < 9; i++) await login(s, '110009', `Wrong${i}x`);
    // Exactly the lockout time, not a moment more. If the nine old failures still counted, the
    // first later one would be the tenth and answer 423 instead of 401.
    s.clock.ms += 15 * 60_000;
    const statuses = [];
    for (let i = 0; i < 9; i++) statuses.push((await login(s, '110009', `Later${i}x`)).status);
    expect(statuses).toEqual(Array<number>(9).fill(401));
    expect((await login(s, '110009', PASSWORDS.beneficiary)).status).toBe(200);
  });

  it('locks an unknown login ID the same way, so guessing tells nothing', async () => {
    const statuses = [];
    for (let i = 0; i < 11; i++) statuses.push((await login(s, '999999', 'Wrong2025')).status);
    // These are the tenth and eleventh tries: the one that sets the lock and one that meets it, as
    // for an ID that exists.
    expect(statuses.slice(-2)).toEqual([423, 423]);
  });
});

describe('lockout under a burst of simultaneous sign-ins', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer();
  });
  afterAll(() => s.close());

  // Fifty at once for one login ID, all wrong but one. The order in which they reach the server is
  // set here, not left to the machine's load: the right one first, its comparison held until every
  // other answer is in; or the right one sent once ten wrong ones are being compared.
  const until = async (done: () => boolean) => {
    // Polls every 5 ms with no deadline of its own, so a condition that never comes true ends in
    // the test's time-out.
    while (!done()) await new Promise((r) => setTimeout(r, 5));
  };

  it.each([
    ['first', 0, '110001', 200],
    ['in the middle', 25, '110002', 423],
    ['last', 49, '110003', 423],
  ])(
    'compares at most ten wrong passwords with the right one %s, and a lock it meets holds',
    async (_where, at, loginId, expected) => {
      // Taken before the spy goes in; calling `auth.verifySecret` from inside the mock would call
      // the mock again without end.
      const compare = auth.verifySecret;
      let othersAnswered = (): void => undefined;
      // The promise's executor runs at once, so `othersAnswered` is already the real resolver when
      // the first request is sent.
      const held = new Promise<void>((resolve) => (othersAnswered = resolve));
      const compared = jest
        .spyOn(auth, 'verifySecret')
        .mockImplementation(async (secret, stored) => {
          // Only the case that sends the right password first is held up. In the other two the
          // comparison runs straight through.
          if (at === 0 && secret === PASSWORDS.beneficiary) await held;
          return compare(secret, stored);
        });
      const send = (i: number) =>
        login(s, loginId, i === at ? PASSWORDS.beneficiary : `Wrong${i}x`);
      let answers;
      try {
        const before = Array.from({ length: at }, (_, i) => send(i));
        // Waits for ten comparisons at most, because no more are expected to start: with 25 wrong
        // ones sent, waiting for 25 would never end. For `at` 0 it passes at once.
        await until(() => compared.mock.calls.length >= Math.min(at, 10));
        const theRightOne = send(at);
        if (at === 0) {
          // The other requests go out only once this comparison has begun, which puts the right
          // password ahead of every failure.
          await until(() => compared.mock.calls.some(([p]) => p === PASSWORDS.beneficiary));
        }
        // Fills up to fifty: for `at` 25 there are 25 before, the right one, and 24 after,
        // numbered 26 to 49.
        const after = Array.from({ length: 49 - at }, (_, i) => send(at + 1 + i));
        if (at === 0) {
          // All 49 wrong ones must be answered while the right one is still being compared. A
          // server that queued them behind it would hang here.
          await Promise.all(after);
          othersAnswered();
        }
        answers = await Promise.all([...before, theRightOne, ...after]);
        // Read before `mockRestore`, which also empties the recorded calls.
        const wrong = compared.mock.calls.filter(([secret]) => secret !== PASSWORDS.beneficiary);
        expect(wrong.length).toBeLessThanOrEqual(10);
      } finally {
        // Resolving again does nothing after a normal run, but if an expectation or a wait failed
        // earlier it frees the held request.
        othersAnswered();
        compared.mockRestore();
      }
      // The answers are joined in sending order, so the right password's answer sits at index
      // `at`, whichever came back first.
      const right = answers[at];
      expect(right?.status).toBe(expected);
      expect(answers.filter((a) => a.status === 200)).toHaveLength(expected === 200 ? 1 : 0);
      for (const refused of answers.filter((a) => a.status === 423)) {
        expect(typeof refused.body.error).toBe('string');
        expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      }
      if (expected === 423) {
        expect(right?.body.token).toBeUndefined();
        // The lock stays: the right password is still refused until it ends.
        expect((await login(s, loginId, PASSWORDS.beneficiary)).status).toBe(423);
      } else {
        // The sign-in whose comparison began before the failures also leaves no lock behind for
        // the next one.
        expect((await login(s, loginId, PASSWORDS.beneficiary)).status).toBe(200);
      }
    },
  );
});

describe('idle sessions', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer({ settings: { session_timeout_minutes: 1 } });
  });
  afterAll(() => s.close());

  const profile = (token: string) => s.call('GET', '/api/user/profile', { token });

  it('keeps a token alive while it is used and ends it after the time-out unused', async () => {
    const token = await s.login('100001');
    // Four steps of 50 seconds add up to 200 since sign-in, well over the limit of 60, yet no gap
    // between two uses reaches it.
    for (let i = 0; i < 4; i++) {
      s.clock.ms += 50_000;
      expect((await profile(token)).status).toBe(200);
    }
    // Well past a minute since sign-in, but used all along: still valid. Now it rests.
    s.clock.ms += 70_000;
    const expired = await profile(token);
    expect(expired.status).toBe(401);
    expect(expired.body.error).toBe('Session expired. Please login again.');
    // It does not come back to life.
    expect((await profile(token)).status).toBe(401);
  });

  it('sends the same time-out in the public settings', async () => {
    const config = await s.call('GET', '/api/config');
    expect(config.body.settings.session_timeout_minutes).toBe(1);
  });
});

describe('locks among many login IDs', () => {
  let s: TestServer;
  // Every test gets a fresh server, because each one fills the small memory of failures in its own
  // way.
  beforeEach(async () => {
    // A small memory for failures stands in for the ten thousand IDs of the default.
    s = await startServer({ loginLimits: { perAddress: 1000, trackedIds: 5 } });
  });
  afterEach(() => s.close());

  it('keeps a lock however many other login IDs fail meanwhile', async () => {
    for (let i = 0; i < 10; i++) await login(s, '110009', `Wrong${i}x`);
    // Twenty IDs fail once each, four times what the memory holds. Their 401s show that they are
    // handled as usual while the lock of 110009 is kept.
    const others = await Promise.all(
      Array.from({ length: 20 }, (_, i) => login(s, `99${String(i).padStart(4, '0')}`, 'Wrong1x')),
    );
    expect(others.every((a) => a.status === 401)).toBe(true);
    expect((await login(s, '110009', PASSWORDS.beneficiary)).status).toBe(423);
  });

  it('forgets the idlest login IDs first, not one that keeps failing', async () => {
    // This first failure makes 110010 the oldest entry, and the four IDs after it fill the memory
    // of five.
    await login(s, '110010', 'Wrong0x');
    for (let i = 0; i < 4; i++) await login(s, `98000${i}`, 'Wrong1x');
    // Eight more failures bring 110010 to nine and make it the most recently used. Were entries
    // dropped by age of first failure, 980009 would push it out and the last try would answer 401
    // instead of 423.
    for (let i = 1; i < 9; i++) await login(s, '110010', `Wrong${i}x`);
    // The memory is full: the next ID takes the place of the idlest.
    await login(s, '980009', 'Wrong1x');
    expect((await login(s, '110010', 'Wrong9x')).status).toBe(423);
  });
});
