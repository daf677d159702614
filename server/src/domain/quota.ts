import type { UserRow } from '../auth';
import type { AppContext } from '../context';
import { recordAudit } from './audit';
import { localDate, localMonth, previousMonth, slotInstant } from './dates';
import { atLeastZero, figure, type Figure, minus, plus, stored, ZERO } from './figures';

/**
 * Statuses whose bottles and stock are reserved but not yet used up. Adding one changes
 * bottlePool, unitsPerCategory and stockHeld together, as they share ACTIVE_SQL.
 */
export const ACTIVE_STATUSES = ['PENDING', 'CONFIRMED', 'PENDING_CANCELLATION'] as const;
export const CAPACITY_STATUSES = [...ACTIVE_STATUSES, 'COMPLETED'] as const;

/**
 * Builds the inside of an SQL IN list. Values are quoted without escaping, so it suits only fixed
 * constants like the two lists above.
 */
const inList = (values: readonly string[]) => values.map((v) => `'${v}'`).join(', ');
export const ACTIVE_SQL = inList(ACTIVE_STATUSES);
export const CAPACITY_SQL = inList(CAPACITY_STATUSES);

/**
 * A lapsed hold never became a booking and is kept out of lists and counts. A missed booking
 * (confirmed, never collected) expired too, but it had a token and stays on record.
 */
export const lapsedHoldSql = (alias: string) =>
  `(${alias}.status = 'EXPIRED' AND ${alias}.token_number IS NULL)`;
export const missedBookingSql = (alias: string) =>
  `(${alias}.status = 'EXPIRED' AND ${alias}.token_number IS NOT NULL)`;

interface TierRow {
  serving: number | null;
  serving_fraction: number;
  esm: number | null;
  esm_fraction: number;
  widow: number | null;
  widow_fraction: number;
}

export interface CategoryRow {
  code: string;
  label: string;
  unit: string;
  sort_order: number;
  bottles_per_unit: number;
  bottles_per_unit_fraction: number;
}

export interface BottlePool {
  month: string;
  base: Figure;
  allocated: Figure;
  advanceTaken: Figure;
  consumed: Figure;
  reserved: Figure;
  /**
   * Allocated plus advanceTaken, minus consumed and reserved, and not below zero.
   */
  remaining: Figure;
  advanceAvailable: boolean;
  advanceBottles: Figure;
}

interface ConfirmedRow {
  id: string;
  booking_reference: string;
  beneficiary_id: string;
  outlet_id: string;
  date: string;
  end_time: string;
}

/**
 * Bookings whose time has passed change the moment anyone looks, so nothing counts them as live:
 * a lapsed hold gives back its bottles, place and stock; a confirmed booking not collected by
 * the end of its slot expires with its token, gives back the same, and counts once as its
 * beneficiary's no-show (the conditional update makes a second sweep of it change nothing).
 * Suspending after no-shows is left to the administrators. A cancellation request waits for
 * the outlet's decision whatever the time.
 */
export function sweepBookings(ctx: AppContext, now: Date): void {
  const sweep = ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `UPDATE bookings SET status = 'EXPIRED'
         WHERE status = 'PENDING' AND hold_expires_at IS NOT NULL AND hold_expires_at <= ?`,
      )
      .run(now.toISOString());
    const confirmed = ctx.db
      .prepare<[string], ConfirmedRow>(
        `SELECT b.id, b.booking_reference, b.beneficiary_id, b.outlet_id, s.date, s.end_time
         FROM bookings b JOIN slots s ON s.id = b.slot_id
         WHERE b.status = 'CONFIRMED' AND s.date <= ?`,
      )
      .all(localDate(now));
    const expire = ctx.db.prepare(
      `UPDATE bookings SET status = 'EXPIRED', token_status = 'EXPIRED'
       WHERE id = ? AND status = 'CONFIRMED'`,
    );
    const countNoShow = ctx.db.prepare(
      'UPDATE users SET no_show_count = no_show_count + 1 WHERE id = ?',
    );
    for (const b of confirmed) {
      if (slotInstant(b.date, b.end_time).getTime() > now.getTime()) continue;
      if (expire.run(b.id).changes !== 1) continue;
      countNoShow.run(b.beneficiary_id);
      recordAudit(ctx, {
        eventType: 'BOOKING_EXPIRED',
        actor: null,
        subjectLabel: b.booking_reference,
        outletId: b.outlet_id,
        summary: `Booking ${b.booking_reference} not collected by the end of its slot; no-show recorded`,
        at: now,
      });
    }
  });
  sweep.immediate();
}

/** The month's allowance from the policy: the rank's tier and the service type's column. */
export function baseAllowance(ctx: AppContext, user: UserRow): Figure {
  if (user.rank_id === null) return ZERO;
  // An unknown rank or tier and an empty policy column all end as an allowance of zero, not as an
  // error.
  const tier = ctx.db
    .prepare<[string], TierRow>(
      'SELECT t.* FROM ranks r JOIN policy_tiers t ON t.code = r.tier WHERE r.id = ?',
    )
    .get(user.rank_id);
  if (tier === undefined) return ZERO;
  const pick =
    user.service_type === 'SERVING'
      ? stored(tier.serving, tier.serving_fraction)
      : user.service_type === 'ESM'
        ? stored(tier.esm, tier.esm_fraction)
        : // dependants draw on the widow's allowance
          stored(tier.widow, tier.widow_fraction);
  return pick ?? ZERO;
}

