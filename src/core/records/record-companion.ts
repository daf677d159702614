import type { z } from 'zod';

import { formatQuotaFigure, type QuotaFigure } from '@/core/format/numbers';
import { recordEquals, recordText } from '@/core/records/record';
import { parseWith } from '@/core/records/schema';

/** What every record received from the server offers beside its fields. */
export interface RecordCompanion<T extends object> {
  readonly recordName: string;
  /** Throws a `TypeError` when a required key is missing or a value has another JSON type. */
  fromJson(json: unknown): T;
  equals(a: T, b: T): boolean;
  copyWith(record: T, changes: Partial<T>): T;
  /** "Name(field: value, ...)" in declaration order. */
  text(record: T): string;
}

function isQuotaFigure(value: unknown): value is QuotaFigure {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.keys(value).length === 2 &&
    typeof (value as QuotaFigure).value === 'number' &&
    typeof (value as QuotaFigure).isFraction === 'boolean'
  );
}

function shown(value: unknown): unknown {
  if (isQuotaFigure(value)) return formatQuotaFigure(value);
  if (Array.isArray(value)) return value.map(shown);
  return value;
}

/** Figures compare by value, as numbers do: 6 equals 6.0. */
function comparable(value: unknown): unknown {
  if (isQuotaFigure(value)) return value.value;
  if (Array.isArray(value)) return value.map(comparable);
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, comparable(v)]));
  }
  return value;
}

export function recordCompanion<T extends object>(
  recordName: string,
  schema: z.ZodType<T, unknown>,
): RecordCompanion<T> {
  return {
    recordName,
    fromJson: (json) => parseWith(schema, json, recordName),
    equals: (a, b) => recordEquals(comparable(a), comparable(b)),
    copyWith: (record, changes) => ({ ...record, ...changes }),
    text: (record) =>
      recordText(
        recordName,
        Object.fromEntries(Object.entries(record).map(([k, v]) => [k, shown(v)])),
      ),
  };
}
