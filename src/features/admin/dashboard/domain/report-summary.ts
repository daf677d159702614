import { z } from 'zod';

import { QuotaFigure } from '@/core/format/numbers';
import { orderedEntries } from '@/core/network/json-decoding';
import { isJsonObject, type JsonObject } from '@/core/records/json';
import { recordCompanion } from '@/core/records/record-companion';
import { field } from '@/core/records/schema';

/** One category's share of the quota in the summary report (not the beneficiary's quota). */
export interface CategoryQuota {
  readonly allocated: QuotaFigure;
  readonly consumed: QuotaFigure;
}

const categorySchema = z
  .object({ allocated: field.figure, consumed: field.figure })
  .transform((j): CategoryQuota => ({ allocated: j.allocated, consumed: j.consumed }));

export const CategoryQuota = {
  ...recordCompanion<CategoryQuota>('CategoryQuota', categorySchema),
  toJson: (c: CategoryQuota) => ({
    allocated: QuotaFigure.toJson(c.allocated),
    consumed: QuotaFigure.toJson(c.consumed),
  }),
};

/** The day's headline figures of the report service. */
export interface ReportSummary {
  readonly totalBookingsToday: number;
  readonly activeBeneficiaries: number;
  /** A fractional percentage loses its fraction. */
  readonly quotaUtilisationPercent: number;
  /** Kept in the server's key order; no screen shows it yet. */
  readonly quotaByCategory: ReadonlyMap<string, CategoryQuota>;
}

const categories = z
  .custom<JsonObject | null | undefined>((v) => v == null || isJsonObject(v), {
    message: 'Expected a JSON object',
  })
  .transform(
    (v) =>
      new Map(
        v == null
          ? []
          : orderedEntries(v).map(([key, value]) => [key, CategoryQuota.fromJson(value)]),
      ),
  );

const schema = z
  .object({
    total_bookings_today: field.int,
    active_beneficiaries: field.int,
    quota_utilisation_percent: field.int,
    quota_by_category: categories,
  })
  .transform((j): ReportSummary => ({
    totalBookingsToday: j.total_bookings_today,
    activeBeneficiaries: j.active_beneficiaries,
    quotaUtilisationPercent: j.quota_utilisation_percent,
    quotaByCategory: j.quota_by_category,
  }));

export const ReportSummary = {
  ...recordCompanion<ReportSummary>('ReportSummary', schema),
  toJson: (s: ReportSummary) => ({
    total_bookings_today: s.totalBookingsToday,
    active_beneficiaries: s.activeBeneficiaries,
    quota_utilisation_percent: s.quotaUtilisationPercent,
    quota_by_category: Object.fromEntries(
      [...s.quotaByCategory].map(([key, value]) => [key, CategoryQuota.toJson(value)]),
    ),
  }),
};
