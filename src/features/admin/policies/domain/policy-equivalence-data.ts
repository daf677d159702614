import { z } from 'zod';

import { QuotaFigure } from '@/core/format/numbers';
import { recordCompanion } from '@/core/records/record-companion';
import { field } from '@/core/records/schema';

/** Rank display names per branch. */
export interface PolicyTierRanks {
  readonly army: readonly string[];
  readonly navy: readonly string[];
  readonly airForce: readonly string[];
}

/** Monthly bottles per service type, as the server wrote them; null when no allowance is set. */
export interface PolicyTierBottles {
  readonly serving: QuotaFigure | null;
  readonly esm: QuotaFigure | null;
  readonly widow: QuotaFigure | null;
}

export interface PolicyTier {
  /** Unique within the policy. */
  readonly tier: string;
  readonly label: string;
  readonly ranks: PolicyTierRanks;
  readonly bottles: PolicyTierBottles;
}

/** How many units of a product category one bottle of quota stands for. */
export interface PolicyEquivalenceRatio {
  readonly categoryCode: string;
  readonly categoryLabel: string;
  readonly bottlesPerUnit: QuotaFigure;
}

export interface PolicyEquivalenceData {
  readonly tiers: readonly PolicyTier[];
  readonly equivalence: readonly PolicyEquivalenceRatio[];
}

const names = z
  .array(z.string())
  .nullish()
  .transform((v) => v ?? []);
const allowance = field.optionalFigure.transform((v) => v ?? null);

const ranksSchema = z
  .object({ ARMY: names, NAVY: names, AIR_FORCE: names })
  .transform((j): PolicyTierRanks => ({ army: j.ARMY, navy: j.NAVY, airForce: j.AIR_FORCE }));

const bottlesSchema = z
  .object({ SERVING: allowance, ESM: allowance, WIDOW: allowance })
  .transform((j): PolicyTierBottles => ({ serving: j.SERVING, esm: j.ESM, widow: j.WIDOW }));

const tierSchema = z
  .object({ tier: field.text, label: field.text, ranks: ranksSchema, bottles: bottlesSchema })
  .transform((j): PolicyTier => ({
    tier: j.tier,
    label: j.label,
    ranks: j.ranks,
    bottles: j.bottles,
  }));

const ratioSchema = z
  .object({ category_code: field.text, category_label: field.text, bottles_per_unit: field.figure })
  .transform((j): PolicyEquivalenceRatio => ({
    categoryCode: j.category_code,
    categoryLabel: j.category_label,
    bottlesPerUnit: j.bottles_per_unit,
  }));

const schema = z
  .object({ tiers: z.array(tierSchema), equivalence: z.array(ratioSchema) })
  .transform((j): PolicyEquivalenceData => ({ tiers: j.tiers, equivalence: j.equivalence }));

const figureOrNull = (f: QuotaFigure | null) => (f === null ? null : QuotaFigure.toJson(f));

export const PolicyTier = {
  ...recordCompanion<PolicyTier>('PolicyTier', tierSchema),
  toJson: (t: PolicyTier) => ({
    tier: t.tier,
    label: t.label,
    ranks: { ARMY: t.ranks.army, NAVY: t.ranks.navy, AIR_FORCE: t.ranks.airForce },
    bottles: {
      SERVING: figureOrNull(t.bottles.serving),
      ESM: figureOrNull(t.bottles.esm),
      WIDOW: figureOrNull(t.bottles.widow),
    },
  }),
};

export const PolicyEquivalenceRatio = {
  ...recordCompanion<PolicyEquivalenceRatio>('PolicyEquivalenceRatio', ratioSchema),
  toJson: (r: PolicyEquivalenceRatio) => ({
    category_code: r.categoryCode,
    category_label: r.categoryLabel,
    bottles_per_unit: QuotaFigure.toJson(r.bottlesPerUnit),
  }),
};

export const PolicyEquivalenceData = {
  ...recordCompanion<PolicyEquivalenceData>('PolicyEquivalenceData', schema),
  toJson: (d: PolicyEquivalenceData) => ({
    tiers: d.tiers.map(PolicyTier.toJson),
    equivalence: d.equivalence.map(PolicyEquivalenceRatio.toJson),
  }),
};
