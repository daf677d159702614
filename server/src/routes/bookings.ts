/*
 * Lists products and slots and takes a booking from hold to confirmation, release or cancellation.
 * Handlers authenticate first and work from the request's own instant. Those that read stock,
 * slots or stored bookings call sweepBookings before reading, so the state they judge has already
 * been swept for that instant. Routes that change an existing booking run the sweep, the
 * bookingFor lookup and the change in one immediate transaction. Access rests on two separate
 * checks: requireBookingRight for an admin's permission and bookingFor for who may see which
 * booking.
 */
import type { FastifyInstance } from 'fastify';

import { adminScope, authenticate, isAdmin, requirePermission, type UserRow } from '../auth';
import type { AppContext } from '../context';
import { recordAudit } from '../domain/audit';
import {
  type BookingRow,
  bookingDetailJson,
  bookingListItemJson,
  confirmBooking,
  getBooking,
  requestCancellation,
} from '../domain/bookings';
import { placeHold, stockHeld, type HoldLine } from '../domain/holds';
import { listCategories, quotaPointsOf, sweepBookings } from '../domain/quota';
import { bookingRuleProblem, getOutlet, slotJson, slotsOfDay } from '../domain/slots';
import { conflict, forbidden, invalid, notFound } from '../http/errors';
import {
  bodyObject,
  FieldReader,
  isJsonObject,
  isValidDateText,
  queryText,
} from '../http/validate';

/**
 * Matches a full row of products, because the query selects every column. The raw stock figure
 * stays on the server; callers get only the in_stock flag derived from it.
 */
interface ProductRow {
  id: string;
  outlet_id: string;
  name: string;
  brand: string;
  category_code: string;
  subcategory: string;
  unit_size: string;
  volume_ml: number;
  gwb_price: number;
  mrp: number | null;
  abv_percentage: number | null;
  stock: number;
}

/**
 * Counts entries as sent, before duplicates are merged, so 21 lines of one product are refused
 * even though they would merge into one.
 */
const MAX_LINES = 20;
/**
 * Applies per product to the merged total, not to a single line and not to the whole booking.
 */
const MAX_QUANTITY = 24;

/** The booking, if this caller may see it; otherwise 404, so others' bookings stay unknown. */
export function bookingFor(ctx: AppContext, user: UserRow, id: string): BookingRow {
  const b = getBooking(ctx, id);
  if (b === undefined) throw notFound('Booking not found.');
  if (isAdmin(user)) {
    // A null scope means the admin is not tied to one outlet, so the outlet comparison is skipped.
    const scope = adminScope(user);
    if (scope !== null && b.outlet_id !== scope) throw notFound('Booking not found.');
  } else if (b.beneficiary_id !== user.id) {
    // The wording matches the missing-booking case above on purpose of the rule: a different text
    // or status would reveal that the id exists.
    throw notFound('Booking not found.');
  }
  return b;
}

/**
 * An admin changes a booking only with the right to verify bookings, on these routes as on the
 * outlet's own; a beneficiary's own bookings need none.
 */
export function requireBookingRight(user: UserRow): void {
  // Ownership is not checked here. A route that changes a booking also needs bookingFor, which is
  // what keeps a beneficiary to their own bookings.
  if (isAdmin(user)) requirePermission(user, 'can_verify_bookings');
}

/**
 * Problems are recorded on the reader instead of thrown, so they can be reported together with
 * those of the other fields. The returned list leaves out bad items, or is empty, so a caller must
 * run f.done() before using it.
 */
function readLines(f: FieldReader): HoldLine[] {
  const items = f.raw('items');
  if (!Array.isArray(items) || items.length === 0) {
    f.fail('items', 'Choose at least one product');
    return [];
  }
  if (items.length > MAX_LINES) {
    f.fail('items', `At most ${MAX_LINES} lines per booking`);
    return [];
  }
  const merged = new Map<string, number>();
  // Returning from the callback skips only the current item; later items are still checked, and
  // each error carries its own index.
  items.forEach((item: unknown, i) => {
    if (!isJsonObject(item)) {
      f.fail(`items.${i}`, 'Each item must be an object');
      return;
    }
    const productId = item.product_id;
    const quantity = item.quantity;
    if (typeof productId !== 'string' || productId === '') {
      f.fail(`items.${i}.product_id`, 'Product is required');
      return;
    }
    // Text such as "2" fails the type test, and Number.isInteger also turns away 1.5, NaN and
    // Infinity, so what reaches the sum is a whole number of at least 1.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      f.fail(`items.${i}.quantity`, 'Quantity must be a whole number of at least 1');
      return;
    }
    // Repeated products are added up in first-seen order: A 2, B 1, A 3 becomes A 5, B 1.
    merged.set(productId, (merged.get(productId) ?? 0) + quantity);
  });
  for (const [productId, quantity] of merged) {
    // Checking after the merge stops a split order from passing the limit: lines of 15 and 10 for
    // one product make 25, which is over 24.
    if (quantity > MAX_QUANTITY) f.fail('items', `At most ${MAX_QUANTITY} units of ${productId}`);
  }
  return [...merged].map(([productId, quantity]) => ({ productId, quantity }));
}

