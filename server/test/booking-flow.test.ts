/*
 * Drives the booking API over real HTTP against a server started by the helpers, following holds
 * through confirmation, release, expiry, replacement and requests to cancel, and checking bottle
 * quota and slot capacity along the way. Most tests share one server, one database and one clock
 * that moves only when a test sets it, so what one test books or advances is still there for the
 * next. They stay apart by using different login IDs, slot days and slot labels; a new test on the
 * shared server needs a combination that no exact count elsewhere relies on. The last two groups
 * start servers of their own, because they need a changed policy or an untouched allowance.
 */
import {
  confirmedBooking,
  holdOrder,
  type Json,
  newBeneficiary,
  OUTLET,
  product,
  slotAhead,
  startServer,
  type TestServer,
} from './helpers';
import { issueToken } from '../src/auth';
import { randomCode } from '../src/domain/bookings';
import { slotInstant } from '../src/domain/dates';

/**
 * Given to the server and also used to work out expected expiry and to step past it, so the tests
 * keep agreeing with the server if the value changes.
 */
const HOLD_SECONDS = 120;
/**
 * Assigned in beforeAll, so it can be used inside hooks and tests but not while the describe
 * blocks or the it.each table are being built.
 */
let server: TestServer;
// Codes the server draws next, before it goes back to random ones: a way to force a repeat.
const forcedCodes: string[] = [];

beforeAll(async () => {
  server = await startServer({
    holdSeconds: HOLD_SECONDS,
    // An empty queue makes shift() return undefined, which falls through to the real generator. A
    // queued code is returned whatever length was asked for.
    randomCode: (length) => forcedCodes.shift() ?? randomCode(length),
  });
});
afterAll(async () => {
  await server.close();
});

/**
 * Reads the dashboard anew on each call, so a value kept from before a booking can be compared
 * with one read after it.
 */
const bottles = async (token: string) =>
  (await server.call('GET', '/api/user/dashboard', { token })).body.bottles;

const slotCapacity = async (token: string, outletId: string, slotId: string) => {
  // The date sits inside the slot ID: 'slot-AMB1-2030-01-15-3' splits into six parts, and parts 2
  // to 4 rejoin as '2030-01-15'. An outlet code containing a hyphen would shift the parts and
  // break this.
  const date = slotId.split('-').slice(2, 5).join('-');
  const res = await server.call('GET', `/api/slots?outlet_id=${outletId}&date=${date}`, { token });
  // A slot missing from the list gives undefined, so the caller's toBe fails on the value instead
  // of throwing here.
  return res.body.find((s: Json) => s.id === slotId)?.available_capacity;
};

