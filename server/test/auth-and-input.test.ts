/*
 * Exercises the HTTP API from outside: signing in, accounts held back until they act or are
 * approved, token checks, password changes, malformed input and the dates on which slots are
 * offered. Most tests share one server and its database, so they use different accounts where they
 * change a password, and a few rely on what an earlier test stored. Tests that depend on the hour
 * start a server of their own and move its clock, which leaves the shared one untouched. Many
 * cases pin the exact status, because it shows which check refused the request.
 */
import {
  holdOrder,
  type Json,
  OUTLET,
  PASSWORDS,
  slotAhead,
  startServer,
  type TestServer,
} from './helpers';
import { addDays, localDate } from '../src/domain/dates';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

describe('login', () => {
  it('answers a token and the user record', async () => {
    const res = await server.call('POST', '/api/auth/login', {
      body: { login_id: 'amb1.admin', password: PASSWORDS.outletAdmin },
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      must_change_password: false,
      user: { role: 'OUTLET_ADMIN', outlet_id: OUTLET.AMB1, outlet_code: 'AMB1' },
    });
    expect(res.body.user.permissions).toMatchObject({ can_approve_maker_checker: true });
    const token = String(res.body.token);
    // Uses the token on a route that needs one, which proves it is accepted and not merely
    // present.
    expect((await server.call('GET', '/api/faq', { token })).status).toBe(200);
  });

  // The three cases give the same status and wording, so the answer does not tell a caller whether
  // a login ID exists. A missing password counts as a failed login here, not as a 422.
  it.each([
    ['a wrong password', { login_id: '100001', password: 'Wrong2025' }],
    ['an unknown login ID', { login_id: '999999', password: PASSWORDS.beneficiary }],
    ['no password', { login_id: '100001' }],
  ])('refuses %s with 401 and a message', async (_case, body) => {
    const res = await server.call('POST', '/api/auth/login', { body });
    expect(res.status).toBe(401);
    expect(res.body.error).toBe('Invalid login ID or password.');
    expect(res.body.token).toBeUndefined();
  });

  it('lets a pending account sign in so the app can show it is awaiting approval', async () => {
    const res = await server.call('POST', '/api/auth/login', {
      body: { login_id: '100004', password: PASSWORDS.beneficiary },
    });
    expect(res.body.user.eligibility_status).toBe('PENDING_VERIFICATION');
    // The order itself is well formed, so the 403 comes from the pending status and not from the
    // input.
    const hold = await server.call('POST', '/api/bookings/hold', {
      token: String(res.body.token),
      body: holdOrder('AMB1', slotAhead('AMB1'), ['w1', 1]),
    });
    expect(hold.status).toBe(403);
  });
});

