import { isJsonObject, type JsonValue } from './json';

/**
 * A list answer: a bare array, or the array under one of the named keys of an object; any other
 * shape is an empty list.
 */
export function listFrom(json: unknown, ...keys: string[]): readonly JsonValue[] {
  if (Array.isArray(json)) return json as JsonValue[];
  if (isJsonObject(json)) {
    for (const key of keys) {
      const value = json[key];
      if (Array.isArray(value)) return value as JsonValue[];
    }
  }
  return [];
}
