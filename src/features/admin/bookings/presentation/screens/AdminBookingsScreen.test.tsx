/*
 * Drives the bookings screen under fake timers to see which day its date bar shows as midnight
 * passes. Each test sets the clock two minutes before a midnight, renders the screen, then moves
 * time on inside act, so that the state set by the screen's timer is rendered before the next
 * expectation. The first group builds its clock from local date parts, the second from a fixed UTC
 * instant with the device in another zone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OTHER_PHONE_ZONES, onPhoneInZone } from '@/test-support/phone-zone';
import { renderWithProviders } from '@/test-support/render';

import { AdminBookingsScreen } from './AdminBookingsScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const MINUTE = 60_000;

describe("the day view's today, left open over midnight", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from zero here, so 2 is March.
    jest.setSystemTime(new Date(2026, 2, 14, 23, 58));
  });
  afterEach(() => jest.useRealTimers());

  it('moves to the new day at midnight', () => {
    renderWithProviders(<AdminBookingsScreen />);
    expect(screen.getByText('Saturday, 14 Mar 2026')).toBeTruthy();
    // From 23:58, three minutes lead to 00:01, just past the change of day.
    act(() => jest.advanceTimersByTime(3 * MINUTE));
    expect(screen.getByText('Sunday, 15 Mar 2026')).toBeTruthy();
    expect(screen.queryByText('Saturday, 14 Mar 2026')).toBeNull();
  });

  it('keeps a later day that was picked, and leaves a picked day once it has passed', () => {
    renderWithProviders(<AdminBookingsScreen />);
    const pick = (label: string) => {
      fireEvent.press(screen.getByLabelText(/^Date: /));
      fireEvent.press(screen.getByLabelText(label));
      fireEvent.press(screen.getByLabelText('OK'));
    };
    pick('Friday, 20 Mar 2026');
    act(() => jest.advanceTimersByTime(3 * MINUTE));
    expect(screen.getByText('Friday, 20 Mar 2026')).toBeTruthy();

    pick('Sunday, 15 Mar 2026');
    // From 00:01 on the 15th, a full day leads to 00:01 on the 16th. The picked 15th is then in
    // the past, so the view falls back to today.
    act(() => jest.advanceTimersByTime(24 * 60 * MINUTE));
    expect(screen.getByText('Monday, 16 Mar 2026')).toBeTruthy();
  });
});

describe.each(OTHER_PHONE_ZONES)("the day view's today on a device set to %s", (zone) => {
  onPhoneInZone(zone);
  // 23:58 on 14 March 2026 at the canteen: evening of the 14th in New York, morning of the 15th
  // in Tokyo.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-03-14T18:28:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  it("opens on the canteen's day and moves on at the canteen's midnight", () => {
    renderWithProviders(<AdminBookingsScreen />);
    expect(screen.getByText('Saturday, 14 Mar 2026')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3 * MINUTE));
    expect(screen.getByText('Sunday, 15 Mar 2026')).toBeTruthy();
  });
});
