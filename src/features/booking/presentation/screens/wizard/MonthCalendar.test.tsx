/*
 * Tests the month calendar through what it renders: the day in the Tab order, the month shown, the
 * disabled days and the calls to onPick. Each group fixes the clock first, because the bookable
 * range and today are worked out from it at render time. Keys are sent to a day found by its
 * accessible name, and focus moves are read from a spy on AccessibilityInfo. The later groups set
 * the phone to other time zones to show that the days follow India's date.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { canteenToday } from '@/core/time/canteen-time';
import { serverNow } from '@/core/time/server-clock';
import { onPhoneInZone } from '@/test-support/phone-zone';
import { renderWithProviders } from '@/test-support/render';

import { bookableRange } from './calendar-days';
import { calendarDayName, MonthCalendar } from './MonthCalendar';

// The browser's key handling of a day, so the roving Tab stop can be followed here too.
jest.mock('./calendar-cell-keys', () => jest.requireActual('./calendar-cell-keys.web'));

/** A prop as handed to the pressable around a host view. */
function handed(node: ReactTestInstance, key: string): unknown {
  // Climbs from the node itself, and the nearest definition wins. Only undefined is passed over,
  // so an explicit false is returned, as the check of an unchosen day needs.
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if (n.props[key] !== undefined) return n.props[key];
  }
  return undefined;
}

/**
 * Takes months from 1, unlike the plain Date calls in the tests: day(2026, 3, 20) names the same
 * day as new Date(2026, 2, 20).
 */
const day = (y: number, m: number, d: number) => calendarDayName(new Date(y, m - 1, d));
/**
 * Throws when no such day is drawn, so each use also proves that the day's month is on screen.
 */
const cell = (name: string) => screen.getByLabelText(name);

/** The names of the days that are in the Tab order. */
function tabStops(): string[] {
  // Only host nodes have a string type. Counting the components around them as well could list one
  // day several times.
  return screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && n.props.tabIndex === 0 && n.props.accessibilityLabel,
  ).map((n) => n.props.accessibilityLabel as string);
}

function press(name: string, key: string, shiftKey = false) {
  // A plain object is enough for the key handler; it is returned so that a test can check
  // preventDefault.
  const event = { key, shiftKey, preventDefault: jest.fn() };
  fireEvent(cell(name), 'keyDown', event);
  return event;
}

/** The calendar as the slot step draws it: the range from the app's now, the phone's moment. */
function renderCalendar(selected = new Date()) {
  // The mock never feeds a pick back into the selected prop, so the chosen day stays as first
  // given throughout a test.
  const onPick = jest.fn();
  const { first, last } = bookableRange(serverNow());
  renderWithProviders(
    <MonthCalendar first={first} last={last} selected={selected} onPick={onPick} />,
  );
  return onPick;
}

// Every group installs its own fake clock, so the real one is put back after each test.
afterEach(() => jest.useRealTimers());

