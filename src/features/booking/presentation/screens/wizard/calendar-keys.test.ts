/*
 * Checks the keyboard rules of a month calendar: which day a key leads to, which key presses
 * count, which day holds the Tab stop and which day the calendar opens on. The functions under
 * test are given plain dates and a range of days that can be picked, so no calendar is drawn. Most
 * cases share a range that crosses from March into April 2026, which brings month changes and both
 * ends of the range within a few key presses.
 */
import {
  type CalendarKey,
  calendarKeyOf,
  moveFocus,
  openingDay,
  tabStopDay,
} from './calendar-keys';

/**
 * Takes the month counted from 1, unlike Date: d(3, 10) is new Date(2026, 2, 10), local midnight
 * on 10 March.
 */
const d = (month: number, day: number) => new Date(2026, month - 1, day);
/** 10 March 2026 (a Tuesday) .. 9 April 2026. */
const range = { first: d(3, 10), last: d(4, 9) };

describe('moveFocus', () => {
  // A move that would leave the range ends on its nearest end. Page Down from 20 March would reach
  // 20 April, past the last day, so 9 April is expected; Home from Wednesday 11 March would reach
  // Sunday the 8th and stops on the 10th.
  it.each<[string, Date, CalendarKey, Date]>([
    ['Right goes to the next day', d(3, 20), 'ArrowRight', d(3, 21)],
    ['Left goes to the day before', d(3, 20), 'ArrowLeft', d(3, 19)],
    ['Down goes a week on', d(3, 20), 'ArrowDown', d(3, 27)],
    ['Up goes a week back', d(3, 20), 'ArrowUp', d(3, 13)],
    ['Right crosses into the next month', d(3, 31), 'ArrowRight', d(4, 1)],
    ['Down crosses into the next month', d(3, 28), 'ArrowDown', d(4, 4)],
    ['Home goes to the Sunday of the week', d(3, 20), 'Home', d(3, 15)],
    ['End goes to the Saturday of the week', d(3, 20), 'End', d(3, 21)],
    ['Home on a Sunday stays', d(3, 15), 'Home', d(3, 15)],
    ['Page Down past the last day stops on it', d(3, 20), 'PageDown', d(4, 9)],
    ['Page Up before the first day stops on it', d(4, 5), 'PageUp', d(3, 10)],
    ['Shift+Page Down stops on the last day', d(3, 20), 'Shift+PageDown', d(4, 9)],
    ['Left from the first day stays on it', d(3, 10), 'ArrowLeft', d(3, 10)],
    ['Up before the first day stops on it', d(3, 14), 'ArrowUp', d(3, 10)],
    ['Home before the first day stops on it', d(3, 11), 'Home', d(3, 10)],
    ['Right from the last day stays on it', d(4, 9), 'ArrowRight', d(4, 9)],
    ['Down past the last day stops on it', d(4, 5), 'ArrowDown', d(4, 9)],
    ['End past the last day stops on it', d(4, 8), 'End', d(4, 9)],
    ['a time of day counts as its day', new Date(2026, 2, 20, 15, 30), 'ArrowRight', d(3, 21)],
  ])('%s', (_name, day, key, expected) => {
    // Dates are compared by their time value, so the result must be exactly midnight; the case
    // starting at 15:30 would fail if the hour were carried along.
    expect(moveFocus(day, key, range)).toEqual(expected);
  });

  // Steps of a month or a year keep the day of the month where it exists and otherwise take the
  // month's last day, as from 31 January to 28 February.
  it.each<[string, Date, CalendarKey, Date]>([
    ['Page Down goes to the same day next month', d(3, 20), 'PageDown', d(4, 20)],
    ['Page Up goes to the same day last month', d(3, 20), 'PageUp', d(2, 20)],
    [
      'Shift+Page Up goes to the same day last year',
      d(3, 20),
      'Shift+PageUp',
      new Date(2025, 2, 20),
    ],
    ['31 Jan, Page Down: the end of February', new Date(2026, 0, 31), 'PageDown', d(2, 28)],
    ['31 Mar, Page Up: the end of February', d(3, 31), 'PageUp', d(2, 28)],
    [
      '29 Feb 2028, Shift+Page Down: 28 Feb 2029',
      new Date(2028, 1, 29),
      'Shift+PageDown',
      new Date(2029, 1, 28),
    ],
  ])('%s', (_name, day, key, expected) => {
    // Wide enough that none of these moves meets an end; the narrow range would cut them short and
    // hide the month arithmetic.
    const wide = { first: new Date(2020, 0, 1), last: new Date(2030, 11, 31) };
    expect(moveFocus(day, key, wide)).toEqual(expected);
  });
});

describe('calendarKeyOf', () => {
  // Shift matters for the page keys and is ignored on Home. Undefined marks a press that is not a
  // move, which includes Enter, Space and Tab.
  it.each([
    [{ key: 'ArrowDown' }, 'ArrowDown'],
    [{ key: 'Home', shiftKey: true }, 'Home'],
    [{ key: 'PageUp', shiftKey: true }, 'Shift+PageUp'],
    [{ key: 'PageDown' }, 'PageDown'],
    [{ key: 'Enter' }, undefined],
    [{ key: ' ' }, undefined],
    [{ key: 'Tab' }, undefined],
  ])('%p is %p', (press, expected) => {
    expect(calendarKeyOf(press)).toBe(expected);
  });
});

describe('tabStopDay', () => {
  const march = d(3, 1);
  // The preferred days are tried in order, and one counts only if it lies in the month shown and
  // in the range. Failing that, the month's first day in the range is taken: 10 March for March, 1
  // April for April, and none for May, which starts after the last day.
  it.each<[string, Date, (Date | undefined)[], Date | undefined]>([
    ['the day the arrows moved to', march, [d(3, 25), d(3, 20), d(3, 12)], d(3, 25)],
    ['the chosen day when nothing moved', march, [undefined, d(3, 20), d(3, 12)], d(3, 20)],
    ['today when none is chosen', march, [undefined, undefined, d(3, 12)], d(3, 12)],
    [
      'today when the chosen day is in another month',
      march,
      [undefined, d(4, 2), d(3, 12)],
      d(3, 12),
    ],
    ['the first day that can be picked', march, [undefined, d(3, 5)], d(3, 10)],
    ['the 1st of a later month', d(4, 15), [undefined, d(3, 20), d(3, 12)], d(4, 1)],
    ['none in a month without such days', d(5, 1), [d(5, 3)], undefined],
  ])('%s', (_name, month, preferred, expected) => {
    expect(tabStopDay(month, preferred, range)).toEqual(expected);
  });
});

describe('openingDay', () => {
  it('opens on the first preferred day that can be picked, else on the first day', () => {
    // The first case shows that order decides when both days fit. In the next, 9 March is a day
    // too early and is passed over; in the last nothing fits, so the range's first day is used.
    expect(openingDay([d(3, 20), d(3, 12)], range)).toEqual(d(3, 20));
    expect(openingDay([d(3, 9), d(3, 12)], range)).toEqual(d(3, 12));
    expect(openingDay([d(2, 28)], range)).toEqual(d(3, 10));
  });
});
