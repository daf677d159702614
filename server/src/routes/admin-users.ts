/*
 * Lets admins search, view, edit and discharge beneficiaries and reset their passwords.
 * Single-account routes load their target through beneficiaryFor, while the list applies the same
 * outlet limit in its SQL. Bookings are swept before rows are read for a JSON reply, since the
 * figures in it depend on that. A super admin's status or rank change takes effect at once;
 * another admin's becomes a row in change_requests. Edits and discharges check and write inside
 * one immediate transaction.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import {
  adminScope,
  generatePassword,
  hashSecretAsync,
  isSuperAdmin,
  passwordProblem,
  requireAdmin,
  requirePermission,
  revokeSessions,
  type UserRow,
} from '../auth';
import type { AppContext } from '../context';
import { setEligibilityStatus } from '../domain/accounts';
import { identityLabel, rankName, recordAudit } from '../domain/audit';
import { wire } from '../domain/figures';
import { bottlePool, sweepBookings } from '../domain/quota';
import { conflict, notFound } from '../http/errors';
import { bodyObject, FieldReader, queryText } from '../http/validate';
import type { LoginGuard } from '../login-guard';
import { SERVICE_TYPES } from './auth';

export const ELIGIBILITY_STATUSES = [
  'ACTIVE',
  'SUSPENDED',
  'DECEASED',
  'RETIRED',
  'DISCHARGED',
  'PENDING_VERIFICATION',
] as const;

/** `no_show_count` is current only after a sweep of the bookings at `now`. */
export function adminBeneficiaryJson(ctx: AppContext, u: UserRow, now: Date) {
  // Missing values are filled in for the reply only: no rank gives an empty string and no status
  // gives PENDING_VERIFICATION, while the stored columns stay null.
  return {
    id: u.id,
    gwb_card_number: u.gwb_card_number,
    rank: rankName(ctx, u.rank_id) ?? '',
    branch: u.branch,
    status: u.eligibility_status ?? 'PENDING_VERIFICATION',
    service_type: u.service_type,
    home_outlet_id: u.home_outlet_id,
    misuse_flag: u.misuse_flag === 1,
    misuse_notes: u.misuse_notes,
    created_at: u.created_at,
    advance_taken: wire(bottlePool(ctx, u, now).advanceTaken),
    no_show_count: u.no_show_count,
    suspended_until: u.suspended_until,
  };
}

/** A beneficiary this admin may work on; another outlet's account answers 404. */
export function beneficiaryFor(ctx: AppContext, admin: UserRow, id: string): UserRow {
  // The role condition keeps admin accounts out of reach: their ids answer 404 here just as
  // unknown ones do.
  const u = ctx.db
    .prepare<[string], UserRow>("SELECT * FROM users WHERE id = ? AND role = 'BENEFICIARY'")
    .get(id);
  const scope = adminScope(admin);
  if (u === undefined || (scope !== null && u.home_outlet_id !== scope)) {
    throw notFound('Beneficiary not found.');
  }
  return u;
}

/**
 * One change waiting for approval. Status requests carry the status in requestedValue and a null
 * rankId; rank requests carry a readable value there and the id in rankId.
 */
interface ChangeRequest {
  maker: UserRow;
  target: UserRow;
  type: 'RANK_CHANGE' | 'ELIGIBILITY_STATUS';
  /**
   * For a rank change this is the name of the present rank, for display; madeAgainst holds its id.
   */
  currentValue: string | null;
  /** The field's stored value the request is made against: a rank id or a status. */
  madeAgainst: string | null;
  /**
   * For a rank this is its name, or its id when no name is found. The check for an already pending
   * request compares this value.
   */
  requestedValue: string;
  rankId: string | null;
  reason: string;
  at: Date;
}

