/**
 * Decoded JSON as the client hands it over. Whole numbers written with a fraction or an exponent
 * ("6.0", "1e3"), and fractions written otherwise than the platform writes them ("2.50"), arrive
 * as `JsonDouble` so that records which must show "6.0" can tell them from integers ("6"); every
 * other number is a plain `number` (one that is not whole, "2.5", is a fraction by its value).
 */
export class JsonDouble {
  constructor(
    readonly value: number,
    /** The number exactly as the server wrote it. */
    readonly text: string,
  ) {}

  toString(): string {
    return this.text;
  }
}

/**
 * How many lists and objects deep an answer is read. Answers nest a few levels; this leaves room
 * and keeps every walk of a decoded value far from the end of the stack.
 */
export const MAX_JSON_NESTING = 500;

export type JsonValue =
  null | boolean | number | string | JsonDouble | readonly JsonValue[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** True for a JSON object: not null, not an array, not a decoded number. */
export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDouble)
  );
}

export function isJsonArray(value: unknown): value is readonly JsonValue[] {
  return Array.isArray(value);
}

/** The plain value of a decoded number, or undefined when the value is not a number. */
export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonDouble) return value.value;
  return undefined;
}

/**
 * The text form of a decoded JSON value, as a Dart-style toolkit would write it: texts unchanged,
 * numbers as written by the server, null as "null", lists and maps with their members. Members
 * nested deeper than `MAX_JSON_NESTING` show as "…" (a tree the platform parser built may be
 * deeper than the stack can walk).
 */
export function jsonText(value: unknown): string {
  return nestedText(value, 0);
}

function nestedText(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonDouble) return value.text;
  const inner = (v: unknown) => (depth < MAX_JSON_NESTING ? nestedText(v, depth + 1) : '…');
  if (Array.isArray(value)) return `[${value.map(inner).join(', ')}]`;
  if (isJsonObject(value)) {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${inner(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
