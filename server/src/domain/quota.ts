/*
 * Works out how many bottles a person may still book in a month, and how many bottles a unit of
 * each category costs. bottlePool starts from the policy allowance, adjusts it for advances and
 * subtracts what the month's bookings have used or reserved. Its sums read booking status and not
 * expiry times, so sweepLapsedHolds must run first if lapsed holds are not to count. Quantities
 * travel as Figure values, which keep a fraction flag through the arithmetic.
 */
import type { UserRow } from '../auth';
import type { AppContext } from '../context';
import { localMonth, previousMonth } from './dates';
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

/** Lapsed holds give back their bottles, places and stock the moment anyone looks. */
export function sweepLapsedHolds(ctx: AppContext): void {
  ctx.db
    .prepare(
      `UPDATE bookings SET status = 'EXPIRED'
       WHERE status = 'PENDING' AND hold_expires_at IS NOT NULL AND hold_expires_at <= ?`,
    )
    .run(ctx.now().toISOString());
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

export function isEligible(ctx: AppContext, user: UserRow): boolean {
  if (user.eligibility_status !== 'ACTIVE') return false;
  // The suspension ends at the stored instant itself. The comparison is on text, so
  // suspended_until must have the form toISOString gives.
  return !(user.suspended_until !== null && user.suspended_until > ctx.now().toISOString());
}

export function bottlePool(
  ctx: AppContext,
  user: UserRow,
  month = localMonth(ctx.now()),
): BottlePool {
  const base = baseAllowance(ctx, user);
  const lastMonthsAdvance = advanceFor(ctx, user.id, previousMonth(month));
  // An advance is paid back from the next month's allowance. With base 10 and 4 advanced last
  // month, 6 are allocated; an advance of 10 this month makes 16, and 3 consumed and 2 reserved
  // leave 11.
  const allocated = lastMonthsAdvance ? atLeastZero(minus(base, lastMonthsAdvance)) : base;
  const advance = advanceFor(ctx, user.id, month);
  // One pass over the month's bookings splits them by status; EXPIRED and CANCELLED ones fall into
  // neither sum. A sum with no matching rows is null and becomes 0.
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
  // An advance is on offer only to an eligible person with a base above zero and none taken this
  // month. advanceBottles is the full base even when it is not on offer, so read the flag first.
  return {
    month,
    base,
    allocated,
    advanceTaken,
    consumed,
    reserved,
    remaining,
    advanceAvailable: isEligible(ctx, user) && advance === null && base.value > 0,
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
