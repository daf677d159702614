/*
 * Exercises the reminders service, its switch and the handling of taps against a fake phone. The
 * first group builds PickupReminders by hand with a fixed clock, a preference in memory and a list
 * of bookings the test controls, then compares what the phone holds after each call. The second
 * group uses the app's shared providers with a signed-in session and a stubbed booking repository,
 * so the switch, the logout and openReminder meet the same service the app uses. The fake phone is
 * shared state and is reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Platform } from 'react-native';

import { setLanguage } from '@/core/i18n/language-store';
import { PATHS } from '@/core/navigation/paths';
import { returnPlace } from '@/core/navigation/return-place';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import { canteenInstant } from '@/core/time/canteen-time';
import {
  FakeBiometrics,
  signedInSession,
} from '@/features/auth/presentation/biometric/test-doubles';
import { BookingRepository } from '@/features/booking/data/booking-repository';
import { BookingListItem } from '@/features/booking/domain/booking-list-item';
import { fakeNotifications, phone } from '@/test-support/fake-phone-notifications';
import { renderWithProviders } from '@/test-support/render';

import { phoneNotifications } from '../data/phone-notifications';
import type { ReminderChoice } from '../data/reminder-preference';
import { PickupReminders } from './providers/pickup-reminders';
import { pickupRemindersProvider } from './providers/pickup-reminders-provider';
import { reminderText } from './providers/reminder-text';
import { openReminder } from './ReminderRoot';
import { RemindersSwitch } from './RemindersSwitch';

jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    dismissAll: jest.fn(),
    canDismiss: jest.fn(() => false),
  },
}));

/**
 * Noon on 5 March lies before both reminders of the default slot, which fall on 9 March at 19:00
 * and 10 March at 09:00, so a confirmed booking yields two.
 */
const NOW = canteenInstant({ year: 2027, month: 3, day: 5, hour: 12, minute: 0 });

/**
 * Goes through fromJson with the server's field names and upper-case status, so the tests also
 * cover the mapping to the 'confirmed' that the planning compares with.
 */
const listItem = (id: string, status: string, slotDate = '2027-03-10') =>
  BookingListItem.fromJson({
    id,
    booking_reference: `BK-${id}`,
    slot_date: slotDate,
    slot_start_time: '10:00',
    slot_time: '10:00 - 11:00',
    outlet_name: 'Central Canteen',
    status,
    total_amount: 450,
  });

/**
 * Returns the kept object along with read and write, so a test can check what the service stored.
 * An undefined choice means the person has not decided, which differs from 'off'.
 */
function memoryPreference(choice: ReminderChoice = undefined) {
  const kept = { choice };
  return {
    kept,
    read: () => kept.choice,
    write: (next: 'on' | 'off') => {
      kept.choice = next;
    },
  };
}

/**
 * The bookings come as a function that is called on each load, so a test can swap its list between
 * two refreshes and have the service see the change.
 */
function reminders(
  bookings: () => readonly BookingListItem[],
  { userId = 'u-1' as string | undefined, choice = undefined as ReminderChoice } = {},
) {
  const preference = memoryPreference(choice);
  const session = { userId };
  const service = new PickupReminders({
    notifications: phoneNotifications,
    preference,
    now: () => NOW,
    loadBookings: () => Promise.resolve(bookings()),
    beneficiaryId: () => session.userId,
    textFor: reminderText,
    channelName: () => 'Pickup reminders',
  });
  return { service, preference, session };
}

const scheduledIds = () => [...phone.scheduled.keys()].sort();

beforeEach(() => phone.reset());

