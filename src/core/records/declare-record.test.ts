/*
 * Exercises record declarations end to end: JSON text goes through parseJson and a declaration's
 * fromJson, and the result is then shown as text, written back, copied or compared. Three nested
 * declarations and one builder of valid input serve the tests of normal behaviour, while the
 * failure tables bring their own bodies. Small one-field records isolate single kinds and the keys
 * that are checked but dropped.
 */
import { formatQuotaFigure } from '@/core/format/numbers';
import { parseJson } from '@/core/network/json-decoding';

import { declareRecord } from './declare-record';
import { type Kind, kind } from './kinds';

const Pool = declareRecord('Pool', { allocated: kind.figure, advanceAvailable: kind.requiredBool });
const Line = declareRecord('Line', { name: kind.text, quantity: kind.int });
/**
 * The kinds differ in what a missing key gives: label becomes undefined, note null, lines an empty
 * list and code "NONE", while id, amount and pool fail the parse.
 */
const Sample = declareRecord('Sample', {
  id: kind.text,
  label: kind.optionalText,
  note: kind.nullableText,
  amount: kind.double,
  pool: kind.record(Pool),
  lines: kind.listOrEmpty(kind.record(Line)),
  code: kind.at('legacy_code', kind.textOr('NONE')),
});

/**
 * The extra text is spliced in before the closing brace, so it must start with a comma. Parsing
 * real text matters: 6.0 keeps its fraction mark, which an object literal would lose.
 */
const sample = (extra = '') =>
  Sample.fromJson(
    parseJson(
      `{"id":"s1","amount":1500,"pool":{"allocated":6.0,"advance_available":false}${extra}}`,
    ),
  );