describe('accounts the app holds on one screen', () => {
  // Everything a signed-in person may otherwise call, for both kinds of held account.
  const calls: [string, string, unknown][] = [
    ['GET', '/api/user/dashboard', undefined],
    ['GET', '/api/user/profile', undefined],
    ['POST', '/api/user/quota/advance', undefined],
    ['GET', `/api/products?outlet_id=${OUTLET.AMB1}`, undefined],
    [
      'GET',
      `/api/slots?outlet_id=${OUTLET.AMB1}&date=${addDays(localDate(new Date()), 3)}`,
      undefined,
    ],
    ['POST', '/api/bookings/hold', holdOrder('AMB1', slotAhead('AMB1', 5, '4'), ['w1', 1])],
    ['GET', '/api/bookings', undefined],
    ['GET', '/api/user/notifications', undefined],
    ['GET', '/api/faq', undefined],
  ];

  /** A token of an account an admin reset, which owes a new password. */
  async function owingToken(card: string): Promise<string> {
    const admin = await server.login('super.admin');
    // The body leaves out force_change_on_login, yet the login below reports must_change_password
    // as true: owing a new password is what a reset brings unless told otherwise.
    const reset = await server.call('POST', `/api/admin/users/usr-${card}/reset-password`, {
      token: admin,
      body: { new_password: 'Temp2025x' },
    });
    expect(reset.status).toBe(200);
    // Signs in with a plain call because the must_change_password flag is needed from the answer
    // as well as the token.
    const login = await server.call('POST', '/api/auth/login', {
      body: { login_id: card, password: 'Temp2025x' },
    });
    expect(login.body.must_change_password).toBe(true);
    return String(login.body.token);
  }

  // The account is reset again for each case, so no case depends on another having run. The table
  // is built before the server starts, which is why its slots query takes the date from the
  // machine's clock.
  it.each(calls)('refuses %s %s to a token that owes a new password', async (method, url, body) => {
    const token = await owingToken('110009');
    const res = await server.call(method, url, { token, body });
    expect(res.status).toBe(403);
    expect(res.body.error).toBe('Please set a new password before continuing.');
  });

  // Account 100004 stays pending throughout; no test here approves it.
  it.each(calls)('refuses %s %s to an account awaiting approval', async (method, url, body) => {
    const token = await server.login('100004');
    const res = await server.call(method, url, { token, body });
    expect(res.status).toBe(403);
    expect(res.body.error).toBe('Your account is awaiting verification by your URC administrator.');
  });

  it('refuses an admin’s calls too while it owes a new password', async () => {
    // Setting the flag in the database leaves the password as it was, so the login helper still
    // works without being given a new one.
    server.ctx.db
      .prepare("UPDATE users SET must_change_password = 1 WHERE id = 'usr-pun1.admin'")
      .run();
    const token = await server.login('pun1.admin');
    for (const url of ['/api/admin/bookings', '/api/reports/summary', '/api/admin/users']) {
      expect((await server.call('GET', url, { token })).status).toBe(403);
    }
    // No current_password is sent: an account that owes a new password may set one without
    // repeating the old.
    const change = await server.call('POST', '/api/auth/change-password', {
      token,
      body: { new_password: 'Admin2026x' },
    });
    expect(change.status).toBe(200);
    // The token is the one refused a moment ago. The hold follows the account's present state, so
    // no fresh login is needed once the password is changed.
    expect((await server.call('GET', '/api/admin/bookings', { token })).status).toBe(200);
  });

  it('lets the owing token read the public settings and change the password, then everything', async () => {
    const token = await owingToken('110007');
    // These routes also answer without a token; the point is that sending an owing token must not
    // turn them into a refusal.
    for (const url of ['/api/config', '/api/ranks', '/api/outlets']) {
      expect((await server.call('GET', url, { token })).status).toBe(200);
    }
    const change = await server.call('POST', '/api/auth/change-password', {
      token,
      body: { new_password: 'Chosen2026x' },
    });
    expect(change.status).toBe(200);
    expect((await server.call('GET', '/api/user/dashboard', { token })).status).toBe(200);
  });

  it('lets a pending account read the public settings but not change its password', async () => {
    const token = await server.login('100004');
    expect((await server.call('GET', '/api/config', { token })).status).toBe(200);
    // The current password given is correct, so only the pending status can explain the 403.
    const change = await server.call('POST', '/api/auth/change-password', {
      token,
      body: { current_password: PASSWORDS.beneficiary, new_password: 'Chosen2026x' },
    });
    expect(change.status).toBe(403);
    // Signing in again as before shows that the refused change did not touch the stored password.
    expect(await server.login('100004')).toBeTruthy();
  });
});

describe('bearer tokens', () => {
  // The ids are made up and the POST calls carry no body. A 401 instead of 404 or 422 shows that
  // the token is checked before the lookup and before validation.
  it.each([
    ['GET', '/api/user/dashboard'],
    ['GET', '/api/user/profile'],
    ['POST', '/api/user/quota/advance'],
    ['GET', `/api/products?outlet_id=${OUTLET.AMB1}`],
    ['GET', `/api/slots?outlet_id=${OUTLET.AMB1}&date=2030-01-01`],
    ['POST', '/api/bookings/hold'],
    ['GET', '/api/bookings'],
    ['GET', '/api/bookings/x'],
    ['PATCH', '/api/bookings/x/confirm'],
    ['GET', '/api/user/notifications'],
    ['GET', '/api/faq'],
    ['POST', '/api/auth/change-password'],
  ])('%s %s answers 401 without a valid token', async (method, url) => {
    expect((await server.call(method, url)).status).toBe(401);
    expect((await server.call(method, url, { token: 'not-a-token' })).status).toBe(401);
  });

  it.each([['/api/config'], ['/api/ranks'], ['/api/outlets']])(
    'GET %s needs no token',
    async (url) => {
      expect((await server.call('GET', url)).status).toBe(200);
    },
  );

  it('serves the public settings and the reference lists', async () => {
    const config = await server.call('GET', '/api/config');
    expect(config.body.settings).toMatchObject({ session_timeout_minutes: 15 });
    const ranks = await server.call('GET', '/api/ranks');
    // The set drops repeats, leaving the distinct branches; null stands among them because the
    // list holds ranks tied to no branch.
    const branches = new Set(ranks.body.map((r: Json) => r.branch));
    expect(branches).toEqual(new Set(['ARMY', 'NAVY', 'AIR_FORCE', 'CIVILIAN', null]));
    const outlets = await server.call('GET', '/api/outlets');
    expect(new Set(outlets.body.map((o: Json) => o.station)).size).toBe(2);
  });
});

