/*
 * Gives admins a summary of bookings and quota use, a daily booking count and the latest audit
 * events. Each route takes its scope from adminScope: null leaves the outlet condition out, and
 * otherwise that outlet is bound as a parameter. The two booking reports sweep before counting, so
 * their figures match the swept state. None of the routes here issues a write of its own.
 */
import type { FastifyInstance } from 'fastify';

import { adminScope, requireAdmin, type UserRow } from '../auth';
import type { AppContext } from '../context';
import { addDays, localDate, localMonth } from '../domain/dates';
import { plus, wire, ZERO } from '../domain/figures';
import {
  bottlePool,
  chargeOf,
  lapsedHoldSql,
  listCategories,
  missedBookingSql,
  sweepBookings,
  unitsFor,
} from '../domain/quota';
import { queryInt } from '../http/validate';

export function registerReportRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/reports/summary', async (req) => {
    const { user } = requireAdmin(ctx, req);
    const scope = adminScope(user);
    const now = req.instant;
    sweepBookings(ctx, now);
    const today = localDate(now);
    const month = localMonth(now);
    // The SQL fragment and its parameter list are chosen by the same test, so placeholders and
    // values stay equal in number. The fragment expects bookings to have the alias b.
    const outletFilter = scope === null ? '' : 'AND b.outlet_id = ?';
    const outletParams = scope === null ? [] : [scope];
    // Counts by the slot's date, not the day of booking, so a booking made last week for today is
    // included.
    const todayCount = ctx.db
      .prepare<string[], { n: number }>(
        `SELECT COUNT(*) AS n FROM bookings b JOIN slots s ON s.id = b.slot_id
         WHERE s.date = ?
           AND (b.status IN ('CONFIRMED', 'PENDING_CANCELLATION', 'COMPLETED', 'PENDING')
             OR ${missedBookingSql('b')})
         ${outletFilter}`,
      )
      .get(today, ...outletParams);
    // Whole user rows are loaded because bottlePool works from the user record, not just the id.
    const beneficiaries = ctx.db
      .prepare<string[], UserRow>(
        `SELECT * FROM users WHERE role = 'BENEFICIARY' AND eligibility_status = 'ACTIVE'
         ${scope === null ? '' : 'AND home_outlet_id = ?'}`,
      )
      .all(...outletParams);
    let allocated = ZERO;
    let used = 0;
    for (const b of beneficiaries) {
      // The same month goes to every pool and to the category query below, so both sides of the
      // report cover one period.
      const pool = bottlePool(ctx, b, now, month);
      // Advances count towards what was available. With 6 allocated, 2 advanced, 4 consumed and 1
      // reserved, use is 5 of 8, or 62.5, which is cut to 62 percent.
      allocated = plus(allocated, plus(pool.allocated, pool.advanceTaken));
      used += pool.consumed.value + pool.reserved.value;
    }
    const byCategory: Record<string, { allocated: number | object; consumed: number }> = {};
    // Counts completed bookings only, in units sold, whereas the utilisation percentage also
    // includes reserved bottles.
    const consumedRows = ctx.db
      .prepare<string[], { category_code: string; n: number }>(
        `SELECT p.category_code, SUM(i.quantity) AS n FROM bookings b
         JOIN booking_items i ON i.booking_id = b.id JOIN products p ON p.id = i.product_id
         WHERE b.status = 'COMPLETED' AND b.quota_month = ? ${outletFilter}
         GROUP BY p.category_code`,
      )
      .all(month, ...outletParams);
    // Each category shows the whole pool converted into its own units. The pool is shared, so
    // these figures are alternatives and must not be added up. A category without sales gets 0.
    for (const c of listCategories(ctx)) {
      byCategory[c.code] = {
        allocated: wire(unitsFor(allocated, chargeOf(c))),
        consumed: consumedRows.find((r) => r.category_code === c.code)?.n ?? 0,
      };
    }
    // The percentage is 0 when nothing is allocated, which avoids dividing by zero.
    return {
      total_bookings_today: todayCount?.n ?? 0,
      active_beneficiaries: beneficiaries.length,
      quota_utilisation_percent:
        allocated.value > 0 ? Math.trunc((used / allocated.value) * 100) : 0,
      quota_by_category: byCategory,
    };
  });

  app.get('/api/reports/booking-volume', async (req) => {
    const { user } = requireAdmin(ctx, req);
    const scope = adminScope(user);
    const days = queryInt(req.query, 'days', 30, 1, 90);
    sweepBookings(ctx, req.instant);
    const today = localDate(req.instant);
    // Today is part of the window: 30 days start 29 days back, and 1 day starts today.
    const first = addDays(today, -(days - 1));
    const rows = ctx.db
      .prepare<string[], { day: string; n: number }>(
        `SELECT s.date AS day, COUNT(*) AS n FROM bookings b JOIN slots s ON s.id = b.slot_id
         WHERE s.date BETWEEN ? AND ? AND b.status <> 'FAILED' AND NOT ${lapsedHoldSql('b')}
         ${scope === null ? '' : 'AND b.outlet_id = ?'}
         GROUP BY s.date`,
      )
      .all(first, today, ...(scope === null ? [] : [scope]));
    const counts = new Map(rows.map((r) => [r.day, r.n]));
    return {
      data: Array.from({ length: days }, (_, i) => {
        const date = addDays(first, i);
        return { date, bookings: counts.get(date) ?? 0 };
      }),
    };
  });

  app.get('/api/audit/events', async (req) => {
    const { user } = requireAdmin(ctx, req);
    const scope = adminScope(user);
    const limit = queryInt(req.query, 'limit', 20, 1, 100);
    // The left join keeps events that have no outlet, such as policy updates. A scoped admin does
    // not see those, because null never equals the bound outlet. The limit is the last
    // placeholder, so it must be passed last.
    const rows = ctx.db
      .prepare<
        (string | number)[],
        {
          event_uuid: string;
          event_type: string;
          actor_label: string;
          subject_label: string;
          outlet_name: string | null;
          occurred_at: string;
          summary: string;
        }
      >(
        `SELECT e.event_uuid, e.event_type, e.actor_label, e.subject_label, o.name AS outlet_name,
                e.occurred_at, e.summary
         FROM audit_events e LEFT JOIN outlets o ON o.id = e.outlet_id
         ${scope === null ? '' : 'WHERE e.outlet_id = ?'}
         ORDER BY e.seq DESC LIMIT ?`,
      )
      .all(...(scope === null ? [] : [scope]), limit);
    return { data: rows.map((r) => ({ ...r, outlet_name: r.outlet_name ?? '' })) };
  });
}