/** Queues a change for a checker; asking again for the same pending change adds nothing. */
function requestChange(ctx: AppContext, c: ChangeRequest): void {
  // The maker is not part of the match, so a second admin asking for the same value adds nothing
  // and the first request keeps its reason. Asking twice for RETIRED leaves one row; asking for
  // SUSPENDED as well adds a second. A request that is no longer PENDING does not block a new one.
  const pending = ctx.db
    .prepare(
      `SELECT 1 FROM change_requests WHERE beneficiary_id = ? AND request_type = ?
         AND requested_value = ? AND status = 'PENDING'`,
    )
    .get(c.target.id, c.type, c.requestedValue);
  if (pending !== undefined) return;
  ctx.db
    .prepare(
      `INSERT INTO change_requests (id, beneficiary_id, request_type, current_value,
         made_against, requested_value, requested_rank_id, reason, status, maker_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'PENDING', ?, ?)`,
    )
    .run(
      randomUUID(),
      c.target.id,
      c.type,
      c.currentValue,
      c.madeAgainst ?? '',
      c.requestedValue,
      c.rankId,
      c.reason,
      c.maker.id,
      c.at.toISOString(),
    );
}

/**
 * The cast holds only for an id known to exist; the edit route calls this within the transaction
 * that loaded the row.
 */
const reload = (ctx: AppContext, id: string) =>
  ctx.db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?').get(id) as UserRow;