describe('pickup reminders on the phone', () => {
  it('asks nothing until turned on, then schedules two per confirmed booking, in the canteen time', async () => {
    const { service, preference } = reminders(() => [
      listItem('b1', 'CONFIRMED'),
      listItem('b2', 'CANCELLED'),
    ]);
    // Neither call may bring up the permission question: with no choice made and no permission
    // given, both must leave the phone untouched.
    await service.refresh();
    await service.checkPermission();
    expect(phone.asked).toBe(0);
    expect(phone.scheduled.size).toBe(0);

    await expect(service.turnOn()).resolves.toBe('on');
    expect(phone.asked).toBe(1);
    expect(preference.kept.choice).toBe('on');
    expect(scheduledIds()).toEqual(['pickup:b1:evening', 'pickup:b1:hour']);
    const evening = phone.scheduled.get('pickup:b1:evening')!;
    // The slot is on 10 March, so the evening reminder is due on the 9th at 19:00 canteen time,
    // given to the phone as an absolute instant.
    expect(evening.trigger).toEqual({
      type: 'date',
      date: canteenInstant({ year: 2027, month: 3, day: 9, hour: 19, minute: 0 }),
      channelId: 'pickup-reminders',
    });
    expect(phone.scheduled.get('pickup:b1:hour')!.trigger.date).toBe(
      canteenInstant({ year: 2027, month: 3, day: 10, hour: 9, minute: 0 }),
    );
    expect(evening.content.title).toBe('Pickup at Central Canteen');
    // The text is formatted from the raw slot: 2027-03-10 becomes a weekday date, and the plain
    // hyphen in the slot time becomes a dash.
    expect(evening.content.body).toBe(
      'Wed, 10 Mar 2027, 10:00 – 11:00. Show your QR code at the counter',
    );
    // A tap later hands this data to openReminder, which needs both the booking and the account it
    // belongs to.
    expect(evening.content.data).toMatchObject({ bookingId: 'b1', userId: 'u-1' });
  });

  it('follows the server: a cancelled booking loses its reminders, a new one gains them, twice is once', async () => {
    let list = [listItem('b1', 'CONFIRMED')];
    const { service } = reminders(() => list, { choice: 'on' });
    phone.notificationsAllowed = 'granted';
    await service.refresh();
    // Repeated on purpose: the ids are derived from booking and kind, so the second pass finds the
    // same pair and adds nothing.
    await service.refresh();
    expect(scheduledIds()).toEqual(['pickup:b1:evening', 'pickup:b1:hour']);

    list = [listItem('b1', 'CANCELLED'), listItem('b3', 'CONFIRMED', '2027-03-20')];
    // Hands over a list already in hand instead of having the service load one; the same
    // comparison drops b1's pair and adds b3's.
    await service.apply(list);
    expect(scheduledIds()).toEqual(['pickup:b3:evening', 'pickup:b3:hour']);
  });

  it('on by default once the phone allows notifications, unless turned off; off cancels all', async () => {
    phone.notificationsAllowed = 'granted';
    const { service, preference } = reminders(() => [listItem('b1', 'CONFIRMED')]);
    await service.refresh();
    expect(phone.scheduled.size).toBe(2);
    await service.turnOff();
    expect(preference.kept.choice).toBe('off');
    expect(phone.scheduled.size).toBe(0);
    // The permission is still granted at this point, so the empty result shows that a stored 'off'
    // outweighs the default.
    await service.refresh();
    expect(phone.scheduled.size).toBe(0);
  });

  it('on Android: one channel, "Pickup reminders", made before the permission is asked', async () => {
    const android = jest.replaceProperty(Platform, 'OS', 'android');
    // Starts at -1 so that a request that never happened cannot be mistaken for one made with no
    // channel.
    let channelsWhenAsked = -1;
    // Taken before the spy replaces the property; looking it up inside the mock would call the
    // mock itself again without end.
    const request = fakeNotifications.requestPermissionsAsync;
    jest.spyOn(fakeNotifications, 'requestPermissionsAsync').mockImplementation(() => {
      channelsWhenAsked = phone.channels.size;
      return request();
    });
    const { service } = reminders(() => [listItem('b1', 'CONFIRMED'), listItem('b2', 'CONFIRMED')]);
    await service.turnOn();
    expect(channelsWhenAsked).toBe(1);
    expect([...phone.channels]).toEqual([
      ['pickup-reminders', { name: 'Pickup reminders', importance: 3 }],
    ]);
    // Two bookings with two reminders each give four, and each of them must name the channel.
    expect([...phone.scheduled.values()].map((r) => r.trigger.channelId)).toEqual(
      Array(4).fill('pickup-reminders'),
    );
    android.restore();
    jest.restoreAllMocks();
  });

  it('a refused permission schedules nothing and keeps the switch off', async () => {
    // This is the reply to the coming permission question. The refusal is not stored as a choice:
    // the preference stays undefined and does not become 'off'.
    phone.answer = 'denied';
    const { service, preference } = reminders(() => [listItem('b1', 'CONFIRMED')]);
    await expect(service.turnOn()).resolves.toBe('denied');
    expect(preference.kept.choice).toBeUndefined();
    expect(phone.scheduled.size).toBe(0);
  });

  it('a logout while the bookings are on their way leaves nothing scheduled', async () => {
    phone.notificationsAllowed = 'granted';
    // Captures the resolver of the pending load, so the test decides when the bookings arrive.
    let answer: (list: BookingListItem[]) => void = () => undefined;
    const preference = memoryPreference('on');
    const service = new PickupReminders({
      notifications: phoneNotifications,
      preference,
      now: () => NOW,
      loadBookings: () => new Promise((resolve) => (answer = resolve)),
      // Keeps naming the same account even after the logout, so it is endSession itself that has
      // to stop the pass already under way.
      beneficiaryId: () => 'u-1',
      textFor: reminderText,
      channelName: () => 'Pickup reminders',
    });
    const syncing = service.refresh();
    // The order is the point: the load has begun, the session ends, and only then does the list
    // arrive. Awaiting syncing afterwards makes sure the late pass has finished before the phone
    // is checked.
    await service.endSession();
    answer([listItem('b1', 'CONFIRMED')]);
    await syncing;
    expect(phone.scheduled.size).toBe(0);
  });

  it('writes the reminder in the language on screen, and rewrites it when that changes', async () => {
    phone.notificationsAllowed = 'granted';
    const list = [listItem('b1', 'CONFIRMED')];
    const { service } = reminders(() => list, { choice: 'on' });
    await service.refresh();
    await setLanguage('hi', { keep: false });
    try {
      // The slot, ids and times are unchanged; the new title and body alone make the reminders
      // count as different, so they are scheduled again.
      await service.refresh();
      const body = phone.scheduled.get('pickup:b1:hour')!.content.body;
      expect(body).toContain('काउंटर पर अपना QR कोड दिखाएँ');
      expect(phone.scheduled.get('pickup:b1:hour')!.content.title).toBe('Central Canteen से पिकअप');
    } finally {
      // The language is shared by the whole test run of this file, so it is put back even when an
      // expectation fails.
      await setLanguage('en', { keep: false });
    }
  });
});