describe('the booking loop', () => {
  it('holds, confirms, lists, shows and cancels a booking, moving quota and capacity', async () => {
    const token = await server.login('100001');
    const slotId = slotAhead('AMB1', 3, '3');

    const before = await bottles(token);
    // Needs this beneficiary to have nothing reserved or consumed yet on the shared server, so
    // tests that book for 100001 have to come after this one.
    expect(before).toMatchObject({ allocated: 8, reserved: 0, remaining: 8, advance_taken: 0 });

    const products = await server.call('GET', `/api/products?outlet_id=${OUTLET.AMB1}`, { token });
    expect(products.status).toBe(200);
    const categories = new Set(products.body.map((p: Json) => p.category_code));
    expect([...categories].sort()).toEqual(
      ['BEER', 'CANNED_BEER_BREEZER', 'OTHERS', 'SPIRITS', 'WINE'].sort(),
    );
    expect(products.body.find((p: Json) => p.id === product('AMB1', 'w3'))?.in_stock).toBe(false);
    // Capacity counts bookings, not bottles: the hold below carries three bottles but takes the
    // slot from 10 places to 9.
    expect(await slotCapacity(token, OUTLET.AMB1, slotId)).toBe(10);

    const hold = await server.call('POST', '/api/bookings/hold', {
      token,
      body: holdOrder('AMB1', slotId, ['w1', 2], ['b1', 1]),
    });
    expect(hold.status).toBe(201);
    expect(hold.body.booking_reference).toMatch(/^BK-/);
    const expires = Date.parse(String(hold.body.hold_expires_at));
    // Exact equality works because the server's clock stands still between the request and this
    // check; with real time passing, the difference would vary by some milliseconds.
    expect(expires - server.clock.ms).toBe(HOLD_SECONDS * 1000);
    expect(await bottles(token)).toMatchObject({ reserved: 3, remaining: 5 });
    expect(await slotCapacity(token, OUTLET.AMB1, slotId)).toBe(9);

    const id = String(hold.body.id);
    const confirm = await server.call('PATCH', `/api/bookings/${id}/confirm`, { token });
    expect(confirm.status).toBe(200);
    expect(confirm.body).toEqual({ id, booking_reference: hold.body.booking_reference });
    // Confirming is not repeatable: the second call is refused with a conflict rather than
    // answered as a success again.
    const again = await server.call('PATCH', `/api/bookings/${id}/confirm`, { token });
    expect(again.status).toBe(409);

    const history = await server.call('GET', '/api/bookings', { token });
    const line = history.body.bookings.find((b: Json) => b.id === id);
    // item_count adds up quantities, 2 + 1 = 3, whereas the detail's items array below has one
    // entry per product, hence 2.
    expect(line).toMatchObject({ status: 'CONFIRMED', total_amount: 1375, item_count: 3 });

    const detail = await server.call('GET', `/api/bookings/${id}`, { token });
    expect(detail.body).toMatchObject({ status: 'CONFIRMED', slot_start_time: '12:00' });
    expect(detail.body.token_number).toMatch(/^TK-[A-Z0-9]{6}$/);
    expect(String(detail.body.qr_payload)).toContain(String(detail.body.token_number));
    expect(detail.body.items).toHaveLength(2);

    const cancel = await server.call('PATCH', `/api/bookings/${id}/cancel`, { token });
    expect(cancel.status).toBe(200);
    const after = await server.call('GET', `/api/bookings/${id}`, { token });
    expect(after.body.status).toBe('PENDING_CANCELLATION');
    // The bottles stay reserved until the outlet decides the request.
    expect(await bottles(token)).toMatchObject({ reserved: 3, remaining: 5 });
  });

  it('hides one beneficiary’s booking from another', async () => {
    const owner = await server.login('100002');
    const other = await server.login('100003');
    const history = await server.call('GET', '/api/bookings', { token: owner });
    const id = String(history.body.bookings[0]?.id);
    // Shows that the ID is real before the loop. If the history were empty, id would be the string
    // 'undefined', and the 404s below would pass without proving anything.
    expect((await server.call('GET', `/api/bookings/${id}`, { token: owner })).status).toBe(200);
    for (const [method, url] of [
      ['GET', `/api/bookings/${id}`],
      ['PATCH', `/api/bookings/${id}/cancel`],
      ['PATCH', `/api/bookings/${id}/confirm`],
      ['DELETE', `/api/bookings/hold/${id}`],
    ] as const) {
      // The answer is 404 rather than 403, so another beneficiary cannot even learn that the
      // booking exists.
      expect((await server.call(method, url, { token: other })).status).toBe(404);
    }
  });

  it('releases a hold and gives its place back', async () => {
    const token = await server.login('110001');
    const slotId = slotAhead('AMB1', 5, '1');
    const before = await bottles(token);
    const hold = await server.call('POST', '/api/bookings/hold', {
      token,
      body: holdOrder('AMB1', slotId, ['r1', 1]),
    });
    expect(hold.status).toBe(201);
    const release = await server.call('DELETE', `/api/bookings/hold/${hold.body.id}`, { token });
    expect(release.status).toBe(200);
    // Compares the whole bottles object, so a release that restored the remaining count but left
    // another figure changed would fail too.
    expect(await bottles(token)).toEqual(before);
    expect(await slotCapacity(token, OUTLET.AMB1, slotId)).toBe(10);
  });
});