describe('sign-up and passwords', () => {
  // Shared by the tests of this block: the first registers the account, and the password reset
  // after it needs that account and its security answer. Running the reset alone would fail.
  const signup = {
    gwb_card_number: '654321',
    rank_id: 'rank-army-hav',
    branch: 'ARMY',
    service_type: 'SERVING',
    home_outlet_id: OUTLET.AMB1,
    security_question: 'What is your favourite book?',
    security_answer: 'Kim',
    password: 'Newpass2025',
    confirm_password: 'Newpass2025',
  };

  it('creates a pending account once', async () => {
    const first = await server.call('POST', '/api/auth/signup', { body: signup });
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ success: true, login_id: '654321' });
    // The identical request is refused the second time, so a card number cannot be registered
    // twice.
    expect((await server.call('POST', '/api/auth/signup', { body: signup })).status).toBe(409);
  });

  it('resets a password with the security answer, ignoring case', async () => {
    const wrong = await server.call('POST', '/api/auth/forgot-password', {
      body: {
        login_id: '654321',
        security_question: signup.security_question,
        security_answer: 'nope',
        new_password: 'Reset2025x',
        confirm_password: 'Reset2025x',
      },
    });
    // A wrong answer is reported in the body, with a contact to turn to, so the app can offer
    // another way forward.
    expect(wrong.body).toMatchObject({ success: false, recoverable: true });
    expect(wrong.body.contact.urc_name).toBe('Unit Run Canteen');
    // The stored answer is "Kim" and " KIM " is accepted, so surrounding spaces are ignored as
    // well as case.
    const right = await server.call('POST', '/api/auth/forgot-password', {
      body: {
        login_id: '654321',
        security_question: signup.security_question,
        security_answer: ' KIM ',
        new_password: 'Reset2025x',
        confirm_password: 'Reset2025x',
      },
    });
    expect(right.body).toMatchObject({ success: true });
    expect(await server.login('654321', 'Reset2025x')).toBeTruthy();
  });

  it('changes a password only with the current one', async () => {
    const token = await server.login('110010');
    const refused = await server.call('POST', '/api/auth/change-password', {
      token,
      body: { current_password: 'Wrong123', new_password: 'Changed2025' },
    });
    // A wrong current password is a 422, not a 401, and the same token still works for the next
    // call.
    expect(refused.status).toBe(422);
    const done = await server.call('POST', '/api/auth/change-password', {
      token,
      body: { current_password: PASSWORDS.beneficiary, new_password: 'Changed2025' },
    });
    expect(done.status).toBe(200);
    expect(await server.login('110010', 'Changed2025')).toBeTruthy();
  });
});

