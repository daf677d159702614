import { randomUUID } from 'node:crypto';

import { canteenDayKey, canteenInstant, canteenWallClock } from '@/core/time/canteen-time';
import { OUTLET, product, type TestServer } from '@server-test/helpers';

import type { MadeBooking } from './admin-bookings.test-support';
import { newBookingReference, qrSignature } from '../../../../../../server/src/domain/bookings';
import { addDays, localMonth, slotInstant } from '../../../../../../server/src/domain/dates';

/** A slot spanning the canteen's whole day, so its bookings have not lapsed at the counter. */
const DAY_SLOT = { label: '9', start: '00:00', end: '23:59' } as const;

/**
 * Runs the server at a minute past midnight of the canteen's current day, and gives that day:
 * whatever the hour of the run, a booking in the day's slot is still valid on the server, and the
 * app (on the real clock) sees the same calendar day. Moving the clock back keeps sessions alive.
 */
export function openCounterDay(server: TestServer): string {
  const today = canteenWallClock(Date.now());
  server.clock.ms = canteenInstant({ ...today, hour: 0, minute: 1 });
  return canteenDayKey(server.clock.ms);
}

/** The id of AMB1's whole-day slot on a day, as `counterBooking` makes it. */
export const counterSlotId = (slotDate: string): string =>
  `slot-AMB1-${slotDate}-${DAY_SLOT.label}`;

/**
 * A beneficiary's confirmed booking at AMB1 written straight into the server's database, as a
 * confirmation leaves it, for the canteen's today or `days` after it. It takes no quota and keeps to no
 * booking window, so it holds on a month's last evening as on its first morning.
 */
export function counterBooking(
  server: TestServer,
  card: string,
  days = 0,
): MadeBooking & { slotDate: string } {
  const { db } = server.ctx;
  const slotDate = addDays(openCounterDay(server), days);
  const slotId = `slot-AMB1-${slotDate}-${DAY_SLOT.label}`;
  db.prepare(
    `INSERT OR IGNORE INTO slots (id, outlet_id, date, start_time, end_time, label, total_capacity)
     VALUES (?, ?, ?, ?, ?, ?, 10)`,
  ).run(slotId, OUTLET.AMB1, slotDate, DAY_SLOT.start, DAY_SLOT.end, DAY_SLOT.label);

  const now = new Date(server.clock.ms);
  const id = randomUUID();
  const reference = newBookingReference(server.ctx, now);
  const tokenNumber = `TK-${server.ctx.randomCode(6)}`;
  const body = `GWB1:${id}:${tokenNumber}`;
  const qrPayload = `${body}:${qrSignature(server.ctx, body)}`;
  const productId = product('AMB1', 'w1');
  const price = db
    .prepare<[string], { gwb_price: number }>('SELECT gwb_price FROM products WHERE id = ?')
    .get(productId)!.gwb_price;
  db.prepare(
    `INSERT INTO bookings (id, booking_reference, beneficiary_id, outlet_id, slot_id, status,
       quota_month, bottles, total_amount, hold_expires_at, created_by, created_at, confirmed_at,
       token_number, token_status, qr_payload, valid_from, valid_until)
     VALUES (?, ?, ?, ?, ?, 'CONFIRMED', ?, 1, ?, NULL, ?, ?, ?, ?, 'ACTIVE', ?, ?, ?)`,
  ).run(
    id,
    reference,
    `usr-${card}`,
    OUTLET.AMB1,
    slotId,
    localMonth(now),
    price,
    `usr-${card}`,
    now.toISOString(),
    now.toISOString(),
    tokenNumber,
    qrPayload,
    now.toISOString(),
    slotInstant(slotDate, DAY_SLOT.end).toISOString(),
  );
  db.prepare(
    `INSERT INTO booking_items (booking_id, line, product_id, quantity, unit_price, quota_points)
     VALUES (?, 1, ?, 1, ?, 1)`,
  ).run(id, productId, price);
  return { id, reference, tokenNumber, qrPayload, slotDate };
}
