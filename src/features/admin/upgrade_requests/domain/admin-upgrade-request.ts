/*
 * Defines an upgrade request as the app uses it and converts it from and to the server's JSON.
 * Incoming data passes through a schema that checks the fields and renames them from snake case to
 * camel case; `toJson` makes the opposite step. The two field lists and the interface have to
 * change together.
 */
import { z } from 'zod';

import { identityLabel } from '@/core/format/identity-label';
import { recordCompanion } from '@/core/records/record-companion';
import { field } from '@/core/records/schema';

/** A requested change of a beneficiary's rank or eligibility status, awaiting a checker. */
export interface AdminUpgradeRequest {
  readonly id: string;
  /**
   * Null when the server sends null or leaves the field out.
   */
  readonly beneficiaryId: string | null;
  readonly gwbCardNumber: string;
  /** The beneficiary's rank when the request was read. */
  readonly currentRank: string;
  /** "RANK_CHANGE"; any other value is an eligibility status change. */
  readonly requestType: string;
  /**
   * Null when there is no earlier value to show; the card then prints a dash.
   */
  readonly currentValue: string | null;
  readonly requestedValue: string;
  readonly reason: string;
  /** "PENDING", "APPROVED" or "REJECTED", compared exactly. */
  readonly status: string;
  /**
   * Null until there are notes, though an empty string is possible too and is kept as it is.
   */
  readonly reviewNotes: string | null;
  readonly reviewedAt: string | null;
  /**
   * Kept as text; nothing here turns it into a date.
   */
  readonly createdAt: string;
}

/**
 * "PENDING" is missing because it is a state a request waits in, not something a checker can
 * decide.
 */
export const DECISIONS = ['APPROVED', 'REJECTED'] as const;
export type Decision = (typeof DECISIONS)[number];

/**
 * Folds a missing field and an explicit null into null, so the rest of the code has one case to
 * test. An empty string passes unchanged, since `??` replaces only null and undefined.
 */
const nullableText = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

/**
 * The return type on the transform makes the compiler report a field of the interface that is not
 * filled here.
 */
const schema = z
  .object({
    id: field.text,
    beneficiary_id: nullableText,
    gwb_card_number: field.textOrEmpty,
    current_rank: field.textOrEmpty,
    request_type: field.text,
    current_value: nullableText,
    requested_value: field.text,
    reason: field.text,
    status: field.text,
    review_notes: nullableText,
    reviewed_at: nullableText,
    created_at: field.text,
  })
  .transform((j): AdminUpgradeRequest => ({
    id: j.id,
    beneficiaryId: j.beneficiary_id,
    gwbCardNumber: j.gwb_card_number,
    currentRank: j.current_rank,
    requestType: j.request_type,
    currentValue: j.current_value,
    requestedValue: j.requested_value,
    reason: j.reason,
    status: j.status,
    reviewNotes: j.review_notes,
    reviewedAt: j.reviewed_at,
    createdAt: j.created_at,
  }));

/**
 * Shares its name with the interface, which TypeScript allows because one is a type and the other
 * a value; a single import brings both.
 */
export const AdminUpgradeRequest = {
  ...recordCompanion<AdminUpgradeRequest>('AdminUpgradeRequest', schema),
  // Nulls are written out as null, which the schema's nullable fields accept when the result is
  // read back.
  toJson: (r: AdminUpgradeRequest) => ({
    id: r.id,
    beneficiary_id: r.beneficiaryId,
    gwb_card_number: r.gwbCardNumber,
    current_rank: r.currentRank,
    request_type: r.requestType,
    current_value: r.currentValue,
    requested_value: r.requestedValue,
    reason: r.reason,
    status: r.status,
    review_notes: r.reviewNotes,
    reviewed_at: r.reviewedAt,
    created_at: r.createdAt,
  }),
  // Builds the label from rank and card number, for example "Hav · 100001", in one place for the
  // title and the button labels.
  beneficiaryIdentityLabel: (r: AdminUpgradeRequest): string =>
    identityLabel(r.currentRank, r.gwbCardNumber),
};