describe('malformed input', () => {
  // Wraps a value as the request options, so the table can mix JSON bodies with raw text and with
  // calls that have no body.
  const hold = (body: unknown) => ({ body });
  // Each hold case breaks one rule and is otherwise well formed. The ids "s", "o" and "p" are
  // placeholders, so a 422 shows that the shape is checked before anything is looked up.
  // Quantities must be whole numbers above zero, and the text "2" is refused, not converted. The
  // date 2030-02-30 has the right form but does not exist, as February 2030 has 28 days.
  it.each([
    ['malformed JSON', 'POST', '/api/bookings/hold', { rawBody: '{"slot_id": ' }],
    ['a JSON array body', 'POST', '/api/bookings/hold', hold([])],
    ['no items', 'POST', '/api/bookings/hold', hold({ slot_id: 's', outlet_id: 'o', items: [] })],
    [
      'a zero quantity',
      'POST',
      '/api/bookings/hold',
      hold({ slot_id: 's', outlet_id: 'o', items: [{ product_id: 'p', quantity: 0 }] }),
    ],
    [
      'a fractional quantity',
      'POST',
      '/api/bookings/hold',
      hold({ slot_id: 's', outlet_id: 'o', items: [{ product_id: 'p', quantity: 1.5 }] }),
    ],
    [
      'a quantity as text',
      'POST',
      '/api/bookings/hold',
      hold({ slot_id: 's', outlet_id: 'o', items: [{ product_id: 'p', quantity: '2' }] }),
    ],
    [
      'a slot id as a number',
      'POST',
      '/api/bookings/hold',
      hold({ slot_id: 5, outlet_id: 'o', items: [{ product_id: 'p', quantity: 1 }] }),
    ],
    ['a bad date', 'GET', `/api/slots?outlet_id=${OUTLET.AMB1}&date=2030-02-30`, {}],
    ['a missing outlet', 'GET', '/api/products', {}],
    [
      'a short new password',
      'POST',
      '/api/auth/change-password',
      hold({ current_password: PASSWORDS.beneficiary, new_password: 'short1' }),
    ],
  ])('answers 422 for %s', async (_case, method, url, opts) => {
    // An account in good standing is used, so neither the token nor a hold on the account can
    // cause the refusal.
    const token = await server.login('100002');
    const res = await server.call(method, url, { token, ...opts });
    expect(res.status).toBe(422);
    // A refusal carries either one message in error or a set of messages by field in errors; both
    // forms are accepted.
    expect(typeof res.body.error === 'string' || typeof res.body.errors === 'object').toBe(true);
  });

  it('names the bad fields of a sign-up', async () => {
    const res = await server.call('POST', '/api/auth/signup', {
      body: {
        gwb_card_number: '12ab',
        branch: 'MARINES',
        password: 'abc',
        confirm_password: 'abd',
      },
    });
    expect(res.status).toBe(422);
    // The check allows further fields, since the body leaves out more than rank_id. The field
    // confirm_password is named because "abd" differs from "abc".
    expect(Object.keys(res.body.errors)).toEqual(
      expect.arrayContaining([
        'gwb_card_number',
        'rank_id',
        'branch',
        'password',
        'confirm_password',
      ]),
    );
  });

  it('refuses a login ID that is not text without a server error', async () => {
    // The password is missing too, which alone would give 401. The 422 shows that the type of
    // login_id is checked before the credentials are.
    const res = await server.call('POST', '/api/auth/login', { body: { login_id: 100001 } });
    expect(res.status).toBe(422);
  });

  it('takes an empty body with the JSON header as no body', async () => {
    const token = await server.login('100002');
    const res = await server.call('PATCH', '/api/bookings/unknown/confirm', { token });
    // The 404 is about the unknown booking, which means the request got past body parsing. A
    // parser that choked on the empty body would have answered with a different error.
    expect(res.status).toBe(404);
  });
});

describe('request bodies that are not JSON in UTF-8', () => {
  // Reads the titles straight from the table, so the before and after comparison does not rely on
  // what the API chooses to list.
  const notices = () =>
    server.ctx.db.prepare<[], { title: string }>('SELECT title FROM notices').all();
  // "café" with its é as one Latin-1 byte, which UTF-8 cannot read.
  const latin1 = Buffer.from('{"title":"caf\u00e9","body":"x","scope":"OUTLET"}', 'latin1');

  // Two separate refusals: 400 when the type is JSON but its bytes cannot be read as UTF-8, and
  // 415 when the type itself is not JSON. Declaring the charset changes neither result.
  it.each([
    ['bytes that are not UTF-8, no charset', 400, 'application/json'],
    ['bytes that are not UTF-8, declared UTF-8', 400, 'application/json; charset=utf-8'],
    ['a text/plain body', 415, 'text/plain'],
    ['a text/plain body in UTF-8', 415, 'text/plain; charset=utf-8'],
  ])('refuses %s with %i and stores nothing', async (_case, status, contentType) => {
    const admin = await server.login('amb2.admin');
    const before = notices();
    // The text/plain cases carry valid JSON in plain ASCII, so their content type is the only
    // reason to refuse them. The JSON cases carry the Latin-1 bytes instead.
    const res = await server.call('POST', '/api/admin/notifications', {
      token: admin,
      rawBody: contentType.startsWith('text/plain')
        ? '{"title":"Plain","body":"x","scope":"OUTLET"}'
        : latin1,
      headers: { 'Content-Type': contentType },
    });
    expect(res.status).toBe(status);
    expect(typeof res.body.error).toBe('string');
    // Guards against a notice saved with a garbled title before the error was raised.
    expect(notices()).toEqual(before);
  });

  it('reads the same text sent as UTF-8', async () => {
    // The counterpart to the refusals above: here é travels as two bytes, and the title must come
    // back unchanged. It shows that the encoding, not the accented letter, was what got refused.
    const res = await server.call('POST', '/api/admin/notifications', {
      token: await server.login('amb2.admin'),
      rawBody: Buffer.from('{"title":"caf\u00e9","body":"x","scope":"OUTLET"}', 'utf8'),
    });
    expect(res.status).toBe(201);
    expect(res.body.title).toBe('caf\u00e9');
  });
});