describe('the month grid by keyboard', () => {
  // Tuesday 10 March 2026, 10:00 in India: the range runs to Thursday 9 April.
  beforeEach(() =>
    jest.useFakeTimers({ now: Date.parse('2026-03-10T10:00:00+05:30'), advanceTimers: true }),
  );

  let focusEvents: jest.SpyInstance;
  beforeEach(() => {
    focusEvents = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined);
    // If the method is already a mock, spyOn returns that same mock with its earlier calls, so
    // they are cleared here.
    focusEvents.mockClear();
  });
  afterEach(() => focusEvents.mockRestore());
  // Finds the tree node whose instance was the target of the latest focus call and gives its name,
  // or undefined if there was no call.
  const lastFocused = () => {
    const target = focusEvents.mock.calls.at(-1)?.[0];
    const found = screen.UNSAFE_root.findAll((n) => target !== undefined && n.instance === target);
    return found[0]?.props.accessibilityLabel as string | undefined;
  };

  it('is one Tab stop, on the chosen day, and says which day is chosen', () => {
    // The 15:00 shows that the chosen day is matched by date, not by exact time.
    renderCalendar(new Date(2026, 2, 20, 15, 0));
    expect(tabStops()).toEqual([day(2026, 3, 20)]);
    expect(handed(cell(day(2026, 3, 20)), 'aria-selected')).toBe(true);
    expect(handed(cell(day(2026, 3, 21)), 'aria-selected')).toBe(false);
    expect(screen.getByLabelText('March 2026').props.role).toBe('grid');
  });

  // The 20th is a Friday and weeks start on Sunday, so Home gives the 15th and End the 21st. A
  // month on or back would be 20 April or 20 February, both outside the range, so those moves stop
  // at its ends, 9 April and 10 March.
  it.each([
    ['Right', 'ArrowRight', false, day(2026, 3, 21), 'March 2026'],
    ['Left', 'ArrowLeft', false, day(2026, 3, 19), 'March 2026'],
    ['Down', 'ArrowDown', false, day(2026, 3, 27), 'March 2026'],
    ['Up', 'ArrowUp', false, day(2026, 3, 13), 'March 2026'],
    ['Home', 'Home', false, day(2026, 3, 15), 'March 2026'],
    ['End', 'End', false, day(2026, 3, 21), 'March 2026'],
    ['Page Down, to the last day', 'PageDown', false, day(2026, 4, 9), 'April 2026'],
    ['Page Up, to the first day', 'PageUp', false, day(2026, 3, 10), 'March 2026'],
  ])('%s moves the stop and the focus from the 20th', (_name, key, shift, to, month) => {
    renderCalendar(new Date(2026, 2, 20));
    const event = press(day(2026, 3, 20), key, shift);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(screen.getByLabelText(month)).toBeTruthy();
    expect(tabStops()).toEqual([to]);
    expect(lastFocused()).toBe(to);
  });

  // A week after 28 March is 4 April; a week later would be the 11th, which is held at the 9th,
  // the last day.
  it('walks across the month end and shows the next month; past the last day it stays', () => {
    renderCalendar(new Date(2026, 2, 28));
    press(day(2026, 3, 28), 'ArrowDown');
    expect(screen.getByLabelText('April 2026')).toBeTruthy();
    expect(tabStops()).toEqual([day(2026, 4, 4)]);
    press(day(2026, 4, 4), 'ArrowDown');
    expect(tabStops()).toEqual([day(2026, 4, 9)]);
    // Forgets the earlier moves, so the last check covers only the key pressed at the end of the
    // range.
    focusEvents.mockClear();
    press(day(2026, 4, 9), 'ArrowRight');
    expect(tabStops()).toEqual([day(2026, 4, 9)]);
    expect(focusEvents).not.toHaveBeenCalled();
  });

  // From Tuesday the 10th, the keys aim at the 9th, the 8th and the 3rd. All lie before the first
  // day, so the stop stays put.
  it('never lets the keys reach a day that cannot be picked', () => {
    renderCalendar(new Date(2026, 2, 10));
    press(day(2026, 3, 10), 'ArrowLeft');
    press(day(2026, 3, 10), 'Home');
    press(day(2026, 3, 10), 'ArrowUp');
    expect(tabStops()).toEqual([day(2026, 3, 10)]);
    expect(cell(day(2026, 3, 9))).toBeDisabled();
  });

  it('Space and Enter pick the focused day; the stop stays on it', () => {
    const onPick = renderCalendar(new Date(2026, 2, 20));
    press(day(2026, 3, 20), 'ArrowRight');
    const space = press(day(2026, 3, 21), ' ');
    expect(space.preventDefault).toHaveBeenCalled();
    expect(onPick).toHaveBeenLastCalledWith(new Date(2026, 2, 21));
    // Space is handled as a key, while Enter is stood for by a press event. As the selected prop
    // is still the 20th, the stop on the 28th comes from the calendar's own focus state.
    press(day(2026, 3, 21), 'ArrowDown');
    fireEvent.press(cell(day(2026, 3, 28)));
    expect(onPick).toHaveBeenLastCalledWith(new Date(2026, 2, 28));
    expect(tabStops()).toEqual([day(2026, 3, 28)]);
  });

  it('Tab reaches today when the chosen day is not in the month shown, else the first day', () => {
    renderCalendar(new Date(2026, 3, 2));
    expect(tabStops()).toEqual([day(2026, 4, 2)]);
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(tabStops()).toEqual([day(2026, 3, 10)]);
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(tabStops()).toEqual([day(2026, 4, 2)]);
  });

  // 1 March lies before the range and is disabled, so it can't hold the stop although it is
  // chosen.
  it('with no day chosen in the range, Tab reaches today; the next month starts on its 1st', () => {
    renderCalendar(new Date(2026, 2, 1));
    expect(tabStops()).toEqual([day(2026, 3, 10)]);
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(tabStops()).toEqual([day(2026, 4, 1)]);
  });
});

