import { z } from 'zod';

import { QuotaFigure } from '@/core/format/numbers';

import { JsonDouble, isJsonObject, type JsonObject, type JsonValue } from './json';

/** A decoded JSON number of either kind. */
const anyNumber = z.custom<number | JsonDouble>(
  (v) => (typeof v === 'number' && Number.isFinite(v)) || v instanceof JsonDouble,
  { message: 'Expected a number' },
);
const plain = (v: number | JsonDouble): number => (v instanceof JsonDouble ? v.value : v);
const absent = <T>(v: T | null | undefined): T | undefined => (v === null ? undefined : v);

/** Field kinds for records' `fromJson`. Null and missing read alike; wrong types fail. */
export const field = {
  text: z.string(),
  optionalText: z.string().nullish().transform(absent),
  /** Missing or null reads as the empty text. */
  textOrEmpty: z
    .string()
    .nullish()
    .transform((v) => v ?? ''),
  bool: z
    .boolean()
    .nullish()
    .transform((v) => v ?? false),
  optionalBool: z.boolean().nullish().transform(absent),
  /** Counts and quantities: a fraction is truncated toward zero. */
  int: anyNumber.transform((v) => Math.trunc(plain(v))),
  optionalInt: anyNumber.nullish().transform((v) => (v == null ? undefined : Math.trunc(plain(v)))),
  /** Money and other values held as fractions. */
  double: anyNumber.transform(plain),
  optionalDouble: anyNumber.nullish().transform((v) => (v == null ? undefined : plain(v))),
  /** A quota figure that keeps whether the server wrote it with a fraction. */
  figure: anyNumber.transform((v) => QuotaFigure.fromJson(v) as QuotaFigure),
  optionalFigure: anyNumber
    .nullish()
    .transform((v) => (v == null ? undefined : QuotaFigure.fromJson(v))),
  jsonObject: z.custom<JsonObject>(isJsonObject, { message: 'Expected a JSON object' }),
  json: z.custom<JsonValue>(() => true),
};

/** Parses with a schema; a missing required key or a wrong type throws a `TypeError`. */
export function parseWith<S extends z.ZodType>(
  schema: S,
  json: unknown,
  name: string,
): z.output<S> {
  const result = schema.safeParse(json);
  if (!result.success) {
    const issue = result.error.issues[0];
    const where = issue?.path.join('.') || '(root)';
    throw new TypeError(`${name}: ${where}: ${issue?.message ?? 'invalid'}`);
  }
  return result.data;
}

/** Kept here too for records and repositories written before the declarations. */
export { listFrom } from './list-from';