describe('the booking calendar', () => {
  // A clock at a fixed hour of today, for the same-day rule.
  async function serverAt(hour: number, minute = 0) {
    const at = new Date();
    // Sets the hour in the machine's local time zone and keeps today's date.
    at.setHours(hour, minute, 0, 0);
    const s = await startServer();
    // Only this server's clock is moved, after it has started. The caller owns the server and has
    // to close it.
    s.clock.ms = at.getTime();
    return s;
  }

  // The pairs 11:59 and 12:00 pin the boundary: one minute before noon slots 4 and 5 are still
  // offered, and at noon exactly nothing is.
  it.each([
    [9, 0, ['4', '5']],
    [11, 59, ['4', '5']],
    [12, 0, []],
    [15, 30, []],
  ])('at %i:%i offers today the slots %j', async (hour, minute, labels) => {
    const s = await serverAt(hour, minute);
    // The finally block closes the extra server even when an expectation fails, so it does not
    // outlive the test.
    try {
      const token = await s.login('100001');
      const today = localDate(new Date(s.clock.ms));
      const res = await s.call('GET', `/api/slots?outlet_id=${OUTLET.AMB1}&date=${today}`, {
        token,
      });
      expect(res.body.map((slot: Json) => slot.label)).toEqual(labels);
    } finally {
      await s.close();
    }
  });

  it('refuses a same-day hold outside the rule with its wording', async () => {
    // At 9:00 the noon limit is met, so slot 1 can only be refused for not being among the last
    // two of the day.
    const s = await serverAt(9);
    try {
      const token = await s.login('100001');
      const today = localDate(new Date(s.clock.ms));
      const res = await s.call('POST', '/api/bookings/hold', {
        token,
        body: holdOrder('AMB1', `slot-AMB1-${today}-1`, ['w1', 1]),
      });
      expect(res.status).toBe(409);
      expect(res.body.error).toBe(
        'Same-day booking is open only for the last two slots of the day, and only before 12:00 noon.',
      );
    } finally {
      await s.close();
    }
  });

  it('opens 30 days ahead and no further', async () => {
    const token = await server.login('100001');
    const today = localDate(new Date(server.clock.ms));
    // Lists the slots offered n calendar days from the server's own date; a negative n asks for a
    // past day.
    const day = async (n: number) =>
      (
        await server.call('GET', `/api/slots?outlet_id=${OUTLET.AMB1}&date=${addDays(today, n)}`, {
          token,
        })
      ).body;
    // A slot past the window exists but must not be offered.
    server.ctx.db
      .prepare(
        `INSERT INTO slots (id, outlet_id, date, start_time, end_time, label, total_capacity)
         VALUES ('slot-late', ?, ?, '10:00', '11:00', '1', 10)`,
      )
      .run(OUTLET.AMB1, addDays(today, 31));
    // Day 30 is the last one open and shows its five slots. Day 31 holds the row inserted above,
    // so its empty list comes from the booking window and not from a lack of slots. Yesterday is
    // closed as well.
    expect(await day(30)).toHaveLength(5);
    expect(await day(31)).toHaveLength(0);
    expect(await day(-1)).toHaveLength(0);
  });
});
