import type { QuotaFigure } from '@/core/format/numbers';
import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind, type Kind } from '@/core/records/kinds';

const names = kind.listOrEmpty(kind.text);

/** Rank display names per branch; the keys are the branch codes. */
export const PolicyTierRanks = declareRecord('PolicyTierRanks', {
  army: kind.at('ARMY', names),
  navy: kind.at('NAVY', names),
  airForce: kind.at('AIR_FORCE', names),
});
export type PolicyTierRanks = RecordType<typeof PolicyTierRanks>;

/** A monthly allowance as the server wrote it; missing or null is no allowance (null). */
const optional = kind.optionalFigure;
const allowance: Kind<QuotaFigure | null, false> = {
  optional: false,
  read: (value, record, key) => optional.read(value, record, key) ?? null,
  write: (v) => optional.write(v ?? undefined),
  show: (v) => optional.show(v ?? undefined),
  same: (a, b) => optional.same(a ?? undefined, b ?? undefined),
};

/** Monthly bottles per service type; the keys are the service types. */
export const PolicyTierBottles = declareRecord('PolicyTierBottles', {
  serving: kind.at('SERVING', allowance),
  esm: kind.at('ESM', allowance),
  widow: kind.at('WIDOW', allowance),
});
export type PolicyTierBottles = RecordType<typeof PolicyTierBottles>;

export const PolicyTier = declareRecord('PolicyTier', {
  /** Unique within the policy. */
  tier: kind.text,
  label: kind.text,
  ranks: kind.record(PolicyTierRanks),
  bottles: kind.record(PolicyTierBottles),
});
export type PolicyTier = RecordType<typeof PolicyTier>;

/** How many units of a product category one bottle of quota stands for. */
export const PolicyEquivalenceRatio = declareRecord('PolicyEquivalenceRatio', {
  categoryCode: kind.text,
  categoryLabel: kind.text,
  bottlesPerUnit: kind.figure,
});
export type PolicyEquivalenceRatio = RecordType<typeof PolicyEquivalenceRatio>;

export const PolicyEquivalenceData = declareRecord('PolicyEquivalenceData', {
  tiers: kind.list(kind.record(PolicyTier)),
  equivalence: kind.list(kind.record(PolicyEquivalenceRatio)),
});
export type PolicyEquivalenceData = RecordType<typeof PolicyEquivalenceData>;