// The last day is 30 days after India's today: from 1 February that is 3 March, and from 28
// February it is 30 March, as February 2026 has 28 days.
describe.each([
  // 20:00 in New York is 06:30 of the next day in India, and a month later there.
  {
    zone: 'America/New_York',
    at: '2026-01-31T20:00:00-05:00',
    month: 'February 2026',
    today: day(2026, 2, 1),
    last: day(2026, 3, 3),
  },
  // 02:30 on 1 March in Tokyo is still 28 February in India.
  {
    zone: 'Asia/Tokyo',
    at: '2026-03-01T02:30:00+09:00',
    month: 'February 2026',
    today: day(2026, 2, 28),
    last: day(2026, 3, 30),
  },
])('on a phone set to $zone at $at', ({ zone, at, month, today, last }) => {
  onPhoneInZone(zone);
  beforeEach(() => jest.useFakeTimers({ now: Date.parse(at), advanceTimers: true }));

  it("opens on India's day: today is the first day, the last 30 × 24 h on", () => {
    renderCalendar(canteenToday());
    expect(screen.getByLabelText(month)).toBeTruthy();
    expect(tabStops()).toEqual([today]);
    expect(handed(cell(today), 'aria-selected')).toBe(true);
    expect(screen.getByLabelText('Previous month')).toBeDisabled();
    // Pages forward until the last day is drawn; both rows need one press, from February to March.
    while (screen.queryByLabelText(last) === null) {
      fireEvent.press(screen.getByLabelText('Next month'));
    }
    expect(cell(last)).toBeEnabled();
    expect(screen.getByLabelText('Next month')).toBeDisabled();
  });

  it('the day before today and the day after the last cannot be picked', () => {
    const { first, last: end } = bookableRange(serverNow());
    // Date carries a day of 0 over into the month before, so the day before 1 February comes out
    // as 31 January.
    const before = calendarDayName(
      new Date(first.getFullYear(), first.getMonth(), first.getDate() - 1),
    );
    const after = calendarDayName(new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1));
    // Ties the range to the row's expected names, so the two neighbours really lie just outside
    // it.
    expect(calendarDayName(first)).toBe(today);
    expect(calendarDayName(end)).toBe(last);
    renderCalendar(canteenToday());
    // In the New York row this day is 31 January, which February's grid does not draw, so only the
    // Tokyo row checks it, as 27 February.
    if (screen.queryByLabelText(before)) expect(cell(before)).toBeDisabled();
    while (screen.queryByLabelText(after) === null) {
      fireEvent.press(screen.getByLabelText('Next month'));
    }
    expect(cell(after)).toBeDisabled();
  });
});

describe('on a phone in New York at 20:00, the morning after in India', () => {
  onPhoneInZone('America/New_York');
  beforeEach(() =>
    jest.useFakeTimers({ now: Date.parse('2026-01-31T20:00:00-05:00'), advanceTimers: true }),
  );

  it("a chosen moment on the phone's own day, before India's, opens on India's today", () => {
    // The phone's date is still 31 January here, one day before the first day that can be picked.
    renderCalendar(new Date());
    expect(screen.getByLabelText('February 2026')).toBeTruthy();
    expect(tabStops()).toEqual([day(2026, 2, 1)]);
    expect(screen.getByLabelText('Previous month')).toBeDisabled();
  });
});
