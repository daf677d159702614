/*
 * Checks that the slot list and the hold call agree on which slots can be booked. For several
 * times of day and several dates it fetches the list as an admin, as an admin with `bookable=true`
 * and as a beneficiary, then tries a hold on each slot of the whole day. The list predicts the
 * answer, and the hold confirms it. The tests change the clock, capacities and bookings, so each
 * one runs on its own server.
 */
import { holdOrder, type Json, OUTLET, startServer, type TestServer } from './helpers';
import { issueToken } from '../src/auth';
import { addDays, localDate, slotInstant } from '../src/domain/dates';

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(async () => {
  await server.close();
});

const ids = (slots: Json[]) => slots.map((s: Json) => String(s.id));

/** A second AMB1 beneficiary, so a slot can be filled without touching 100001's hold. */
function fillerToken(): string {
  // Copies the row of 100001 so that rank, branch and outlet match and only the identity differs.
  // The ID is fixed, so this can run once per database.
  server.ctx.db
    .prepare(
      `INSERT INTO users (id, login_id, role, gwb_card_number, password_hash, rank_id, branch,
         service_type, eligibility_status, home_outlet_id, created_at)
       SELECT 'usr-filler', 'filler', role, 'F00001', password_hash, rank_id, branch,
         service_type, 'ACTIVE', home_outlet_id, created_at FROM users WHERE id = 'usr-100001'`,
    )
    .run();
  return issueToken(server.ctx, 'usr-filler');
}

describe('the slots offered for booking', () => {
  // The labels are the last part of today's slot IDs: at 11:00 slots 4 and 5 can still be booked,
  // and from 18:00 on none.
  it.each([
    ['11:00', ['4', '5']],
    ['18:00', []],
    ['23:40', []],
  ])(
    'at %s, lists for an admin with bookable=true and for a beneficiary exactly the slots their holds accept',
    async (time, todaysLabels) => {
      const today = localDate(new Date(server.clock.ms));
      // The clock is set before the sign-ins, so the tokens are issued at the time under test and
      // do not idle across the jump.
      server.clock.ms = slotInstant(today, time).getTime();
      const admin = await server.login('amb1.admin');
      const own = await server.login('100001');
      // One slot tomorrow is full: it stays listed, greyed, and its hold is refused.
      const full = `slot-AMB1-${addDays(today, 1)}-3`;
      // With a capacity of one, the filler's single hold takes the only place.
      server.ctx.db.prepare('UPDATE slots SET total_capacity = 1 WHERE id = ?').run(full);
      const filled = await server.call('POST', '/api/bookings/hold', {
        token: fillerToken(),
        body: holdOrder('AMB1', full, ['w1', 1]),
      });
      expect(filled.status).toBe(201);

      // Yesterday, today, tomorrow and thirty days ahead, so dates on either side of the bookable
      // range are tried along with those near now.
      for (const date of [-1, 0, 1, 30].map((d) => addDays(today, d))) {
        const url = `/api/slots?outlet_id=${OUTLET.AMB1}&date=${date}`;
        const day = await server.call('GET', url, { token: admin });
        const offered = await server.call('GET', `${url}&bookable=true`, { token: admin });
        const mine = await server.call('GET', url, { token: own });
        expect([day.status, offered.status, mine.status]).toEqual([200, 200, 200]);
        expect(ids(day.body)).toHaveLength(5);
        // A beneficiary gets the bookable list without asking for it, while an admin sees all five
        // slots unless the filter is set.
        expect(ids(mine.body)).toEqual(ids(offered.body));
        if (date === today) {
          expect(ids(offered.body)).toEqual(todaysLabels.map((l) => `slot-AMB1-${today}-${l}`));
        }
        // Goes through the unfiltered day, so that slots left off the bookable list are tried too
        // and must be refused.
        for (const slot of day.body) {
          const listed = offered.body.find((s: Json) => s.id === slot.id);
          // A slot can be refused for two reasons: it is not offered at all, or it is offered but
          // full.
          const expected = listed === undefined || listed.is_full ? 409 : 201;
          const byAdmin = await server.call('POST', '/api/bookings/hold', {
            token: admin,
            body: { ...holdOrder('AMB1', slot.id, ['w1', 1]), beneficiary_id: 'usr-100001' },
          });
          const byOwner = await server.call('POST', '/api/bookings/hold', {
            token: own,
            body: holdOrder('AMB1', slot.id, ['w1', 1]),
          });
          // Both holds are for 100001, so the second must not fail because of the first. The slot
          // ID stands in both arrays only so that a failure names the slot.
          expect([slot.id, byAdmin.status, byOwner.status]).toEqual([slot.id, expected, expected]);
          if (listed?.is_full) expect(byAdmin.body.error).toBe('This slot is full.');
        }
      }
      const tomorrow = `/api/slots?outlet_id=${OUTLET.AMB1}&date=${addDays(today, 1)}&bookable=true`;
      const offered = await server.call('GET', tomorrow, { token: admin });
      // Asked for again after all the holds, the full slot is still on the list, marked full and
      // not dropped.
      expect(offered.body.find((s: Json) => s.id === full)).toMatchObject({
        is_full: true,
        available_capacity: 0,
      });
    },
  );

  it('takes bookable only as true or false', async () => {
    const admin = await server.login('amb1.admin');
    const today = localDate(new Date(server.clock.ms));
    const url = `/api/slots?outlet_id=${OUTLET.AMB1}&date=${addDays(today, 1)}`;
    // An explicit false means the same as leaving the parameter out: all five slots come back.
    const whole = await server.call('GET', `${url}&bookable=false`, { token: admin });
    expect(whole.status).toBe(200);
    expect(whole.body).toHaveLength(5);
    // Any other word is an error and is not quietly read as false.
    const wrong = await server.call('GET', `${url}&bookable=yes`, { token: admin });
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors.bookable).toBe('bookable must be true or false');
  });
});
