/*
 * Checks how response text becomes JSON values that remember how numbers were written and in which
 * order keys came. `decodeResponseText` is tested as the tolerant entry point, which hands back
 * text it cannot parse, while `parseJson` throws a `SyntaxError`. `readJson` serves as the exact
 * reader: fixed and generated texts go through both it and `parseJson`, and the results must
 * match. The last group covers the nesting limit, where both must refuse in the same way.
 */
import { JsonDouble, MAX_JSON_NESTING, isJsonObject, type JsonValue } from '@/core/records/json';

import { decodeResponseText, orderedEntries, parseJson, readJson } from './json-decoding';

describe('decodeResponseText', () => {
  it('tells numbers written with a fraction from integers, from the raw text', () => {
    const body = decodeResponseText(
      '{"a":6.0,"b":6,"c":-2.5,"d":1E2,"e":0,"f":[7,7.25,2.50],"g":1e-7,"h":1e+21}',
    );
    // A number becomes a `JsonDouble` when its text says more than its value: 6.0 is whole but
    // written with a fraction, 1E2 is 100, and 2.50 has an extra zero. -2.5, 7.25 and 1e-7 print
    // back just as written, so they stay plain numbers.
    expect(body).toEqual({
      a: new JsonDouble(6, '6.0'),
      b: 6,
      // Not whole, so a fraction by its value; kept as written only where the text says more.
      c: -2.5,
      d: new JsonDouble(100, '1E2'),
      e: 0,
      f: [7, 7.25, new JsonDouble(2.5, '2.50')],
      g: 1e-7,
      h: new JsonDouble(1e21, '1e+21'),
    });
  });

  // 1e+21 is how JavaScript itself prints that number, yet it must still be marked: the value is
  // whole, and only the text shows the exponent.
  it.each([
    ['{"a":2.5,"b":[0.125]}', { a: 2.5, b: [0.125] }],
    ['{"a":1e+21}', { a: new JsonDouble(1e21, '1e+21') }],
    ['{"a":-1e+21,"b":0.5}', { a: new JsonDouble(-1e21, '-1e+21'), b: 0.5 }],
    ['{"a":2.0}', { a: new JsonDouble(2, '2.0') }],
  ])('%j, written as the platform writes it or not, decodes to %j', (text, expected) => {
    expect(decodeResponseText(text)).toEqual(expected);
  });

  // Blank text gives null, and text that is not JSON, such as an error page or a body cut short,
  // comes back unchanged instead of throwing.
  it.each([
    ['', null],
    ['   ', null],
    ['<html>502</html>', '<html>502</html>'],
    ['{"a":', '{"a":'],
    ['"text"', 'text'],
    ['true', true],
    ['false', false],
    ['null', null],
    [' {"a":1}', { a: 1 }],
    ['\n[false]', [false]],
    ['\r\n "x" ', 'x'],
    [' \n\t ', null],
    ['[]', []],
  ])('%j decodes to %j', (text, expected) => {
    expect(decodeResponseText(text)).toEqual(expected);
  });

  it('reads escapes and unicode in texts', () => {
    expect(parseJson('{"k\\"":"₹ \\u20b9\\n\\\\"}')).toEqual({ 'k"': '₹ ₹\n\\' });
  });

  // Among them a leading zero, a point with no digit after it, a lone minus, an unquoted key and
  // text after the end.
  it.each(['{"a":1,}', '[1 2]', '01', '{a:1}', '[1]x', '-', '1.'])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('keeps keys that objects inherit names of, and never a prototype', () => {
    const body = parseJson('{"toString":"a","constructor":"b","__proto__":{"error":"x"},"x":"c"}');
    if (!isJsonObject(body)) throw new Error('not an object');
    expect(orderedEntries(body).map(([k]) => k)).toEqual([
      'toString',
      'constructor',
      '__proto__',
      'x',
    ]);
    // Had `__proto__` been set as the prototype, `error` would be found through it and read "x".
    expect((body as { error?: unknown }).error).toBeUndefined();
  });

  // JavaScript lists integer-like keys first and in rising order, here 2, 10, z, a, so the written
  // order has to be kept apart from the object itself.
  it('keeps the written order of integer-like keys', () => {
    const body = parseJson('{"z":1,"10":2,"a":3,"2":4}');
    if (!isJsonObject(body)) throw new Error('not an object');
    expect(orderedEntries(body).map(([k]) => k)).toEqual(['z', '10', 'a', '2']);
  });
});

