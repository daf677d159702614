import { JsonDouble, MAX_JSON_NESTING, type JsonObject, type JsonValue } from '@/core/records/json';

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

/** A fraction the platform parser keeps whole: its value is not whole, its text the platform's. */
const isPlatformFraction = (value: number, text: string): boolean =>
  !Number.isInteger(value) && String(value) === text;
const NUMBER_TEXT = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const LITERALS: readonly [string, JsonValue][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

/** Refused as a text that is not JSON is: the failure `JSON.parse` gives for one. */
const tooDeep = (): SyntaxError =>
  new SyntaxError(`JSON nested more than ${MAX_JSON_NESTING} levels deep`);

class JsonReader {
  private at = 0;
  private depth = 0;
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
    if (c === '{' || c === '[') {
      if (this.depth === MAX_JSON_NESTING) throw tooDeep();
      this.depth++;
      const nested = c === '{' ? this.object() : this.array();
      this.depth--;
      return nested;
    }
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
    if (INTEGER_TEXT.test(text)) return Number(text);
    const value = Number(text);
    return isPlatformFraction(value, text) ? value : new JsonDouble(value, text);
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

// Every number outside texts stands after ":", "," or "[" and before ",", "}" or "]" (blanks
// between allowed). The same characters can occur inside a text, so a search finds every number
// and perhaps more: a count that does not match tells the two apart.
const COMPACT_NUMBER = /[:,[]-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?(?=[,}\]])/g;
const SPACED_NUMBER = /[:,[]\s*-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?\s*(?=[,}\]])/g;
const BLANK_BESIDE_NUMBER = /[:,[]\s+-?\d|\d\s+[,}\]]/;
// A digit followed by a point or an exponent: a number written with a fraction (or a text).
const FRACTION = /\d[.eE]/;
// A key the platform would move to the front of its object ("2", "10").
const INDEX_KEY = /"(?:0|[1-9]\d*)"\s*:/;

/** The values of a comma-led list of numbers, read by the platform parser in one go. */
function tokenValues(list: string): readonly number[] | undefined {
  try {
    return JSON.parse(`[${list.slice(1)}]`) as number[];
  } catch {
    return undefined;
  }
}

/**
 * Marks, in a tree the platform parser built, the numbers written with a fraction or an exponent,
 * pairing the tree's numbers in document order with the written ones found by a search (which
 * finds every number, and maybe more from inside texts). Each token holds its number after
 * `prefix` characters of context. Returns false when the two do not line up,
 * or when an object has an integer-like key (the platform moves those to the front, so the tree's
 * order is not the text's): the caller then reads the text another way.
 *
 * Built for an interpreter: the tokens' values come from one platform parse, and a value that is
 * not whole needs no look at its text.
 */
