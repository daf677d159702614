import { formatQuotaFigure, QuotaFigure } from '@/core/format/numbers';

import { isJsonObject, JsonDouble, type JsonObject, type JsonValue } from './json';

/**
 * How one field travels: read from its JSON value (undefined when the key is missing), written
 * back as plain JSON, shown in a text form and compared. `optional` marks fields that may be
 * absent from the record (the derived type gives them a `?`).
 */
export interface Kind<T, Optional extends boolean = boolean> {
  readonly optional: Optional;
  /** The JSON key, when it is not the field name in snake case. */
  readonly key?: string;
  /**
   * Throws a `TypeError` naming the record and key when the value has another JSON type, or is
   * a number too large to hold.
   */
  read(value: unknown, record: string, key: string): T;
  write(value: T): JsonValue;
  show(value: T): string;
  same(a: T, b: T): boolean;
}

/** What a nested record's companion offers to the record that holds it. */
export interface Nested<T> {
  readonly recordName: string;
  fromJson(json: unknown): T;
  toJson(value: T): JsonObject;
  text(value: T): string;
  equals(a: T, b: T): boolean;
}

export function wrongType(record: string, key: string, expected: string): TypeError {
  return new TypeError(`${record}: ${key}: expected ${expected}`);
}

const same = (a: unknown, b: unknown): boolean => a === b;
const asJson = (v: unknown): JsonValue => v as JsonValue;
const shown = (v: unknown): string => (v === null || v === undefined ? 'null' : String(v));

/**
 * The plain value of a decoded number of either kind; undefined for anything else and for a
 * number too large to hold ("1e400" decodes to Infinity, which no count, amount or figure is).
 */
function plainNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : value instanceof JsonDouble ? value.value : NaN;
  return Number.isFinite(n) ? n : undefined;
}

type Read<T> = (value: unknown, record: string, key: string) => T;

/** A kind of non-null values with a rule for a missing or null key. */
function base<T>(
  expected: string,
  accept: (value: unknown) => T | undefined,
  write: (v: T) => JsonValue,
  show: (v: T) => string,
  equal: (a: T, b: T) => boolean,
) {
  const strict: Read<T> = (value, record, key) => {
    const read = value === null || value === undefined ? undefined : accept(value);
    if (read === undefined) throw wrongType(record, key, expected);
    return read;
  };
  const or =
    <D>(fallback: () => D): Read<T | D> =>
    (value, record, key) =>
      value === null || value === undefined ? fallback() : strict(value, record, key);
  const make = <V, O extends boolean>(optional: O, read: Read<V>): Kind<V, O> => ({
    optional,
    read,
    write: (v) => (v === null || v === undefined ? null : write(v as unknown as T)),
    show: (v) => (v === null || v === undefined ? 'null' : show(v as unknown as T)),
    same: (a, b) =>
      a === null || a === undefined || b === null || b === undefined
        ? a === b
        : equal(a as unknown as T, b as unknown as T),
  });
  return {
    /** Required: missing or null fails the parse. */
    required: make(false, strict),
    /** Missing or null reads as absent. */
    optional: make(
      true,
      or(() => undefined),
    ),
    /** Missing or null reads as null (the field is always present). */
    nullable: make(
      false,
      or(() => null),
    ),
    /** Missing or null reads as the given value. */
    or: (fallback: T) =>
      make(
        false,
        or(() => fallback),
      ),
  };
}

const text = base<string>(
  'text',
  (v) => (typeof v === 'string' ? v : undefined),
  (v) => v,
  (v) => v,
  same,
);
const bool = base<boolean>(
  'a boolean',
  (v) => (typeof v === 'boolean' ? v : undefined),
  (v) => v,
  String,
  same,
);
const int = base<number>(
  'a number',
  (v) => {
    const n = plainNumber(v);
    return n === undefined ? undefined : Math.trunc(n);
  },
  (v) => v,
  String,
  same,
);
const double = base<number>('a number', plainNumber, (v) => v, String, same);
const figure = base<QuotaFigure>(
  'a number',
  (v) => (plainNumber(v) === undefined ? undefined : QuotaFigure.fromJson(v)),
  // Written as a plain JSON number; the kind travels only from the server.
  (v) => v.value,
  formatQuotaFigure,
  (a, b) => a.value === b.value,
);
const object = base<JsonObject>(
  'a JSON object',
  (v) => (isJsonObject(v) ? v : undefined),
  (v) => v,
  (v) => JSON.stringify(v),
  (a, b) => JSON.stringify(a) === JSON.stringify(b),
);

