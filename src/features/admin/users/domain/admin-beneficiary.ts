import { identityLabel } from '@/core/format/identity-label';
import { parseInstant } from '@/core/format/server-time';
import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';
import { serverNow } from '@/core/time/server-clock';

/** Eligibility status values in the order the admin screens list them. */
export const ELIGIBILITY_STATUSES = [
  'ACTIVE',
  'SUSPENDED',
  'DECEASED',
  'RETIRED',
  'DISCHARGED',
  'PENDING_VERIFICATION',
] as const;

export const SERVICE_TYPES = ['SERVING', 'ESM', 'WIDOW', 'DEPENDENT'] as const;

/** One beneficiary account as an admin sees it. */
const declaration = declareRecord('AdminBeneficiary', {
  id: kind.text,
  gwbCardNumber: kind.text,
  rank: kind.textOrEmpty,
  branch: kind.nullableText,
  /** The eligibility status; texts outside the known list are kept as sent. */
  status: kind.text,
  serviceType: kind.nullableText,
  homeOutletId: kind.nullableText,
  misuseFlag: kind.bool,
  misuseNotes: kind.nullableText,
  createdAt: kind.nullableText,
  /** Bottles drawn in advance, in the kind the server wrote. */
  advanceTaken: kind.figureOr(0),
  noShowCount: kind.intOr(0),
  suspendedUntil: kind.nullableText,
});
export type AdminBeneficiary = RecordType<typeof declaration>;

export const AdminBeneficiary = {
  ...declaration,
  identityLabel: (b: AdminBeneficiary): string => identityLabel(b.rank, b.gwbCardNumber),
  /** Suspended only while a readable `suspended_until` lies ahead; the status is not consulted. */
  isSuspended(b: AdminBeneficiary, now: Date = new Date(serverNow())): boolean {
    const until = parseInstant(b.suspendedUntil);
    return until !== undefined && until.getTime() > now.getTime();
  },
};