function markFractions(root: JsonValue, tokens: readonly string[], prefix: number): boolean {
  // Each token starts with one of ":", "," and "[".
  const list = tokens.join('').replace(/[:,[]/g, ',');
  const values = tokenValues(list);
  if (values === undefined) return false;
  const exponents = list.indexOf('e') >= 0 || list.indexOf('E') >= 0;

  let seen = 0;
  let aligned = true;

  const number = (value: number): number | JsonDouble => {
    const at = seen++;
    // Every pair is checked: a number missed by the search and a repeated key could otherwise
    // make up for each other.
    if (values[at] !== value) {
      aligned = false;
      return value;
    }
    if (Number.isInteger(value)) {
      const text = tokens[at] as string;
      const fraction =
        text.indexOf('.') >= 0 || (exponents && (text.indexOf('e') >= 0 || text.indexOf('E') >= 0));
      if (!fraction) return value;
    }
    const written = (tokens[at] as string).slice(prefix).trim();
    return isPlatformFraction(value, written) ? value : new JsonDouble(value, written);
  };

  const visit = (node: JsonValue, depth: number): void => {
    if (depth > MAX_JSON_NESTING) throw tooDeep();
    if (Array.isArray(node)) {
      const items = node as JsonValue[];
      for (let i = 0; i < items.length && aligned; i++) {
        const v = items[i] as JsonValue;
        if (typeof v === 'number') items[i] = number(v);
        else if (v !== null && typeof v === 'object') visit(v, depth + 1);
      }
      return;
    }
    const object = node as Record<string, JsonValue>;
    let first = true;
    for (const key in object) {
      if (first) {
        first = false;
        const c = key.charCodeAt(0);
        if (c >= 48 && c <= 57) aligned = false;
      }
      if (!aligned) return;
      const v = object[key] as JsonValue;
      if (typeof v === 'number') {
        const marked = number(v);
        if (marked === v) continue;
        // Assigned where that is safe (defining turns objects slow on an interpreter), defined
        // for "__proto__", which must stay a plain key.
        if (key !== '__proto__') object[key] = marked;
        else {
          Object.defineProperty(object, key, {
            value: marked,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        }
      } else if (v !== null && typeof v === 'object') {
        visit(v, depth + 1);
      }
    }
  };

  visit(root, 1);
  return aligned && seen === values.length;
}

const isEndOfValue = (c: number): boolean => c === 44 || c === 125 || c === 93; // , } ]
const NUMBER_AT_START = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/;

/**
 * The number `piece` starts with, standing alone (a `,`, `}` or `]` after it) and of the value
 * given: undefined when it needs no mark (an integer, or a fraction as the platform writes it),
 * the `JsonDouble` when it does, null when no such number stands there.
 */
function writtenNumber(piece: string, value: number): JsonDouble | null | undefined {
  const written = NUMBER_AT_START.exec(piece)?.[0];
  if (written === undefined || !isEndOfValue(piece.charCodeAt(written.length))) return null;
  if (Number(written) !== value) return null;
  return INTEGER_TEXT.test(written) || isPlatformFraction(value, written)
    ? undefined
    : new JsonDouble(value, written);
}

// Whole numbers written "1500.0" in the answer being read, by value: an answer of doubles repeats
// a few figures many times, and a figure seen before is told by its text alone.
const wholeDoubles = new Map<number, JsonDouble>();

/**
 * Marks the numbers written with a fraction or an exponent in a tree the platform parser built
 * from a compact text whose numbers are all values of object members and which holds no `\":`.
 * Then every `":` ends a member's key, so the text cut at each `":` gives the members' values in
 * the text's order, each at the start of its piece. With as many pieces as the tree has members,
 * no key is repeated, so the tree's order is the text's (but for integer-like keys, which move to
 * the front and are refused here), and the n-th member of the walk owns the n-th piece: its
 * number is read there and must have the tree's value. One native cut in place of a search of
 * the whole text, which an interpreter runs slowly. Returns false when the tree does not line up
 * (some numbers may be marked by then): the caller then reads the text another way.
 */
function markMembersInOrder(root: JsonValue, text: string): boolean {
  const pieces = text.split('":');
  try {
    return markedMembers(root, pieces, 0, 1) === pieces.length - 1;
  } finally {
    wholeDoubles.clear();
  }
}

/** Sets a member to its mark, defining "__proto__" (which must stay a plain key). */
function mark(object: Record<string, JsonValue>, key: string, value: JsonDouble): void {
  // Assigned where that is safe: defining turns objects slow on an interpreter.
  if (key !== '__proto__') object[key] = value;
  else
    Object.defineProperty(object, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
}

/**
 * Walks `node`, whose first member owns `pieces[member + 1]`, marking its numbers.
 * Returns the count of members walked so far, or -1 when the tree does not line up.
 */
function markedMembers(
  node: JsonValue,
  pieces: readonly string[],
  member: number,
  depth: number,
): number {
  if (depth > MAX_JSON_NESTING) throw tooDeep();
  let n = member;
  if (Array.isArray(node)) {
    const items = node as JsonValue[];
    for (let i = 0; i < items.length; i++) {
      const v = items[i] as JsonValue;
      if (typeof v === 'number') return -1;
      if (v !== null && typeof v === 'object') {
        n = markedMembers(v, pieces, n, depth + 1);
        if (n < 0) return -1;
      }
    }
    return n;
  }
  const object = node as Record<string, JsonValue>;
  const start = n;
  for (const key in object) {
    if (n === start) {
      const c = key.charCodeAt(0);
      if (c >= 48 && c <= 57) return -1;
    }
    n++;
    const v = object[key] as JsonValue;
    if (typeof v === 'number') {
      const piece = pieces[n];
      if (piece === undefined) return -1;
      const seen = wholeDoubles.get(v);
      if (seen !== undefined && piece.startsWith(seen.text)) {
        const next = piece.charCodeAt(seen.text.length);
        if (next === 44 || next === 125 || next === 93) {
          mark(object, key, seen);
          continue;
        }
      }
      // The two common writings are looked at in place: as the platform writes the value, and
      // that with ".0" after it.
      const plain = String(v);
      if (piece.startsWith(plain)) {
        const next = piece.charCodeAt(plain.length);
        if (next === 44 || next === 125 || next === 93) {
          // A whole number only needs a mark when the platform writes it "1e+21".
          if (plain.indexOf('e') < 0 || !Number.isInteger(v)) continue;
        } else if (next === 46 && piece.charCodeAt(plain.length + 1) === 48) {
          const after = piece.charCodeAt(plain.length + 2);
          if ((after === 44 || after === 125 || after === 93) && Number.isInteger(v)) {
            const double = new JsonDouble(v, `${plain}.0`);
            wholeDoubles.set(v, double);
            mark(object, key, double);
            continue;
          }
        }
      }
      const marked = writtenNumber(piece, v);
      if (marked === null) return -1;
      if (marked !== undefined) mark(object, key, marked);
    } else if (v !== null && typeof v === 'object') {
      n = markedMembers(v, pieces, n, depth + 1);
      if (n < 0) return -1;
    }
  }
  return n;
}

// A whole figure written with a fraction, as the server writes quota figures ("2.0"): the
// platform never writes one, so such a text is not worth writing back to compare.
const WHOLE_FRACTION_ENDS = ['.0,', '.0}', '.0]'];
const mayBePlatformText = (text: string): boolean =>
  WHOLE_FRACTION_ENDS.every((end) => text.indexOf(end) < 0);

/**
 * Parses JSON text keeping what the platform parser loses: whether a whole number was written
 * with a fraction or an exponent (a `JsonDouble`, "6.0", "1e3") or as an integer (a `number`),
 * the text of a fraction the platform would write otherwise ("2.50"), and key order. A fraction
 * written as the platform writes it ("2.5") stays a plain `number`: its value tells its kind.
 *
 * The platform parser does the work. When the platform writes the tree back as the very same
 * text, no number needs marking and the keys stand in the text's order, so the tree is handed on
 * as it is (a whole number written "1e+21" aside). Else the text cut at its members' keys, or a
 * search of it, gives the numbers as written, and the tree is walked to pair them (phones run an
 * interpreter, so the text is never walked character by character here). Texts with integer-like
 * keys, bare numbers and texts whose numbers cannot be paired are read by the reader above.
 *
 * A text nested more than `MAX_JSON_NESTING` levels deep where it is walked or read fails as a
 * text that is not JSON does, with a `SyntaxError`, never a `RangeError`. A tree handed on
 * unwalked is as deep as the platform parser took it.
 */
export function parseJson(text: string): JsonValue {
  try {
    return parseLossless(text);
  } catch (error) {
    // The platform's own limits: its parser's nesting limit on the phone, its writer's stack in
    // a browser. Too deep to read is not JSON this app reads.
    throw error instanceof RangeError ? tooDeep() : error;
  }
}

function parseLossless(text: string): JsonValue {
  let value = JSON.parse(text) as JsonValue;
  if (typeof value === 'number') return readJson(text);
  if (value === null || typeof value !== 'object') return value;
  if (!FRACTION.test(text)) return INDEX_KEY.test(text) ? readJson(text) : value;
  // One native pass each way; on an interpreter far cheaper than searching the text for numbers
  // and walking the tree. "e+" is how the platform writes a whole number of 1e21 and more.
  if (mayBePlatformText(text) && text.indexOf('e+') < 0 && JSON.stringify(value) === text) {
    return value;
  }
  if (text.indexOf('\\":') < 0) {
    if (markMembersInOrder(value, text)) return value;
    value = JSON.parse(text) as JsonValue;
  }
  const search = BLANK_BESIDE_NUMBER.test(text) ? SPACED_NUMBER : COMPACT_NUMBER;
  const tokens = text.match(search) ?? [];
  return markFractions(value, tokens, 1) ? value : readJson(text);
}

/** The same result as `parseJson`, read character by character: slower, for the rare cases. */
export function readJson(text: string): JsonValue {
  return new JsonReader(text).document();
}

/**
 * Decodes a response body. An empty body is null (a 204 is not a failure); a body that is not
 * JSON (an HTML error page, say) is handed on as its text, so the status decides what it means.
 */
export function decodeResponseText(text: unknown): JsonValue {
  if (typeof text !== 'string') return (text ?? null) as JsonValue;
  // Looked at only when it starts with a blank: `trim()` copies, and an interpreter's search
  // for `^\s*$` walks a long body to its end.
  if (text === '' || (/\s/.test(text.charAt(0)) && text.trim() === '')) return null;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}
