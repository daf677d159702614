/*
 * Checks how jsonText renders decoded JSON, both ordinary members and nesting past the limit.
 */
import { parseJson } from '@/core/network/json-decoding';

import { MAX_JSON_NESTING, jsonText } from './json';

describe('jsonText', () => {
  it('writes members as the server wrote them', () => {
    expect(jsonText(parseJson('{"a":[1,2.50,"x"],"b":null,"c":{"d":false}}'))).toBe(
      '{a: [1, 2.50, x], b: null, c: {d: false}}',
    );
  });

  it('cuts a tree deeper than is read short instead of running out of stack', () => {
    // Whole numbers only, so the platform parser's tree is handed on unwalked.
    const text = jsonText(parseJson('['.repeat(10_000) + '1' + ']'.repeat(10_000)));
    // Depth counts from 0, so lists at depths 0 to 500 open, 501 in all, before the ellipsis.
    const open = MAX_JSON_NESTING + 1;
    expect(text).toBe(`${'['.repeat(open)}…${']'.repeat(open)}`);
  });
});
