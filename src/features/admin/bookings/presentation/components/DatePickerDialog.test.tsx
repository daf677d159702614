/*
 * Exercises the date picker through its rendered output: which day is marked as chosen, how keys
 * move the single Tab stop, and where the selectable days begin and end. The clock is pinned
 * before each render, because the range is worked out from the current time. The last suites also
 * move the phone to another time zone, to check that the days follow India's calendar and not the
 * phone's.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { canteenToday } from '@/core/time/canteen-time';
import { calendarDayName } from '@/features/booking/presentation/screens/wizard/MonthCalendar';
import { onPhoneInZone } from '@/test-support/phone-zone';
import { renderWithProviders } from '@/test-support/render';

import { DatePickerDialog } from './DatePickerDialog';

// The browser's key handling of a day, so the roving Tab stop can be followed here too.
jest.mock('@/features/booking/presentation/screens/wizard/calendar-cell-keys', () =>
  jest.requireActual('@/features/booking/presentation/screens/wizard/calendar-cell-keys.web'),
);

/** A prop as handed to the pressable around a host view (the web renderer writes it out). */
function handed(node: ReactTestInstance, key: string): unknown {
  // The nearest node that defines the prop wins, and a value of false counts as defined, so an
  // unchosen day answers false and not undefined.
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if (n.props[key] !== undefined) return n.props[key];
  }
  return undefined;
}

const name = calendarDayName;
const dayButton = (d: Date) => screen.getByRole('button', { name: name(d) });
/**
 * Months count from 1 here, as in a written date: named(2026, 3, 20) is 20 March, the day that new
 * Date(2026, 2, 20) gives.
 */
const named = (y: number, m: number, d: number) => name(new Date(y, m - 1, d));
const isChosen = (d: Date) => handed(dayButton(d), 'aria-selected');

/** Turns the months on until the day is drawn. */
function showDay(d: Date) {
  // Three turns at most, so a day that isn't drawn ends in a failed lookup and not in an endless
  // loop.
  for (let i = 0; i < 3 && screen.queryByRole('button', { name: name(d) }) === null; i++) {
    fireEvent.press(screen.getByLabelText('Next month'));
  }
}

/** The names of the days that are in the Tab order. */
function tabStops(): string[] {
  // A string type marks a host node; without that check a day would be listed again for the
  // components wrapped around it.
  return screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && n.props.tabIndex === 0 && n.props.accessibilityLabel,
  ).map((n) => n.props.accessibilityLabel as string);
}

/**
 * Hands the event back so that a test can check whether the key's default action was prevented.
 */
function press(label: string, key: string) {
  const event = { key, shiftKey: false, preventDefault: jest.fn() };
  fireEvent(screen.getByLabelText(label), 'keyDown', event);
  return event;
}

function renderPicker(selected: Date) {
  const onPick = jest.fn();
  renderWithProviders(
    <DatePickerDialog visible selected={selected} onPick={onPick} onDismiss={jest.fn()} />,
  );
  return onPick;
}

// Puts the real clock back, so a pinned time can't leak into the next test.
afterEach(() => jest.useRealTimers());

describe('DatePickerDialog', () => {
  it.each([
    ['in the middle of a month', '2026-03-14T10:00:00+05:30'],
    ["on a month's last evening", '2026-03-31T23:40:00+05:30'],
  ])('says which day is chosen, and the month arrows are named 44 buttons (%s)', (_when, at) => {
    jest.useFakeTimers({ now: Date.parse(at), advanceTimers: true });
    const today = new Date();
    // When today is the 31st of March, day 32 rolls over to 1 April, which is why showDay may have
    // to turn the month.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    renderPicker(today);
    expect(isChosen(today)).toBe(true);
    showDay(tomorrow);
    expect(isChosen(tomorrow)).toBe(false);
    fireEvent.press(dayButton(tomorrow));
    expect(isChosen(tomorrow)).toBe(true);
    // Today's button has to be on screen to be checked, so the month is turned back if tomorrow
    // lay in the next one.
    if (tomorrow.getMonth() !== today.getMonth()) {
      fireEvent.press(screen.getByLabelText('Previous month'));
    }
    expect(isChosen(today)).toBe(false);
    for (const label of ['Previous month', 'Next month']) {
      const arrow = screen.getByRole('button', { name: label });
      // The width may be set on the arrow or on a view around it, so the host nodes that contain
      // the arrow are collected and their nested styles flattened.
      const box = screen.UNSAFE_root.findAll(
        (n) => typeof n.type === 'string' && n.findAll((c) => c === arrow).length > 0,
      );
      expect(box.some((n) => [n.props.style].flat(Infinity).some((s) => s?.width === 44))).toBe(
        true,
      );
    }
  });
});

