/*
 * Places a hold: a PENDING booking with a deadline that reserves a place, stock and quota until it
 * is confirmed or lapses. Stale bookings and the person's earlier holds are cleared first, then
 * the outlet, slot, eligibility, stock and quota are checked, and only then are the booking and
 * its items written. It all runs in one transaction, so a refusal at any check undoes the clearing
 * too.
 */
import type { UserRow } from '../auth';
import type { AppContext } from '../context';
import { recordAudit } from './audit';
import { newBookingReference, newId } from './bookings';
import { localMonth } from './dates';
import { wire } from './figures';
import {
  ACTIVE_SQL,
  bottlePool,
  isEligible,
  listCategories,
  quotaPointsOf,
  sweepBookings,
} from './quota';
import { bookingRuleProblem, getOutlet, getSlot, placesTaken } from './slots';
import { conflict, forbidden, invalid, notFound } from '../http/errors';

export interface HoldLine {
  productId: string;
  quantity: number;
}

/**
 * Eligibility and quota are checked for the beneficiary; the actor, who may be an administrator,
 * is recorded as creator and in the audit.
 */
export interface HoldRequest {
  actor: UserRow;
  beneficiary: UserRow;
  slotId: string;
  outletId: string;
  lines: HoldLine[];
  /** The request's instant: the rules are checked, and the hold recorded, at this one moment. */
  at: Date;
}

interface ProductRow {
  id: string;
  outlet_id: string;
  name: string;
  category_code: string;
  gwb_price: number;
  stock: number;
}

/**
 * Units promised but not yet handed over. Completed bookings are left out because completeBooking
 * has already taken theirs from stock; counting them would subtract them twice. SUM over no rows
 * is null, hence the 0.
 */
export function stockHeld(ctx: AppContext, productId: string): number {
  const row = ctx.db
    .prepare<[string], { n: number | null }>(
      `SELECT SUM(i.quantity) AS n FROM booking_items i JOIN bookings b ON b.id = i.booking_id
       WHERE i.product_id = ? AND b.status IN (${ACTIVE_SQL})`,
    )
    .get(productId);
  return row?.n ?? 0;
}

/**
 * A person has one hold at a time: a new one (their own, or an admin's for them) takes the place
 * of the last, so repeated holds cannot sit on a slot's places. Runs inside the new hold's
 * transaction, so a refused new hold leaves the old one standing.
 */
function releaseEarlierHolds(ctx: AppContext, req: HoldRequest): void {
  // A PENDING booking without a deadline is not a hold in this sense and is kept.
  const earlier = ctx.db
    .prepare<[string], { id: string; booking_reference: string; outlet_id: string }>(
      `SELECT id, booking_reference, outlet_id FROM bookings
       WHERE beneficiary_id = ? AND status = 'PENDING' AND hold_expires_at IS NOT NULL`,
    )
    .all(req.beneficiary.id);
  for (const hold of earlier) {
    // The row is deleted rather than given a final status, so the audit entry is what remains of
    // the hold. The entry uses values read before the deletion.
    ctx.db.prepare('DELETE FROM bookings WHERE id = ?').run(hold.id);
    recordAudit(ctx, {
      eventType: 'HOLD_RELEASED',
      actor: req.actor,
      subjectLabel: hold.booking_reference,
      outletId: hold.outlet_id,
      summary: `Hold ${hold.booking_reference} replaced by a new hold`,
      at: req.at,
    });
  }
}

/**
 * Reserves places, stock and bottles in one immediate transaction, so concurrent holds are
 * checked one after the other against the same counts.
 */
