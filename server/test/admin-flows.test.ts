/*
 * Drives the counter, cancellation, maker-checker, user, policy and notice routes over HTTP
 * against one test server with a seeded database. The usual path is to sign in, send the action,
 * then read the effect back through another route or straight from the tables. Server, database
 * and clock are shared by all the tests, so what one test changes the later ones meet. That is why
 * tests use different people or bookings, compare with a reading taken beforehand, and put back
 * the clock or a row they altered for a moment.
 */
import {
  confirmedBooking,
  type Json,
  newBeneficiary,
  product,
  slotAhead,
  startServer,
  type TestServer,
} from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Takes the first confirmed booking of the signed-in person's history. It gives undefined when
 * there is none, and the caller then fails on reading its id.
 */
const confirmedOf = async (token: string) => {
  const history = await server.call('GET', '/api/bookings', { token });
  return history.body.bookings.find((b: Json) => b.status === 'CONFIRMED');
};

describe('at the counter', () => {
  it('finds a confirmed booking by its QR payload, completes it once, and the history follows', async () => {
    const beneficiary = await server.login('100002');
    const admin = await server.login('amb2.admin');
    const booking = await confirmedOf(beneficiary);
    const detail = await server.call('GET', `/api/bookings/${booking.id}`, { token: beneficiary });
    const payload = String(detail.body.qr_payload);
    // Read before the hand-over, because the seeded history already has bottles reserved and
    // consumed. The test can only compare changes, not fixed totals.
    const before = (await server.call('GET', '/api/user/dashboard', { token: beneficiary })).body
      .bottles;

    // The payload is encoded so that characters with a meaning in a query string, such as + or &,
    // would reach the route unchanged.
    const lookup = await server.call(
      'GET',
      `/api/admin/tokens/lookup?qr_payload=${encodeURIComponent(payload)}`,
      { token: admin },
    );
    expect(lookup.status).toBe(200);
    expect(lookup.body.token).toMatchObject({
      token_number: detail.body.token_number,
      status: 'ACTIVE',
    });
    expect(lookup.body.booking).toMatchObject({
      id: booking.id,
      status: 'CONFIRMED',
      beneficiary: { gwb_card_number: '100002', rank: 'Lt Cdr', branch: 'NAVY' },
      outlet: { code: 'AMB2' },
    });

    // A function rather than one stored answer, so that the same request can be sent twice: the
    // first completes the booking, the second meets a completed one and gets 409.
    const complete = () =>
      server.call('PATCH', `/api/admin/bookings/${booking.id}`, {
        token: admin,
        body: { action: 'COMPLETE' },
      });
    expect((await complete()).status).toBe(200);
    const second = await complete();
    expect(second.status).toBe(409);
    expect(typeof second.body.error).toBe('string');

    const after = await server.call('GET', `/api/bookings/${booking.id}`, { token: beneficiary });
    expect(after.body.status).toBe('COMPLETED');
    const bottles = (await server.call('GET', '/api/user/dashboard', { token: beneficiary })).body
      .bottles;
    // Completing turns reserved bottles into consumed ones; nothing comes back.
    expect(bottles.remaining).toBe(before.remaining);
    // Compares two differences: if consumed goes from 4 to 6, reserved must fall by the same 2,
    // say from 3 to 1. With remaining unchanged as well, no bottle is lost or counted twice.
    expect(bottles.consumed - before.consumed).toBe(before.reserved - bottles.reserved);

    // The completion is expected at index 0, so the list runs newest first and neither the refused
    // second attempt nor the reads in between may put an event above it. An audited action added
    // before this call would break the check.
    const events = await server.call('GET', '/api/audit/events?limit=5', { token: admin });
    expect(events.body.data[0]).toMatchObject({
      event_type: 'BOOKING_COMPLETED',
      actor_label: 'Outlet Admin amb2.admin',
      subject_label: booking.booking_reference,
      outlet_name: 'Ambala Air Force Canteen',
    });
    // toMatchObject above lets extra fields through. The full sorted key list does not, so a field
    // added to the event answer has to be added here on purpose.
    expect(Object.keys(events.body.data[0]).sort()).toEqual([
      'actor_label',
      'event_type',
      'event_uuid',
      'occurred_at',
      'outlet_name',
      'subject_label',
      'summary',
    ]);
  });

  // Each case turns a real payload into a bad one. The first replaces what follows the last colon,
  // so a:b:cdef becomes a:b:forged; the second drops three characters and leaves a:b:c.
  it.each([
    ['a payload with a forged signature', (p: string) => p.replace(/:[^:]+$/, ':forged')],
    ['a payload cut short', (p: string) => p.slice(0, -3)],
  ])('does not accept %s', async (_case, tamper) => {
    const admin = await server.login('amb1.admin');
    // The payload comes from the admin's own outlet, so the 404 cannot be put down to the booking
    // belonging to another one.
    const row = server.ctx.db
      .prepare<[], { qr_payload: string }>(
        "SELECT qr_payload FROM bookings WHERE outlet_id = 'outlet-amb-main' AND qr_payload IS NOT NULL LIMIT 1",
      )
      .get();
    const res = await server.call(
      'GET',
      `/api/admin/tokens/lookup?qr_payload=${encodeURIComponent(tamper(row?.qr_payload ?? ''))}`,
      { token: admin },
    );
    expect(res.status).toBe(404);
  });

  it('answers 410 for a token past its validity', async () => {
    const row = server.ctx.db
      .prepare<[], { id: string; token_number: string }>(
        "SELECT id, token_number FROM bookings WHERE outlet_id = 'outlet-pune-south' AND status = 'CONFIRMED' LIMIT 1",
      )
      .get();
    // The clock belongs to the shared server, so its value is kept here and restored in the
    // finally block even when an assertion fails. Otherwise the later tests would run three days
    // ahead.
    const original = server.clock.ms;
    server.clock.ms += 3 * 86400_000;
    try {
      // Signing in after the clock has moved gives a session that starts at the new time, so the
      // test does not depend on an older session outlasting three days.
      const admin = await server.login('pun1.admin');
      const res = await server.call(
        'GET',
        `/api/admin/tokens/lookup?token_number=${row?.token_number}`,
        { token: admin },
      );
      expect(res.status).toBe(410);
    } finally {
      server.clock.ms = original;
    }
  });
});

