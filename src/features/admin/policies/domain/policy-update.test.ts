/*
 * Follows quota figures from the server's JSON through the records and text buffers to the body
 * that is saved. One small policy serves the whole file, and the cases put their edits in a copy
 * of its buffers. The exact wire text is compared where it matters whether a figure is written
 * with a fraction.
 */
import { formatQuotaFigure } from '@/core/format/numbers';
import { parseJson } from '@/core/network/json-decoding';
import { encodeRequestJson } from '@/core/network/json-encoding';

import { PolicyEquivalenceData } from './policy-equivalence-data';
import { bottleKey, buildPolicyUpdate, policyBuffers, ratioKey, readFigure } from './policy-update';

/**
 * Parsed from text because a JavaScript literal 4.0 is simply 4: the fraction in T1's ESM figure
 * exists only in the JSON source.
 */
const policy = PolicyEquivalenceData.fromJson(
  parseJson(
    '{"tiers":[' +
      '{"tier":"T1","label":"Officers","ranks":{"ARMY":["Maj","Col"],"AIR_FORCE":["Wg Cdr"]},' +
      '"bottles":{"SERVING":4,"ESM":4.0,"WIDOW":null}},' +
      '{"tier":"T2","label":"Others","ranks":{},"bottles":{"SERVING":2.5,"ESM":3,"WIDOW":1}}],' +
      '"equivalence":[{"category_code":"WINE","category_label":"Wine","bottles_per_unit":0.5},' +
      '{"category_code":"BEER","category_label":"Beer","bottles_per_unit":2}]}',
  ),
);

const edited = (changes: [string, string][]) => {
  // A fresh map for each call, so no case sees another's edits.
  const buffers = new Map(policyBuffers(policy));
  for (const [key, text] of changes) buffers.set(key, text);
  return buildPolicyUpdate(policy, buffers);
};
/** The body as the client writes it on the wire. */
const wire = (changes: [string, string][]) => encodeRequestJson(edited(changes));

describe('policy records', () => {
  it('keeps figures as sent and reads absent branches as no ranks', () => {
    const [t1] = policy.tiers;
    expect(t1?.ranks.navy).toEqual([]);
    // The fallback only satisfies the type; a zero could not give "4.0".
    expect(t1 && formatQuotaFigure(t1.bottles.esm ?? { value: 0, isFraction: false })).toBe('4.0');
    expect(t1?.bottles.widow).toBeNull();
  });

  it.each([
    ['without tiers', '{"equivalence":[]}'],
    [
      'with a rank that is not text',
      '{"tiers":[{"tier":"T","label":"L","ranks":{"ARMY":[1]},"bottles":{}}],"equivalence":[]}',
    ],
    [
      'with a ratio without its number',
      '{"tiers":[],"equivalence":[{"category_code":"W","category_label":"W"}]}',
    ],
  ])('fails a policy %s', (_name, body) => {
    expect(() => PolicyEquivalenceData.fromJson(parseJson(body))).toThrow(TypeError);
  });

  it('compares by value, so an equal reload keeps unsaved edits', () => {
    // The round trip builds a separate object, so equality here cannot rest on identity.
    const again = PolicyEquivalenceData.fromJson(PolicyEquivalenceData.toJson(policy));
    expect(PolicyEquivalenceData.equals(policy, again)).toBe(true);
  });
});

describe('the save body', () => {
  it('fills buffers with each number as received, empty for no allowance', () => {
    const buffers = policyBuffers(policy);
    expect([
      buffers.get(bottleKey('T1', 'SERVING')),
      buffers.get(bottleKey('T1', 'ESM')),
      buffers.get(bottleKey('T1', 'WIDOW')),
      buffers.get(ratioKey('WINE')),
    ]).toEqual(['4', '4.0', '', '0.5']);
  });

  it('sends the untouched policy back as received, without the empty allowance', () => {
    // T1's null WIDOW became an empty buffer, which reads as no number, so the key is missing
    // rather than sent as null or 0.
    expect(wire([])).toBe(
      '{"bottles":{"T1":{"SERVING":4,"ESM":4.0},"T2":{"SERVING":2.5,"ESM":3,"WIDOW":1}},' +
        '"equivalence":[{"category_code":"WINE","bottles_per_unit":0.5},' +
        '{"category_code":"BEER","bottles_per_unit":2}]}',
    );
  });

  it('leaves out a tier whose three fields are cleared', () => {
    const body = edited([
      [bottleKey('T2', 'SERVING'), ''],
      [bottleKey('T2', 'ESM'), '  '],
      [bottleKey('T2', 'WIDOW'), 'x'],
    ]);
    // Empty, blank and "x" all read as no number, so T2 has no values left and its key goes too.
    expect(Object.keys(body.bottles)).toEqual(['T1']);
  });

  it('sends typed numbers as typed, and keeps a ratio whose text is not a number', () => {
    const body = wire([
      [bottleKey('T1', 'WIDOW'), ' 6 '],
      [bottleKey('T1', 'SERVING'), '-1'],
      [bottleKey('T1', 'ESM'), '3.50'],
      [ratioKey('WINE'), 'abc'],
      [ratioKey('BEER'), '2.0'],
    ]);
    // The edits name WIDOW first, yet the keys follow the fixed column order. -1 goes through
    // because the client checks no range, and 3.50 loses only its last zero.
    expect(body).toContain('"T1":{"SERVING":-1,"ESM":3.5,"WIDOW":6}');
    // "abc" falls back to the 0.5 that was loaded, while the typed "2.0" keeps its point.
    expect(body).toContain(
      '[{"category_code":"WINE","bottles_per_unit":0.5},{"category_code":"BEER","bottles_per_unit":2.0}]',
    );
  });

  // Number() alone would take "1e3" as 1000 and "0x10" as 16, and parseFloat would read "6 btl" as
  // 6; the patterns turn all three away.
  it.each([
    ['6', 6],
    [' 2.5 ', 2.5],
    ['.5', 0.5],
    ['0', 0],
    ['', undefined],
    ['2,5', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    ['6 btl', undefined],
  ])('reads %p as %p', (text, value) => {
    expect(readFigure(text)).toBe(value);
  });
});
