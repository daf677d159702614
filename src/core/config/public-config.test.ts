/*
 * Checks the two pure steps from a config answer to the idle timeout: turning the settings into a
 * map of texts, then reading the minutes from that map.
 */
import { parseJson } from '@/core/network/json-decoding';

import { parsePublicConfig, sessionTimeoutMinutes } from './public-config';

/**
 * Uses the app's own JSON parser, which keeps a number's written form: 15.0 stays "15.0", where
 * JSON.parse would give 15.
 */
const parse = (text: string) => parsePublicConfig(parseJson(text));

describe('parsePublicConfig', () => {
  it('turns every setting into text, null into the empty text', () => {
    const config = parse(
      '{"settings":{"session_timeout_minutes":15,"ratio":15.0,"on":true,"branding_portal_label":null,"x":"y"}}',
    );
    expect([...config]).toEqual([
      ['session_timeout_minutes', '15'],
      ['ratio', '15.0'],
      ['on', 'true'],
      ['branding_portal_label', ''],
      ['x', 'y'],
    ]);
  });

  it.each([
    ['not an object', '[1]'],
    ['settings missing', '{"other":{}}'],
    ['settings not an object', '{"settings":[["a","b"]]}'],
    ['settings text', '{"settings":"a=b"}'],
  ])('%s gives an empty map', (_name, text) => {
    expect(parse(text).size).toBe(0);
  });
});

describe('sessionTimeoutMinutes', () => {
  // Number() alone would read "15.0", "1e1" and "0x10" as 15, 10 and 16; the whole-number pattern
  // refuses them first. A negative value passes through as it is.
  it.each([
    [undefined, 0],
    ['', 0],
    ['15', 15],
    ['+3', 3],
    ['-1', -1],
    ['0', 0],
    ['15.0', 0],
    ['1e1', 0],
    ['0x10', 0],
    ['15abc', 0],
    ['ten', 0],
    [' 15', 0],
  ])('%j → %i', (value, minutes) => {
    const config = new Map(value === undefined ? [] : [['session_timeout_minutes', value]]);
    expect(sessionTimeoutMinutes(config)).toBe(minutes);
  });
});