describe('the date picker grid by keyboard', () => {
  // Saturday 14 March 2026 in India: the days run to 13 May.
  beforeEach(() =>
    jest.useFakeTimers({ now: Date.parse('2026-03-14T10:00:00+05:30'), advanceTimers: true }),
  );

  let focusEvents: jest.SpyInstance;
  beforeEach(() => {
    // A move of focus shows up as an accessibility event sent to the target view; the spy records
    // it without passing it on.
    focusEvents = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined);
    focusEvents.mockClear();
  });
  afterEach(() => focusEvents.mockRestore());
  // Matches the view from the latest event back to its node in the tree to read the day's name;
  // undefined if no event was sent.
  const lastFocused = () => {
    const target = focusEvents.mock.calls.at(-1)?.[0];
    const found = screen.UNSAFE_root.findAll((n) => target !== undefined && n.instance === target);
    return found[0]?.props.accessibilityLabel as string | undefined;
  };

  it('is one Tab stop on the chosen day; arrows and Page Down move it, Space chooses', () => {
    const onPick = renderPicker(new Date(2026, 2, 20, 9));
    expect(tabStops()).toEqual([named(2026, 3, 20)]);
    expect(screen.getByLabelText('March 2026').props.role).toBe('grid');

    // Down adds a week, 20 to 27 March. Page Down keeps the day number, 27 April, a Monday. End
    // goes to that week's Saturday, 2 May, so the grid turns to May as well.
    press(named(2026, 3, 20), 'ArrowDown');
    expect(tabStops()).toEqual([named(2026, 3, 27)]);
    expect(lastFocused()).toBe(named(2026, 3, 27));
    press(named(2026, 3, 27), 'PageDown');
    expect(screen.getByLabelText('April 2026')).toBeTruthy();
    expect(tabStops()).toEqual([named(2026, 4, 27)]);
    press(named(2026, 4, 27), 'End');
    expect(tabStops()).toEqual([named(2026, 5, 2)]);
    expect(screen.getByLabelText('May 2026')).toBeTruthy();

    const space = press(named(2026, 5, 2), ' ');
    expect(space.preventDefault).toHaveBeenCalled();
    expect(isChosen(new Date(2026, 4, 2))).toBe(true);
    fireEvent.press(screen.getByLabelText('OK'));
    // The picker was opened with 09:00 on 20 March, yet the day picked comes back at local
    // midnight.
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 4, 2));
  });

  it('stops on the first and the last day that can be chosen', () => {
    renderPicker(new Date(2026, 2, 14));
    // 14 March is today and the first day of the range, so a week back has nowhere to go.
    press(named(2026, 3, 14), 'ArrowUp');
    expect(tabStops()).toEqual([named(2026, 3, 14)]);
    press(named(2026, 3, 14), 'PageDown');
    press(named(2026, 4, 14), 'PageDown');
    // A month on from 14 April would be 14 May, one day past the range, so the stop is held at 13
    // May.
    expect(tabStops()).toEqual([named(2026, 5, 13)]);
    press(named(2026, 5, 13), 'ArrowRight');
    expect(tabStops()).toEqual([named(2026, 5, 13)]);
    expect(screen.getByLabelText(named(2026, 5, 14))).toBeDisabled();
  });

  it('after a month arrow, Tab reaches the 1st of the month shown', () => {
    renderPicker(new Date(2026, 2, 20));
    fireEvent.press(screen.getByLabelText('Next month'));
    // The chosen 20 March isn't drawn in April, so the 1st takes the Tab stop; going back returns
    // it to the chosen day.
    expect(tabStops()).toEqual([named(2026, 4, 1)]);
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(tabStops()).toEqual([named(2026, 3, 20)]);
  });
});

// 20:00 on 31 January in New York is 06:30 on 1 February in India, and 60 days on is 2 April.
// 02:30 on 1 March in Tokyo is still 23:00 on 28 February in India, and 60 days on is 29 April.
describe.each([
  {
    zone: 'America/New_York',
    at: '2026-01-31T20:00:00-05:00',
    month: 'February 2026',
    today: named(2026, 2, 1),
    last: named(2026, 4, 2),
    after: named(2026, 4, 3),
  },
  {
    zone: 'Asia/Tokyo',
    at: '2026-03-01T02:30:00+09:00',
    month: 'February 2026',
    today: named(2026, 2, 28),
    last: named(2026, 4, 29),
    after: named(2026, 4, 30),
  },
])('the date picker on a phone set to $zone at $at', ({ zone, at, month, today, last, after }) => {
  onPhoneInZone(zone);
  beforeEach(() => jest.useFakeTimers({ now: Date.parse(at), advanceTimers: true }));

  it("opens on India's today and runs 60 days from India's now", () => {
    renderPicker(canteenToday());
    expect(screen.getByLabelText(month)).toBeTruthy();
    expect(tabStops()).toEqual([today]);
    expect(handed(screen.getByLabelText(today), 'aria-selected')).toBe(true);
    expect(screen.getByLabelText('Previous month')).toBeDisabled();
    while (screen.queryByLabelText(last) === null) {
      fireEvent.press(screen.getByLabelText('Next month'));
    }
    expect(screen.getByLabelText(last)).toBeEnabled();
    expect(screen.getByLabelText(after)).toBeDisabled();
  });
});

describe('the date picker on a phone in New York at 20:00, the morning after in India', () => {
  onPhoneInZone('America/New_York');
  beforeEach(() =>
    jest.useFakeTimers({ now: Date.parse('2026-01-31T20:00:00-05:00'), advanceTimers: true }),
  );

  it("a selected day that is the phone's today, India's yesterday, opens on India's today", () => {
    // The phone's date is 31 January, a day before the range starts, so the picker has to move
    // forward to 1 February.
    renderPicker(new Date());
    expect(screen.getByLabelText('February 2026')).toBeTruthy();
    expect(handed(screen.getByLabelText(named(2026, 2, 1)), 'aria-selected')).toBe(true);
    expect(screen.getByLabelText('Previous month')).toBeDisabled();
  });
});