/**
 * Makes typed wildcards match literally: `5%_a` becomes `%5\%\_a%`. The backslash must stay the
 * same character as in the ESCAPE clauses of the list query, and it is escaped itself so that a
 * typed one is not read as an escape.
 */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export function registerAdminUserRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  guard: Pick<LoginGuard, 'cleared'>,
): void {
  app.get('/api/admin/users', async (req) => {
    const { user } = requireAdmin(ctx, req);
    const scope = adminScope(user);
    // A search of blanks trims to an empty string and then counts as no filter.
    const search = queryText(req.query, 'search')?.trim();
    const status = queryText(req.query, 'status');
    sweepBookings(ctx, req.instant);
    // Conditions and parameters grow in step, because the placeholders are filled by position.
    // Only fixed text is joined into the SQL; whatever the caller typed goes in as a bound
    // parameter.
    const where = ["role = 'BENEFICIARY'"];
    const params: string[] = [];
    if (scope !== null) {
      where.push('home_outlet_id = ?');
      params.push(scope);
    }
    if (search) {
      where.push("(login_id LIKE ? ESCAPE '\\' OR gwb_card_number LIKE ? ESCAPE '\\')");
      // Pushed twice, once for each of the two placeholders in the condition above.
      params.push(likePattern(search), likePattern(search));
    }
    // Not checked against ELIGIBILITY_STATUSES: an unknown status simply matches no rows.
    if (status) {
      where.push('eligibility_status = ?');
      params.push(status);
    }
    // The limit applies after the filters, so with more than 200 matches only the lowest card
    // numbers come back and a narrower search is needed to reach the others.
    const rows = ctx.db
      .prepare<string[], UserRow>(
        `SELECT * FROM users WHERE ${where.join(' AND ')} ORDER BY gwb_card_number LIMIT 200`,
      )
      .all(...params);
    return { data: rows.map((u) => adminBeneficiaryJson(ctx, u, req.instant)) };
  });

  app.get<{ Params: { id: string } }>('/api/admin/users/:id', async (req) => {
    const { user } = requireAdmin(ctx, req);
    // Has to run before the row is loaded, or the reply would show the count from before the
    // sweep.
    sweepBookings(ctx, req.instant);
    return adminBeneficiaryJson(ctx, beneficiaryFor(ctx, user, req.params.id), req.instant);
  });

  app.patch<{ Params: { id: string } }>('/api/admin/users/:id', async (req) => {
    const { user } = requireAdmin(ctx, req);
    const f = new FieldReader(bodyObject(req.body));
    const status = f.oneOf('eligibility_status', 'Eligibility status', ELIGIBILITY_STATUSES);
    const serviceType = f.oneOf('service_type', 'Service type', SERVICE_TYPES);
    const rankId = f.text('rank_id', 'Rank', { max: 64 });
    const misuseFlag = f.bool('misuse_flag', 'Misuse flag');
    // Serves twice: as the reason on a queued status or rank request, and as the notes on the
    // account, which are saved only when misuse_flag is sent too.
    const misuseNotes = f.text('misuse_notes', 'Misuse notes', { max: 500, kind: 'prose' });
    // Tells a field left out (undefined, leave the suspension alone) from an explicit null (lift
    // it). Any other value is failed below.
    const clearsSuspension = f.has('suspended_until') ? f.raw('suspended_until') : undefined;
    if (clearsSuspension !== undefined && clearsSuspension !== null) {
      f.fail('suspended_until', 'Only null is accepted: suspensions are set by no-show escalation');
    }
    if (rankId !== undefined) {
      const exists = ctx.db.prepare('SELECT 1 FROM ranks WHERE id = ?').get(rankId);
      if (exists === undefined) f.fail('rank_id', 'Unknown rank');
    }
    f.done();
    requirePermission(user, 'can_manage_users');
    const now = req.instant;
    // Immediate mode takes SQLite's write lock at the start, so the row compared below cannot be
    // changed by another connection before the updates. An error thrown anywhere inside undoes all
    // of them.
    return ctx.db
      .transaction(() => {
        sweepBookings(ctx, now);
        // Loaded after the sweep, so the comparisons below work on what the sweep left behind.
        const target = beneficiaryFor(ctx, user, req.params.id);
        // Built before any update, so the audit entry names the person by the rank held until now.
        const label = identityLabel(rankName(ctx, target.rank_id), target.gwb_card_number);
        // Collects what was really done or queued; it becomes the summary of a single audit entry.
        const changes: string[] = [];
        // Sending the stored status back is no change: nothing is set, queued or logged.
        if (status !== undefined && status !== target.eligibility_status) {
          if (isSuperAdmin(user)) {
            setEligibilityStatus(ctx, user, target, status, now);
            changes.push(`status ${target.eligibility_status ?? '—'} → ${status}`);
          } else {
            // Like a rank change, an outlet admin's status change waits for a second admin.
            requestChange(ctx, {
              maker: user,
              target,
              type: 'ELIGIBILITY_STATUS',
              currentValue: target.eligibility_status,
              madeAgainst: target.eligibility_status,
              requestedValue: status,
              rankId: null,
              reason: misuseNotes?.trim() || 'Status change requested from user administration',
              at: now,
            });
            changes.push(`status change to ${status} sent for approval`);
          }
        }
        if (serviceType !== undefined && serviceType !== target.service_type) {
          ctx.db
            .prepare('UPDATE users SET service_type = ? WHERE id = ?')
            .run(serviceType, target.id);
          changes.push(`service type → ${serviceType}`);
        }
        // Flag and notes are written as a pair, so a flag sent with blank or absent notes stores
        // NULL notes. The summary mentions the flag only when it flips.
        if (misuseFlag !== undefined) {
          ctx.db
            .prepare('UPDATE users SET misuse_flag = ?, misuse_notes = ? WHERE id = ?')
            .run(misuseFlag ? 1 : 0, misuseNotes?.trim() || null, target.id);
          if (misuseFlag !== (target.misuse_flag === 1)) {
            changes.push(misuseFlag ? 'flagged for misuse' : 'misuse flag cleared');
          }
        }
        if (clearsSuspension === null && target.suspended_until !== null) {
          ctx.db.prepare('UPDATE users SET suspended_until = NULL WHERE id = ?').run(target.id);
          changes.push('suspension cleared');
        }
        // Compared by id, whereas the queued request and the summary show the rank's name where
        // one is found.
        if (rankId !== undefined && rankId !== target.rank_id) {
          if (isSuperAdmin(user)) {
            ctx.db.prepare('UPDATE users SET rank_id = ? WHERE id = ?').run(rankId, target.id);
            changes.push(`rank → ${rankName(ctx, rankId) ?? rankId}`);
          } else {
            // An outlet admin's rank change waits for a second admin (maker-checker).
            requestChange(ctx, {
              maker: user,
              target,
              type: 'RANK_CHANGE',
              currentValue: rankName(ctx, target.rank_id),
              madeAgainst: target.rank_id,
              requestedValue: rankName(ctx, rankId) ?? rankId,
              rankId,
              reason: misuseNotes?.trim() || 'Rank change requested from user administration',
              at: now,
            });
            changes.push(`rank change to ${rankName(ctx, rankId) ?? rankId} sent for approval`);
          }
        }
        if (changes.length > 0) {
          recordAudit(ctx, {
            eventType: 'USER_UPDATED',
            actor: user,
            subjectLabel: label,
            outletId: target.home_outlet_id,
            summary: `${label}: ${changes.join(', ')}`,
            at: now,
          });
        }
        // `target` still holds the values from before the updates, so the reply needs a fresh
        // read.
        return adminBeneficiaryJson(ctx, reload(ctx, target.id), now);
      })
      .immediate();
  });

  // The row is kept: deleting a beneficiary means setting the status to DISCHARGED.
  app.delete<{ Params: { id: string } }>('/api/admin/users/:id', async (req) => {
    const { user } = requireAdmin(ctx, req);
    requirePermission(user, 'can_manage_users');
    const now = req.instant;
    return ctx.db
      .transaction(() => {
        sweepBookings(ctx, now);
        const target = beneficiaryFor(ctx, user, req.params.id);
        // Repeating the call is refused, so a discharge is not recorded twice.
        if (target.eligibility_status === 'DISCHARGED') {
          throw conflict('This beneficiary is already discharged.');
        }
        const label = identityLabel(rankName(ctx, target.rank_id), target.gwb_card_number);
        setEligibilityStatus(ctx, user, target, 'DISCHARGED', now);
        recordAudit(ctx, {
          eventType: 'USER_DISCHARGED',
          actor: user,
          subjectLabel: label,
          outletId: target.home_outlet_id,
          summary: `${label} discharged`,
          at: now,
        });
        return { success: true };
      })
      .immediate();
  });

  app.post<{ Params: { id: string } }>('/api/admin/users/:id/reset-password', async (req) => {
    const { user } = requireAdmin(ctx, req);
    // No body is the default reset; a body, when sent, must be an object.
    const f = new FieldReader(bodyObject(req.body === undefined ? {} : req.body));
    const given = f.text('new_password', 'New password', { max: 128 });
    // Unless the admin sends false, the person must choose a new password after signing in.
    const force = f.bool('force_change_on_login', 'Force change on login') ?? true;
    if (given !== undefined && given !== '') {
      const problem = passwordProblem(given);
      if (problem !== undefined) f.fail('new_password', problem);
    }
    f.done();
    requirePermission(user, 'can_manage_users');
    const target = beneficiaryFor(ctx, user, req.params.id);
    // An empty string counts as not given, so it leads to a generated password too.
    const password = given || generatePassword();
    // Hashed before the transaction opens, because a better-sqlite3 transaction has to run
    // synchronously and cannot await.
    const passwordHash = await hashSecretAsync(password);
    const label = identityLabel(rankName(ctx, target.rank_id), target.gwb_card_number);
    ctx.db
      .transaction(() => {
        // Clearing the failed recovery count also gives the person a fresh set of tries at the
        // security question.
        ctx.db
          .prepare(
            `UPDATE users SET password_hash = ?, must_change_password = ?,
               failed_recovery_attempts = 0
             WHERE id = ?`,
          )
          .run(passwordHash, force ? 1 : 0, target.id);
        // No token is passed as an exception, so sessions opened under the old password end with
        // it.
        revokeSessions(ctx, target.id);
        recordAudit(ctx, {
          eventType: 'PASSWORD_RESET',
          actor: user,
          subjectLabel: label,
          outletId: target.home_outlet_id,
          summary: `Password of ${label} reset by an administrator`,
          at: req.instant,
        });
      })
      .immediate();
    // A reset is how a locked-out person gets back in.
    guard.cleared(target.login_id);
    // Only the hash is stored, so this reply is where the admin learns a generated password.
    return { temporary_password: password, force_change_on_login: force };
  });
}