describe('handing over at the counter', () => {
  // pluck makes get return the bare column value instead of a row object. An unknown product ID
  // gives undefined, which Number turns into NaN.
  const stockOf = (productId: string) =>
    Number(server.ctx.db.prepare('SELECT stock FROM products WHERE id = ?').pluck().get(productId));
  // Reads the state and its time stamps as one row, so a test can compare the whole row before and
  // after a refused action.
  const rowOf = (id: string) =>
    server.ctx.db
      .prepare('SELECT status, token_status, completed_at, cancelled_at FROM bookings WHERE id = ?')
      .get(id);
  // Signs in as the AMB1 admin on each call, so it suits bookings of that outlet. The answer is
  // returned unchecked because some tests expect a refusal.
  const act = async (id: string, action: string) =>
    server.call('PATCH', `/api/admin/bookings/${id}`, {
      token: await server.login('amb1.admin'),
      body: { action },
    });

  it('takes what the booking held out of the stock', async () => {
    // Each test here registers a person under a card number of its own. The bottles and bookings
    // of one test then cannot use up the allowance of another.
    const loginId = await newBeneficiary(server, '520001');
    const { id } = await confirmedBooking(
      server,
      loginId,
      slotAhead('AMB1', 3, '2'),
      ['w1', 2],
      ['b1', 1],
    );
    // Taken after the booking is confirmed, so the drop measured below comes from the hand-over
    // alone. With 50 and 20 in stock here, 48 and 19 must be left.
    const before = [stockOf(product('AMB1', 'w1')), stockOf(product('AMB1', 'b1'))];
    expect((await act(id, 'COMPLETE')).status).toBe(200);
    expect([stockOf(product('AMB1', 'w1')), stockOf(product('AMB1', 'b1'))]).toEqual([
      before[0]! - 2,
      before[1]! - 1,
    ]);
  });

  it('shows the token of a handed-over booking as USED, at the lookup and in the details', async () => {
    const loginId = await newBeneficiary(server, '520002');
    // This token is the owner's session token, passed on to server.call. The token shown at the
    // counter is a different thing, the token_number in the booking's details.
    const { id, token } = await confirmedBooking(server, loginId, slotAhead('AMB1', 3, '2'), [
      'w1',
      1,
    ]);
    expect((await act(id, 'COMPLETE')).status).toBe(200);
    const admin = await server.login('amb1.admin');
    // The beneficiary's answer carries the state as a flat token_status, while the lookup and the
    // admin's details nest it under token. All three are read, since each could fall out of step
    // with the others.
    const detail = await server.call('GET', `/api/bookings/${id}`, { token });
    expect(detail.body).toMatchObject({ status: 'COMPLETED', token_status: 'USED' });
    const lookup = await server.call(
      'GET',
      `/api/admin/tokens/lookup?token_number=${detail.body.token_number}`,
      { token: admin },
    );
    expect(lookup.body.token.status).toBe('USED');
    expect(lookup.body.booking.status).toBe('COMPLETED');
    const adminDetail = await server.call('GET', `/api/admin/bookings/${id}`, { token: admin });
    expect(adminDetail.body.token.status).toBe('USED');
  });

  it('refuses to hand over a booking whose token is past its validity, as the lookup does', async () => {
    const loginId = await newBeneficiary(server, '520003');
    const { id, token } = await confirmedBooking(server, loginId, slotAhead('AMB1', 3, '2'), [
      'w1',
      1,
    ]);
    // The token's validity is its own: ended here while the slot is still ahead, so that only
    // the token's check can refuse, not the end of the slot.
    server.ctx.db
      .prepare('UPDATE bookings SET valid_until = ? WHERE id = ?')
      .run(new Date(server.clock.ms - 1000).toISOString(), id);
    // Stock and row are read once the validity has been cut short and before anything is asked of
    // the server, so a later difference could come only from the calls under test.
    const stock = stockOf(product('AMB1', 'w1'));
    const row = rowOf(id);
    const tokenNumber = (await server.call('GET', `/api/bookings/${id}`, { token })).body
      .token_number;
    const lookup = await server.call(
      'GET',
      `/api/admin/tokens/lookup?token_number=${tokenNumber}`,
      {
        token: await server.login('amb1.admin'),
      },
    );
    expect(lookup.status).toBe(410);

    // Expects the same 410 as the lookup. Were the check made in the lookup alone, an admin who
    // already had the booking's ID could still complete it.
    const complete = await act(id, 'COMPLETE');
    expect(complete.status).toBe(410);
    expect(complete.body.error).toBe('This token has expired.');
    expect(rowOf(id)).toEqual(row);
    expect(stockOf(product('AMB1', 'w1'))).toBe(stock);
  });

  // Both cases run on the same database, hence a card number for each. The first word only fills
  // the test's title.
  it.each([
    ['completed', 'COMPLETE', '520004'],
    ['cancelled', 'CANCEL', '520005'],
  ])(
    'refuses to cancel a %s booking again, at the outlet or by its owner',
    async (_s, end, card) => {
      const loginId = await newBeneficiary(server, card);
      const { id } = await confirmedBooking(server, loginId, slotAhead('AMB1', 3, '2'), ['w1', 1]);
      expect((await act(id, end)).status).toBe(200);
      // Read after the booking has ended, so its completion or cancellation time is part of the
      // comparison. A second cancel that merely rewrote the time would fail too.
      const ended = rowOf(id);

      expect((await act(id, 'CANCEL')).status).toBe(409);
      const asked = await server.call('PATCH', `/api/bookings/${id}/cancel`, {
        token: await server.login(loginId),
      });
      expect(asked.status).toBe(409);
      expect(rowOf(id)).toEqual(ended);
    },
  );
});

