/*
 * Moves the server's clock past the end of a booked slot and checks what the API then reports:
 * expiry, one no-show, returned bottles and capacity, and the home screen's active booking.
 * missableBooking makes the booking through the API and returns its slotEnd, and the tests set the
 * clock relative to that instant, sign in again and read. A fresh server for each test keeps clock
 * changes and no-show counts from leaking between them. The final test checks that the Date header
 * follows the same clock.
 */
import { holdOrder, type Json, OUTLET, startServer, type TestServer } from './helpers';
import { addDays, localDate, slotInstant } from '../src/domain/dates';

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Today by the server's clock, not the machine's, since the seeded bookings are placed relative to
 * it.
 */
const seededToday = () => localDate(new Date(server.clock.ms));

/**
 * A confirmed booking of 100001's own in AMB1's first slot (10:00–11:00) two days ahead; made
 * `midMonth` on the 10th at 08:00, so its month's bottles are still the dashboard's when it ends.
 */
async function missableBooking(midMonth = true) {
  if (midMonth) {
    // Only the year and month of today are used. The booking then falls on the 12th, so booking
    // and slot end share one month; started on the 30th, the slot could end in the next month and
    // the dashboard would show that month's bottles. Months count from zero in Date, hence m - 1.
    const [y, m] = seededToday().split('-').map(Number) as [number, number];
    server.clock.ms = new Date(y, m - 1, 10, 8, 0).getTime();
  }
  // Signing in comes after the clock is set, because a session made at another time might not be
  // valid at the new one.
  const token = await server.login('100001');
  // Reads the clock again rather than reusing today's date, which may differ once the clock has
  // been moved to the 10th.
  const date = addDays(localDate(new Date(server.clock.ms)), 2);
  const slotId = `slot-AMB1-${date}-1`;
  const day = await server.call('GET', `/api/slots?outlet_id=${OUTLET.AMB1}&date=${date}`, {
    token,
  });
  // Taken before the hold, so it is the capacity the slot must show again once the booking has
  // expired.
  const placesLeft = Number(day.body.find((s: Json) => s.id === slotId)?.available_capacity);
  // Two bottles are ordered, which is where the reserved: 2 checked later comes from. A hold alone
  // is not a booking that can be missed, so it is confirmed straight after.
  const hold = await server.call('POST', '/api/bookings/hold', {
    token,
    body: holdOrder('AMB1', slotId, ['w1', 2]),
  });
  expect(hold.status).toBe(201);
  const id = String(hold.body.id);
  expect((await server.call('PATCH', `/api/bookings/${id}/confirm`, { token })).status).toBe(200);
  // The detail is read after confirming, so that it carries the token number the counter looks up.
  const detail = await server.call('GET', `/api/bookings/${id}`, { token });
  // The token here serves the time of booking. A test that moves the clock to the slot's end has
  // to replace it with a new sign-in.
  return {
    token,
    id,
    date,
    slotId,
    reference: String(detail.body.booking_reference),
    tokenNumber: String(detail.body.token_number),
    slotEnd: slotInstant(date, '11:00').getTime(),
    placesLeft,
  };
}

/**
 * Asks through the admin API, so this is itself one of the reads that may find a booking past its
 * slot.
 */
const noShows = async (admin: string, userId: string) => {
  const res = await server.call('GET', `/api/admin/users/${userId}`, { token: admin });
  expect(res.status).toBe(200);
  return { count: Number(res.body.no_show_count), status: String(res.body.status) };
};

