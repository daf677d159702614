/*
 * Tests the forgot-password route for three properties: a limit of five wrong answers that holds
 * under a burst, identical treatment of known and unknown login IDs, and a fresh start for an
 * account created under a locked ID. A spy on verifySecret counts the comparisons made, and in the
 * burst test it also holds them at a gate. The tests use separate login IDs, since failed attempts
 * add up on the shared server of each group.
 */
import { type Answer, PASSWORDS, startServer, type TestServer } from './helpers';
import * as auth from '../src/auth';

const QUESTION = "What is your mother's maiden name?";

const recover = (s: TestServer, loginId: string, answer: string, password = 'Renewed2025') =>
  s.call('POST', '/api/auth/forgot-password', {
    body: {
      login_id: loginId,
      security_question: QUESTION,
      security_answer: answer,
      new_password: password,
      confirm_password: password,
    },
  });

/**
 * Read from the table, because the route's answers do not give the count itself.
 */
const failedAttempts = (s: TestServer, loginId: string) =>
  s.ctx.db
    .prepare<[string], { n: number }>(
      'SELECT failed_recovery_attempts AS n FROM users WHERE login_id = ?',
    )
    .get(loginId)?.n;

/**
 * Has no deadline of its own; a condition that is never met ends with Jest's timeout.
 */
const until = async (done: () => boolean) => {
  while (!done()) await new Promise((r) => setTimeout(r, 5));
};

describe('recovery attempts under a burst', () => {
  let s: TestServer;
  beforeAll(async () => {
    // Raised so that the many requests from one address run into the limit per login ID and not
    // the one per address.
    s = await startServer({ loginLimits: { perAddress: 1000 } });
  });
  afterAll(() => s.close());

  it('compares at most five answers of 50 sent at once, and the right one sent last is refused', async () => {
    // Every comparison waits at a gate until all 50 calls are in, so none settles a count early.
    const compare = auth.verifySecret;
    let open = (): void => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const compared = jest.spyOn(auth, 'verifySecret').mockImplementation(async (secret, stored) => {
      await gate;
      return compare(secret, stored);
    });
    const answered: Answer[] = [];
    const send = (answer: string) =>
      recover(s, '110004', answer).then((a) => {
        // Noted on arrival, so that calls refused without a comparison can be counted while the
        // gate is still shut.
        answered.push(a);
        return a;
      });
    let answers: Answer[];
    try {
      const wrong = Array.from({ length: 49 }, (_, i) => send(`wrong-${i}`));
      // While the gate is shut, a call is either waiting in a comparison or already answered,
      // never both, so the sum counts calls that have been dealt with. At 49, all the wrong
      // answers have arrived before the right one is sent.
      await until(() => compared.mock.calls.length + answered.length >= 49);
      const right = send('sharma');
      await until(() => compared.mock.calls.length + answered.length >= 50);
      open();
      answers = await Promise.all([...wrong, right]);
      // Has to be checked before mockRestore, which clears the recorded calls.
      expect(compared.mock.calls.length).toBeLessThanOrEqual(5);
    } finally {
      open();
      compared.mockRestore();
    }
    const statuses = answers.map((a) => a.status);
    // Five attempts were let through to a comparison and failed; the other 45, the right answer
    // among them, were refused as locked, and 5 + 45 makes the 50 sent.
    expect(statuses.filter((n) => n === 400)).toHaveLength(5);
    expect(statuses.filter((n) => n === 423)).toHaveLength(45);
    expect(answers[49]?.status).toBe(423);
    expect(failedAttempts(s, '110004')).toBe(5);
    // The password stays as it was.
    expect(await s.login('110004', PASSWORDS.beneficiary)).toBeTruthy();
  });
});

describe('recovery of a known and an unknown login ID', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer({ loginLimits: { perAddress: 1000 } });
  });
  afterAll(() => s.close());

  /** Six wrong answers in turn: what each got, and how many secrets each made the server hash. */
  const sixWrong = async (loginId: string) => {
    const compared = jest.spyOn(auth, 'verifySecret');
    const seen: { status: number; body: unknown; compared: number }[] = [];
    try {
      for (let i = 0; i < 6; i++) {
        // The spy's count keeps growing through the loop, so the difference gives the comparisons
        // of this one request.
        const before = compared.mock.calls.length;
        const res = await recover(s, loginId, `wrong-${i}`);
        seen.push({
          status: res.status,
          body: res.body,
          compared: compared.mock.calls.length - before,
        });
      }
      // The comparisons were real scrypt work, for the unknown ID as for the known one.
      for (const [, stored] of compared.mock.calls) expect(stored).toMatch(/^scrypt\$/);
    } finally {
      compared.mockRestore();
    }
    return seen;
  };

  it('answers both alike, status, body and work: five refusals, then the lock', async () => {
    const known = await sixWrong('110005');
    const unknown = await sixWrong('999991');
    // Compares status, body and number of comparisons in one go, so a difference in any of the six
    // steps would tell a known ID from an unknown one.
    expect(unknown).toEqual(known);
    expect(known.map((a) => a.status)).toEqual([400, 400, 400, 400, 400, 423]);
    // The sixth attempt is refused by the lock before any hashing, for both IDs.
    expect(known.map((a) => a.compared)).toEqual([1, 1, 1, 1, 1, 0]);
    expect(known[0]?.body).toMatchObject({
      success: false,
      recoverable: true,
      error: 'The login ID, question or answer does not match our records.',
      // The contact of the service, never the account's own canteen.
      contact: { urc_name: 'Unit Run Canteen', support_phone: '1800-000-000' },
    });
    expect(known[5]?.body).toMatchObject({
      success: false,
      recoverable: false,
      error: 'Too many attempts. Please contact your URC to reset your password.',
    });
  });

  it('answers a known ID with the wrong question as it does a wrong answer', async () => {
    const res = await s.call('POST', '/api/auth/forgot-password', {
      body: {
        login_id: '110006',
        security_question: 'What is your favourite book?',
        security_answer: 'sharma',
        new_password: 'Renewed2025',
        confirm_password: 'Renewed2025',
      },
    });
    // A first attempt on an ID not used before, so both bodies come from the same point in the
    // count.
    const unknown = await recover(s, '999992', 'sharma');
    expect(res.status).toBe(400);
    expect(res.body).toEqual(unknown.body);
  });

  it('lets an account made later under a locked unknown ID recover afresh', async () => {
    // Five failures fill the limit for an ID that has no account; the sixth call confirms the
    // lock.
    for (let i = 0; i < 5; i++) await recover(s, '999993', 'nope');
    expect((await recover(s, '999993', 'nope')).status).toBe(423);
    const signup = await s.call('POST', '/api/auth/signup', {
      body: {
        gwb_card_number: '999993',
        rank_id: 'rank-army-hav',
        branch: 'ARMY',
        service_type: 'SERVING',
        home_outlet_id: 'outlet-amb-main',
        security_question: QUESTION,
        security_answer: 'verma',
        password: 'Newpass2025',
        confirm_password: 'Newpass2025',
      },
    });
    expect(signup.status).toBe(201);
    // Success here shows that the failures counted before signup are not carried over to the new
    // account.
    expect((await recover(s, '999993', 'verma')).status).toBe(200);
  });
});
