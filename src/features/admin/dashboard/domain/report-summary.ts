import { orderedEntries } from '@/core/network/json-decoding';
import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { isJsonObject } from '@/core/records/json';
import { kind, wrongType, type Kind } from '@/core/records/kinds';

/** One category's share of the quota in the summary report (not the beneficiary's quota). */
export const CategoryQuota = declareRecord('CategoryQuota', {
  allocated: kind.figure,
  consumed: kind.figure,
});
export type CategoryQuota = RecordType<typeof CategoryQuota>;

/** Category key → its quota in the server's key order; missing or null is an empty map. */
const categoryMap: Kind<ReadonlyMap<string, CategoryQuota>, false> = {
  optional: false,
  read(value, record, key) {
    if (value === null || value === undefined) return new Map();
    if (!isJsonObject(value)) throw wrongType(record, key, 'a JSON object');
    return new Map(orderedEntries(value).map(([k, v]) => [k, CategoryQuota.fromJson(v)]));
  },
  write: (map) => Object.fromEntries([...map].map(([k, v]) => [k, CategoryQuota.toJson(v)])),
  show: (map) => `{${[...map].map(([k, v]) => `${k}: ${CategoryQuota.text(v)}`).join(', ')}}`,
  same: (a, b) =>
    a.size === b.size &&
    [...a].every(([k, v]) => {
      const other = b.get(k);
      return other !== undefined && CategoryQuota.equals(v, other);
    }),
};

/** The day's headline figures of the report service. */
export const ReportSummary = declareRecord('ReportSummary', {
  totalBookingsToday: kind.int,
  activeBeneficiaries: kind.int,
  /** A fractional percentage loses its fraction. */
  quotaUtilisationPercent: kind.int,
  /** Kept in the server's key order; no screen shows it yet. */
  quotaByCategory: categoryMap,
});
export type ReportSummary = RecordType<typeof ReportSummary>;
