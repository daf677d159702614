import { formatQuotaFigure, QuotaFigure } from '@/core/format/numbers';
import type { TextKey } from '@/core/i18n/texts';
import type { JsonDouble } from '@/core/records/json';

import type { PolicyEquivalenceData, PolicyTierBottles } from './policy-equivalence-data';

/** The service types of a tier's allowances, in the order they are shown and sent. */
export const SERVICE_COLUMNS = [
  { code: 'SERVING', field: 'serving', label: 'adminPolicies.service.serving' },
  { code: 'ESM', field: 'esm', label: 'adminPolicies.service.retired' },
  { code: 'WIDOW', field: 'widow', label: 'adminPolicies.service.widow' },
] as const satisfies readonly { code: string; field: keyof PolicyTierBottles; label: TextKey }[];

/** A figure as it is sent: digits for an integer, a `JsonDouble` for one typed with a fraction. */
export type SentFigure = number | JsonDouble;

/** What a super admin sends back: only numbers, never labels or rank lists. */
export interface PolicyUpdate {
  /** Tier code → service type → bottles. */
  readonly bottles: Readonly<Record<string, Readonly<Record<string, SentFigure>>>>;
  readonly equivalence: readonly { category_code: string; bottles_per_unit: SentFigure }[];
}

/** One text buffer per tier and service type, and one per category. */
export type PolicyBuffers = ReadonlyMap<string, string>;

export const bottleKey = (tier: string, service: string) => `bottles/${tier}/${service}`;
export const ratioKey = (category: string) => `ratio/${category}`;

const figureText = (f: QuotaFigure | null) => (f === null ? '' : formatQuotaFigure(f));

export function policyBuffers(data: PolicyEquivalenceData): PolicyBuffers {
  const buffers = new Map<string, string>();
  for (const t of data.tiers) {
    for (const c of SERVICE_COLUMNS)
      buffers.set(bottleKey(t.tier, c.code), figureText(t.bottles[c.field]));
  }
  for (const r of data.equivalence)
    buffers.set(ratioKey(r.categoryCode), figureText(r.bottlesPerUnit));
  return buffers;
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A typed figure: trimmed, then an integer or a plain decimal. Anything else, the empty text
 * included, is not a number (`Number('')` would be 0, `parseFloat('2,5')` 2).
 */
export function readFigure(text: string | undefined): number | undefined {
  const t = (text ?? '').trim();
  if (INTEGER.test(t)) return Math.trunc(Number(t));
  if (DECIMAL.test(t)) {
    const value = Number(t);
    return Number.isFinite(value) ? value : undefined;
  }
  return undefined;
}

/**
 * A typed figure in the kind it was typed: "6" goes as 6, "6.0" as 6.0 and "2.50" as 2.5, so a
 * whole allowance written with a fraction keeps it on the server.
 */
export function typedFigure(text: string | undefined): SentFigure | undefined {
  const value = readFigure(text);
  if (value === undefined) return undefined;
  return INTEGER.test((text ?? '').trim())
    ? value
    : QuotaFigure.toJson(QuotaFigure.of(value, true));
}

/**
 * The save body: a tier's allowance left out when its text is not a number, a tier left out
 * when all three are; a ratio whose text is not a number keeps the number it arrived with.
 * No range check: the server judges the values.
 */
export function buildPolicyUpdate(
  data: PolicyEquivalenceData,
  buffers: PolicyBuffers,
): PolicyUpdate {
  const bottles: Record<string, Record<string, SentFigure>> = {};
  for (const t of data.tiers) {
    const values: Record<string, SentFigure> = {};
    for (const c of SERVICE_COLUMNS) {
      const value = typedFigure(buffers.get(bottleKey(t.tier, c.code)));
      if (value !== undefined) values[c.code] = value;
    }
    if (Object.keys(values).length > 0) bottles[t.tier] = values;
  }
  const equivalence = data.equivalence.map((r) => ({
    category_code: r.categoryCode,
    bottles_per_unit:
      typedFigure(buffers.get(ratioKey(r.categoryCode))) ?? QuotaFigure.toJson(r.bottlesPerUnit),
  }));
  return { bottles, equivalence };
}
