import { invalid, invalidText } from './errors';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as an object; anything else is a 422. */
export function bodyObject(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw invalidText('The request body must be a JSON object.');
  return body;
}

/**
 * Looks only at the object's own keys, so a field named "toString" is absent unless the client
 * sent it, instead of yielding the inherited function.
 */
function own(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/**
 * How a text is shown, and so what it may hold: `line` (a title or a name: one line, no control
 * characters, nothing that reorders how it reads), `prose` (a message or a note: line breaks
 * and tabs, no other control characters). Both are trimmed of blanks and zero-width characters
 * at their ends. Texts of no kind (passwords, answers, ids) are taken as sent.
 */
export type TextKind = 'line' | 'prose';

export interface TextOptions {
  required?: boolean;
  /** In characters (code points), not UTF-16 units. */
  max?: number;
  kind?: TextKind;
}

// Blank or zero-width at the ends of a shown text. Not variation selectors: an emoji ends in one.
const ENDS =
  /^[\p{White_Space}\u200B-\u200D\u2060\uFEFF]+|[\p{White_Space}\u200B-\u200D\u2060\uFEFF]+$/gu;
// Nothing that shows: blanks, controls, format and other default-ignorable characters.
const VISIBLE = /[^\p{White_Space}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]/u;
// Embeddings, overrides and isolates, which reorder the text around them; line and paragraph
// separators too, which break a line.
const LINE_FORBIDDEN = /[\p{Cc}\u202A-\u202E\u2066-\u2069\u2028\u2029]/u;
const PROSE_FORBIDDEN = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;

const characters = (text: string) => [...text].length;

/**
 * Collects field errors so one answer names every bad field, then throws them together.
 */
export class FieldReader {
  private readonly errors: Record<string, string> = {};
  private readonly obj: JsonObject;

  constructor(obj: JsonObject) {
    this.obj = obj;
  }

  fail(key: string, message: string): void {
    // The first message for a field wins, so later checks can run on without hiding the original
    // cause.
    if (!(key in this.errors)) this.errors[key] = message;
  }

  has(key: string): boolean {
    const v = own(this.obj, key);
    // A field sent as null counts as present here, though the text and bool readers treat null as
    // missing.
    return v !== undefined;
  }

  text(key: string, label: string, opts: TextOptions & { required: true }): string;
  text(key: string, label: string, opts?: TextOptions & { required?: false }): string | undefined;
  text(key: string, label: string, opts: TextOptions = {}) {
    return this.readText(key, label, opts);
  }

  private readText(key: string, label: string, opts: TextOptions): string | undefined {
    const v = own(this.obj, key);
    if (v === undefined || v === null) {
      if (opts.required) this.fail(key, `${label} is required`);
      return opts.required ? '' : undefined;
    }
    if (typeof v !== 'string') {
      this.fail(key, `${label} must be text`);
      return opts.required ? '' : undefined;
    }
    const text = opts.kind === undefined ? v : v.replace(ENDS, '');
    if (opts.required && !VISIBLE.test(text)) this.fail(key, `${label} is required`);
    if (opts.kind === 'line' && LINE_FORBIDDEN.test(text)) {
      this.fail(key, `${label} may not hold control characters or text-direction overrides`);
    }
    if (opts.kind === 'prose' && PROSE_FORBIDDEN.test(text)) {
      this.fail(key, `${label} may not hold control characters`);
    }
    if (characters(text) > (opts.max ?? 500)) this.fail(key, `${label} is too long`);
    return text;
  }

  oneOf<T extends string>(key: string, label: string, values: readonly T[], required: true): T;
  oneOf<T extends string>(
    key: string,
    label: string,
    values: readonly T[],
    required?: false,
  ): T | undefined;
  oneOf<T extends string>(key: string, label: string, values: readonly T[], required = false) {
    const v = this.readText(key, label, { required });
    if (v === undefined) return undefined;
    // A missing required field arrives here as empty text and fails again, but fail keeps the
    // earlier "is required" message. The first allowed value is returned just to satisfy the type
    // until done throws.
    if (!(values as readonly string[]).includes(v)) {
      this.fail(key, `${label} must be one of ${values.join(', ')}`);
      return values[0];
    }
    return v as T;
  }

  bool(key: string, label: string, required = false): boolean | undefined {
    const v = own(this.obj, key);
    if (v === undefined || v === null) {
      if (required) this.fail(key, `${label} is required`);
      return undefined;
    }
    if (typeof v !== 'boolean') {
      this.fail(key, `${label} must be true or false`);
      return undefined;
    }
    return v;
  }

  raw(key: string): unknown {
    return own(this.obj, key);
  }

  /** Throws the collected errors as one 422. */
  done(): void {
    if (Object.keys(this.errors).length > 0) throw invalid(this.errors);
  }
}

export function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A query value as one text (repeated keys and non-text values are refused). */
export function queryText(query: unknown, key: string): string | undefined {
  if (!isJsonObject(query)) return undefined;
  const v = own(query, key);
  if (v === undefined) return undefined;
  // A repeated key such as ?page=1&page=2 is parsed into an array, which is refused here.
  if (typeof v !== 'string') throw invalid({ [key]: `${key} must be given once` });
  return v;
}

export function queryInt(
  query: unknown,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const v = queryText(query, key);
  if (v === undefined || v === '') return fallback;
  // Digits only, so a sign, a decimal point or spaces are refused; an empty value has already
  // taken the fallback. Both bounds are inclusive.
  if (!/^\d+$/.test(v)) throw invalid({ [key]: `${key} must be a whole number` });
  const n = Number(v);
  if (n < min || n > max) throw invalid({ [key]: `${key} must be between ${min} and ${max}` });
  return n;
}

export const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

export function isValidDateText(v: string): boolean {
  if (!DATE_PATTERN.test(v)) return false;
  const [y, m, d] = v.split('-').map(Number) as [number, number, number];
  // Date rolls impossible days over, so 2023-02-30 becomes 2 March; comparing the parts back
  // exposes the change.
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}