describe('a confirmed booking whose slot has ended', () => {
  it('turns EXPIRED at the end of its slot, counts one no-show however many read it at once, and gives its bottles and place back', async () => {
    const b = await missableBooking();
    // Sessions do not outlive the jump in time: sign in again where the clock now stands.
    server.clock.ms = b.slotEnd - 60_000;
    const admin = await server.login('amb1.admin');
    b.token = await server.login('100001');
    const before = await noShows(admin, 'usr-100001');
    // Reads b.token at the time of the call, so it uses the session signed in just above.
    const dashboard = () => server.call('GET', '/api/user/dashboard', { token: b.token });
    // A month's quota is 8 bottles: 2 reserved by the booking leave 6.
    expect((await dashboard()).body.bottles).toMatchObject({ reserved: 2, remaining: 6 });
    const lastMinute = await server.call('GET', `/api/bookings/${b.id}`, { token: b.token });
    expect(lastMinute.body).toMatchObject({ status: 'CONFIRMED', token_status: 'ACTIVE' });

    // Exactly the end, not a moment after: the slot's end instant already counts as ended. The
    // sessions were opened one minute earlier and are still valid.
    server.clock.ms = b.slotEnd;
    // These cover both sides, the owner's views and the outlet's, so whichever read reaches the
    // missed booking first must settle it.
    const reads: [string, string][] = [
      [b.token, '/api/user/dashboard'],
      [b.token, '/api/bookings'],
      [b.token, `/api/bookings/${b.id}`],
      [admin, `/api/admin/bookings?slot_id=${b.slotId}`],
      [admin, `/api/admin/bookings/${b.id}`],
      [admin, `/api/admin/tokens/lookup?token_number=${b.tokenNumber}`],
      [admin, '/api/reports/summary'],
      [admin, `/api/slots?outlet_id=${OUTLET.AMB1}&date=${b.date}`],
      [admin, '/api/admin/users/usr-100001'],
    ];
    const all = () => Promise.all(reads.map(([token, url]) => server.call('GET', url, { token })));
    // Eighteen requests overlap here, two for each address, and nine more follow once the booking
    // is settled. A count raised by each reader instead of once per booking would show up as more
    // than one no-show below.
    await Promise.all([all(), all()]);
    await all();

    const after = await noShows(admin, 'usr-100001');
    expect(after.count).toBe(before.count + 1);
    // Suspension after no-shows stays the administrators' decision.
    expect(after.status).toBe('ACTIVE');

    const detail = await server.call('GET', `/api/bookings/${b.id}`, { token: b.token });
    expect(detail.body).toMatchObject({ status: 'EXPIRED', token_status: 'EXPIRED' });
    const history = await server.call('GET', '/api/bookings', { token: b.token });
    expect(history.body.bookings.find((x: Json) => x.id === b.id)?.status).toBe('EXPIRED');
    const home = (await dashboard()).body;
    // The 2 bottles are back in the quota: 6 + 2 = 8.
    expect(home.bottles).toMatchObject({ reserved: 0, remaining: 8 });
    expect(home.active_booking).toBeNull();
    expect(home.recent_bookings.find((x: Json) => x.id === b.id)?.status).toBe('EXPIRED');

    // The outlet keeps the missed booking on its lists.
    const listed = await server.call('GET', `/api/admin/bookings?slot_id=${b.slotId}`, {
      token: admin,
    });
    expect(listed.body.data.find((x: Json) => x.id === b.id)).toMatchObject({
      status: 'EXPIRED',
      token_status: 'EXPIRED',
    });
    const adminDetail = await server.call('GET', `/api/admin/bookings/${b.id}`, { token: admin });
    expect(adminDetail.body.status).toBe('EXPIRED');
    expect(adminDetail.body.token.status).toBe('EXPIRED');

    const day = await server.call('GET', `/api/slots?outlet_id=${OUTLET.AMB1}&date=${b.date}`, {
      token: admin,
    });
    // The place is given back too, so the capacity equals the one noted before the hold.
    expect(day.body.find((s: Json) => s.id === b.slotId)?.available_capacity).toBe(b.placesLeft);

    const events = await server.call('GET', '/api/audit/events?limit=100', { token: admin });
    // Narrowed to this booking's reference, since other bookings may leave expiry events of their
    // own. One event after all those reads shows that the expiry was recorded once, and by the
    // system rather than by whoever was reading.
    const expiries = events.body.data.filter(
      (e: Json) => e.subject_label === b.reference && e.event_type === 'BOOKING_EXPIRED',
    );
    expect(expiries).toHaveLength(1);
    expect(expiries[0].actor_label).toBe('System');
  });

  it('reads EXPIRED at the counter: the token lookup answers 410 with the token and the booking expired', async () => {
    const b = await missableBooking();
    // Five minutes past the end, and nothing has read the booking since, so the lookup itself has
    // to report it as expired.
    server.clock.ms = b.slotEnd + 5 * 60_000;
    const admin = await server.login('amb1.admin');
    const lookup = await server.call(
      'GET',
      `/api/admin/tokens/lookup?token_number=${b.tokenNumber}`,
      { token: admin },
    );
    expect(lookup.status).toBe(410);
    expect(lookup.body.error).toBe('This token has expired.');
    expect(lookup.body.token).toMatchObject({
      token_number: b.tokenNumber,
      status: 'EXPIRED',
      valid_until: new Date(b.slotEnd).toISOString(),
    });
    expect(lookup.body.booking).toMatchObject({ id: b.id, status: 'EXPIRED' });
    // Once expired, a booking can no longer be completed; the refusal is 410, as for the lookup,
    // and adds no second no-show.
    const complete = await server.call('PATCH', `/api/admin/bookings/${b.id}`, {
      token: admin,
      body: { action: 'COMPLETE' },
    });
    expect(complete.status).toBe(410);
    expect((await noShows(admin, 'usr-100001')).count).toBe(1);
  });

  it('leaves cancellation requests and completed bookings as they are, counting only the missed booking', async () => {
    const today = seededToday();
    // false leaves the clock at its starting day. Moving to the 10th would change how far ahead
    // 100002's seeded bookings lie.
    const completed = await missableBooking(false);
    const done = await server.call('PATCH', `/api/admin/bookings/${completed.id}`, {
      token: await server.login('amb1.admin'),
      body: { action: 'COMPLETE' },
    });
    expect(done.status).toBe(200);
    // 100002 has a confirmed booking tomorrow and a cancellation request in four days.
    const owner = await server.login('100002');
    const seeded = (await server.call('GET', '/api/bookings', { token: owner })).body.bookings;
    const request = seeded.find((x: Json) => x.status === 'PENDING_CANCELLATION');
    const confirmed = seeded.find((x: Json) => x.status === 'CONFIRMED');
    // Reads the column straight from the database, so no request is involved in taking the
    // starting count. pluck makes get return the bare value instead of a row.
    const before = (login: string) =>
      Number(
        server.ctx.db
          .prepare('SELECT no_show_count AS n FROM users WHERE login_id = ?')
          .pluck()
          .get(login),
      );
    const counts = { '100001': before('100001'), '100002': before('100002') };

    // Past both of 100002's seeded bookings, tomorrow's and the one in four days.
    server.clock.ms = slotInstant(addDays(today, 5), '23:00').getTime();
    const amb1 = await server.login('amb1.admin');
    const amb2 = await server.login('amb2.admin');
    // Signs in anew for each read, because the clock has jumped five days since the earlier
    // sessions.
    const status = async (login: string, id: string) =>
      (await server.call('GET', `/api/bookings/${id}`, { token: await server.login(login) })).body
        .status;
    expect(await status('100002', request.id)).toBe('PENDING_CANCELLATION');
    expect(await status('100002', confirmed.id)).toBe('EXPIRED');
    expect(await status('100001', completed.id)).toBe('COMPLETED');
    // The completed booking adds nothing to 100001's count, while 100002 gains exactly one, for
    // the confirmed booking and not for the cancellation request.
    expect((await noShows(amb1, 'usr-100001')).count).toBe(counts['100001']);
    expect((await noShows(amb2, 'usr-100002')).count).toBe(counts['100002'] + 1);
  });
});

