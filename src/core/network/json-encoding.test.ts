/*
 * Checks that the request encoder keeps a figure's own text, such as 6.0 or 1e2, while ordinary
 * numbers go out as JSON.stringify writes them.
 */
import { JsonDouble } from '@/core/records/json';

import { encodeRequestJson } from './json-encoding';

describe('encodeRequestJson', () => {
  it.each([
    [{ a: new JsonDouble(6, '6.0'), b: 6, c: 2.5 }, '{"a":6.0,"b":6,"c":2.5}'],
    [[new JsonDouble(-0.5, '-0.5'), new JsonDouble(100, '1e2')], '[-0.5,1e2]'],
    // A typed text that looks like a marker stays a text.
    [{ t: '\u0001num:6.0\u0001' }, '{"t":"\\u0001num:6.0\\u0001"}'],
  ])('%j is written %s', (data, text) => {
    expect(encodeRequestJson(data)).toBe(text);
  });

  it('never writes a number text that is not a JSON number as a literal', () => {
    // "6; DROP" fails the number pattern, so it stays inside its quotes.
    expect(encodeRequestJson({ bad: new JsonDouble(6, '6; DROP') })).not.toContain(':6; DROP}');
  });
});
