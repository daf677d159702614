/*
 * Checks how the same date patterns read in Hindi and in English, and how a slot's day is shown in
 * each. The language store decides the form, so each group sets its language before its cases.
 */
import { setLanguage } from '@/core/i18n/language-store';
import { inHindi } from '@/test-support/hindi';

import { DATE_PATTERNS, formatLocal } from './dates';
import { formatSlotDay } from './server-time';

/**
 * The single-digit day, hour and minute expose padding: the day is 7 in Hindi but 07 in English,
 * while the time is 09:05 in both.
 */
const DAY = new Date(2027, 0, 7, 9, 5);

describe('dates in Hindi: one form for each kind, the month in full', () => {
  inHindi();

  // The last pattern is not one of DATE_PATTERNS; the Hindi forms are looked up by the pattern's
  // text, so it is replaced too.
  it.each<[string, string]>([
    [DATE_PATTERNS.day, '7 जनवरी 2027'],
    [DATE_PATTERNS.numeric, '7 जनवरी 2027'],
    [DATE_PATTERNS.dayTime, '7 जनवरी 2027, 09:05'],
    [DATE_PATTERNS.shortDayTime, '7 जनवरी, 09:05'],
    [DATE_PATTERNS.longDay, 'गुरुवार, 7 जनवरी 2027'],
    ['EEEE, d MMM yyyy', 'गुरुवार, 7 जनवरी 2027'],
  ])('%s reads %s', (pattern, text) => {
    expect(formatLocal(DAY, pattern)).toBe(text);
  });

  // Text that cannot be read as a day comes back unchanged.
  it.each([
    ['2027-01-07', '7 जनवरी 2027'],
    ['not a day', 'not a day'],
  ])('a slot day %s reads %s', (sent, text) => {
    expect(formatSlotDay(sent)).toBe(text);
  });
});

describe('dates in English, as the patterns write them', () => {
  beforeEach(() => setLanguage('en', { keep: false }));

  it.each<[string, string]>([
    [DATE_PATTERNS.day, '07 Jan 2027'],
    [DATE_PATTERNS.numeric, '07/01/2027'],
    [DATE_PATTERNS.dayTime, '07 Jan 2027, 09:05'],
  ])('%s reads %s', (pattern, text) => {
    expect(formatLocal(DAY, pattern)).toBe(text);
  });

  it('keeps a slot day as sent', () => {
    expect(formatSlotDay('2027-01-07')).toBe('2027-01-07');
  });
});