describe("home's active booking", () => {
  it('is the next one that can still be collected: a slot that has ended is never it', async () => {
    const b = await missableBooking();
    // Looks up b.token on each call, so the later sign-in takes effect without redefining this
    // function.
    const active = async () =>
      (await server.call('GET', '/api/user/dashboard', { token: b.token })).body.active_booking;
    expect(await active()).toMatchObject({
      id: b.id,
      slot_start_time: '10:00',
      slot_end_time: '11:00',
    });
    // A cancellation request keeps the booking from expiring; its slot's end still ends it here.
    const asked = await server.call('PATCH', `/api/bookings/${b.id}/cancel`, {
      token: b.token,
      body: { reason: 'Posted away' },
    });
    expect(asked.status).toBe(200);
    server.clock.ms = b.slotEnd - 60_000;
    b.token = await server.login('100001');
    // One minute before the end the request is still shown as active; at the end itself it is
    // gone, although its status does not turn EXPIRED.
    expect(await active()).toMatchObject({ id: b.id, status: 'PENDING_CANCELLATION' });
    server.clock.ms = b.slotEnd;
    expect(await active()).toBeNull();
  });
});

describe("the answer's Date", () => {
  it("is the server's own instant, so a phone can count a hold down on it", async () => {
    // Node fills in Date from the machine's clock when a server sets none, so a match with this
    // date proves that the header comes from the server's own clock. The header carries whole
    // seconds, hence an instant without milliseconds.
    server.clock.ms = Date.parse('2027-01-31T18:09:30Z');
    const res = await server.call('GET', '/api/config');
    expect(res.headers.date).toBe('Sun, 31 Jan 2027 18:09:30 GMT');
  });
});