describe('declareRecord', () => {
  it('maps snake-case keys to fields, applies defaults and honours a named key', () => {
    const s = sample(',"lines":[{"name":"Rum","quantity":2.9}],"legacy_code":"X"');
    // Quantity 2.9 is truncated toward zero to 2. toEqual treats an undefined property like a
    // missing one, so the label line does not prove that the key exists.
    expect(s).toEqual({
      id: 's1',
      label: undefined,
      note: null,
      amount: 1500,
      pool: { allocated: { value: 6, isFraction: true }, advanceAvailable: false },
      lines: [{ name: 'Rum', quantity: 2 }],
      code: 'X',
    });
    expect(sample().code).toBe('NONE');
  });

  it('writes the text form in declaration order, nested records by their names', () => {
    // An undefined label and a null note both print as null, and allocated keeps its "6.0".
    expect(Sample.text(sample(',"lines":[{"name":"Rum","quantity":1}]'))).toBe(
      'Sample(id: s1, label: null, note: null, amount: 1500, ' +
        'pool: Pool(allocated: 6.0, advanceAvailable: false), lines: [Line(name: Rum, quantity: 1)], ' +
        'code: NONE)',
    );
  });

  it('writes every key in order with plain JSON numbers, and reads it back equal', () => {
    const s = sample(',"label":"L"');
    const written = Sample.toJson(s);
    // Comparing the serialized string pins the key order, which toEqual on objects would ignore.
    expect(JSON.stringify(written)).toBe(
      '{"id":"s1","label":"L","note":null,"amount":1500,' +
        '"pool":{"allocated":6,"advance_available":false},"lines":[],"legacy_code":"NONE"}',
    );
    const again = Sample.fromJson(written);
    expect(Sample.equals(again, s)).toBe(true);
    // The kind of a figure shows only in its text; the values compare equal (6 equals 6.0).
    expect(formatQuotaFigure(again.pool.allocated)).toBe('6');
  });

  describe('compares by value, through nested records and lists', () => {
    const a = sample(',"lines":[{"name":"Rum","quantity":1}]');
    // Each row is compared with a. Quantity 1.5 is already 1 after reading, hence equal.
    it.each<[string, ReturnType<typeof sample>, boolean]>([
      ['a truncated quantity', sample(',"lines":[{"name":"Rum","quantity":1.5}]'), true],
      ['another line name', sample(',"lines":[{"name":"Gin","quantity":1}]'), false],
      ['a label where there was none', Sample.copyWith(a, { label: 'new' }), false],
      ['an unchanged copy', Sample.copyWith(a, {}), true],
      [
        'a longer list that starts alike',
        sample(',"lines":[{"name":"Rum","quantity":1},{"name":"Gin","quantity":2}]'),
        false,
      ],
      ['a shorter list', sample(',"lines":[]'), false],
      [
        'a text where the other holds null',
        sample(',"lines":[{"name":"Rum","quantity":1}],"note":"x"'),
        false,
      ],
    ])('%s', (_name, other, equal) => {
      expect(Sample.equals(a, other)).toBe(equal);
      // Equality must hold both ways: without the length check, a list would equal any longer one
      // that starts alike, but only when the shorter is on the left.
      expect(Sample.equals(other, a)).toBe(equal);
    });
  });

  // The last column is the key the error names. A nested record reports its own key ("allocated",
  // not "pool"), whereas a list element of the wrong shape is reported by its index, as "lines.0".
  it.each([
    [
      'a missing required key',
      '{"amount":1,"pool":{"allocated":1,"advance_available":true}}',
      'id',
    ],
    [
      'a number as text',
      '{"id":1,"amount":1,"pool":{"allocated":1,"advance_available":true}}',
      'id',
    ],
    [
      'text as a number',
      '{"id":"s","amount":"1","pool":{"allocated":1,"advance_available":true}}',
      'amount',
    ],
    ['a null nested record', '{"id":"s","amount":1,"pool":null}', 'pool'],
    [
      'a nested wrong type',
      '{"id":"s","amount":1,"pool":{"allocated":"1","advance_available":true}}',
      'allocated',
    ],
    [
      'a list element that is not an object',
      '{"id":"s","amount":1,"pool":{"allocated":1,"advance_available":true},"lines":[1]}',
      'lines.0',
    ],
    [
      'a list that is an object',
      '{"id":"s","amount":1,"pool":{"allocated":1,"advance_available":true},"lines":{}}',
      'lines',
    ],
    ['an array body', '[]', '(root)'],
    [
      'an integer too large to hold',
      '{"id":"s","amount":1,"pool":{"allocated":1,"advance_available":true},' +
        '"lines":[{"name":"Rum","quantity":1e400}]}',
      'quantity',
    ],
    [
      'a negative integer too large to hold',
      '{"id":"s","amount":1,"pool":{"allocated":1,"advance_available":true},' +
        '"lines":[{"name":"Rum","quantity":-1e400}]}',
      'quantity',
    ],
    [
      'a figure too large to hold',
      '{"id":"s","amount":1,"pool":{"allocated":1e400,"advance_available":true}}',
      'allocated',
    ],
    [
      'an amount too large to hold',
      '{"id":"s","amount":-1E+400,"pool":{"allocated":1,"advance_available":true}}',
      'amount',
    ],
  ])('fails the whole parse with a type error on %s', (_name, body, key) => {
    expect(() => Sample.fromJson(parseJson(body))).toThrow(TypeError);
    // Dots and parentheses are escaped so that "(root)" matches literally rather than as a group.
    expect(() => Sample.fromJson(parseJson(body))).toThrow(
      new RegExp(`: ${key.replace(/[.()]/g, '\\$&')}: `),
    );
  });

  // No count, capacity, amount or figure is infinite: "1e400" only overflows a double.
  it.each<[string, Kind<unknown, boolean>]>([
    ['int', kind.int],
    ['intOr', kind.intOr(1)],
    ['optionalInt', kind.optionalInt],
    ['double', kind.double],
    ['optionalDouble', kind.optionalDouble],
    ['figure', kind.figure],
    ['figureOr', kind.figureOr(0)],
    ['optionalFigure', kind.optionalFigure],
  ])('kind.%s refuses a number too large to hold, as a wrong type', (_name, of) => {
    const R = declareRecord('R', { value: of });
    for (const body of ['{"value":1e400}', '{"value":-1e400}', '{"value":[1e400]}']) {
      // Fallbacks cover only missing or null, so intOr(1) throws here instead of giving 1.
      expect(() => R.fromJson(parseJson(body))).toThrow(
        new TypeError('R: value: expected a number'),
      );
    }
    // 1e308 still fits in a double, so size alone is no reason to refuse.
    expect(() => R.fromJson(parseJson('{"value":1e308}'))).not.toThrow();
  });

  it('checks keys it does not keep', () => {
    const R = declareRecord('R', { a: kind.textOrEmpty }, { checks: { flag: kind.optionalBool } });
    // The checked flag accepts null, yet leaves no trace in the record.
    expect(R.fromJson({ flag: null })).toEqual({ a: '' });
    expect(() => R.fromJson({ flag: 'yes' })).toThrow(TypeError);
  });
});
