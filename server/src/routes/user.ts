/*
 * Serves a beneficiary's dashboard, profile, monthly advance and notices, plus an FAQ. The
 * dashboard and the advance both sweep bookings and then compute the bottle pool, from which the
 * quota figures are derived. The advance does this inside an immediate transaction and computes
 * the pool again after its insert. Notices are listed and marked as read through the same
 * visibility query, so the two routes agree on what a user can see.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate, requireBeneficiary, type UserRow } from '../auth';
import type { AppContext } from '../context';
import { rankName, recordAudit } from '../domain/audit';
import { type BookingRow, bookingListItemJson } from '../domain/bookings';
import { localDateTime, localMonth, monthBounds } from '../domain/dates';
import { figure, plus, wire } from '../domain/figures';
import {
  type BottlePool,
  bottlePool,
  chargeOf,
  listCategories,
  ratioOf,
  lapsedHoldSql,
  sweepBookings,
  unitsFor,
  unitsPerCategory,
} from '../domain/quota';
import { getOutlet, outletContactJson } from '../domain/slots';
import { conflict, forbidden, notFound } from '../http/errors';

/**
 * Shared by the dashboard and the advance reply, so a client can replace its figures with those
 * from either one.
 */
export function bottlesJson(pool: BottlePool) {
  return {
    allocated: wire(pool.allocated),
    advance_taken: wire(pool.advanceTaken),
    consumed: wire(pool.consumed),
    reserved: wire(pool.reserved),
    remaining: wire(pool.remaining),
    advance_available: pool.advanceAvailable,
  };
}

/**
 * The order matters: the sweep comes first, then the pool, then the units for the pool's own
 * month, so that reserved amounts and both quota views describe the same state.
 */
function dashboardJson(ctx: AppContext, user: UserRow, now: Date) {
  sweepBookings(ctx, now);
  const pool = bottlePool(ctx, user, now);
  const units = unitsPerCategory(ctx, user.id, pool.month);
  const categories = listCategories(ctx);
  const quota = categories.map((c) => {
    // A category with no bookings this month may be missing from the map and then counts as zero.
    const used = units.get(c.code) ?? { consumed: 0, reserved: 0 };
    // The pool is shared: a card offers what the category used plus what the pool still buys in
    // it, so its "left" is never more than a hold of that category would be granted.
    const taken = figure(used.consumed + used.reserved);
    // With 2 consumed, 1 reserved and a pool that still buys 4, allocated is 7 and 4 are left. A
    // booking in another category shrinks the pool and so lowers this figure too.
    return {
      category: c.code,
      category_label: c.label,
      allocated: wire(plus(taken, unitsFor(pool.remaining, chargeOf(c)))),
      consumed: used.consumed,
      reserved: used.reserved,
      unit: c.unit,
    };
  });
  // Answers what the remaining pool would buy if spent on this category alone, so the available
  // units of different categories cannot be combined.
  const equivalence = categories.map((c) => ({
    category: c.code,
    category_label: c.label,
    bottles_per_unit: wire(ratioOf(c)),
    available_units: unitsFor(pool.remaining, chargeOf(c)).value,
  }));
  // The next booking that can still be collected: one whose slot has ended is never it, even
  // one awaiting a cancellation decision.
  const active = ctx.db
    .prepare<
      [string, string],
      BookingRow & { slot_date: string; slot_start: string; slot_end: string }
    >(
      `SELECT b.*, s.date AS slot_date, s.start_time AS slot_start, s.end_time AS slot_end
       FROM bookings b JOIN slots s ON s.id = b.slot_id
       WHERE b.beneficiary_id = ? AND b.status IN ('CONFIRMED', 'PENDING_CANCELLATION')
         AND s.date || ' ' || s.end_time > ?
       ORDER BY s.date, s.start_time LIMIT 1`,
    )
    .get(user.id, localDateTime(now));
  // Takes the five newest by creation time, leaving out holds that lapsed, whatever the date of
  // their slot.
  const recent = ctx.db
    .prepare<[string], BookingRow>(
      `SELECT * FROM bookings b WHERE b.beneficiary_id = ? AND NOT ${lapsedHoldSql('b')}
       ORDER BY b.created_at DESC LIMIT 5`,
    )
    .all(user.id);
  return {
    quota,
    bottles: bottlesJson(pool),
    category_equivalence: equivalence,
    active_booking:
      active === undefined
        ? null
        : {
            id: active.id,
            booking_reference: active.booking_reference,
            slot_date: active.slot_date,
            slot_start_time: active.slot_start,
            slot_end_time: active.slot_end,
            outlet_name: getOutlet(ctx, active.outlet_id)?.name ?? '',
            status: active.status,
            qr_payload: active.qr_payload,
          },
    recent_bookings: recent.map((b) => {
      // Reuses the list item for its derived fields but passes on only the six the dashboard
      // needs.
      const item = bookingListItemJson(ctx, b);
      return {
        id: item.id,
        booking_reference: item.booking_reference,
        slot_date: item.slot_date,
        outlet_name: item.outlet_name,
        status: item.status,
        total_amount: item.total_amount,
      };
    }),
  };
}

export function profileJson(ctx: AppContext, user: UserRow, now: Date) {
  // A user without a home outlet and one whose outlet cannot be found end up alike: both outlet
  // fields in the profile are null.
  const outlet = user.home_outlet_id === null ? undefined : getOutlet(ctx, user.home_outlet_id);
  // The quota period is the whole local calendar month containing now, not a span counted from the
  // user's registration.
  const { first, last } = monthBounds(localMonth(now));
  // A user with no stored eligibility status is reported as PENDING_VERIFICATION; the stored row
  // is not changed.
  return {
    id: user.id,
    gwb_card_number: user.gwb_card_number,
    branch: user.branch,
    service_type: user.service_type,
    eligibility_status: user.eligibility_status ?? 'PENDING_VERIFICATION',
    suspended_until: user.suspended_until,
    home_outlet_id: outlet?.id ?? null,
    home_outlet: outlet === undefined ? null : outletContactJson(outlet),
    rank: rankName(ctx, user.rank_id),
    quota_period_start: first,
    quota_period_end: last,
  };
}

