import { JsonDouble } from '@/core/records/json';

// JSON.stringify writes 6.0 as 6; a figure whose kind matters travels as a marked string that
// is swapped for its literal text after stringifying.
// A nonce, so that no text a person typed can pass for a marker.
const NONCE = Math.random().toString(36).slice(2, 10);
const MARK = `\u0001num${NONCE}:`;
const MARKED = new RegExp(
  `"\\\\u0001num${NONCE}:(-?(?:0|[1-9]\\d*)(?:\\.\\d+)?(?:[eE][+-]?\\d+)?)\\\\u0001"`,
  'g',
);

/** A request body as JSON text; a `JsonDouble` is written as its own text ("6.0", not "6"). */
export function encodeRequestJson(data: unknown): string {
  const text = JSON.stringify(data, (_key, value: unknown) =>
    value instanceof JsonDouble && Number.isFinite(value.value)
      ? `${MARK}${value.text}\u0001`
      : value,
  );
  return text.replace(MARKED, '$1');
}
