/*
 * Pins down the calendar arithmetic behind the day picker: which days can be chosen, where the
 * picker opens and how a month is split into weeks. The first suites use the local zone of the
 * test run. The last one repeats the range checks with the phone set to other zones, where the
 * phone's date can differ from India's.
 */
import { toServerDate } from '@/core/format/dates';
import { onPhoneInZone } from '@/test-support/phone-zone';

import { isSelectable, monthWeeks, pickerStartDay, rangeDays, selectableRange } from './calendar';

describe('the day picker range', () => {
  // Months count from zero, so 2 is March. Ten minutes before midnight, 60 days on is 13 May: 17
  // days left in March, 30 in April and 13 in May.
  const now = new Date(2026, 2, 14, 23, 50);
  const range = selectableRange(now);

  it.each([
    ['yesterday', false, new Date(2026, 2, 13, 12)],
    ['today at midnight', true, new Date(2026, 2, 14)],
    ['now itself', true, now],
    ['the 60th day after', true, new Date(2026, 4, 13)],
    ['the 61st day after', false, new Date(2026, 4, 14)],
  ])('%s is selectable: %p', (_name, expected, day) => {
    expect(isSelectable(day, range)).toBe(expected);
  });

  it('opens on the selected day, or on today when that lies before now', () => {
    expect(pickerStartDay(new Date(2026, 2, 20, 9), now)).toEqual(new Date(2026, 2, 20));
    expect(pickerStartDay(new Date(2026, 2, 10), now)).toEqual(new Date(2026, 2, 14));
    // 08:00 is earlier than `now` but on the same day. Days are compared, not instants, so this
    // counts as today and loses its time.
    expect(pickerStartDay(new Date(2026, 2, 14, 8), now)).toEqual(new Date(2026, 2, 14));
  });
});

describe('monthWeeks', () => {
  it('lays March 2026 out from Sunday the 1st to Tuesday the 31st', () => {
    const weeks = monthWeeks(2026, 2);
    expect(weeks).toHaveLength(5);
    expect(weeks[0]![0]).toEqual(new Date(2026, 2, 1));
    expect(weeks[4]!.map((d) => d?.getDate() ?? null)).toEqual([
      29,
      30,
      31,
      null,
      null,
      null,
      null,
    ]);
  });

  it('pads a February that starts on a Saturday', () => {
    // Six leading blanks and 28 days make 34 cells, so one trailing blank completes the fifth
    // week.
    const weeks = monthWeeks(2025, 1);
    expect(weeks[0]!.slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(weeks.flat().filter((d) => d !== null)).toHaveLength(28);
  });
});

describe.each(['America/New_York', 'Asia/Tokyo', 'Asia/Kolkata'])(
  'on a phone set to %s',
  (zone) => {
    onPhoneInZone(zone);

    it.each([
      // 06:30 on 1 Feb in India; in New York still 31 Jan.
      ['2026-02-01T06:30:00+05:30', '2026-02-01', '2026-04-02'],
      // 23:00 on 28 Feb in India; in Tokyo already 1 March.
      ['2026-02-28T23:00:00+05:30', '2026-02-28', '2026-04-29'],
      ['2028-02-29T23:59:00+05:30', '2028-02-29', '2028-04-29'],
    ])("at %s the picker runs over India's days %s to %s", (at, firstKey, lastKey) => {
      // The text carries its own offset, so the instant is the same in every zone and only the
      // phone's reading of it changes.
      const now = new Date(at);
      const range = selectableRange(now);
      expect(range).toEqual({ firstKey, lastKey });
      const { first, last } = rangeDays(range);
      expect([first.getHours(), toServerDate(first), toServerDate(last)]).toEqual([
        0,
        firstKey,
        lastKey,
      ]);
      // The phone's own day, before or after India's, opens on India's today or that later day.
      expect(toServerDate(pickerStartDay(new Date(Date.parse(at) - 12 * 3600_000), now))).toBe(
        firstKey,
      );
    });
  },
);