function nested<T>(companion: Nested<T>) {
  return base<T>(
    'a JSON object',
    (v) => (isJsonObject(v) ? companion.fromJson(v) : undefined),
    (v) => companion.toJson(v),
    (v) => companion.text(v),
    (a, b) => companion.equals(a, b),
  );
}

function listOf<T>(
  element: Kind<T, false>,
  fallback?: () => readonly T[],
): Kind<readonly T[], false> {
  return {
    optional: false,
    read(value, record, key) {
      if (value === null || value === undefined) {
        if (fallback) return fallback();
        throw wrongType(record, key, 'a list');
      }
      if (!Array.isArray(value)) throw wrongType(record, key, 'a list');
      const items = value as readonly unknown[];
      const out: T[] = new Array<T>(items.length);
      for (let i = 0; i < items.length; i++) out[i] = element.read(items[i], record, `${key}.${i}`);
      return out;
    },
    write: (v) => v.map((item) => element.write(item)),
    show: (v) => `[${v.map((item) => element.show(item)).join(', ')}]`,
    same: (a, b) => a.length === b.length && a.every((item, i) => element.same(item, b[i] as T)),
  };
}

/** The field kinds records are declared with. Null and missing read alike; wrong types fail. */
export const kind = {
  text: text.required,
  optionalText: text.optional,
  /** Missing or null reads as the empty text. */
  textOrEmpty: text.or(''),
  textOr: text.or,
  /** Missing or null reads as null. */
  nullableText: text.nullable,

  /** Required boolean. */
  requiredBool: bool.required,
  /** Missing or null reads as false. */
  bool: bool.or(false),
  boolOr: bool.or,
  optionalBool: bool.optional,

  /** Counts and quantities: any finite JSON number, truncated toward zero. */
  int: int.required,
  intOr: int.or,
  optionalInt: int.optional,

  /** Money and other values held as fractions: any finite JSON number. */
  double: double.required,
  optionalDouble: double.optional,

  /** A quota figure that keeps whether the server wrote it with a fraction. */
  figure: figure.required,
  figureOr: (value: number) => figure.or(QuotaFigure.of(value)),
  optionalFigure: figure.optional,

  /** A JSON object kept as it came. */
  jsonObject: object.required,
  optionalJsonObject: object.optional,

  /** A nested record, read through its own declaration. */
  record: <T>(companion: Nested<T>): Kind<T, false> => nested(companion).required,
  optionalRecord: <T>(companion: Nested<T>): Kind<T | undefined, true> =>
    nested(companion).optional,

  /** A required list. */
  list: <T>(element: Kind<T, false>): Kind<readonly T[], false> => listOf(element),
  /** Missing or null reads as the empty list. */
  listOrEmpty: <T>(element: Kind<T, false>): Kind<readonly T[], false> => listOf(element, () => []),

  /** A value read through another kind and converted (a wire code to its member, say). */
  mapped<W, T>(
    wire: Kind<W, false>,
    from: (wireValue: W) => T,
    to: (value: T) => W,
    show: (value: T) => string = shown,
  ): Kind<T, false> {
    return {
      optional: false,
      read: (value, record, key) => from(wire.read(value, record, key)),
      write: (v) => wire.write(to(v)),
      show,
      same,
    };
  },

  /** The same kind under a JSON key that is not the field name in snake case. */
  at<T, O extends boolean>(key: string, of: Kind<T, O>): Kind<T, O> {
    return { ...of, key };
  },

  /** Any JSON value, unchecked. */
  json: {
    optional: false,
    read: (value: unknown) => (value === undefined ? null : (value as JsonValue)),
    write: asJson,
    show: (v: JsonValue) => JSON.stringify(v),
    same: (a: JsonValue, b: JsonValue) => JSON.stringify(a) === JSON.stringify(b),
  } satisfies Kind<JsonValue, false>,
};
