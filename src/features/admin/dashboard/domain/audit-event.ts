import { z } from 'zod';

import { recordCompanion } from '@/core/records/record-companion';
import { field } from '@/core/records/schema';

/** One entry of the server's audit trail; only the summary and the time are shown. */
export interface AuditEvent {
  readonly eventUuid: string;
  readonly eventType: string;
  /** Who acted, already formatted by the server. */
  readonly actorLabel: string;
  readonly subjectLabel: string;
  readonly outletName: string;
  /** An ISO 8601 timestamp, held as text. */
  readonly occurredAt: string;
  readonly summary: string;
}

const schema = z
  .object({
    event_uuid: field.text,
    event_type: field.text,
    actor_label: field.text,
    subject_label: field.text,
    outlet_name: field.textOrEmpty,
    occurred_at: field.text,
    summary: field.text,
  })
  .transform((j): AuditEvent => ({
    eventUuid: j.event_uuid,
    eventType: j.event_type,
    actorLabel: j.actor_label,
    subjectLabel: j.subject_label,
    outletName: j.outlet_name,
    occurredAt: j.occurred_at,
    summary: j.summary,
  }));

export const AuditEvent = {
  ...recordCompanion<AuditEvent>('AuditEvent', schema),
  toJson: (e: AuditEvent) => ({
    event_uuid: e.eventUuid,
    event_type: e.eventType,
    actor_label: e.actorLabel,
    subject_label: e.subjectLabel,
    outlet_name: e.outletName,
    occurred_at: e.occurredAt,
    summary: e.summary,
  }),
};