describe('cancellation requests', () => {
  // Picks one booking by status and outlet without a fixed order, so a test must not count on
  // which one it gets. A test that changes the status takes that booking out of later searches.
  // With no match the result is undefined, and the test fails on its request.
  const bookingWith = (status: string, outlet: string) =>
    server.ctx.db
      .prepare<
        [string, string],
        { id: string; beneficiary_id: string; slot_id: string; bottles: number }
      >(
        'SELECT id, beneficiary_id, slot_id, bottles FROM bookings WHERE status = ? AND outlet_id = ? LIMIT 1',
      )
      .get(status, outlet);

  it('approving gives the bottles and the place back', async () => {
    const admin = await server.login('amb1.admin');
    const b = bookingWith('PENDING_CANCELLATION', 'outlet-amb-main');
    // The beneficiary's user ID is the login ID behind a usr- prefix, so usr-110002 signs in as
    // 110002.
    const card = String(b?.beneficiary_id).replace('usr-', '');
    const owner = await server.login(card);
    const before = (await server.call('GET', '/api/user/dashboard', { token: owner })).body.bottles;
    const res = await server.call('PATCH', `/api/admin/bookings/${b?.id}`, {
      token: admin,
      body: { action: 'CANCEL' },
    });
    expect(res.body).toMatchObject({ status: 'CANCELLED' });
    const after = (await server.call('GET', '/api/user/dashboard', { token: owner })).body.bottles;
    // The bottles move from reserved back to remaining. A booking of 3 with 5 reserved and 4
    // remaining must leave 2 reserved and 7 remaining.
    expect(after.reserved).toBe(before.reserved - Number(b?.bottles));
    expect(after.remaining).toBe(before.remaining + Number(b?.bottles));
  });

  it('refusing keeps the booking confirmed', async () => {
    const admin = await server.login('amb2.admin');
    // Uses a request at the other outlet, since the test before has already settled one at AMB1.
    const b = bookingWith('PENDING_CANCELLATION', 'outlet-amb-air');
    const res = await server.call('PATCH', `/api/admin/bookings/${b?.id}`, {
      token: admin,
      body: { action: 'REJECT_CANCELLATION' },
    });
    expect(res.body).toMatchObject({ status: 'CONFIRMED' });
  });

  it('confirms a booking awaiting the outlet and issues its token', async () => {
    const admin = await server.login('amb1.admin');
    const b = bookingWith('PENDING', 'outlet-amb-main');
    const res = await server.call('PATCH', `/api/admin/bookings/${b?.id}`, {
      token: admin,
      body: { action: 'CONFIRM' },
    });
    expect(res.status).toBe(200);
    // Reads the booking afresh instead of relying on the answer to the PATCH, which shows that
    // status and token number were stored.
    const detail = await server.call('GET', `/api/admin/bookings/${b?.id}`, { token: admin });
    expect(detail.body.token.token_number).toMatch(/^TK-/);
    expect(detail.body.status).toBe('CONFIRMED');
  });

  it('refuses an unknown action with 422', async () => {
    const admin = await server.login('amb1.admin');
    // The booking ID x is a mere filler: 422 instead of 404 shows that the action is judged before
    // the booking is looked up.
    const res = await server.call('PATCH', '/api/admin/bookings/x', {
      token: admin,
      body: { action: 'PAY' },
    });
    expect(res.status).toBe(422);
  });
});