describe('a beneficiary asking to cancel', () => {
  // The two rows stand on either side of the limit: 120 minutes before the slot is still accepted,
  // 119 is refused. Each row has its own card, so the second signup does not collide with the
  // first.
  it.each([
    ['2 hours before the slot', 200, 'PENDING_CANCELLATION', 2 * 60, '530001'],
    ['a minute under 2 hours before the slot', 409, 'CONFIRMED', 2 * 60 - 1, '530002'],
  ])('%s: %i, and the booking reads %s', async (_when, expected, status, minutesBefore, card) => {
    const slotId = slotAhead('AMB1', 3, '1');
    const { id } = await confirmedBooking(server, await newBeneficiary(server, card), slotId, [
      'w1',
      1,
    ]);
    const date = slotId.split('-').slice(2, 5).join('-');
    const original = server.clock.ms;
    // The slot with label '1' starts at 10:00, so the rows put the clock at 08:00 and 08:01 on the
    // slot's day. The booking has to be made before this jump, while the slot is still days ahead.
    server.clock.ms = slotInstant(date, '10:00').getTime() - minutesBefore * 60_000;
    try {
      // Logs in after the clock has moved instead of reusing the token from confirmedBooking, so
      // the request does not rest on a token obtained days earlier by this clock.
      const token = await server.login(card);
      const asked = await server.call('PATCH', `/api/bookings/${id}/cancel`, { token });
      expect(asked.status).toBe(expected);
      if (expected === 409) {
        expect(asked.body.error).toBe(
          'Bookings can be cancelled only up to 2 hours before the slot.',
        );
      }
      expect((await server.call('GET', `/api/bookings/${id}`, { token })).body.status).toBe(status);
    } finally {
      // Restored even when an assertion fails. slotAhead counts from the real date, so a clock
      // left about three days ahead would put later tests' slots in the past or too close.
      server.clock.ms = original;
    }
  });
});

describe('quota', () => {
  it('refuses an order over quota with QUOTA_EXCEEDED, then holds it after an advance', async () => {
    const token = await server.login('100005');
    const { remaining } = await bottles(token);
    // Built from the remaining count read just before, so it is one bottle over whatever the
    // seeded history has left. With 8 remaining it asks for 9, which fits once the advance of 8 is
    // added.
    const order = holdOrder('AMB1', slotAhead('AMB1', 4, '2'), ['b2', Number(remaining) + 1]);
    const refused = await server.call('POST', '/api/bookings/hold', { token, body: order });
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({
      code: 'QUOTA_EXCEEDED',
      required_bottles: Number(remaining) + 1,
      remaining_bottles: remaining,
      advance_available: true,
      advance_bottles: 8,
    });
    expect(typeof refused.body.error).toBe('string');

    const advance = await server.call('POST', '/api/user/quota/advance', { token });
    expect(advance.status).toBe(200);
    expect(advance.body).toMatchObject({
      advance_taken: 8,
      bottles: { remaining: Number(remaining) + 8 },
    });
    // Only one advance can be taken; the second request is a conflict and must not add another 8.
    expect((await server.call('POST', '/api/user/quota/advance', { token })).status).toBe(409);

    // Sends the very same order object as the refused call, so the advance is the only thing that
    // changed between 409 and 201.
    const held = await server.call('POST', '/api/bookings/hold', { token, body: order });
    expect(held.status).toBe(201);
    expect(await bottles(token)).toMatchObject({ advance_taken: 8, advance_available: false });
  });

  it('sends fractional allowances with their fraction', async () => {
    const token = await server.login('100003');
    const dashboard = await server.call('GET', '/api/user/dashboard', { token });
    // Checks the raw text because JSON.parse turns 6.0 into the number 6, which would hide the
    // fraction. It also needs 100003 to hold nothing yet on the shared server, so the later test
    // that books for this login must stay below.
    expect(dashboard.text).toContain('"allocated":6.0');
    expect(dashboard.text).toContain('"remaining":6.0');
    const refused = await server.call('POST', '/api/bookings/hold', {
      token,
      body: holdOrder('PUN1', slotAhead('PUN1'), ['w1', 7]),
    });
    expect(refused.status).toBe(409);
    expect(refused.text).toContain('"remaining_bottles":6.0');
    expect(refused.text).toContain('"advance_bottles":6.0');
  });

  it('lets a lapsed hold answer 410 and return its bottles and place', async () => {
    const token = await server.login('110002');
    const slotId = slotAhead('AMB1', 6, '4');
    const before = await bottles(token);
    const hold = await server.call('POST', '/api/bookings/hold', {
      token,
      body: holdOrder('AMB1', slotId, ['v1', 2]),
    });
    expect(hold.status).toBe(201);
    expect((await bottles(token)).reserved).toBe(Number(before.reserved) + 2);

    // Moves one second past the expiry, 121 seconds in all. The clock is not put back, so later
    // tests run two minutes ahead, and unconfirmed holds left by earlier tests have passed their
    // expiry as well.
    server.clock.ms += (HOLD_SECONDS + 1) * 1000;
    const confirm = await server.call('PATCH', `/api/bookings/${hold.body.id}/confirm`, { token });
    expect(confirm.status).toBe(410);
    expect(typeof confirm.body.error).toBe('string');
    expect(await bottles(token)).toEqual(before);
    expect(await slotCapacity(token, OUTLET.AMB1, slotId)).toBe(10);
    const detail = await server.call('GET', `/api/bookings/${hold.body.id}`, { token });
    expect(detail.body.status).toBe('EXPIRED');
  });
});

