import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { type Kind, wrongType } from './kinds';

/** A record's fields: each name with the kind it travels in, in declaration order. */
export type Fields = { readonly [name: string]: Kind<unknown, boolean> };

type ValueOf<K> = K extends Kind<infer T, boolean> ? T : never;
type OptionalKeys<F> = { [N in keyof F]: F[N] extends Kind<unknown, true> ? N : never }[keyof F];
type RequiredKeys<F> = Exclude<keyof F, OptionalKeys<F>>;
type Flat<T> = { [N in keyof T]: T[N] } & {};

/** The record type a declaration describes: readonly fields, optional ones with a `?`. */
export type RecordOf<F extends Fields> = Flat<
  { readonly [N in RequiredKeys<F>]: ValueOf<F[N]> } & {
    readonly [N in OptionalKeys<F>]?: Exclude<ValueOf<F[N]>, undefined>;
  }
>;

/** The type of the record a companion declares. */
export type RecordType<C> = C extends RecordDeclaration<infer T> ? T : never;

/** What every declared record offers beside its fields. */
export interface RecordDeclaration<T extends object> {
  readonly recordName: string;
  /** Throws a `TypeError` when a required key is missing or a value has another JSON type. */
  fromJson(json: unknown): T;
  /** The written form: every key in declaration order, absent values as null, plain numbers. */
  toJson(record: T): JsonObject;
  equals(a: T, b: T): boolean;
  copyWith(record: T, changes: Partial<T>): T;
  /** "Name(field: value, ...)" in declaration order; nested records with their names. */
  text(record: T): string;
}

interface Slot {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind<unknown, boolean>;
}

const snakeCase = (name: string): string => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

export interface RecordOptions {
  /** Keys checked for their type but not kept. */
  readonly checks?: { readonly [key: string]: Kind<unknown, boolean> };
}

/**
 * Declares a record once: its fields with their JSON kinds. The JSON key of a field is its name
 * in snake case unless the kind names another (`kind.at`).
 */
export function declareRecord<F extends Fields>(
  recordName: string,
  fields: F,
  options: RecordOptions = {},
): RecordDeclaration<RecordOf<F>> {
  type T = RecordOf<F>;
  const slots: Slot[] = Object.keys(fields).map((name) => {
    const kind = fields[name] as unknown as Kind<unknown, boolean>;
    return { name, key: kind.key ?? snakeCase(name), kind };
  });
  const checks = Object.entries(options.checks ?? {}).map(
    ([key, kind]) => [key, kind as unknown as Kind<unknown, boolean>] as const,
  );
  const count = slots.length;
  const field = (record: T, name: string): unknown => (record as Record<string, unknown>)[name];

  return {
    recordName,
    fromJson(json) {
      if (!isJsonObject(json)) throw wrongType(recordName, '(root)', 'a JSON object');
      const out: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) {
        const slot = slots[i] as Slot;
        out[slot.name] = slot.kind.read(json[slot.key], recordName, slot.key);
      }
      for (const [key, kind] of checks) kind.read(json[key], recordName, key);
      return out as T;
    },
    toJson(record) {
      const out: Record<string, JsonValue> = {};
      for (const slot of slots) {
        const value = field(record, slot.name);
        out[slot.key] = value === undefined ? null : slot.kind.write(value);
      }
      return out;
    },
    equals(a, b) {
      return slots.every((slot) => {
        const x = field(a, slot.name);
        const y = field(b, slot.name);
        if (x === undefined || y === undefined) return x === y;
        return slot.kind.same(x, y);
      });
    },
    copyWith: (record, changes) => ({ ...record, ...changes }),
    text(record) {
      const parts = slots.map((slot) => {
        const value = field(record, slot.name);
        return `${slot.name}: ${value === undefined ? 'null' : slot.kind.show(value)}`;
      });
      return `${recordName}(${parts.join(', ')})`;
    },
  };
}