describe('maker-checker', () => {
  it('does not let the maker approve their own request; another approver may', async () => {
    const maker = await server.login('amb1.admin');
    // The maker must try first, while the request is still pending. Once it is decided, a refusal
    // could come from its state instead of from who made it.
    const own = await server.call('PATCH', '/api/admin/maker-checker/chg-100001-rank', {
      token: maker,
      body: { decision: 'APPROVED' },
    });
    expect(own.status).toBe(403);
    const pending = await server.call('GET', '/api/admin/maker-checker?status=PENDING', {
      token: maker,
    });
    // The refused attempt must leave the request open, or the second admin would have nothing to
    // decide.
    expect(pending.body.data.map((r: Json) => r.id)).toContain('chg-100001-rank');

    const checker = await server.login('super.admin');
    const approved = await server.call('PATCH', '/api/admin/maker-checker/chg-100001-rank', {
      token: checker,
      body: { decision: 'APPROVED', review_notes: 'Order seen' },
    });
    expect(approved.status).toBe(200);
    const user = await server.call('GET', '/api/admin/users/usr-100001', { token: maker });
    expect(user.body.rank).toBe('Nb Sub');
    // Sends the opposite decision on purpose: a decided request is final, so the approval cannot
    // be turned into a rejection afterwards.
    const twice = await server.call('PATCH', '/api/admin/maker-checker/chg-100001-rank', {
      token: checker,
      body: { decision: 'REJECTED' },
    });
    expect(twice.status).toBe(409);
  });

  it('turns an outlet admin’s rank change into a request for a second admin', async () => {
    const admin = await server.login('amb2.admin');
    const res = await server.call('PATCH', '/api/admin/users/usr-110005', {
      token: admin,
      body: {
        eligibility_status: 'ACTIVE',
        rank_id: 'rank-af-jwo',
        misuse_flag: false,
        misuse_notes: '',
      },
    });
    // The save succeeds although the rank does not move: the 200 covers the form, while the rank
    // change waits as a request.
    expect(res.status).toBe(200);
    expect(res.body.rank).toBe('Sgt');
    const made = server.ctx.db
      .prepare<[], { status: string; requested_value: string; maker_id: string }>(
        "SELECT status, requested_value, maker_id FROM change_requests WHERE beneficiary_id = 'usr-110005'",
      )
      .get();
    // The form sends the rank's ID, rank-af-jwo, but the request stores its short name JWO. The
    // maker is the signed-in admin, who is not named in the body.
    expect(made).toEqual({ status: 'PENDING', requested_value: 'JWO', maker_id: 'usr-amb2.admin' });
  });
});