export function placeHold(ctx: AppContext, req: HoldRequest) {
  const run = ctx.db.transaction(() => {
    const now = req.at;
    // Both clearing steps must come before the counts. If 4 bottles remain in the month and the
    // person's old hold uses all 4, a new order for 4 would otherwise find 0 left.
    sweepBookings(ctx, now);
    releaseEarlierHolds(ctx, req);
    const outlet = getOutlet(ctx, req.outletId);
    if (outlet === undefined) throw notFound('Outlet not found.');
    const slot = getSlot(ctx, req.slotId);
    // A slot of another outlet gets the same answer as one that does not exist.
    if (slot === undefined || slot.outlet_id !== outlet.id) {
      throw invalid({ slot_id: 'This slot does not belong to the chosen outlet.' });
    }
    if (!isEligible(req.beneficiary, now)) {
      throw forbidden('This account is not eligible to book at present.');
    }
    const problem = bookingRuleProblem(ctx, slot, outlet, now);
    if (problem !== undefined) throw conflict(problem);
    // The new hold is not inserted yet, so it is not in the count: with a capacity of 10, 9 taken
    // passes and 10 is full.
    if (placesTaken(ctx, slot.id) >= slot.total_capacity) throw conflict('This slot is full.');

    const categories = new Map(listCategories(ctx).map((c) => [c.code, c]));
    // All lines are checked and priced before anything is inserted. The points are whole bottles
    // per unit, rounded up and at least 1, also when the category is unknown.
    const priced = req.lines.map((line) => {
      const product = ctx.db
        .prepare<[string], ProductRow>('SELECT * FROM products WHERE id = ?')
        .get(line.productId);
      if (product === undefined || product.outlet_id !== outlet.id) {
        throw invalid({ items: `Product ${line.productId} is not sold at this outlet.` });
      }
      // With 10 in stock and 8 held, 2 are free, so a line for 3 is refused.
      if (product.stock - stockHeld(ctx, product.id) < line.quantity) {
        throw conflict(`Not enough stock of ${product.name}.`);
      }
      return { line, product, points: quotaPointsOf(categories.get(product.category_code)) };
    });

    // Two units at 2 points and one at 1 point need 5 bottles. An order that uses exactly what
    // remains is accepted.
    const required = priced.reduce((n, p) => n + p.points * p.line.quantity, 0);
    const pool = bottlePool(ctx, req.beneficiary, now);
    if (required > pool.remaining.value) {
      throw conflict('This order needs more bottles than remain of your quota.', {
        code: 'QUOTA_EXCEEDED',
        required_bottles: required,
        remaining_bottles: wire(pool.remaining),
        advance_available: pool.advanceAvailable,
        advance_bottles: wire(
          pool.advanceAvailable ? pool.advanceBottles : { value: 0, fraction: false },
        ),
      });
    }

    const id = newId();
    const reference = newBookingReference(ctx, now);
    // Stored as UTC ISO text because the sweep and confirmBooking compare it as a string with the
    // current instant.
    const expires = new Date(now.getTime() + ctx.holdSeconds * 1000).toISOString();
    // Summed unrounded and rounded once when stored, so rounding errors do not add up over the
    // lines.
    const total = priced.reduce((sum, p) => sum + p.product.gwb_price * p.line.quantity, 0);
    ctx.db
      .prepare(
        `INSERT INTO bookings (id, booking_reference, beneficiary_id, outlet_id, slot_id, status,
           quota_month, bottles, total_amount, hold_expires_at, created_by, created_at)
         VALUES (?, ?, ?, ?, ?, 'PENDING', ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        reference,
        req.beneficiary.id,
        outlet.id,
        slot.id,
        localMonth(now),
        required,
        Math.round(total * 100) / 100,
        expires,
        req.actor.id,
        now.toISOString(),
      );
    // Price and points are copied into the item, so a later change to the product or category
    // leaves this booking as it was agreed.
    const insertItem = ctx.db.prepare(
      `INSERT INTO booking_items (booking_id, line, product_id, quantity, unit_price, quota_points)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // Lines are numbered from 1 in request order, which bookingItems sorts by.
    priced.forEach((p, index) =>
      insertItem.run(id, index + 1, p.product.id, p.line.quantity, p.product.gwb_price, p.points),
    );
    recordAudit(ctx, {
      eventType: 'BOOKING_HELD',
      actor: req.actor,
      subjectLabel: reference,
      outletId: outlet.id,
      summary: `Hold ${reference} placed for ${required} bottle(s)`,
      at: now,
    });
    return { id, booking_reference: reference, hold_expires_at: expires };
  });
  // Immediate mode takes SQLite's write lock before the first read, so no other writer can change
  // the counts between check and insert.
  return run.immediate();
}
