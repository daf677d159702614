/*
 * Checks that the four places showing server times agree on what a text from the server means. One
 * table of texts and expected results runs through each formatter, first in the Indian zone Jest
 * is set to, then with the phone in other zones. Texts with an offset are instants and must be
 * converted to Indian time; texts without one must come out as written. Malformed texts must give
 * no time at all.
 */
import { DATE_PATTERNS } from '@/core/format/dates';
import { formatServerTime } from '@/core/format/server-time';
import { formatExpiry } from '@/features/history/presentation/history-rules';
import { publishedAtText } from '@/features/notifications/presentation/published-at';
import { OTHER_PHONE_ZONES, onPhoneInZone } from '@/test-support/phone-zone';

// Jest runs in Asia/Kolkata. The slot is 11:00 - 12:00 on 5 January 2026 there: its code is
// valid until 12:00, which the server, writing instants, may send as 06:30 UTC.
const FORMATTERS: Record<string, (text: string) => string | undefined> = {
  'valid until (booking detail)': formatExpiry,
  'published at (notices)': publishedAtText,
  'occurred at (audit events)': (t) => formatServerTime(t, DATE_PATTERNS.shortDayTime),
  'published at (admin notices)': (t) => formatServerTime(t, DATE_PATTERNS.dayTime),
};

/**
 * The same moment in the two patterns the formatters use; the short one leaves out the year.
 */
const SLOT_END = { dayTime: '05 Jan 2026, 12:00', shortDayTime: '05 Jan, 12:00' };
/**
 * The first six name one instant: 12:00 less 5:30, 11:30 less 5:00 and 01:30 plus 5:00 are all
 * 06:30 UTC. Keep them first, because the tests for other zones take them with slice(0, 6).
 */
const SLOT_END_TEXTS = [
  '2026-01-05T06:30:00Z',
  '2026-01-05T06:30:00.000Z',
  '2026-01-05T12:00:00+05:30',
  '2026-01-05T12:00:00+0530',
  '2026-01-05T11:30:00+05',
  '2026-01-05T01:30:00-05:00',
  // Without a zone: as written.
  '2026-01-05T12:00:00',
  '2026-01-05 12:00',
];

const rows: [string, string, string | undefined][] = Object.keys(FORMATTERS).flatMap((name) => {
  // The label picks the expected pattern, so renaming the "occurred at" entry would make its rows
  // expect the long form.
  const short = name.startsWith('occurred');
  const slotEnd = short ? SLOT_END.shortDayTime : SLOT_END.dayTime;
  // 20:15 UTC plus 5:30 is 25:45, which is 01:45 on the next day.
  return [
    ...SLOT_END_TEXTS.map((text): [string, string, string] => [name, text, slotEnd]),
    // An instant late in the UTC day is the next day in India.
    [name, '2026-01-05T20:15:00Z', short ? '06 Jan, 01:45' : '06 Jan 2026, 01:45'],
    // A date alone is a calendar date, not UTC midnight: the day as written.
    [name, '2025-03-14', short ? '14 Mar' : '14 Mar 2025'],
  ];
});

describe('server times on the phone (TZ=Asia/Kolkata), against the slot 11:00 - 12:00', () => {
  it.each(rows)('%s: %s shows %s', (name, text, shown) => {
    expect(FORMATTERS[name]!(text)).toBe(shown);
  });

  // These look close to valid but have a month 13, an hour 25, offset minutes of 99, or an offset
  // on a date with no time.
  it.each(Object.keys(FORMATTERS))('%s: no time for what is not one', (name) => {
    for (const text of [
      'yesterday',
      '',
      '2025-13-40T10:00:00Z',
      '2026-01-05T25:00:00Z',
      '2026-01-05T12:00:00+05:99',
      '2026-01-05+05:30',
    ]) {
      const shown = FORMATTERS[name]!(text);
      // Formatters may signal "no time" in either of two ways, undefined or a dash, and both pass.
      expect(shown === undefined || shown === '—').toBe(true);
    }
  });
});

describe.each(OTHER_PHONE_ZONES)('server times on a phone set to %s', (zone) => {
  onPhoneInZone(zone);

  it.each(Object.keys(FORMATTERS))('%s: an instant reads as the canteen clock shows it', (name) => {
    const short = name.startsWith('occurred');
    // Away from the Indian zone the clock time stays 12:00 but gains the "IST" suffix, which the
    // first suite expects to be absent.
    for (const text of SLOT_END_TEXTS.slice(0, 6)) {
      expect(FORMATTERS[name]!(text)).toBe(
        `${short ? SLOT_END.shortDayTime : SLOT_END.dayTime} IST`,
      );
    }
  });

  it.each(Object.keys(FORMATTERS))('%s: times without a zone stay as written', (name) => {
    const short = name.startsWith('occurred');
    // With no offset there is nothing to convert, so neither the hour nor the day may move and no
    // "IST" is added.
    expect(FORMATTERS[name]!('2026-01-05T12:00:00')).toBe(
      short ? SLOT_END.shortDayTime : SLOT_END.dayTime,
    );
    expect(FORMATTERS[name]!('2025-03-14')).toBe(short ? '14 Mar' : '14 Mar 2025');
  });
});