describe('eligibility status changes', () => {
  // Returns the pending requests as a list, oldest first, so that comparing the whole list also
  // catches a duplicate, which fetching a single row would hide.
  const requestsOf = (id: string) =>
    server.ctx.db
      .prepare<[string], { request_type: string; current_value: string; requested_value: string }>(
        `SELECT request_type, current_value, requested_value FROM change_requests
         WHERE beneficiary_id = ? AND status = 'PENDING' ORDER BY created_at`,
      )
      .all(id);

  // The third column must match the person's status in the seeded data, because it is expected
  // both in the answer and as the request's current value. Each case needs a different person, or
  // their pending requests would mix.
  it.each([
    ['ACTIVE → SUSPENDED', 'usr-110003', 'ACTIVE', 'SUSPENDED'],
    ['SUSPENDED → ACTIVE', 'usr-100006', 'SUSPENDED', 'ACTIVE'],
    ['RETIRED → ACTIVE', 'usr-110012', 'RETIRED', 'ACTIVE'],
  ])('by an outlet admin wait for a checker: %s', async (_case, id, from, to) => {
    const admin = await server.login('amb1.admin');
    const save = () =>
      server.call('PATCH', `/api/admin/users/${id}`, {
        token: admin,
        body: { eligibility_status: to, misuse_flag: false, misuse_notes: '' },
      });
    const res = await save();
    expect(res.status).toBe(200);
    // The answer shows the status still in force, not the one asked for, so the form does not
    // present a waiting change as done.
    expect(res.body.status).toBe(from);
    // Saving the form again does not ask twice.
    await save();
    expect(requestsOf(id)).toEqual([
      { request_type: 'ELIGIBILITY_STATUS', current_value: from, requested_value: to },
    ]);
  });

  it('takes effect once a second admin approves it', async () => {
    const maker = await server.login('amb1.admin');
    await server.call('PATCH', '/api/admin/users/usr-110002', {
      token: maker,
      body: { eligibility_status: 'SUSPENDED', misuse_flag: false, misuse_notes: 'Misuse report' },
    });
    const queue = await server.call('GET', '/api/admin/maker-checker?status=PENDING', {
      token: maker,
    });
    // The request's ID is made by the server, so the request is found through its beneficiary.
    // This relies on that person having no other pending request.
    const request = queue.body.data.find((r: Json) => r.beneficiary_id === 'usr-110002');
    // The misuse notes typed into the user form come back as the request's reason, which is what
    // the checker gets to read.
    expect(request).toMatchObject({
      request_type: 'ELIGIBILITY_STATUS',
      current_value: 'ACTIVE',
      requested_value: 'SUSPENDED',
      reason: 'Misuse report',
    });
    const checker = await server.login('super.admin');
    const approved = await server.call('PATCH', `/api/admin/maker-checker/${request.id}`, {
      token: checker,
      body: { decision: 'APPROVED' },
    });
    expect(approved.status).toBe(200);
    const user = await server.call('GET', '/api/admin/users/usr-110002', { token: maker });
    expect(user.body.status).toBe('SUSPENDED');
  });

  it('by the super admin, the approver of last resort, apply at once as rank changes do', async () => {
    const res = await server.call('PATCH', '/api/admin/users/usr-110010', {
      token: await server.login('super.admin'),
      body: { eligibility_status: 'SUSPENDED', misuse_flag: false, misuse_notes: '' },
    });
    expect(res.body.status).toBe('SUSPENDED');
    // An applied status alone would not rule out a request left waiting in the queue, where a
    // second decision could still be made on it.
    expect(requestsOf('usr-110010')).toEqual([]);
  });
});