describe('concurrent holds', () => {
  it('gives exactly 5 of 50 simultaneous holds on a slot of 5 places', async () => {
    const slotId = slotAhead('PUN1', 7, '1');
    // Written straight to the database and left that way, so other tests on the shared server
    // should avoid this slot.
    server.ctx.db.prepare('UPDATE slots SET total_capacity = 5 WHERE id = ?').run(slotId);
    // Fifty fresh beneficiaries, so only the slot's capacity can limit them.
    const tokens = Array.from({ length: 50 }, (_, i) => {
      const id = `usr-load-${i}`;
      // Copies the rank, branch, service type and home outlet of an existing user, and gives each
      // copy its own ID, login and card number, from L00000 to L00049.
      server.ctx.db
        .prepare(
          `INSERT INTO users (id, login_id, role, gwb_card_number, password_hash, rank_id, branch,
             service_type, eligibility_status, home_outlet_id, created_at)
           SELECT ?, ?, role, ?, password_hash, rank_id, branch, service_type, 'ACTIVE',
             home_outlet_id, created_at FROM users WHERE id = 'usr-110008'`,
        )
        .run(id, `load${i}`, `L${String(i).padStart(5, '0')}`);
      // Issues the token directly from the server's context, which spares fifty login requests
      // before the burst.
      return issueToken(server.ctx, id);
    });
    // All requests are started before any is awaited, so they compete for the same places.
    const answers = await Promise.all(
      tokens.map((token) =>
        server.call('POST', '/api/bookings/hold', {
          token,
          body: holdOrder('PUN1', slotId, ['b1', 1]),
        }),
      ),
    );
    const statuses = answers.map((a) => a.status);
    // 5 and 45 add up to all 50 answers, so no request can have ended in a server error or any
    // other status unnoticed.
    expect(statuses.filter((s: Json) => s === 201)).toHaveLength(5);
    expect(statuses.filter((s: Json) => s === 409)).toHaveLength(45);
    expect(await slotCapacity(tokens[0] ?? '', OUTLET.PUN1, slotId)).toBe(0);
  });

  it('keeps one hold per beneficiary through a burst of 200 on one slot, and an admin’s replaces it too', async () => {
    const token = await server.login('110001');
    const slotId = slotAhead('AMB1', 10, '2');
    const before = await bottles(token);
    const answers = await Promise.all(
      Array.from({ length: 200 }, () =>
        server.call('POST', '/api/bookings/hold', {
          token,
          body: holdOrder('AMB1', slotId, ['r1', 1]),
        }),
      ),
    );
    // Each hold replaces the one before it, so every one succeeds and one stands.
    expect(answers.filter((a) => a.status === 201)).toHaveLength(200);
    // A function rather than a stored result, because it is queried again after the admin's hold.
    // It reads the table itself, so a second live hold would show up even if the API reported only
    // one.
    const activeHolds = () =>
      server.ctx.db
        .prepare<[], { id: string; created_by: string }>(
          `SELECT id, created_by FROM bookings WHERE beneficiary_id = 'usr-110001'
           AND status = 'PENDING' AND hold_expires_at IS NOT NULL`,
        )
        .all();
    expect(activeHolds()).toHaveLength(1);
    expect(await slotCapacity(token, OUTLET.AMB1, slotId)).toBe(9);
    expect(await bottles(token)).toMatchObject({ remaining: Number(before.remaining) - 1 });

    const admin = await server.login('amb1.admin');
    // beneficiary_id has to come after the spread, since holdOrder sets it to null and the later
    // key wins.
    const onBehalf = await server.call('POST', '/api/bookings/hold', {
      token: admin,
      body: { ...holdOrder('AMB1', slotId, ['r1', 2]), beneficiary_id: 'usr-110001' },
    });
    expect(onBehalf.status).toBe(201);
    // One row with the admin as creator shows that replacement goes by whom the hold is for, not
    // by who made it.
    expect(activeHolds()).toEqual([{ id: onBehalf.body.id, created_by: 'usr-amb1.admin' }]);
    expect(await slotCapacity(token, OUTLET.AMB1, slotId)).toBe(9);
  });

  it('keeps the earlier hold when the hold that would replace it is refused', async () => {
    const token = await server.login('110004');
    const first = await server.call('POST', '/api/bookings/hold', {
      token,
      body: holdOrder('AMB1', slotAhead('AMB1', 11, '1'), ['r1', 1]),
    });
    expect(first.status).toBe(201);
    // Replacing must be all or nothing: if the old hold were dropped before the new one was
    // checked, this refusal would leave the beneficiary with neither.
    const tooMuch = await server.call('POST', '/api/bookings/hold', {
      token,
      body: holdOrder('AMB1', slotAhead('AMB1', 11, '1'), ['r1', 24]),
    });
    expect(tooMuch.status).toBe(409);
    const detail = await server.call('GET', `/api/bookings/${first.body.id}`, { token });
    expect(detail.body.status).toBe('PENDING');
  });

  // Each request asks for the entire remaining quota and they spread over five slots: i = 0 uses
  // day 8 with label '1', i = 7 uses day 10 with label '3'. Slot capacity is thus not what limits
  // them, and two holds standing together would overdraw.
  it('never lets simultaneous holds of one beneficiary overdraw the quota', async () => {
    const token = await server.login('110009');
    const { remaining } = await bottles(token);
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        server.call('POST', '/api/bookings/hold', {
          token,
          body: holdOrder('PUN1', slotAhead('PUN1', 8 + (i % 5), String(1 + (i % 5))), [
            'c1',
            Number(remaining),
          ]),
        }),
      ),
    );
    // Each takes the place of the one before, so the quota is drawn once, not twenty times.
    expect(answers.filter((a) => a.status === 201)).toHaveLength(20);
    expect((await bottles(token)).remaining).toBe(0);
    // Equals the earlier remaining count only because this beneficiary starts with nothing
    // reserved.
    expect((await bottles(token)).reserved).toBe(Number(remaining));
  });
});

