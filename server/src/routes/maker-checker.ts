/*
 * Lists change requests about beneficiaries and records a second person's decision on them.
 * requireChecker guards both routes and returns the outlet scope that limits which requests are
 * visible. An approval first applies the new rank or eligibility status to the user and then
 * closes the request; a rejection only closes it. The checks, the change, the closing update and
 * the audit line share one immediate transaction, so a request cannot be marked approved without
 * its effect.
 */
import type { FastifyInstance } from 'fastify';

import { adminScope, requireAdmin, requirePermission, type UserRow } from '../auth';
import type { AppContext } from '../context';
import { ELIGIBILITY_STATUSES } from './admin-users';
import { setEligibilityStatus } from '../domain/accounts';
import { identityLabel, rankName, recordAudit } from '../domain/audit';
import { conflict, forbidden, notFound } from '../http/errors';
import { bodyObject, FieldReader, queryText } from '../http/validate';

/**
 * Joins a request with its beneficiary's present data: rank_id, eligibility_status and
 * home_outlet_id are the user's values at read time, while requested_rank_id and requested_value
 * are what was asked for.
 */
interface RequestRow {
  id: string;
  beneficiary_id: string;
  request_type: string;
  /**
   * Sent to the client for display only; the staleness check compares made_against instead.
   */
  current_value: string | null;
  requested_value: string;
  requested_rank_id: string | null;
  reason: string;
  status: string;
  maker_id: string;
  review_notes: string | null;
  reviewed_at: string | null;
  created_at: string;
  /** Null on requests stored before it was recorded. */
  made_against: string | null;
  gwb_card_number: string;
  rank_id: string | null;
  eligibility_status: string | null;
  home_outlet_id: string | null;
}

/**
 * Shared by the list and the decision, which each append their own WHERE clause using the aliases
 * c and u.
 */
const SELECT = `SELECT c.*, u.gwb_card_number, u.rank_id, u.eligibility_status, u.home_outlet_id
  FROM change_requests c JOIN users u ON u.id = c.beneficiary_id`;

/**
 * The cast relies on the caller's request row: it came through an inner join on users, so the user
 * existed when that row was read.
 */
const beneficiaryOf = (ctx: AppContext, r: RequestRow) =>
  ctx.db
    .prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?')
    .get(r.beneficiary_id) as UserRow;

/** A request made against a value the field no longer holds would undo a later decision. */
function refuseWhenStale(r: RequestRow): void {
  // With nothing recorded to compare, the request is let through without a staleness check.
  if (r.made_against === null) return;
  const rank = r.request_type === 'RANK_CHANGE';
  // A field that is null counts as empty text, so made_against must record "no value" the same
  // way. If a request was made against rank A and the user now has rank B, the approval is
  // refused.
  const now = (rank ? r.rank_id : r.eligibility_status) ?? '';
  if (now !== r.made_against) {
    throw conflict(
      `This request no longer applies: the ${rank ? 'rank' : 'eligibility status'} has changed since it was made.`,
    );
  }
}

/**
 * current_rank is looked up from the user's rank at read time, so it can differ from current_value
 * once the rank has changed.
 */
function requestJson(ctx: AppContext, r: RequestRow) {
  return {
    id: r.id,
    beneficiary_id: r.beneficiary_id,
    gwb_card_number: r.gwb_card_number,
    current_rank: rankName(ctx, r.rank_id) ?? '',
    request_type: r.request_type,
    current_value: r.current_value,
    requested_value: r.requested_value,
    reason: r.reason,
    status: r.status,
    review_notes: r.review_notes,
    reviewed_at: r.reviewed_at,
    created_at: r.created_at,
  };
}

/** Reviewing is for super admins and admins holding the approver flag. */
function requireChecker(ctx: AppContext, user: UserRow): string | null {
  requirePermission(user, 'can_approve_maker_checker');
  return adminScope(user);
}

