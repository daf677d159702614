/*
 * Checks the booking calendar's date arithmetic on fixed dates: `selectableRange` gives the bounds
 * that `isSelectable` tests days against, while `pickerStartDay` and `monthWeeks` are called on
 * their own.
 */
import { isSelectable, monthWeeks, pickerStartDay, selectableRange } from './calendar';

describe('the day picker range', () => {
  // Ten minutes before midnight: today's midnight lies before this instant, yet it passes because
  // days are compared as date keys.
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
    // Earlier than now but on the same date, so only the time of day is cut off.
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
    // Six empty cells and 28 days make 34, padded to five weeks of seven.
    const weeks = monthWeeks(2025, 1);
    expect(weeks[0]!.slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(weeks.flat().filter((d) => d !== null)).toHaveLength(28);
  });
});
