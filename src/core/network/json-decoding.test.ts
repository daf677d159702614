import { JsonDouble, isJsonObject } from '@/core/records/json';

import { decodeResponseText, orderedEntries, parseJson } from './json-decoding';

describe('decodeResponseText', () => {
  it('tells numbers written with a fraction from integers, from the raw text', () => {
    const body = decodeResponseText('{"a":6.0,"b":6,"c":-2.5,"d":1E2,"e":0,"f":[7,7.25]}');
    expect(body).toEqual({
      a: new JsonDouble(6, '6.0'),
      b: 6,
      c: new JsonDouble(-2.5, '-2.5'),
      d: new JsonDouble(100, '1E2'),
      e: 0,
      f: [7, new JsonDouble(7.25, '7.25')],
    });
  });

  it.each([
    ['', null],
    ['   ', null],
    ['<html>502</html>', '<html>502</html>'],
    ['{"a":', '{"a":'],
    ['"text"', 'text'],
    ['true', true],
    ['null', null],
    ['[]', []],
  ])('%j decodes to %j', (text, expected) => {
    expect(decodeResponseText(text)).toEqual(expected);
  });

  it('reads escapes and unicode in texts', () => {
    expect(parseJson('{"k\\"":"₹ \\u20b9\\n\\\\"}')).toEqual({ 'k"': '₹ ₹\n\\' });
  });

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
    expect((body as { error?: unknown }).error).toBeUndefined();
  });

  it('keeps the written order of integer-like keys', () => {
    const body = parseJson('{"z":1,"10":2,"a":3,"2":4}');
    if (!isJsonObject(body)) throw new Error('not an object');
    expect(orderedEntries(body).map(([k]) => k)).toEqual(['z', '10', 'a', '2']);
  });
});