describe('user administration', () => {
  it('resets a password to a temporary one that must be changed', async () => {
    const admin = await server.login('pun1.admin');
    const res = await server.call('POST', '/api/admin/users/usr-110008/reset-password', {
      token: admin,
      body: { force_change_on_login: true },
    });
    const temporary = String(res.body.temporary_password);
    // The two lookaheads ask for at least one letter and one digit, and the rest for eight
    // characters or more: abcd1234 passes, abcdefgh does not.
    expect(temporary).toMatch(/^(?=.*[A-Za-z])(?=.*\d).{8,}$/);
    const login = await server.call('POST', '/api/auth/login', {
      body: { login_id: '110008', password: temporary },
    });
    expect(login.body.must_change_password).toBe(true);
    // The session opened with the temporary password may set a new one without sending the old one
    // again.
    const change = await server.call('POST', '/api/auth/change-password', {
      token: String(login.body.token),
      body: { new_password: 'Chosen2025' },
    });
    expect(change.status).toBe(200);
  });

  // The first four bodies are sent as raw text because an object could not carry them all: a
  // __proto__ key in an object literal sets the prototype, and JSON.stringify would leave it out.
  // The last fails on its declared charset and not on its content, hence 415 instead of 422.
  it.each([
    ['a null body', { rawBody: 'null' }, 422],
    ['an array body', { rawBody: '[]' }, 422],
    ['a constructor key', { rawBody: '{"constructor":{"prototype":{"x":1}}}' }, 422],
    ['a __proto__ key', { rawBody: '{"__proto__":{"force_change_on_login":false}}' }, 422],
    [
      'a body declared as UTF-16',
      {
        body: { force_change_on_login: true },
        headers: { 'Content-Type': 'application/json; charset=utf-16' },
      },
      415,
    ],
  ])('refuses a password reset with %s and changes nothing', async (_case, opts, status) => {
    const admin = await server.login('pun1.admin');
    // The stored hash shows whether a reset took place: a new password would change it even if the
    // answer were an error.
    const before = server.ctx.db
      .prepare("SELECT password_hash FROM users WHERE id = 'usr-110011'")
      .get();
    const res = await server.call('POST', '/api/admin/users/usr-110011/reset-password', {
      token: admin,
      ...opts,
    });
    expect(res.status).toBe(status);
    expect(typeof res.body.error).toBe('string');
    expect(
      server.ctx.db.prepare("SELECT password_hash FROM users WHERE id = 'usr-110011'").get(),
    ).toEqual(before);
  });

  it.each([
    ['no body', {}],
    [
      'an object body in UTF-8',
      { body: {}, headers: { 'Content-Type': 'application/json; charset=UTF-8' } },
    ],
  ])('resets a password sent %s', async (_case, opts) => {
    const admin = await server.login('pun1.admin');
    const res = await server.call('POST', '/api/admin/users/usr-110011/reset-password', {
      token: admin,
      ...opts,
    });
    expect(res.status).toBe(200);
    // Neither case sends this flag, so true is the route's default: a reset without options still
    // forces a change of password.
    expect(res.body.force_change_on_login).toBe(true);
  });

  it('discharges softly: the account stays listed, cannot sign in, and its open bookings end', async () => {
    const admin = await server.login('amb1.admin');
    // Starts from someone who holds a confirmed booking, because the count of zero at the end
    // would prove nothing for a person without one.
    const owner = server.ctx.db
      .prepare<[], { beneficiary_id: string }>(
        "SELECT beneficiary_id FROM bookings WHERE outlet_id = 'outlet-amb-main' AND status = 'CONFIRMED' LIMIT 1",
      )
      .get();
    const id = String(owner?.beneficiary_id);
    expect((await server.call('DELETE', `/api/admin/users/${id}`, { token: admin })).status).toBe(
      200,
    );
    const detail = await server.call('GET', `/api/admin/users/${id}`, { token: admin });
    expect(detail.body.status).toBe('DISCHARGED');
    // Signs in with the login ID taken from the user ID. The account is still listed as
    // discharged, yet it must be turned away here.
    const login = await server.call('POST', '/api/auth/login', {
      body: { login_id: id.replace('usr-', ''), password: 'Welcome2025' },
    });
    expect(login.status).toBe(403);
    const open = server.ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM bookings WHERE beneficiary_id = ? AND status = 'CONFIRMED'",
      )
      .get(id);
    expect(open).toEqual({ n: 0 });
  });
});