describe('booking references', () => {
  it('draws again when a reference is already taken, instead of failing', async () => {
    const first = await server.call('POST', '/api/bookings/hold', {
      token: await server.login('110002'),
      body: holdOrder('AMB1', slotAhead('AMB1', 12, '1'), ['r1', 1]),
    });
    // The first hold below takes REPEAT22. The next one draws REPEAT22 again, finds it taken and
    // draws FRESH333. The holds have to run one after the other, since they take codes from the
    // same queue.
    forcedCodes.push('REPEAT22', 'REPEAT22', 'FRESH333');
    const token = await server.login('110003');
    const held = await server.call('POST', '/api/bookings/hold', {
      token,
      body: holdOrder('AMB1', slotAhead('AMB1', 12, '1'), ['r1', 1]),
    });
    const second = await server.call('POST', '/api/bookings/hold', {
      token: await server.login('100001'),
      body: holdOrder('AMB1', slotAhead('AMB1', 12, '2'), ['r1', 1]),
    });
    expect([first.status, held.status, second.status]).toEqual([201, 201, 201]);
    expect(held.body.booking_reference).toMatch(/^BK-\d{6}-REPEAT22$/);
    expect(second.body.booking_reference).toMatch(/^BK-\d{6}-FRESH333$/);
    // Eight characters of 32: a day's references cannot plausibly meet.
    expect(first.body.booking_reference).toMatch(/^BK-\d{6}-[A-Z2-9]{8}$/);
  });
});

