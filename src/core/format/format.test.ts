/*
 * Checks the formatters for money, quota figures, dates and identity labels, along with the
 * readers of server times. The date cases depend on the time zone the tests run in.
 */
import { JsonDouble } from '@/core/records/json';

import { formatLocal, toServerDate } from './dates';
import { identityLabel } from './identity-label';
import { formatMoney } from './money';
import { QuotaFigure, formatQuotaFigure, subtractFigures } from './numbers';
import { parseInstant, parseLocalDateTime } from './server-time';

describe('formatMoney', () => {
  // The last three digits form a group and the rest go in pairs: 1234567 gives 12,34,567. Halves
  // round away from zero, so 2.5 gives 3 and -2.5 gives -3, while -0.4 becomes 0 without a sign.
  it.each([
    [450.0, '₹450'],
    [1234567, '₹12,34,567'],
    [0, '₹0'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [100000, '₹1,00,000'],
    [12345678.9, '₹1,23,45,679'],
    [2.5, '₹3'],
    [-2.5, '₹-3'],
    [-0.4, '₹0'],
    [1234.49, '₹1,234'],
    [-1500, '₹-1,500'],
  ])('%d → %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

describe('quota figures', () => {
  // A JsonDouble carries its value and its written text. The figure is worded from the value, with
  // at least one decimal: "2.50" shows 2.5 and "1e2" shows 100.0.
  it.each([
    [6, '6'],
    [new JsonDouble(6, '6.0'), '6.0'],
    [new JsonDouble(2.5, '2.50'), '2.5'],
    [new JsonDouble(100, '1e2'), '100.0'],
    [0, '0'],
  ])('%p shows %s', (json, text) => {
    expect(formatQuotaFigure(QuotaFigure.fromJson(json) as QuotaFigure)).toBe(text);
  });

  it('keeps the fraction kind through subtraction and compares by value', () => {
    // 6 marked as a fraction less 1 keeps its decimal as 5.0, although the result is whole. Below,
    // the fraction comes from the figure being subtracted.
    expect(formatQuotaFigure(subtractFigures(QuotaFigure.of(6, true), QuotaFigure.of(1)))).toBe(
      '5.0',
    );
    expect(formatQuotaFigure(subtractFigures(QuotaFigure.of(6), QuotaFigure.of(1.5)))).toBe('4.5');
  });
});

describe('dates', () => {
  // Jest runs with TZ=Asia/Kolkata, far enough from UTC to expose a conversion.
  const instant = new Date('2025-03-14T20:15:00Z');

  // 20:15 UTC plus 5:30 is 01:45 on the next day, so the 14th in the instant reads as the 15th.
  it.each([
    ['dd MMM yyyy', '15 Mar 2025'],
    ['dd/MM/yyyy', '15/03/2025'],
    ['dd MMM yyyy, HH:mm', '15 Mar 2025, 01:45'],
    ['dd MMM, HH:mm', '15 Mar, 01:45'],
    ['EEEE, dd MMM yyyy', 'Saturday, 15 Mar 2025'],
  ])('in the phone zone, %s gives %s', (pattern, text) => {
    expect(formatLocal(instant, pattern)).toBe(text);
  });

  it('sends the local calendar date, not the UTC one', () => {
    // Half past midnight on 15 March in India is still 19:00 on the 14th in UTC, so a conversion
    // would send the wrong day. Month index 2 is March.
    expect(toServerDate(new Date(2025, 2, 15, 0, 30))).toBe('2025-03-15');
  });

  it.each([
    ['2025-03-14T10:30:00Z', true],
    ['2025-03-14', true],
    ['2026-01-05T10:30:00.123Z', true],
    ['2026-01-05T12:00:00+05:30', true],
    // Texts the server never writes, refused as the server-time reader refuses them.
    ['2026-01-05T12', false],
    ['20260105T120000Z', false],
    ['2026-W02-1', false],
    ['2026-02-30T10:00:00Z', false],
    ['junk', false],
    ['', false],
    [null, false],
  ])('parseInstant(%j) valid: %s', (text, valid) => {
    expect(parseInstant(text) !== undefined).toBe(valid);
  });

  // Text without a zone is read as local time. Impossible parts such as 30 February, hour 25 or
  // minute 75 are refused, not rolled over into the next day or hour.
  it.each([
    ['2025-03-14 10:30:00', new Date(2025, 2, 14, 10, 30, 0)],
    ['2025-03-14', new Date(2025, 2, 14)],
    ['2025-02-30', undefined],
    ['2025-03-14 25:00', undefined],
    ['2025-03-14 10:75', undefined],
    ['14/03/2025', undefined],
  ])('parseLocalDateTime(%j)', (text, expected) => {
    expect(parseLocalDateTime(text)).toEqual(expected);
  });
});

describe('identityLabel', () => {
  // An empty rank and a null one both drop the separator along with the rank.
  it.each([
    ['Lt Col', '123456', 'Lt Col · 123456'],
    ['', '123456', '123456'],
    [null, '123456', '123456'],
  ])('%j + %s → %s', (rank, card, text) => {
    expect(identityLabel(rank, card)).toBe(text);
  });
});
