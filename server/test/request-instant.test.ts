/*
 * Checks that a request works from a single reading of the clock, and that a booking's date is the
 * local one. The first group injects a clock that advances one millisecond per reading and places
 * it so that a hold's first reading is the last millisecond of January 2031; a second reading
 * would fall in February and show up as a mismatch in quota month, timestamps or refusal. The
 * second group books at 00:30 local time, when the UTC date can still be the day before.
 */
import { holdOrder, type Json, startServer, type TestServer } from './helpers';
import { addDays, localDate } from '../src/domain/dates';

/**
 * Assigned by a beforeEach in the first group and inside the test in the second; the afterEach
 * closes whichever was started.
 */
let server: TestServer;
afterEach(async () => {
  await server.close();
});

describe('one instant per request', () => {
  // A clock that moves on at every reading: a request that read it twice would straddle midnight.
  let t = 0;
  // Months count from zero, so this is 1 February 2031 at 00:00 local time.
  const monthEnd = new Date(2031, 1, 1).getTime();
  const lastMoment = monthEnd - 1; // 31 January 2031, 23:59:59.999 local
  const slot = (label: string) => `slot-AMB1-2031-02-03-${label}`;

  beforeEach(async () => {
    t = new Date(2031, 0, 31, 10, 0).getTime();
    // Adds before returning, so the first reading is t + 1. Reading the clock has a side effect
    // here: each one moves time on.
    server = await startServer({ now: () => new Date((t += 1)) });
  });

  /** Signs in shortly before midnight, then lets the next reading of the clock be 23:59:59.999. */
  async function signInForLastMoment(...logins: string[]): Promise<string[]> {
    // Ten seconds leave room for about 10,000 readings, so the sign-ins finish before midnight.
    t = monthEnd - 10_000;
    const tokens: string[] = [];
    for (const login of logins) tokens.push(await server.login(login));
    // One less than the target, because the clock adds 1 before it answers.
    t = lastMoment - 1;
    return tokens;
  }

  it('records a hold made at 23:59:59.999 on a month’s last day in that month', async () => {
    // The administrator signs in beforehand too, as the hold must get the first reading after the
    // clock is placed. The empty defaults satisfy the compiler, which treats array items as
    // possibly undefined.
    const [token = '', admin = ''] = await signInForLastMoment('100001', 'amb1.admin');
    const hold = await server.call('POST', '/api/bookings/hold', {
      token,
      body: holdOrder('AMB1', slot('1'), ['w1', 1]),
    });
    expect(hold.status).toBe(201);
    const row = server.ctx.db
      .prepare<[string], { quota_month: string; created_at: string; hold_expires_at: string }>(
        'SELECT quota_month, created_at, hold_expires_at FROM bookings WHERE id = ?',
      )
      .get(String(hold.body.id));
    // The three columns must agree on one instant. The hold runs for 600,000 ms, ten minutes, so
    // its expiry lies in February while its quota month stays January.
    expect(row).toEqual({
      quota_month: '2031-01',
      created_at: new Date(lastMoment).toISOString(),
      hold_expires_at: new Date(lastMoment + 600_000).toISOString(),
    });
    // The reference carries the same day as year, month and day: 31-01-31.
    expect(hold.body.booking_reference).toMatch(/^BK-310131-/);
    const held = await server.call('GET', '/api/audit/events?limit=5', { token: admin });
    expect(
      held.body.data.find((e: Json) => e.subject_label === hold.body.booking_reference),
    ).toMatchObject({
      event_type: 'BOOKING_HELD',
      occurred_at: new Date(lastMoment).toISOString(),
    });
    const detail = await server.call('GET', `/api/admin/bookings/${hold.body.id}`, {
      token: admin,
    });
    expect(detail.body.booking_date).toBe('2031-01-31');
    // February starts untouched by it.
    const bottles = (await server.call('GET', '/api/user/dashboard', { token })).body.bottles;
    expect(bottles).toMatchObject({ reserved: 0, remaining: 8 });
  });

  it('refuses a hold at 23:59:59.999 on a month’s last day that the month’s quota no longer covers', async () => {
    const early = await server.login('100001');
    // Eight bottles use up January's whole quota.
    const whole = await server.call('POST', '/api/bookings/hold', {
      token: early,
      body: holdOrder('AMB1', slot('1'), ['w1', 8]),
    });
    expect(whole.status).toBe(201);
    // An unconfirmed hold would run out after ten minutes, long before the attempt near midnight,
    // so it is confirmed to keep counting.
    const confirm = await server.call('PATCH', `/api/bookings/${whole.body.id}/confirm`, {
      token: early,
    });
    expect(confirm.status).toBe(200);

    const [token = ''] = await signInForLastMoment('100001');
    const refused = await server.call('POST', '/api/bookings/hold', {
      token,
      body: holdOrder('AMB1', slot('2'), ['w1', 1]),
    });
    // A quota check that read the clock again would land in February, find 8 bottles free and
    // accept the hold.
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({ code: 'QUOTA_EXCEEDED', remaining_bottles: 0 });
  });
});

describe('the date a booking was made', () => {
  it('is the local date of its creation, also between midnight and 05:30 India time', async () => {
    server = await startServer();
    const today = localDate(new Date(server.clock.ms));
    const [y, m, d] = today.split('-').map(Number) as [number, number, number];
    // With India's offset of +05:30, 00:30 local is 19:00 UTC on the day before. The check on
    // booked_at below relies on this, so the test needs a process running in that time zone.
    server.clock.ms = new Date(y, m - 1, d, 0, 30).getTime();
    const admin = await server.login('amb1.admin');
    const token = await server.login('100001');
    const hold = await server.call('POST', '/api/bookings/hold', {
      token,
      body: holdOrder('AMB1', `slot-AMB1-${addDays(today, 2)}-1`, ['w1', 1]),
    });
    expect(hold.status).toBe(201);
    const id = String(hold.body.id);
    await server.call('PATCH', `/api/bookings/${id}/confirm`, { token });
    const detail = await server.call('GET', `/api/admin/bookings/${id}`, { token: admin });
    // In India 00:30 is the previous day in UTC: the fault this guards against.
    expect(String(detail.body.booked_at).slice(0, 10)).toBe(addDays(today, -1));

    const reference = encodeURIComponent(String(hold.body.booking_reference));
    const list = await server.call('GET', `/api/admin/bookings?search=${reference}`, {
      token: admin,
    });
    const lookup = await server.call(
      'GET',
      `/api/admin/tokens/lookup?token_number=${detail.body.token.token_number}`,
      { token: admin },
    );
    // The detail, the list and the token lookup each report the date, so all three are held to the
    // local day.
    expect([
      detail.body.booking_date,
      list.body.data[0]?.booking_date,
      lookup.body.booking?.booking_date,
    ]).toEqual([today, today, today]);
  });
});