describe('parseJson on the platform parser', () => {
  /** Both readers agree: same values, same number kinds and written texts, same key order. */
  const agree = (text: string) => {
    const fast = parseJson(text);
    const exact = readJson(text);
    expect(fast).toEqual(exact);
    // `toEqual` ignores the order of keys, so the order is compared separately, as text.
    expect(JSON.stringify(keyOrders(fast))).toBe(JSON.stringify(keyOrders(exact)));
  };
  // Turns each object into a list of key and value pairs, at every level, because a list keeps its
  // order when written as text.
  const keyOrders = (v: unknown): unknown =>
    Array.isArray(v)
      ? v.map(keyOrders)
      : isJsonObject(v)
        ? orderedEntries(v).map(([k, x]) => [k, keyOrders(x)])
        : v;

  // Texts that invite a mix-up. "a:6.0,b" looks like a member with a fraction but is part of a
  // string, and must not cause the plain 6 after it to be marked. In `{"a":2,"0":2.0}` both values
  // equal 2 and the object lists "0" first, so matching by position would mark the wrong one.
  it.each([
    ['number-like pieces inside texts', '{"note":"a:6.0,b","n":6,"m":[1,"[2.5]"],"k":":1e3}"}'],
    ['blanks around numbers', '{ "a" : 6.0 , "b" : [ 1 , 2.5 ] ,\n"c":\t-0.0 }'],
    ['blanks only in texts', '{"a":"x, 5 y","b":5.0}'],
    ['a repeated key', '{"a":1.0,"b":2,"a":3}'],
    ['escaped quotes and backslashes', '{"a":"q\\":1.5,\\\\","b":1.5,"c":"\\\\"}'],
    ['numbers in arrays only', '[1,2.0,[3,[4.5e1]],-6]'],
    ['integers only, fractions in texts', '{"at":"2025-01-01T00:10:20.000Z","n":7}'],
    ['integer-like keys', '{"b":1.0,"10":2,"a":{"2":3.5,"1":4}}'],
    ['a first key "0" moved to the front', '{"a":2,"0":2.0}'],
    ['a first key "9" moved to the front', '{"a":2,"9":2.0}'],
    ['false beside fractions', '{"a":false,"b":[false,1.5],"c":2.0}'],
    ['false in a plain answer', '{"ok":false,"n":2.5}'],
    ['exponents', '{"a":1E2,"b":1e-2,"c":2.5E+3,"d":0}'],
  ])('agrees with the exact reader on %s', (_name, text) => {
    agree(text);
  });

  // No blanks here, and most numbers are already in the form JavaScript prints.
  it.each([
    ['fractions written as the platform writes them', '{"a":2.5,"b":[-0.125,7],"c":{"d":1280.75}}'],
    ['a whole number the platform writes with an exponent', '{"a":1e+21,"b":-1e+21,"c":2.5}'],
    ['a small fraction the platform writes with an exponent', '{"a":1e-7,"b":0.5}'],
    ['integer-like keys already in order', '{"2":1.5,"10":{"1":0.5},"a":3}'],
    ['a member named __proto__', '{"__proto__":2.5,"x":{"__proto__":[0.5]}}'],
    ['texts that hold fraction-like pieces', '{"at":"10:20.000Z","n":"6.0","m":1.5}'],
    ['a negative zero', '{"a":-0,"b":0.5}'],
    ['escapes the platform writes otherwise', '{"a":"\\u00e9","b":0.5}'],
  ])('agrees with the exact reader on compact answers: %s', (_name, text) => {
    agree(text);
  });

  it('agrees with the exact reader on generated answers', () => {
    // A fixed seed makes every run produce the same answers, so a failure can be repeated. From 7
    // the first draw is about 0.597, which makes the first answer a list.
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(random() * xs.length)] as T;
    const blank = () => pick(['', '', '', ' ', '\n ']);
    const texts = [
      '"a"',
      '"x:1.5,"',
      '"[2.0]"',
      '"q\\"1.0,"',
      '"₹ 1,200.50"',
      '"\\\\"',
      '"9"',
      '"k\\":2.0}"',
    ];
    const numbers = ['0', '-3', '6', '6.0', '2.50', '1e3', '-0.5', '12345678'];
    const value = (depth: number): string => {
      const r = random();
      // Containers stop at depth 3, so the recursion ends. Below 0.45 a leaf is chosen, below 0.7
      // a list of 0 to 3 items, otherwise an object of 0 to 4 members.
      if (depth > 3 || r < 0.45) return pick([...texts, ...numbers, 'true', 'false', 'null']);
      if (r < 0.7) {
        const items = Array.from({ length: Math.floor(random() * 4) }, () => value(depth + 1));
        return `[${items.map((i) => blank() + i + blank()).join(',')}]`;
      }
      // Keys are drawn with repetition from six, so repeated keys turn up, as do `__proto__` and a
      // key that looks like a number member.
      const keys = Array.from({ length: Math.floor(random() * 5) }, () =>
        pick(['"id"', '"total_amount"', '"n:1.0,"', '"__proto__"', '"a"', '"b"']),
      );
      return `{${keys.map((k) => `${blank()}${k}${blank()}:${blank()}${value(depth + 1)}${blank()}`).join(',')}}`;
    };
    for (let i = 0; i < 400; i++) agree(value(0));
  });

  it('agrees with the exact reader on compact generated answers', () => {
    let seed = 11;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(random() * xs.length)] as T;
    const leaves = [
      '0',
      '-3',
      '6',
      '2.5',
      '-0.5',
      '1280.75',
      '1e+21',
      '1e-7',
      '"x.0"',
      'false',
      'null',
    ];
    const value = (depth: number): string => {
      const r = random();
      if (depth > 3 || r < 0.45) return pick(leaves);
      if (r < 0.7) {
        return `[${Array.from({ length: Math.floor(random() * 4) }, () => value(depth + 1)).join(',')}]`;
      }
      // Each key is kept or dropped by its own draw, so within one object none repeats and the
      // order is fixed, unlike the generator above.
      const keys = ['id', 'total_amount', 'a', 'b', '__proto__'].filter(() => random() < 0.5);
      return `{${keys.map((k) => `"${k}":${value(depth + 1)}`).join(',')}}`;
    };
    for (let i = 0; i < 400; i++) agree(value(0));
  });

  // The same key occurs more than once in the text, at one level, in a nested object or as the
  // tail of another key, so finding a number by searching for its key alone could pick the wrong
  // place.
  it.each([
    ['a repeated key, the same value written two ways', '{"a":1.0,"b":2,"a":1}'],
    ['a repeated key, written as an integer first', '{"a":1,"b":2.0,"a":1.0}'],
    ['a key that ends in another key', '{"x\\"n":{"n":1.0},"n":2.0}'],
    ['a text before a number of the same key', '{"n":"1.0","m":{"n":1.0}}'],
    ['a whole number written with more than one zero', '{"a":3.00,"b":-0.0,"c":1.50}'],
    ['doubles beside numbers in lists', '{"a":1.0,"b":[2.0,3],"c":{"d":4.0}}'],
    ['a key written with an escape', '{"\\u0061":1.0,"b":2.0}'],
  ])('agrees with the exact reader on doubles: %s', (_name, text) => {
    agree(text);
  });

  it('agrees with the exact reader on generated answers whose numbers are doubles', () => {
    let seed = 13;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(random() * xs.length)] as T;
    // Mostly numbers that need marking, with a string that imitates the end of a key followed by
    // 1.0.
    const leaves = [
      '0.0',
      '-3.0',
      '6.0',
      '2.5',
      '1500.0',
      '3.00',
      '1e3',
      '7',
      '"n\\":1.0"',
      'null',
    ];
    const value = (depth: number): string => {
      const r = random();
      if (depth > 3 || r < 0.4) return pick(leaves);
      if (r < 0.55) {
        return `[${Array.from({ length: Math.floor(random() * 3) }, () => value(depth + 1)).join(',')}]`;
      }
      const keys = Array.from({ length: Math.floor(random() * 5) }, () =>
        pick(['id', 'n', 'total_amount', 'item_count', '__proto__']),
      );
      return `{${keys.map((k) => `"${k}":${value(depth + 1)}`).join(',')}}`;
    };
    for (let i = 0; i < 600; i++) agree(value(0));
  });

  it('marks the fraction figures of a long answer, as the exact reader does', () => {
    // Row 3 has the total 3 and the advance 0, both plain; row 5 has 5.5 and 2.0, where the
    // advance needs marking. Every note holds a piece like "3.0," inside its text.
    const rows = Array.from(
      { length: 300 },
      (_, i) =>
        `{"id":"b${i}","note":"paid: ${i}.0, thanks","total_amount":${i % 3 ? `${i}.5` : i},"advance_taken":${i % 5 ? 0 : '2.0'}}`,
    );
    agree(`{"bookings":[${rows.join(',')}]}`);
  });
});