/**
 * Null means no advance was taken. A row with 0 bottles still gives a Figure and counts as taken.
 */
function advanceFor(ctx: AppContext, userId: string, month: string): Figure | null {
  const row = ctx.db
    .prepare<[string, string], { bottles: number; bottles_fraction: number }>(
      'SELECT bottles, bottles_fraction FROM advances WHERE user_id = ? AND month = ?',
    )
    .get(userId, month);
  return row === undefined ? null : figure(row.bottles, row.bottles_fraction === 1);
}

export function isEligible(user: UserRow, now: Date): boolean {
  if (user.eligibility_status !== 'ACTIVE') return false;
  return !(user.suspended_until !== null && user.suspended_until > now.toISOString());
}

/** The bottles of the month of `now` (or of `month`), as counted at `now`. */
export function bottlePool(
  ctx: AppContext,
  user: UserRow,
  now: Date,
  month = localMonth(now),
): BottlePool {
  const base = baseAllowance(ctx, user);
  const lastMonthsAdvance = advanceFor(ctx, user.id, previousMonth(month));
  const allocated = lastMonthsAdvance ? atLeastZero(minus(base, lastMonthsAdvance)) : base;
  const advance = advanceFor(ctx, user.id, month);
  const sums = ctx.db
    .prepare<[string, string], { consumed: number | null; reserved: number | null }>(
      `SELECT
         SUM(CASE WHEN status = 'COMPLETED' THEN bottles END) AS consumed,
         SUM(CASE WHEN status IN (${ACTIVE_SQL}) THEN bottles END) AS reserved
       FROM bookings WHERE beneficiary_id = ? AND quota_month = ?`,
    )
    .get(user.id, month);
  const consumed = figure(sums?.consumed ?? 0);
  const reserved = figure(sums?.reserved ?? 0);
  const advanceTaken = advance ?? ZERO;
  const remaining = atLeastZero(minus(minus(plus(allocated, advanceTaken), consumed), reserved));
  return {
    month,
    base,
    allocated,
    advanceTaken,
    consumed,
    reserved,
    remaining,
    advanceAvailable: isEligible(user, now) && advance === null && base.value > 0,
    advanceBottles: base,
  };
}

export function listCategories(ctx: AppContext): CategoryRow[] {
  return ctx.db.prepare<[], CategoryRow>('SELECT * FROM categories ORDER BY sort_order').all();
}

export const ratioOf = (c: CategoryRow): Figure =>
  figure(c.bottles_per_unit, c.bottles_per_unit_fraction === 1);

/** Bottles of quota one unit of the category uses, as a whole count for the cart. */
export const quotaPointsOf = (c: CategoryRow | undefined): number =>
  c === undefined ? 1 : Math.max(1, Math.ceil(c.bottles_per_unit));

/**
 * What a hold charges per unit, in the kind the ratio was written in (a ratio of 1.0 charges
 * 1.0). Every offer of units derives from this, so the dashboard never promises what a hold refuses.
 */
export const chargeOf = (c: CategoryRow): Figure =>
  figure(quotaPointsOf(c), c.bottles_per_unit_fraction === 1);

/**
 * Counts units, not bottles of quota, by the product's current category. Categories without
 * booking lines in the month are missing from the map, so callers need a default.
 */
export function unitsPerCategory(
  ctx: AppContext,
  userId: string,
  month: string,
): Map<string, { consumed: number; reserved: number }> {
  const rows = ctx.db
    .prepare<
      [string, string],
      { category_code: string; consumed: number | null; reserved: number | null }
    >(
      `SELECT p.category_code,
         SUM(CASE WHEN b.status = 'COMPLETED' THEN i.quantity END) AS consumed,
         SUM(CASE WHEN b.status IN (${ACTIVE_SQL}) THEN i.quantity END) AS reserved
       FROM bookings b
       JOIN booking_items i ON i.booking_id = b.id
       JOIN products p ON p.id = i.product_id
       WHERE b.beneficiary_id = ? AND b.quota_month = ?
       GROUP BY p.category_code`,
    )
    .all(userId, month);
  return new Map(
    rows.map((r) => [r.category_code, { consumed: r.consumed ?? 0, reserved: r.reserved ?? 0 }]),
  );
}

/** The whole units the bottles pay for at this charge, in the kind of its inputs (6.0 / 1 = 6.0). */
export function unitsFor(bottles: Figure, charge: Figure): Figure {
  // Guards the division below; a charge of zero or less yields no units.
  if (charge.value <= 0) return ZERO;
  // The small addition makes up for floating-point loss: 0.3 / 0.1 comes out just under 3 and
  // would be floored to 2. Real remainders are still dropped, so 5.5 bottles at a charge of 2 pay
  // for 2 units.
  return figure(
    Math.floor(bottles.value / charge.value + 1e-9),
    bottles.fraction || charge.fraction,
  );
}
