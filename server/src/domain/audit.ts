/*
 * Appends events to the audit trail, numbered in order and labelled with who acted. The labels are
 * worked out when the event is recorded and stored as text, so a later change of rank leaves
 * earlier entries as they were. A beneficiary is shown by rank and card number, an administrator
 * by login, and a missing actor as System.
 */
import { randomUUID } from 'node:crypto';

import type { UserRow } from '../auth';
import type { AppContext } from '../context';

export interface AuditInput {
  eventType: string;
  actor: UserRow | null;
  subjectLabel: string;
  outletId: string | null;
  summary: string;
  /** The request's instant. */
  at: Date;
}

export function identityLabel(rank: string | null | undefined, cardNumber: string): string {
  return rank ? `${rank} · ${cardNumber}` : cardNumber;
}

export function rankName(ctx: AppContext, rankId: string | null): string | null {
  if (rankId === null) return null;
  const row = ctx.db
    .prepare<[string], { display_name: string }>('SELECT display_name FROM ranks WHERE id = ?')
    .get(rankId);
  return row?.display_name ?? null;
}

export function actorLabel(ctx: AppContext, actor: UserRow | null): string {
  if (actor === null) return 'System';
  if (actor.role === 'SUPER_ADMIN') return `Super Admin ${actor.login_id}`;
  if (actor.role === 'OUTLET_ADMIN') return `Outlet Admin ${actor.login_id}`;
  return identityLabel(rankName(ctx, actor.rank_id), actor.gwb_card_number);
}

export function recordAudit(ctx: AppContext, input: AuditInput): void {
  // MAX on an empty table still returns a row, holding NULL, so the first event gets 1. Reading
  // and inserting are separate statements with no await between them.
  const seqRow = ctx.db
    .prepare<[], { seq: number | null }>('SELECT MAX(seq) AS seq FROM audit_events')
    .get();
  ctx.db
    .prepare(
      `INSERT INTO audit_events
       (event_uuid, seq, event_type, actor_id, actor_label, subject_label, outlet_id, occurred_at, summary)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      randomUUID(),
      (seqRow?.seq ?? 0) + 1,
      input.eventType,
      input.actor?.id ?? null,
      actorLabel(ctx, input.actor),
      input.subjectLabel,
      input.outletId,
      input.at.toISOString(),
      input.summary,
    );
}
