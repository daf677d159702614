import { isClosedAccount, revokeSessions, type UserRow } from '../auth';
import type { AppContext } from '../context';
import { type BookingRow, cancelBooking } from './bookings';

const CLOSING_REASONS: Record<string, string> = {
  DISCHARGED: 'Beneficiary discharged',
  DECEASED: 'Beneficiary deceased',
};

/**
 * Sets a beneficiary's eligibility status, inside the caller's transaction. An account that
 * closes (discharged or deceased) keeps its history, but its open bookings end, giving back
 * their places, stock and bottles, and so do its sessions: the same whichever route closes it.
 */
export function setEligibilityStatus(
  ctx: AppContext,
  actor: UserRow,
  target: UserRow,
  status: string,
  now: Date,
): void {
  if (isClosedAccount(status)) {
    const open = ctx.db
      .prepare<[string], BookingRow>(
        "SELECT * FROM bookings WHERE beneficiary_id = ? AND status IN ('PENDING', 'CONFIRMED', 'PENDING_CANCELLATION')",
      )
      .all(target.id);
    const reason = CLOSING_REASONS[status] ?? 'Account closed';
    for (const b of open) cancelBooking(ctx, actor, b, reason, now);
    revokeSessions(ctx, target.id);
  }
  ctx.db.prepare('UPDATE users SET eligibility_status = ? WHERE id = ?').run(status, target.id);
}