describe('the "Pickup reminders" switch, the logout and a tapped reminder', () => {
  beforeEach(async () => {
    // The session goes into the shared provider before a test reads the reminders or renders the
    // switch, so they find this signed-in account, 'u-1'.
    const session = await signedInSession(new FakeBiometrics());
    authNotifierProvider.override(session.notifier);
    // The server is out of reach here (the node project's tests talk to it).
    jest
      .spyOn(BookingRepository.prototype, 'getBookings')
      .mockResolvedValue([listItem('b1', 'CONFIRMED')]);
    pickupRemindersProvider.reset();
    returnPlace.reset();
    jest.mocked(router.push).mockClear();
    jest.mocked(router.replace).mockClear();
  });

  afterEach(() => {
    authNotifierProvider.reset();
    jest.restoreAllMocks();
    pickupRemindersProvider.reset();
  });

  it('is a named switch that asks for the permission when pressed, and says so when refused', async () => {
    phone.answer = 'denied';
    renderWithProviders(<RemindersSwitch />);
    const toggle = await screen.findByRole('switch', { name: 'Pickup reminders' });
    // Reads the checked state where the rendered switch exposes one and falls back to its plain
    // value otherwise.
    expect(toggle.props.accessibilityState?.checked ?? toggle.props.value).toBeFalsy();
    expect(phone.asked).toBe(0);
    fireEvent(toggle, 'valueChange', true);
    expect(await screen.findByText(/Notifications are off for Tavrino/)).toBeTruthy();
    expect(phone.asked).toBe(1);

    phone.answer = 'granted';
    // The second press follows a refusal, so it also shows that the switch is usable again and
    // that a later grant leads to the full pair.
    fireEvent(screen.getByRole('switch', { name: 'Pickup reminders' }), 'valueChange', true);
    await waitFor(() => expect(phone.scheduled.size).toBe(2));
    expect(phone.channels.size).toBeLessThanOrEqual(1);
  });

  it('logout cancels them all', async () => {
    phone.notificationsAllowed = 'granted';
    const service = pickupRemindersProvider.read();
    await service.refresh();
    expect(phone.scheduled.size).toBe(2);
    await act(async () => {
      await authNotifierProvider.read().logout();
    });
    // Waited for, because the cancelling may still be running when the logout call has returned.
    await waitFor(() => expect(phone.scheduled.size).toBe(0));
  });

  it('a tap opens its booking for the account signed in', async () => {
    await openReminder({ bookingId: 'b1', userId: 'u-1' });
    expect(router.push).toHaveBeenCalledWith(`${PATHS.history}/b1`);
  });

  it('signed out, a tap leads to the login first and keeps the booking for that account', async () => {
    await authNotifierProvider.read().logout();
    // The space in the id shows that it is encoded before it enters the path: 'b 1' becomes
    // 'b%201', both in the navigation and in the place kept for the return.
    await openReminder({ bookingId: 'b 1', userId: 'u-1' });
    expect(router.push).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith(`${PATHS.history}/b%201`);
    expect(returnPlace.kept()).toEqual({
      path: `${PATHS.history}/b%201`,
      search: '',
      userId: 'u-1',
    });
  });

  it("another account's reminder opens nothing", async () => {
    // The signed-in user's id differs from the reminder's, so openReminder returns before it keeps
    // a return place or navigates.
    await openReminder({ bookingId: 'b1', userId: 'someone-else' });
    expect(router.push).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('the tap on a scheduled reminder reaches the handler once', async () => {
    phone.notificationsAllowed = 'granted';
    const service = pickupRemindersProvider.read();
    await service.refresh();
    const taps: string[] = [];
    const stop = service.onTap((data) => taps.push(data.bookingId));
    // The listener is attached some time after onTap returns, so a tap sent straight away would be
    // lost.
    await waitFor(() => expect(phone.listeners.size).toBe(1));
    phone.tap('pickup:b1:hour');
    stop();
    // Sent after stop. Both reminders belong to b1, so a tap that still got through would show as
    // a second 'b1' in the list.
    phone.tap('pickup:b1:evening');
    expect(taps).toEqual(['b1']);
  });
});