export function registerBookingRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/products', async (req) => {
    authenticate(ctx, req);
    const outletId = queryText(req.query, 'outlet_id');
    if (outletId === undefined || outletId === '')
      throw invalid({ outlet_id: 'outlet_id is required' });
    if (getOutlet(ctx, outletId) === undefined) throw notFound('Outlet not found.');
    // Must come before the stockHeld calls below, since in_stock depends on which holds still
    // count.
    sweepBookings(ctx, req.instant);
    // Indexed by code so that each product finds its category without another query. A product
    // whose code is not in the map passes undefined to quotaPointsOf.
    const categories = new Map(listCategories(ctx).map((c) => [c.code, c]));
    // in_stock compares stock with what is held: 5 in stock with 5 held gives false, 5 with 4 held
    // gives true.
    return ctx.db
      .prepare<[string], ProductRow>(
        'SELECT * FROM products WHERE outlet_id = ? ORDER BY sort_order',
      )
      .all(outletId)
      .map((p) => ({
        id: p.id,
        name: p.name,
        brand: p.brand,
        category_code: p.category_code,
        subcategory: p.subcategory,
        unit_size: p.unit_size,
        volume_ml: p.volume_ml,
        gwb_price: p.gwb_price,
        mrp: p.mrp,
        abv_percentage: p.abv_percentage,
        in_stock: p.stock - stockHeld(ctx, p.id) > 0,
        quota_points: quotaPointsOf(categories.get(p.category_code)),
      }));
  });

  app.get('/api/slots', async (req) => {
    const { user } = authenticate(ctx, req);
    const outletId = queryText(req.query, 'outlet_id');
    const date = queryText(req.query, 'date');
    const bookable = queryText(req.query, 'bookable');
    // Query problems are gathered so that one reply can name all three parameters at once.
    const errors: Record<string, string> = {};
    if (outletId === undefined || outletId === '') errors.outlet_id = 'outlet_id is required';
    if (date === undefined || !isValidDateText(date)) errors.date = 'date must be YYYY-MM-DD';
    if (bookable !== undefined && bookable !== 'true' && bookable !== 'false') {
      errors.bookable = 'bookable must be true or false';
    }
    if (Object.keys(errors).length > 0) throw invalid(errors);
    // The fallback only satisfies the type checker; a missing outlet_id has already been thrown
    // above.
    const outlet = getOutlet(ctx, outletId ?? '');
    if (outlet === undefined) throw notFound('Outlet not found.');
    if (isAdmin(user)) {
      // Another outlet's day reads as unknown, like its bookings and users.
      const scope = adminScope(user);
      if (scope !== null && scope !== outlet.id) throw notFound('Outlet not found.');
    }
    sweepBookings(ctx, req.instant);
    const slots = slotsOfDay(ctx, outlet.id, date ?? '');
    // The outlet's day view shows every slot of the day; the booking wizard, an admin's with
    // bookable=true, only those a hold would take now (full ones too, shown as full).
    const offered =
      isAdmin(user) && bookable !== 'true'
        ? slots
        : slots.filter((s) => bookingRuleProblem(ctx, s, outlet, req.instant) === undefined);
    return offered.map((s) => slotJson(ctx, s));
  });

  app.post('/api/bookings/hold', async (req, reply) => {
    const { user } = authenticate(ctx, req);
    const f = new FieldReader(bodyObject(req.body));
    const slotId = f.text('slot_id', 'Slot', { required: true, max: 100 });
    const outletId = f.text('outlet_id', 'Outlet', { required: true, max: 100 });
    // Optional at this point because its meaning depends on the caller: an admin must give it,
    // while a beneficiary may omit it or send their own id.
    const beneficiaryId = f.text('beneficiary_id', 'Beneficiary', { max: 100 });
    const lines = readLines(f);
    f.done();

    let beneficiary: UserRow = user;
    requireBookingRight(user);
    if (isAdmin(user)) {
      // Booking on a beneficiary's behalf, at the admin's own outlet.
      if (beneficiaryId === undefined) {
        throw invalid({ beneficiary_id: 'Choose the beneficiary of this booking' });
      }
      const scope = adminScope(user);
      if (scope !== null && scope !== outletId) throw notFound('Outlet not found.');
      // The role condition makes the id of an administrator read as not found, so a hold is placed
      // only for a beneficiary.
      const found = ctx.db
        .prepare<[string], UserRow>("SELECT * FROM users WHERE id = ? AND role = 'BENEFICIARY'")
        .get(beneficiaryId);
      // An admin bound to an outlet can book only for beneficiaries whose home outlet is that one.
      // With a null scope, a beneficiary of another home outlet is accepted.
      if (found === undefined || (scope !== null && found.home_outlet_id !== scope)) {
        throw notFound('Beneficiary not found.');
      }
      beneficiary = found;
    } else if (beneficiaryId !== undefined && beneficiaryId !== user.id) {
      throw forbidden('You can book only for yourself.');
    }
    // Actor and beneficiary are passed separately: they differ when an admin books for someone
    // else and are the same user otherwise.
    const result = placeHold(ctx, {
      actor: user,
      beneficiary,
      slotId,
      outletId,
      lines,
      at: req.instant,
    });
    return reply.code(201).send(result);
  });

  app.delete<{ Params: { id: string } }>('/api/bookings/hold/:id', async (req) => {
    const { user } = authenticate(ctx, req);
    requireBookingRight(user);
    // The immediate mode takes SQLite's write lock at the start, so no other writer can change the
    // booking between the status check and the deletion. A throw rolls everything back, so the
    // deletion and its audit line stand or fall together.
    return ctx.db
      .transaction(() => {
        sweepBookings(ctx, req.instant);
        const b = bookingFor(ctx, user, req.params.id);
        // A release that arrives after the hold has run out still succeeds, with a status that
        // tells the client what happened.
        if (b.status === 'EXPIRED') return { success: true, status: 'EXPIRED' };
        // A releasable hold is PENDING and has an expiry time; a row that lacks either one is
        // refused.
        if (b.status !== 'PENDING' || b.hold_expires_at === null) {
          throw conflict('Only a hold can be released.');
        }
        // A released hold never became a booking: nothing of it is kept but the audit line.
        ctx.db.prepare('DELETE FROM bookings WHERE id = ?').run(b.id);
        recordAudit(ctx, {
          eventType: 'HOLD_RELEASED',
          actor: user,
          subjectLabel: b.booking_reference,
          outletId: b.outlet_id,
          summary: `Hold ${b.booking_reference} released`,
          at: req.instant,
        });
        return { success: true, status: 'RELEASED' };
      })
      .immediate();
  });

  app.patch<{ Params: { id: string } }>('/api/bookings/:id/confirm', async (req) => {
    const { user } = authenticate(ctx, req);
    requireBookingRight(user);
    return ctx.db
      .transaction(() => {
        // Sweeping before the lookup means confirmBooking receives a row read after the sweep, not
        // one whose status is out of date.
        sweepBookings(ctx, req.instant);
        const b = bookingFor(ctx, user, req.params.id);
        confirmBooking(ctx, user, b, req.instant);
        return { id: b.id, booking_reference: b.booking_reference };
      })
      .immediate();
  });

  app.patch<{ Params: { id: string } }>('/api/bookings/:id/cancel', async (req) => {
    const { user } = authenticate(ctx, req);
    if (isAdmin(user)) throw forbidden('Administrators cancel bookings from the outlet screens.');
    return ctx.db
      .transaction(() => {
        sweepBookings(ctx, req.instant);
        const b = bookingFor(ctx, user, req.params.id);
        // The reply uses the status returned here, because b was read before the cancellation and
        // still shows the earlier one.
        const status = requestCancellation(ctx, user, b, req.instant);
        return { success: true, id: b.id, status };
      })
      .immediate();
  });

  app.get('/api/bookings', async (req) => {
    const { user } = authenticate(ctx, req);
    if (isAdmin(user)) throw forbidden('This service is for beneficiaries.');
    sweepBookings(ctx, req.instant);
    const rows = ctx.db
      .prepare<[string], BookingRow>(
        'SELECT * FROM bookings WHERE beneficiary_id = ? ORDER BY created_at DESC',
      )
      .all(user.id);
    return { bookings: rows.map((b) => bookingListItemJson(ctx, b)) };
  });

  app.get<{ Params: { id: string } }>('/api/bookings/:id', async (req) => {
    const { user } = authenticate(ctx, req);
    sweepBookings(ctx, req.instant);
    // No requireBookingRight here: an admin may read a booking within scope without the right to
    // verify it.
    return bookingDetailJson(ctx, bookingFor(ctx, user, req.params.id));
  });
}
