/*
 * Reads slots and outlets from the database, decides whether a slot may be booked at a given
 * moment, and shapes both for JSON answers. Places are counted from the bookings table on demand,
 * so no stored counter has to be kept in step. The booking rule doesn't look at capacity: a full
 * slot passes it, and fullness shows only in the slot's JSON.
 */
import type { AppContext } from '../context';
import { addDays, localDate, slotInstant } from './dates';
import { CAPACITY_SQL } from './quota';

export interface SlotRow {
  id: string;
  outlet_id: string;
  date: string;
  start_time: string;
  end_time: string;
  label: string;
  total_capacity: number;
  status: string;
}

export interface OutletRow {
  id: string;
  code: string;
  name: string;
  address: string;
  station: string;
  contact_number: string | null;
  email: string;
  office_hours: string;
  maps_url: string | null;
  booking_advance_days: number;
}

/**
 * An upper bound on each outlet's own booking_advance_days: 45 is cut to 30, while 7 stays 7.
 */
export const BOOKING_WINDOW_DAYS = 30;
export const SAME_DAY_CUTOFF_HOUR = 12;

export const SAME_DAY_RULE =
  'Same-day booking is open only for the last two slots of the day, and only before 12:00 noon.';

export function getOutlet(ctx: AppContext, id: string): OutletRow | undefined {
  return ctx.db.prepare<[string], OutletRow>('SELECT * FROM outlets WHERE id = ?').get(id);
}

export function getSlot(ctx: AppContext, id: string): SlotRow | undefined {
  return ctx.db.prepare<[string], SlotRow>('SELECT * FROM slots WHERE id = ?').get(id);
}

export function slotsOfDay(ctx: AppContext, outletId: string, date: string): SlotRow[] {
  return ctx.db
    .prepare<[string, string], SlotRow>(
      'SELECT * FROM slots WHERE outlet_id = ? AND date = ? ORDER BY start_time',
    )
    .all(outletId, date);
}

export function placesTaken(ctx: AppContext, slotId: string): number {
  const row = ctx.db
    .prepare<[string], { n: number }>(
      `SELECT COUNT(*) AS n FROM bookings WHERE slot_id = ? AND status IN (${CAPACITY_SQL})`,
    )
    .get(slotId);
  return row?.n ?? 0;
}

/**
 * Why this slot may not be booked at `now`, or undefined when it may: the booking window, the
 * same-day rule, and slots already begun. The one rule of both the hold and the slot lists that
 * offer slots for booking, so a slot offered is never refused by these rules.
 */
export function bookingRuleProblem(
  ctx: AppContext,
  slot: SlotRow,
  outlet: OutletRow,
  now: Date,
): string | undefined {
  // Dates are compared as text below, which orders them by day only while both sides are
  // YYYY-MM-DD.
  const today = localDate(now);
  const lastDay = addDays(today, Math.min(BOOKING_WINDOW_DAYS, outlet.booking_advance_days));
  if (slot.status !== 'AVAILABLE') return 'This slot is closed for booking.';
  if (slot.date < today) return 'This slot is in the past.';
  if (slot.date > lastDay) return 'This date is beyond the booking window.';
  // A slot starting exactly at `now` counts as started.
  if (slotInstant(slot.date, slot.start_time).getTime() <= now.getTime()) {
    return 'This slot has already started.';
  }
  if (slot.date === today) {
    // getHours reads the server process's time zone: 11:59 passes, 12:00 is refused.
    if (now.getHours() >= SAME_DAY_CUTOFF_HOUR) return SAME_DAY_RULE;
    // Relies on slotsOfDay sorting by start time. Closed and full slots count too: with 09:00,
    // 11:00, 14:00 and 16:00, only the last two qualify, even if 16:00 is closed.
    const lastTwo = slotsOfDay(ctx, slot.outlet_id, slot.date)
      .slice(-2)
      .map((s) => s.id);
    if (!lastTwo.includes(slot.id)) return SAME_DAY_RULE;
  }
  return undefined;
}

/**
 * A stored status other than AVAILABLE wins over fullness; FULL is worked out here from the count.
 */
export function slotJson(ctx: AppContext, slot: SlotRow) {
  // If capacity drops below the places taken, say 10 against 12, this gives 0 rather than -2.
  const available = Math.max(0, slot.total_capacity - placesTaken(ctx, slot.id));
  const full = available === 0;
  return {
    id: slot.id,
    date: slot.date,
    start_time: slot.start_time,
    end_time: slot.end_time,
    available_capacity: available,
    total_capacity: slot.total_capacity,
    is_full: full,
    status: slot.status !== 'AVAILABLE' ? slot.status : full ? 'FULL' : 'AVAILABLE',
    label: slot.label,
  };
}

/**
 * Caps the window as bookingRuleProblem does, so callers see the limit that is enforced.
 */
export function outletJson(o: OutletRow) {
  return {
    id: o.id,
    code: o.code,
    name: o.name,
    address: o.address,
    station: o.station,
    contact_number: o.contact_number,
    booking_advance_days: Math.min(BOOKING_WINDOW_DAYS, o.booking_advance_days),
  };
}

export function outletContactJson(o: OutletRow) {
  return {
    id: o.id,
    code: o.code,
    name: o.name,
    address: o.address,
    station: o.station,
    contact_number: o.contact_number ?? '',
    email: o.email,
    office_hours: o.office_hours,
    maps_url: o.maps_url,
  };
}
