import { JsonDouble, type JsonObject, type JsonValue } from '@/core/records/json';

/** Where a decoded object keeps its keys in the order the server wrote them. */
const KEY_ORDER = Symbol('keyOrder');

type Ordered = JsonObject & { [KEY_ORDER]?: readonly string[] };

/**
 * The entries of a decoded object in the server's order. Plain objects move integer-like keys
 * ("2", "10") to the front, so the order is kept beside them while decoding.
 */
export function orderedEntries(object: JsonObject): [string, JsonValue][] {
  const order = (object as Ordered)[KEY_ORDER] ?? Object.keys(object);
  return order.map((key) => [key, object[key] as JsonValue]);
}

const INTEGER_TEXT = /^-?(0|[1-9]\d*)$/;
const NUMBER_TEXT = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const LITERALS: readonly [string, JsonValue][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

class JsonReader {
  private at = 0;
  constructor(private readonly text: string) {}

  document(): JsonValue {
    const value = this.value();
    this.space();
    if (this.at !== this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`Invalid JSON at ${this.at}`);
  }

  private space(): void {
    while (/[ \t\n\r]/.test(this.text.charAt(this.at))) this.at++;
  }

  private value(): JsonValue {
    this.space();
    const c = this.text.charAt(this.at);
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    for (const [word, value] of LITERALS) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return this.number();
  }

  private number(): number | JsonDouble {
    NUMBER_TEXT.lastIndex = this.at;
    const match = NUMBER_TEXT.exec(this.text);
    if (!match) this.fail();
    this.at += match[0].length;
    const text = match[0];
    return INTEGER_TEXT.test(text) ? Number(text) : new JsonDouble(Number(text), text);
  }

  private string(): string {
    const start = this.at;
    this.at++;
    while (this.at < this.text.length) {
      const c = this.text.charAt(this.at);
      if (c === '"') {
        this.at++;
        return JSON.parse(this.text.slice(start, this.at)) as string;
      }
      this.at += c === '\\' ? 2 : 1;
    }
    return this.fail();
  }

  private array(): JsonValue[] {
    this.at++;
    const items: JsonValue[] = [];
    this.space();
    if (this.text.charAt(this.at) === ']') {
      this.at++;
      return items;
    }
    for (;;) {
      items.push(this.value());
      this.space();
      const c = this.text.charAt(this.at++);
      if (c === ']') return items;
      if (c !== ',') this.fail();
    }
  }

  private object(): JsonObject {
    this.at++;
    const object: Record<string, JsonValue> = {};
    const order: string[] = [];
    Object.defineProperty(object, KEY_ORDER, { value: order, enumerable: false });
    this.space();
    if (this.text.charAt(this.at) === '}') {
      this.at++;
      return object;
    }
    for (;;) {
      this.space();
      if (this.text.charAt(this.at) !== '"') this.fail();
      const key = this.string();
      this.space();
      if (this.text.charAt(this.at++) !== ':') this.fail();
      if (!Object.prototype.hasOwnProperty.call(object, key)) order.push(key);
      // Defined, not assigned: "__proto__" must stay a plain key, not replace the prototype.
      Object.defineProperty(object, key, {
        value: this.value(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      this.space();
      const c = this.text.charAt(this.at++);
      if (c === '}') return object;
      if (c !== ',') this.fail();
    }
  }
}

/**
 * Parses JSON text keeping what the platform parser loses: whether each number was written with
 * a fraction or an exponent (a `JsonDouble`) or as an integer (a `number`), and key order.
 */
export function parseJson(text: string): JsonValue {
  return new JsonReader(text).document();
}

/**
 * Decodes a response body. An empty body is null (a 204 is not a failure); a body that is not
 * JSON (an HTML error page, say) is handed on as its text, so the status decides what it means.
 */
export function decodeResponseText(text: unknown): JsonValue {
  if (typeof text !== 'string') return (text ?? null) as JsonValue;
  if (text.trim() === '') return null;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}