describe('answers nested too deeply to read', () => {
  const lists = (depth: number, leaf: string) => '['.repeat(depth) + leaf + ']'.repeat(depth);
  const objects = (depth: number, key: string, leaf: string) =>
    `{"${key}":`.repeat(depth) + leaf + '}'.repeat(depth);

  // Covers lists and objects, numbers in both kinds of writing, and the first depth past the
  // limit.
  it.each([
    ['10,000 lists around a fraction', lists(10_000, '1.5')],
    ['10,000 lists around a fraction written otherwise', lists(10_000, '1.50')],
    ['10,000 lists around a whole figure', lists(10_000, '2.0')],
    ['10,000 objects around a fraction', objects(10_000, 'a', '1.5')],
    ['10,000 objects with integer-like keys around a fraction', objects(10_000, '1', '1.5')],
    ['one level more than is read, around a fraction', lists(MAX_JSON_NESTING + 1, '1.50')],
  ])('%s are refused as text that is not JSON, never a RangeError', (_name, text) => {
    // The error type matters: a `SyntaxError` is what both readers give for text that is not JSON,
    // so callers need no separate case for depth.
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => readJson(text)).toThrow(SyntaxError);
    // As an HTML error page is: the text is handed on, and the status decides what it means.
    expect(decodeResponseText(text)).toBe(text);
  });

  it('reads answers nested as deeply as is read', () => {
    let expected: JsonValue = new JsonDouble(1.5, '1.50');
    // Wraps the number from the inside out, one list per level. The limit itself is still read;
    // one level more is refused above.
    for (let i = 0; i < MAX_JSON_NESTING; i++) expected = [expected];
    const text = lists(MAX_JSON_NESTING, '1.50');
    expect(parseJson(text)).toEqual(expected);
    expect(readJson(text)).toEqual(expected);
  });
});
