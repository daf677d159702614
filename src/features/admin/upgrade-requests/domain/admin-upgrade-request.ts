import { identityLabel } from '@/core/format/identity-label';
import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

export const DECISIONS = ['APPROVED', 'REJECTED'] as const;
export type Decision = (typeof DECISIONS)[number];

/** A requested change of a beneficiary's rank or eligibility status, awaiting a checker. */
const declaration = declareRecord('AdminUpgradeRequest', {
  id: kind.text,
  beneficiaryId: kind.nullableText,
  gwbCardNumber: kind.textOrEmpty,
  /** The beneficiary's rank when the request was read. */
  currentRank: kind.textOrEmpty,
  /** "RANK_CHANGE"; any other value is an eligibility status change. */
  requestType: kind.text,
  currentValue: kind.nullableText,
  requestedValue: kind.text,
  reason: kind.text,
  /** "PENDING", "APPROVED" or "REJECTED", compared exactly. */
  status: kind.text,
  reviewNotes: kind.nullableText,
  reviewedAt: kind.nullableText,
  createdAt: kind.text,
});
export type AdminUpgradeRequest = RecordType<typeof declaration>;

export const AdminUpgradeRequest = {
  ...declaration,
  beneficiaryIdentityLabel: (r: AdminUpgradeRequest): string =>
    identityLabel(r.currentRank, r.gwbCardNumber),
};
