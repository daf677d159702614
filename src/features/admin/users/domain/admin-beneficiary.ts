import { z } from 'zod';

import { parseInstant } from '@/core/format/dates';
import { identityLabel } from '@/core/format/identity-label';
import { QuotaFigure } from '@/core/format/numbers';
import { field } from '@/core/records/schema';
import { recordCompanion } from '@/core/records/record-companion';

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
export interface AdminBeneficiary {
  readonly id: string;
  readonly gwbCardNumber: string;
  readonly rank: string;
  readonly branch: string | null;
  /** The eligibility status; texts outside the known list are kept as sent. */
  readonly status: string;
  readonly serviceType: string | null;
  readonly homeOutletId: string | null;
  readonly misuseFlag: boolean;
  readonly misuseNotes: string | null;
  readonly createdAt: string | null;
  /** Bottles drawn in advance, in the kind the server wrote. */
  readonly advanceTaken: QuotaFigure;
  readonly noShowCount: number;
  readonly suspendedUntil: string | null;
}

const nullableText = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

const schema = z
  .object({
    id: field.text,
    gwb_card_number: field.text,
    rank: field.textOrEmpty,
    branch: nullableText,
    status: field.text,
    service_type: nullableText,
    home_outlet_id: nullableText,
    misuse_flag: field.bool,
    misuse_notes: nullableText,
    created_at: nullableText,
    advance_taken: field.optionalFigure,
    no_show_count: field.optionalInt,
    suspended_until: nullableText,
  })
  .transform((j): AdminBeneficiary => ({
    id: j.id,
    gwbCardNumber: j.gwb_card_number,
    rank: j.rank,
    branch: j.branch,
    status: j.status,
    serviceType: j.service_type,
    homeOutletId: j.home_outlet_id,
    misuseFlag: j.misuse_flag,
    misuseNotes: j.misuse_notes,
    createdAt: j.created_at,
    advanceTaken: j.advance_taken ?? QuotaFigure.of(0),
    noShowCount: j.no_show_count ?? 0,
    suspendedUntil: j.suspended_until,
  }));

export const AdminBeneficiary = {
  ...recordCompanion<AdminBeneficiary>('AdminBeneficiary', schema),
  /** The written form: the same keys in the same order. */
  toJson: (b: AdminBeneficiary) => ({
    id: b.id,
    gwb_card_number: b.gwbCardNumber,
    rank: b.rank,
    branch: b.branch,
    status: b.status,
    service_type: b.serviceType,
    home_outlet_id: b.homeOutletId,
    misuse_flag: b.misuseFlag,
    misuse_notes: b.misuseNotes,
    created_at: b.createdAt,
    advance_taken: QuotaFigure.toJson(b.advanceTaken),
    no_show_count: b.noShowCount,
    suspended_until: b.suspendedUntil,
  }),
  identityLabel: (b: AdminBeneficiary): string => identityLabel(b.rank, b.gwbCardNumber),
  /** Suspended only while a readable `suspended_until` lies ahead; the status is not consulted. */
  isSuspended(b: AdminBeneficiary, now: Date = new Date()): boolean {
    const until = parseInstant(b.suspendedUntil);
    return until !== undefined && until.getTime() > now.getTime();
  },
};