describe('what the dashboard offers', () => {
  it('offers per category what a hold will charge: at 1.5 bottles a unit, 4 units of beer out of 8 bottles', async () => {
    // Uses a server of its own because the policy change below alters what beer costs for everyone
    // on that server.
    const s = await startServer();
    try {
      const policy = await s.call('PATCH', '/api/admin/policies/equivalence', {
        token: await s.login('super.admin'),
        body: { equivalence: [{ category_code: 'BEER', bottles_per_unit: 1.5 }] },
      });
      expect(policy.status).toBe(200);
      const token = await s.login('100001');
      const dashboard = (await s.call('GET', '/api/user/dashboard', { token })).body;
      expect(dashboard.bottles.remaining).toBe(8);
      const beer = dashboard.category_equivalence.find((c: Json) => c.category === 'BEER');
      // The cost is rounded up per unit: 1.5 becomes 2, the quota_points checked below, and 8 / 2
      // = 4 units.
      expect(beer).toMatchObject({ bottles_per_unit: 1.5, available_units: 4 });
      const quota = dashboard.quota.find((q: Json) => q.category === 'BEER');
      expect(quota.allocated).toBe(4);
      const products = (await s.call('GET', `/api/products?outlet_id=${OUTLET.AMB1}`, { token }))
        .body;
      expect(products.find((p: Json) => p.id === product('AMB1', 'b1'))?.quota_points).toBe(2);

      const order = (units: number) => holdOrder('AMB1', slotAhead('AMB1', 4, '2'), ['b1', units]);
      // Five units at 2 bottles come to 10, over the 8 available. Rounding the line total instead
      // would give 7.5, then 8, and let the order through, so this refusal pins the rounding to
      // the unit.
      const over = await s.call('POST', '/api/bookings/hold', { token, body: order(5) });
      expect(over.status).toBe(409);
      const offered = await s.call('POST', '/api/bookings/hold', { token, body: order(4) });
      expect(offered.status).toBe(201);
    } finally {
      await s.close();
    }
  });
});

describe('the quota cards after other categories are booked', () => {
  it('offers on no card more than the pool has left: the widow’s beer after spirits and wine', async () => {
    // A fresh server, since on the shared one 100003 already has a bottle held by the booking
    // reference test and the figures below start from the full 6.0.
    const s = await startServer();
    try {
      const token = await s.login('100003');
      const hold = await s.call('POST', '/api/bookings/hold', {
        token,
        body: holdOrder('PUN1', slotAhead('PUN1', 4, '2'), ['w1', 4], ['wn1', 1]),
      });
      expect(hold.status).toBe(201);
      const dashboard = await s.call('GET', '/api/user/dashboard', { token });
      // The bottles card as before: 6.0 a month, 5 held, 1.0 left.
      expect(dashboard.text).toContain(
        '"bottles":{"allocated":6.0,"advance_taken":0,"consumed":0,"reserved":5,"remaining":1.0,',
      );
      const units = new Map<string, number>(
        dashboard.body.category_equivalence.map((c: Json) => [c.category, c.available_units]),
      );
      // Works out what each quota card leaves to book, so that it can be compared with the units
      // offered for the same category.
      const left = new Map<string, number>(
        dashboard.body.quota.map((q: Json) => [q.category, q.allocated - q.consumed - q.reserved]),
      );
      // Turning the maps into plain objects compares them by category, whatever order the two
      // lists arrive in.
      expect(Object.fromEntries(left)).toEqual(Object.fromEntries(units));
      expect(left.get('BEER')).toBe(1);
      // What was held stays on its own card, in the kind the allowance was written in.
      expect(dashboard.text).toMatch(
        /"category":"SPIRITS","category_label":"Spirits","allocated":5\.0,"consumed":0,"reserved":4,/,
      );
      expect(dashboard.text).toMatch(
        /"category":"BEER","category_label":"Beer","allocated":1\.0,"consumed":0,"reserved":0,/,
      );
      // A card's allocation is what it already holds plus what the pool has left: spirits 4 + 1 =
      // 5.0, beer 0 + 1 = 1.0, wine 1 + 1 = 2.0. The cards overlap, so their sum is more than the
      // monthly 6.0.
      expect(dashboard.text).toMatch(
        /"category":"WINE","category_label":"Wine","allocated":2\.0,"consumed":0,"reserved":1,/,
      );
    } finally {
      await s.close();
    }
  });
});
