import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

/** One entry of the server's audit trail; only the summary and the time are shown. */
export const AuditEvent = declareRecord('AuditEvent', {
  eventUuid: kind.text,
  eventType: kind.text,
  /** Who acted, already formatted by the server. */
  actorLabel: kind.text,
  subjectLabel: kind.text,
  outletName: kind.textOrEmpty,
  /** An ISO 8601 timestamp, held as text. */
  occurredAt: kind.text,
  summary: kind.text,
});
export type AuditEvent = RecordType<typeof AuditEvent>;