describe('policy and notices', () => {
  it('keeps a fractional allowance as a fraction and applies new allowances to quotas', async () => {
    const superAdmin = await server.login('super.admin');
    const policy = await server.call('GET', '/api/admin/policies/equivalence', {
      token: superAdmin,
    });
    // Checks the raw text, because parsing the JSON would turn 6.0 into the number 6 and hide the
    // difference.
    expect(policy.text).toContain('"WIDOW":6.0');
    // Names one group and one category only, which shows that the policy can be changed in part.
    // The dashboard read that follows proves that the new 9 already counts for existing
    // beneficiaries.
    const patch = await server.call('PATCH', '/api/admin/policies/equivalence', {
      token: superAdmin,
      body: {
        bottles: { OR: { SERVING: 9 } },
        equivalence: [{ category_code: 'BEER', bottles_per_unit: 1 }],
      },
    });
    expect(patch.status).toBe(200);
    const serving = await server.login('110005');
    const dashboard = await server.call('GET', '/api/user/dashboard', { token: serving });
    expect(dashboard.body.bottles.allocated).toBe(9);
    const bad = await server.call('PATCH', '/api/admin/policies/equivalence', {
      token: superAdmin,
      body: { bottles: { OR: { SERVING: -1 } }, equivalence: [] },
    });
    expect(bad.status).toBe(422);
  });

  it('keeps each figure as it was written, 6.0 as 6.0 and 6 as 6, through the answers built on it', async () => {
    const superAdmin = await server.login('super.admin');
    // Written as raw text because JSON.stringify would send 6.0 as 6, and the server would never
    // see the fraction.
    const patch = await server.call('PATCH', '/api/admin/policies/equivalence', {
      token: superAdmin,
      rawBody:
        '{"bottles":{"OFFICERS":{"SERVING":12,"ESM":10,"WIDOW":6.0},"JCO":{"WIDOW":5.50}},' +
        '"equivalence":[{"category_code":"BEER","bottles_per_unit":1.0},' +
        '{"category_code":"WINE","bottles_per_unit":1}]}',
    });
    expect(patch.status).toBe(200);
    const policy = await server.call('GET', '/api/admin/policies/equivalence', {
      token: superAdmin,
    });
    expect(policy.text).toContain('"bottles":{"SERVING":12,"ESM":10,"WIDOW":6.0}');
    // What is kept is whether the figure is a fraction, not how many digits it had: 5.50 comes
    // back as 5.5, while 6.0 does not shrink to 6.
    expect(policy.text).toContain('"WIDOW":5.5}');
    expect(policy.text).toContain(
      '"category_code":"BEER","category_label":"Beer","bottles_per_unit":1.0}',
    );
    expect(policy.text).toContain(
      '"category_code":"WINE","category_label":"Wine","bottles_per_unit":1}',
    );
    // The widow's dashboard still reads 6.0, and beer, at 1.0 a unit, in units of that kind.
    const widow = await server.call('GET', '/api/user/dashboard', {
      token: await server.login('100003'),
    });
    expect(widow.text).toContain('"allocated":6.0,"advance_taken":0,');
    expect(widow.text).toMatch(/"category":"BEER","category_label":"Beer","allocated":6\.0,/);
    // Wine counts 1 a unit, without a fraction, yet the result reads 6.0 because the widow's
    // allowance is one. A fraction on either side is enough.
    expect(widow.text).toMatch(/"category":"WINE","category_label":"Wine","allocated":6\.0,/);
    const serving = await server.call('GET', '/api/user/dashboard', {
      token: await server.login('110006'),
    });
    // A card offers what its category used plus what the shared pool of 12 has left, which this
    // month's booking history may have drawn on.
    const card = (code: string) => serving.body.quota.find((q: Json) => q.category === code);
    // Say 3 bottles went on beer and 2 on wine, which leaves 7 of the 12. Beer then offers 3 + 7 =
    // 10 and wine 2 + 7 = 9.
    const offered = (code: string) =>
      Number(card(code).consumed) +
      Number(card(code).reserved) +
      Number(serving.body.bottles.remaining);
    expect(serving.text).toMatch(
      new RegExp(`"category":"BEER","category_label":"Beer","allocated":${offered('BEER')}\\.0,`),
    );
    // The allowance of 12 and the wine figure of 1 are both whole, so the number must be followed
    // directly by the comma. In the pattern for beer, its 1.0 a unit brings the .0.
    expect(serving.text).toMatch(
      new RegExp(`"category":"WINE","category_label":"Wine","allocated":${offered('WINE')},`),
    );
  });

  // The last case holds a valid change beside the unknown key. The whole body is refused, so no
  // part of an update is applied when another part is not understood.
  it.each([
    ['only unknown keys', { tiers: [], colour: 'red' }],
    ['nothing to change', { bottles: {}, equivalence: [] }],
    ['an unknown key beside a change', { bottles: { OR: { SERVING: 8 } }, note: 'x' }],
  ])('refuses a policy update with %s, writing nothing', async (_case, body) => {
    const superAdmin = await server.login('super.admin');
    // Counts the audit events for policy updates. Accepted updates of earlier tests may be among
    // them, so the count is compared with its own earlier value and not with zero.
    const events = () =>
      server.ctx.db
        .prepare("SELECT COUNT(*) AS n FROM audit_events WHERE event_type = 'POLICY_UPDATED'")
        .get();
    const before = events();
    const res = await server.call('PATCH', '/api/admin/policies/equivalence', {
      token: superAdmin,
      body,
    });
    expect(res.status).toBe(422);
    expect(typeof res.body.error).toBe('string');
    expect(events()).toEqual(before);
  });

  it('publishes the super admin’s default notice to the home outlet, and says so when there is none', async () => {
    const superAdmin = await server.login('super.admin');
    // Leaves out outlet_id, so the server has to find the outlet itself from the account's home
    // outlet.
    const notice = { title: 'Inventory', body: 'Counting on Monday.', scope: 'OUTLET' };
    const created = await server.call('POST', '/api/admin/notifications', {
      token: superAdmin,
      body: notice,
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ scope: 'OUTLET', outlet_id: 'outlet-amb-main' });

    // The session was opened before this update and is used again after it, so the refusal also
    // shows that the home outlet is read at the time of the call and not kept from sign-in.
    server.ctx.db
      .prepare("UPDATE users SET home_outlet_id = NULL WHERE id = 'usr-super.admin'")
      .run();
    try {
      const refused = await server.call('POST', '/api/admin/notifications', {
        token: superAdmin,
        body: notice,
      });
      expect(refused.status).toBe(422);
      expect(refused.body.error).toBe(
        'Your account has no home outlet. Choose Platform-wide to publish this notice.',
      );
    } finally {
      // Puts back the outlet that the first notice was published to, since later tests share this
      // account.
      server.ctx.db
        .prepare("UPDATE users SET home_outlet_id = 'outlet-amb-main' WHERE id = 'usr-super.admin'")
        .run();
    }
  });

  it('refuses an outlet admin’s notice for another outlet and publishes nothing', async () => {
    const admin = await server.login('amb2.admin');
    const count = () => server.ctx.db.prepare('SELECT COUNT(*) AS n FROM notices').get();
    const before = count();
    const res = await server.call('POST', '/api/admin/notifications', {
      token: admin,
      body: { title: 'Elsewhere', body: 'x', scope: 'OUTLET', outlet_id: 'outlet-amb-main' },
    });
    expect(res.status).toBe(403);
    expect(res.body.error).toBe('You can publish notices only to your own outlet.');
    expect(count()).toEqual(before);
    // Also names its outlet explicitly. That this one is accepted shows the refusal above was
    // about which outlet was named, not about naming one.
    const own = await server.call('POST', '/api/admin/notifications', {
      token: admin,
      body: { title: 'Here', body: 'x', scope: 'OUTLET', outlet_id: 'outlet-amb-air' },
    });
    expect(own.status).toBe(201);
  });

  it('publishes an outlet notice that its beneficiaries see and others do not', async () => {
    const admin = await server.login('amb2.admin');
    const created = await server.call('POST', '/api/admin/notifications', {
      token: admin,
      body: { title: 'Stock check', body: 'Closed Friday.', scope: 'OUTLET' },
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      scope: 'OUTLET',
      outlet_id: 'outlet-amb-air',
      is_active: true,
    });
    // Signs in as the given beneficiary and looks for this notice by its ID, so other notices in
    // the list do not matter.
    const seen = async (card: string) =>
      (
        await server.call('GET', '/api/user/notifications', { token: await server.login(card) })
      ).body.data.some((n: Json) => n.id === created.body.id);
    expect(await seen('110006')).toBe(true);
    expect(await seen('100001')).toBe(false);
    const off = await server.call('PATCH', `/api/admin/notifications/${created.body.id}`, {
      token: admin,
      body: { is_active: false },
    });
    expect(off.body.is_active).toBe(false);
    // The same beneficiary who saw the notice before is asked again, so its absence can only come
    // from switching it off.
    expect(await seen('110006')).toBe(false);
  });

  it('refuses a notice without a title', async () => {
    const admin = await server.login('amb2.admin');
    const res = await server.call('POST', '/api/admin/notifications', {
      token: admin,
      body: { title: '   ', body: 'x', scope: 'OUTLET' },
    });
    expect(res.status).toBe(422);
    expect(res.body.errors.title).toBe('Title is required');
  });
});