export function registerMakerCheckerRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/admin/maker-checker', async (req) => {
    const { user } = requireAdmin(ctx, req);
    const scope = requireChecker(ctx, user);
    const status = queryText(req.query, 'status');
    // Conditions and parameters are pushed in pairs, which keeps each placeholder aligned with its
    // value. With both filters the clause reads u.home_outlet_id = ? AND c.status = ?.
    const where: string[] = [];
    const params: string[] = [];
    if (scope !== null) {
      where.push('u.home_outlet_id = ?');
      params.push(scope);
    }
    // An empty status counts as no filter, while an unrecognised one simply matches no rows.
    if (status) {
      where.push('c.status = ?');
      params.push(status);
    }
    const rows = ctx.db
      .prepare<string[], RequestRow>(
        `${SELECT} ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY c.created_at DESC`,
      )
      .all(...params);
    return { data: rows.map((r) => requestJson(ctx, r)) };
  });

  app.patch<{ Params: { id: string } }>('/api/admin/maker-checker/:id', async (req) => {
    const { user } = requireAdmin(ctx, req);
    const f = new FieldReader(bodyObject(req.body));
    const decision = f.oneOf('decision', 'Decision', ['APPROVED', 'REJECTED'] as const, true);
    const notes = f.text('review_notes', 'Review notes', { max: 500, kind: 'prose' });
    f.done();
    const scope = requireChecker(ctx, user);
    return ctx.db
      .transaction(() => {
        // Read inside the transaction, so of two reviewers deciding at once the second finds the
        // request no longer PENDING.
        const r = ctx.db
          .prepare<[string], RequestRow>(`${SELECT} WHERE c.id = ?`)
          .get(req.params.id);
        // A beneficiary without a home outlet never equals a scope, so only an admin with a null
        // scope can decide that request.
        if (r === undefined || (scope !== null && r.home_outlet_id !== scope)) {
          throw notFound('Request not found.');
        }
        if (r.status !== 'PENDING')
          throw conflict(`This request is already ${r.status.toLowerCase()}.`);
        // Holds for rejections as well as approvals, and has no exception for super admins.
        if (r.maker_id === user.id) throw forbidden('You cannot review a request you made.');
        if (decision === 'APPROVED') {
          // Only approvals are checked, so a stale request can still be rejected and cleared from
          // the queue.
          refuseWhenStale(r);
          if (r.request_type === 'RANK_CHANGE') {
            // The rank is set from this id; for a rank change requested_value serves only as text
            // for the reply and the audit line.
            if (r.requested_rank_id === null) throw conflict('This request names no rank.');
            ctx.db
              .prepare('UPDATE users SET rank_id = ? WHERE id = ?')
              .run(r.requested_rank_id, r.beneficiary_id);
          } else {
            // Every type other than RANK_CHANGE lands here, so the value is checked against the
            // known statuses before it is applied.
            if (!(ELIGIBILITY_STATUSES as readonly string[]).includes(r.requested_value)) {
              throw conflict('This request names an unknown status.');
            }
            setEligibilityStatus(ctx, user, beneficiaryOf(ctx, r), r.requested_value, req.instant);
          }
        }
        // Notes are trimmed, and notes made only of spaces are stored as null.
        ctx.db
          .prepare(
            'UPDATE change_requests SET status = ?, reviewer_id = ?, review_notes = ?, reviewed_at = ? WHERE id = ?',
          )
          .run(decision, user.id, notes?.trim() || null, req.instant.toISOString(), r.id);
        // Built from the row read before the update, so an approved rank change is audited under
        // the beneficiary's earlier rank.
        const label = identityLabel(rankName(ctx, r.rank_id), r.gwb_card_number);
        recordAudit(ctx, {
          eventType: decision === 'APPROVED' ? 'CHANGE_APPROVED' : 'CHANGE_REJECTED',
          actor: user,
          subjectLabel: label,
          outletId: r.home_outlet_id,
          summary: `${r.request_type === 'RANK_CHANGE' ? 'Rank' : 'Status'} change of ${label} to ${r.requested_value} ${decision.toLowerCase()}`,
          at: req.instant,
        });
        return { success: true, id: r.id, status: decision };
      })
      .immediate();
  });
}