interface NoticeRow {
  id: string;
  title: string;
  body: string;
  scope: string;
  outlet_id: string | null;
  published_at: string;
  expires_at: string | null;
  /**
   * SQLite returns EXISTS as 0 or 1, which the notifications route turns into a boolean.
   */
  is_read: number;
}

/**
 * A notice is visible while active and unexpired, if it is platform-wide or belongs to the user's
 * home outlet. Expiry is compared as text with an ISO timestamp in UTC, so expires_at must be
 * stored in that form. A notice expiring exactly now is already hidden.
 */
function visibleNotices(ctx: AppContext, user: UserRow, now: Date): NoticeRow[] {
  return ctx.db
    .prepare<[{ user: string; now: string; outlet: string }], NoticeRow>(
      `SELECT n.id, n.title, n.body, n.scope, n.outlet_id, n.published_at, n.expires_at,
              EXISTS (SELECT 1 FROM notice_reads r WHERE r.notice_id = n.id AND r.user_id = @user) AS is_read
       FROM notices n
       WHERE n.is_active = 1 AND (n.expires_at IS NULL OR n.expires_at > @now)
         AND (n.scope = 'PLATFORM' OR n.outlet_id = @outlet)
       ORDER BY n.published_at DESC`,
    )
    .all({ user: user.id, now: now.toISOString(), outlet: user.home_outlet_id ?? '' });
}

export function registerUserRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/user/dashboard', async (req) =>
    dashboardJson(ctx, requireBeneficiary(ctx, req).user, req.instant),
  );

  app.get('/api/user/profile', async (req) =>
    profileJson(ctx, requireBeneficiary(ctx, req).user, req.instant),
  );

  app.post('/api/user/quota/advance', async (req) => {
    const { user } = requireBeneficiary(ctx, req);
    // The write lock is taken before the pool is read, so two simultaneous requests cannot both
    // find the advance available and each insert one.
    return ctx.db
      .transaction(() => {
        const now = req.instant;
        sweepBookings(ctx, now);
        const pool = bottlePool(ctx, user, now);
        // Separates two refusals: an advance already taken this month is a conflict, while any
        // other reason is reported as not available for the account.
        if (!pool.advanceAvailable) {
          if (pool.advanceTaken.value > 0) {
            throw conflict('An advance has already been drawn this month.');
          }
          throw forbidden('An advance is not available for this account.');
        }
        // The amount and month come from the pool just computed, not from the request. The
        // fraction flag is stored as 0 or 1 beside the number so its written form is kept.
        ctx.db
          .prepare(
            `INSERT INTO advances (user_id, month, bottles, bottles_fraction, drawn_at)
             VALUES (?, ?, ?, ?, ?)`,
          )
          .run(
            user.id,
            pool.month,
            pool.advanceBottles.value,
            pool.advanceBottles.fraction ? 1 : 0,
            now.toISOString(),
          );
        recordAudit(ctx, {
          eventType: 'ADVANCE_DRAWN',
          actor: user,
          subjectLabel: user.gwb_card_number,
          outletId: user.home_outlet_id,
          summary: `Advance of ${pool.advanceBottles.value} bottle(s) drawn by ${user.gwb_card_number}`,
          at: now,
        });
        // The earlier pool was computed before the insert and does not include the new advance, so
        // the reply needs a fresh one.
        const after = bottlePool(ctx, user, now);
        return { advance_taken: wire(after.advanceTaken), bottles: bottlesJson(after) };
      })
      .immediate();
  });

  app.get('/api/user/notifications', async (req) => {
    const { user } = requireBeneficiary(ctx, req);
    return {
      data: visibleNotices(ctx, user, req.instant).map((n) => ({ ...n, is_read: n.is_read === 1 })),
    };
  });

  app.post<{ Params: { id: string } }>('/api/user/notifications/:id/read', async (req) => {
    const { user } = requireBeneficiary(ctx, req);
    // Searching the visible notices instead of the table means an expired notice, or one for
    // another outlet, answers 404 just like an unknown id.
    const notice = visibleNotices(ctx, user, req.instant).find((n) => n.id === req.params.id);
    if (notice === undefined) throw notFound('Notification not found.');
    // A repeated call that would duplicate an existing key is skipped without an error, which
    // leaves the first read_at in place.
    ctx.db
      .prepare('INSERT OR IGNORE INTO notice_reads (notice_id, user_id, read_at) VALUES (?, ?, ?)')
      .run(notice.id, user.id, req.instant.toISOString());
    return { success: true };
  });

  app.get('/api/faq', async (req) => {
    // Any authenticated caller may read the FAQ, so administrators are not turned away as they
    // would be by requireBeneficiary.
    authenticate(ctx, req);
    const categories = ctx.db
      .prepare<[], { id: string; name: string; slug: string }>(
        'SELECT id, name, slug FROM faq_categories ORDER BY sort_order',
      )
      .all();
    // Prepared once and run for each category; one without entries still appears, with an empty
    // list.
    const entries = ctx.db.prepare<[string], { id: string; question: string; answer: string }>(
      'SELECT id, question, answer FROM faq_entries WHERE category_id = ? ORDER BY sort_order',
    );
    return { categories: categories.map((c) => ({ ...c, entries: entries.all(c.id) })) };
  });
}
