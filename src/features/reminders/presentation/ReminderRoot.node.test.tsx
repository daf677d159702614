/*
 * Runs ReminderRoot against a real test server and a fake phone, to show that the scheduled set
 * follows sign-in, return to the front and logout. Bookings are made and cancelled through the
 * server, the session's notifier signs in and out, and the component's subscriptions do the
 * refreshing in between. The stored choice and the phone's permission are set before rendering,
 * and results are awaited because a refresh goes over the network.
 */
import { act, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AppState, type AppStateStatus } from 'react-native';

import { preferenceStore } from '@/core/storage/preference-store';
import { phone } from '@/test-support/fake-phone-notifications';
import { renderWithProviders } from '@/test-support/render';
import { resetSession, sessionAgainst } from '@/test-support/session';
import {
  confirmedBooking,
  newBeneficiary,
  slotAhead,
  startServer,
  type TestServer,
} from '@server-test/helpers';

import { REMINDERS_KEY } from '../data/reminder-preference';
import { pickupRemindersProvider } from './providers/pickup-reminders-provider';
import { ReminderRoot } from './ReminderRoot';

jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    dismissAll: jest.fn(),
    canDismiss: jest.fn(() => false),
  },
  // ReminderRoot listens for taps only once the navigation state has a key, so the mock supplies
  // one from the first render.
  useRootNavigationState: () => ({ key: 'root' }),
}));

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Stands in for the stored reminder choice. Reads and writes of REMINDERS_KEY go to this variable,
 * other keys read as null, and null means that no choice was made yet.
 */
let kept: string | null;
beforeEach(() => {
  phone.reset();
  pickupRemindersProvider.reset();
  kept = null;
  jest
    .spyOn(preferenceStore, 'read')
    .mockImplementation((key) => (key === REMINDERS_KEY ? kept : null));
  jest.spyOn(preferenceStore, 'write').mockImplementation((key, value) => {
    if (key === REMINDERS_KEY) kept = value;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  resetSession();
  pickupRemindersProvider.reset();
});

/** The app coming back to the front, as the platform tells its listeners. */
function backToFront() {
  // Finds the component's listener among the recorded addEventListener calls, so it works only
  // after ReminderRoot has been rendered and its effect has subscribed.
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  for (const [type, listener] of calls) {
    if (type === 'change') (listener as (s: AppStateStatus) => void)('active');
  }
}

const ids = () => [...phone.scheduled.keys()].sort();

describe('reminders kept true to the server', () => {
  it('at sign-in, on return to the front and at logout', async () => {
    const card = await newBeneficiary(server, '771001');
    const { id } = await confirmedBooking(server, card, slotAhead('AMB1', 3), ['w1', 1]);
    kept = 'on';
    phone.notificationsAllowed = 'granted';
    const { notifier } = sessionAgainst(server.base);
    renderWithProviders(<ReminderRoot />);

    await act(async () => {
      await notifier.login(card, 'Welcome2025');
    });
    await waitFor(() => expect(ids()).toEqual([`pickup:${id}:evening`, `pickup:${id}:hour`]));

    // The outlet cancels it; the phone hears of it when the app comes back to the front.
    const cancelled = await server.call('PATCH', `/api/admin/bookings/${id}`, {
      token: await server.login('amb1.admin'),
      body: { action: 'CANCEL', reason: 'Outlet closed' },
    });
    // Confirms that the cancel went through first; otherwise a failure further down would point at
    // the reminders and not at the server call.
    expect(cancelled.status).toBe(200);
    // Made before the return to the front, so that one refresh has to drop the first booking's
    // pair and add the second's.
    const second = await confirmedBooking(server, card, slotAhead('AMB1', 4), ['w1', 1]);
    await act(async () => backToFront());
    await waitFor(() =>
      expect(ids()).toEqual([`pickup:${second.id}:evening`, `pickup:${second.id}:hour`]),
    );

    // A tap opens that booking's detail for the account signed in.
    await act(async () => phone.tap(`pickup:${second.id}:hour`));
    // The push also proves that the reminder carries the right account: openReminder pushes
    // directly only when the reminder's userId matches the signed-in user.
    await waitFor(() => expect(router.push).toHaveBeenCalledWith(`/history/${second.id}`));

    await act(async () => {
      await notifier.logout();
    });
    await waitFor(() => expect(phone.scheduled.size).toBe(0));
  });

  it('turned off, nothing is scheduled at sign-in or on return, and no tap is listened for', async () => {
    const card = await newBeneficiary(server, '771002');
    await confirmedBooking(server, card, slotAhead('AMB1', 3), ['w1', 1]);
    // The permission is granted here, so the stored 'off' is the one thing holding reminders back.
    // It also makes mayBeScheduled false, and the tap effect then returns before it registers a
    // listener.
    kept = 'off';
    phone.notificationsAllowed = 'granted';
    const { notifier } = sessionAgainst(server.base);
    renderWithProviders(<ReminderRoot />);
    await act(async () => {
      await notifier.login(card, 'Welcome2025');
    });
    await act(async () => backToFront());
    expect(phone.scheduled.size).toBe(0);
    expect(phone.listeners.size).toBe(0);
  });
});
