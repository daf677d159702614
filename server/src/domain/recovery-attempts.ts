import type { UserRow } from '../auth';
import type { AppContext } from '../context';

/** Wrong answers after which recovery stays closed until an administrator resets the password. */
export const MAX_RECOVERY_ATTEMPTS = 5;

/**
 * Counts a recovery attempt as failed before its answer is compared, in one conditional update,
 * so however many arrive at once no more than the limit are compared. False when the limit is
 * already reached. A login ID without an account is counted the same way, so the answers do
 * not tell which IDs exist.
 */
export function reserveRecoveryAttempt(
  ctx: AppContext,
  user: UserRow | undefined,
  loginId: string,
): boolean {
  if (user !== undefined) {
    return (
      ctx.db
        .prepare(
          `UPDATE users SET failed_recovery_attempts = failed_recovery_attempts + 1
           WHERE id = ? AND failed_recovery_attempts < ?`,
        )
        .run(user.id, MAX_RECOVERY_ATTEMPTS).changes === 1
    );
  }
  return (
    ctx.db
      .prepare(
        `INSERT INTO recovery_failures (login_id, failures) VALUES (?, 1)
         ON CONFLICT (login_id) DO UPDATE SET failures = failures + 1 WHERE failures < ?`,
      )
      .run(loginId, MAX_RECOVERY_ATTEMPTS).changes === 1
  );
}

/** An account made under a login ID starts without the failures counted for it before. */
export function forgetUnknownIdFailures(ctx: AppContext, loginId: string): void {
  ctx.db.prepare('DELETE FROM recovery_failures WHERE login_id = ?').run(loginId);
}
