/*
 * Compares two values by content, trying identity first, then JsonDouble, Date and Map, and last
 * arrays and plain objects key by key.
 */
import { JsonDouble } from './json';

/** Value equality for records: plain values, arrays, maps and nested records compared deeply. */
export function recordEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof JsonDouble || b instanceof JsonDouble) {
    return a instanceof JsonDouble && b instanceof JsonDouble && a.value === b.value;
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    // Equal sizes make this one-way walk enough; `has` tells a missing key from one that holds
    // undefined.
    for (const [k, v] of a) if (!b.has(k) || !recordEquals(v, b.get(k))) return false;
    return true;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // Keys holding undefined count as missing, so { a: 1, b: undefined } equals { a: 1 }.
  const aKeys = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const bKeys = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every((k) =>
    recordEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}
