/*
 * Lets admins list bookings, open one, act on it, and look one up by its token. Each handler
 * checks the admin first and sweeps bookings at the request's instant before reading them, so the
 * rows are read after that sweep. The list and the token lookup apply the admin's outlet scope
 * themselves, while the detail and action routes pass the user to bookingFor.
 */
import type { FastifyInstance } from 'fastify';

import { adminScope, requireAdmin, requirePermission } from '../auth';
import type { AppContext } from '../context';
import { bookingFor } from './bookings';
import {
  adminDetailJson,
  adminListItemJson,
  type BookingRow,
  cancelBooking,
  completeBooking,
  confirmBooking,
  payloadIsSigned,
  missed,
  rejectCancellation,
  tokenLapsed,
  tokenLookupJson,
} from '../domain/bookings';
import { localDate } from '../domain/dates';
import { lapsedHoldSql, sweepBookings } from '../domain/quota';
import { gone, invalid, notFound } from '../http/errors';
import { bodyObject, FieldReader, isValidDateText, queryText } from '../http/validate';

export const BOOKING_ACTIONS = ['CONFIRM', 'COMPLETE', 'CANCEL', 'REJECT_CANCELLATION'] as const;

/**
 * Escapes LIKE's wildcards so they match literally: 5_0 becomes %5\_0%. Works only where the query
 * declares the backslash with ESCAPE.
 */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export function registerAdminBookingRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/admin/bookings', async (req) => {
    const { user } = requireAdmin(ctx, req);
    const scope = adminScope(user);
    const search = queryText(req.query, 'search')?.trim();
    const slotDate = queryText(req.query, 'slot_date');
    const slotId = queryText(req.query, 'slot_id');
    const timeRange = queryText(req.query, 'time_range');
    if (slotDate !== undefined && slotDate !== '' && !isValidDateText(slotDate)) {
      throw invalid({ slot_date: 'slot_date must be YYYY-MM-DD' });
    }
    if (timeRange !== undefined && timeRange !== '' && timeRange !== 'today') {
      throw invalid({ time_range: 'time_range must be today' });
    }
    sweepBookings(ctx, req.instant);
    // Conditions and parameters must be pushed in the same order, since the placeholders are
    // positional.
    const where: string[] = [`NOT ${lapsedHoldSql('b')}`];
    const params: string[] = [];
    // A null scope adds no outlet condition, so bookings of all outlets are listed.
    if (scope !== null) {
      where.push('b.outlet_id = ?');
      params.push(scope);
    }
    if (search) {
      // Five placeholders, five parameters: the id must match whole, the other columns anywhere in
      // their text.
      where.push(
        `(b.token_number LIKE ? ESCAPE '\\' OR b.booking_reference LIKE ? ESCAPE '\\'
          OR b.id = ? OR u.login_id LIKE ? ESCAPE '\\' OR u.gwb_card_number LIKE ? ESCAPE '\\')`,
      );
      const like = likePattern(search);
      params.push(like, like, search, like, like);
    }
    if (slotDate) {
      where.push('s.date = ?');
      params.push(slotDate);
    }
    if (slotId) {
      where.push('b.slot_id = ?');
      params.push(slotId);
    }
    // Combines with slot_date by AND, so asking for today and another date finds nothing.
    if (timeRange === 'today') {
      where.push('s.date = ?');
      params.push(localDate(req.instant));
    }
    // Past 200 matches, the rows cut off are those with the earliest slot dates.
    const rows = ctx.db
      .prepare<string[], BookingRow>(
        `SELECT b.* FROM bookings b JOIN slots s ON s.id = b.slot_id
         JOIN users u ON u.id = b.beneficiary_id
         WHERE ${where.join(' AND ')}
         ORDER BY s.date DESC, s.start_time, b.created_at LIMIT 200`,
      )
      .all(...params);
    return { data: rows.map((b) => adminListItemJson(ctx, b)) };
  });

  app.get<{ Params: { id: string } }>('/api/admin/bookings/:id', async (req) => {
    const { user } = requireAdmin(ctx, req);
    sweepBookings(ctx, req.instant);
    return adminDetailJson(ctx, bookingFor(ctx, user, req.params.id));
  });

  app.patch<{ Params: { id: string } }>('/api/admin/bookings/:id', async (req) => {
    const { user } = requireAdmin(ctx, req);
    const f = new FieldReader(bodyObject(req.body));
    const action = f.oneOf('action', 'Action', BOOKING_ACTIONS, true);
    const reason = f.text('reason', 'Reason', { max: 300, kind: 'prose' });
    // Must come before `action` is used: for an unknown action oneOf records the error but still
    // returns the first value, CONFIRM.
    f.done();
    requirePermission(user, 'can_verify_bookings');
    // The immediate transaction takes the write lock before the booking is read, so no other
    // connection can change it between that read and the update. A throw inside rolls back the
    // sweep as well.
    return ctx.db
      .transaction(() => {
        const now = req.instant;
        sweepBookings(ctx, now);
        const b = bookingFor(ctx, user, req.params.id);
        if (action === 'CONFIRM') confirmBooking(ctx, user, b, now);
        else if (action === 'COMPLETE') completeBooking(ctx, user, b, now);
        else if (action === 'CANCEL')
          cancelBooking(ctx, user, b, reason ?? 'Cancelled by the outlet', now);
        else rejectCancellation(ctx, user, b, now);
        // Read again because `b` still holds the row from before the action.
        const after = bookingFor(ctx, user, b.id);
        return { success: true, id: after.id, status: after.status };
      })
      .immediate();
  });

  app.get('/api/admin/tokens/lookup', async (req) => {
    const { user } = requireAdmin(ctx, req);
    requirePermission(user, 'can_verify_bookings');
    const scope = adminScope(user);
    const tokenNumber = queryText(req.query, 'token_number')?.trim();
    const payload = queryText(req.query, 'qr_payload');
    // A token number of blanks alone counts as missing. When both values are given, qr_payload
    // decides and the number is ignored.
    if (!tokenNumber && !payload) {
      throw invalid({ token_number: 'Give token_number or qr_payload' });
    }
    sweepBookings(ctx, req.instant);
    let b: BookingRow | undefined;
    if (payload) {
      // A payload that fails the signature check is never looked up and ends in the same 404 as an
      // unknown token.
      b = payloadIsSigned(ctx, payload)
        ? ctx.db
            .prepare<[string], BookingRow>('SELECT * FROM bookings WHERE qr_payload = ?')
            .get(payload)
        : undefined;
    } else if (tokenNumber) {
      // NOCASE folds ASCII letters, so a typed ab12 finds AB12.
      b = ctx.db
        .prepare<[string], BookingRow>(
          'SELECT * FROM bookings WHERE token_number = ? COLLATE NOCASE',
        )
        .get(tokenNumber);
    }
    // Another outlet's token reads as unknown: its booking is none of this admin's business.
    if (b === undefined || (scope !== null && b.outlet_id !== scope)) {
      throw notFound('No booking matches this token.');
    }
    // A missed booking's token reads as expired, with what it was for.
    if (missed(b) || (b.status === 'CONFIRMED' && tokenLapsed(b, req.instant))) {
      // The 410 body holds the lookup fields beside `error`, so the booking's details still reach
      // the caller.
      throw gone('This token has expired.', tokenLookupJson(ctx, b));
    }
    return tokenLookupJson(ctx, b);
  });
}
