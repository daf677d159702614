import { randomBytes } from 'node:crypto';

import { HttpError, invalidText } from './errors';

/**
 * A figure sent with its fraction even when whole (6.0). JSON.stringify writes 6.0 as 6, so the
 * serializer swaps a marker string for the literal after stringifying.
 */
export class FractionFigure {
  readonly value: number;
  constructor(value: number) {
    this.value = value;
  }

  toJSON(): string {
    return `${markerPrefix}${fractionText(this.value)}${markerSuffix}`;
  }
}

const nonce = randomBytes(6).toString('hex');
const markerPrefix = `\u0001frac${nonce}:`;
const markerSuffix = `\u0001`;
const markerPattern = new RegExp(
  `"\\\\u0001frac${nonce}:(-?[0-9.]+(?:e[-+]?[0-9]+)?)\\\\u0001"`,
  'g',
);

export function fractionText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function serializeJson(payload: unknown): string {
  return JSON.stringify(payload).replace(markerPattern, '$1');
}

export const NOT_JSON_IN_UTF8 = 'Send the request body as JSON in UTF-8.';

/** Request bodies are JSON in UTF-8; another declared charset is refused, not misread. */
export function assertUtf8(contentType: string | undefined): void {
  const charset = /;\s*charset\s*=\s*"?([^";\s]*)/i.exec(contentType ?? '')?.[1];
  if (charset !== undefined && !/^utf-?8$/i.test(charset)) {
    throw new HttpError(415, { error: NOT_JSON_IN_UTF8 });
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The text of a request body; bytes that are not UTF-8 are refused, never read as U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    throw new HttpError(400, { error: 'The request body is not valid UTF-8.' });
  }
}

/** Parses a request body; an empty body is no body (the app sends the JSON header on every call). */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  return new BodyParser(text).parse();
}

// Members whose number was written with a fraction or an exponent (6.0, 1e1), by holder.
const fractionMembers = new WeakMap<object, Set<string>>();

/** True when the request body wrote holder[key] as a number with a fraction (6.0 but not 6). */
export function writtenWithFraction(holder: object, key: string | number): boolean {
  return fractionMembers.get(holder)?.has(String(key)) ?? false;
}

// Keys that name the object machinery rather than data; no request of ours has them.
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const MAX_DEPTH = 32;
const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
// Half of a surrogate pair without its other half: JSON escapes allow it, UTF-8 cannot hold it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Strict JSON that also notes how each number was written, which JSON.parse forgets. */
class BodyParser {
  private pos = 0;
  private fraction = false;
  private readonly text: string;

  constructor(text: string) {
    this.text = text;
  }

  parse(): unknown {
    const value = this.value(0);
    this.space();
    if (this.pos !== this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw invalidText('The request body is not valid JSON.');
  }

  private space(): void {
    while (/[ \t\n\r]/.test(this.text.charAt(this.pos))) this.pos++;
  }

  private value(depth: number): unknown {
    if (depth > MAX_DEPTH) throw invalidText('The request body is nested too deeply.');
    this.space();
    this.fraction = false;
    const c = this.text.charAt(this.pos);
    if (c === '{') return this.object(depth + 1);
    if (c === '[') return this.array(depth + 1);
    if (c === '"') return this.string();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length;
        return value;
      }
    }
    return this.number();
  }

  private number(): number {
    NUMBER.lastIndex = this.pos;
    const m = NUMBER.exec(this.text);
    if (m === null) this.fail();
    this.pos += m[0].length;
    this.fraction = m[1] !== undefined || m[2] !== undefined;
    return Number(m[0]);
  }

  private string(): string {
    STRING.lastIndex = this.pos;
    const m = STRING.exec(this.text);
    if (m === null) this.fail();
    this.pos += m[0].length;
    const text = JSON.parse(m[0]) as string;
    if (LONE_SURROGATE.test(text)) {
      throw invalidText(
        'The request body holds text that is not valid Unicode (a lone surrogate).',
      );
    }
    return text;
  }

  /** Stores a member and remembers a number written with a fraction. */
  private member(holder: object, key: string, value: unknown): void {
    if (typeof value !== 'number' || !this.fraction) return;
    const keys = fractionMembers.get(holder) ?? new Set<string>();
    keys.add(key);
    fractionMembers.set(holder, keys);
  }

  private object(depth: number): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    this.pos++;
    this.space();
    if (this.text.charAt(this.pos) === '}') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text.charAt(this.pos) !== '"') this.fail();
      const key = this.string();
      if (FORBIDDEN_KEYS.has(key)) {
        throw invalidText(`The request body may not use the key "${key}".`);
      }
      this.space();
      if (this.text.charAt(this.pos) !== ':') this.fail();
      this.pos++;
      const value = this.value(depth);
      out[key] = value;
      this.member(out, key, value);
      this.space();
      const next = this.text.charAt(this.pos++);
      if (next === '}') return out;
      if (next !== ',') this.fail();
    }
  }

  private array(depth: number): unknown[] {
    const out: unknown[] = [];
    this.pos++;
    this.space();
    if (this.text.charAt(this.pos) === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      const value = this.value(depth);
      this.member(out, String(out.length), value);
      out.push(value);
      this.space();
      const next = this.text.charAt(this.pos++);
      if (next === ']') return out;
      if (next !== ',') this.fail();
    }
  }
}
