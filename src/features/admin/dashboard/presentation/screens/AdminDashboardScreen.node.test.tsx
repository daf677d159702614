/*
 * Renders the dashboard against the development server, signed in as real test accounts. Expected
 * figures are fetched from the same server before rendering, so the checks follow its data instead
 * of fixed numbers. The server and its set clock are shared by the whole file, while the session
 * and mocks are undone after each test. Between them the tests cover what each role sees, where
 * presses lead, and that no English remains in Hindi.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { formatLocal } from '@/core/format/dates';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { renderWithProviders } from '@/test-support/render';
import { resetSession, signInAs } from '@/test-support/session';
import { startServer, type TestServer } from '@server-test/helpers';

import { noRingLeft } from '../../../admin.test-support';
import {
  counterBooking,
  openCounterDay,
} from '../../../bookings/presentation/screens/counter-bookings.test-support';
import { AdminDashboardRepository } from '../../data/admin-dashboard-repository';
import { volumeFigures } from '../dashboard-rules';
import { AdminDashboardScreen } from './AdminDashboardScreen';

// Navigation becomes recorded calls, which lets a test check the target path without leaving the
// screen.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
  // The whole file runs at the day's first minute: each test's booking in the day's slot is
  // still confirmed whatever the hour of the run, and none lapses into the trail.
  openCounterDay(server);
});
afterAll(() => server.close());
// Restoring the mocks also removes the spy that one test puts on the repository's prototype, which
// would otherwise stay for later tests.
afterEach(() => {
  resetSession();
  jest.restoreAllMocks();
});

/**
 * Every login other than the super admin's is signed in with the outlet admin role.
 */
const signIn = (login: string) =>
  signInAs(login === 'super.admin' ? 'superAdmin' : 'outletAdmin', server.base, login);

describe('AdminDashboardScreen', () => {
  it("shows an outlet admin the server's figures, today's bookings and the trail", async () => {
    // Made before rendering, so that the screen's first request for today's bookings already
    // includes it.
    const booking = counterBooking(server, '110001');
    await signIn('amb1.admin');
    const token = await server.login('amb1.admin');
    // Asks for the same 30 days as the screen does, then derives the total and average with the
    // screen's own rule.
    const volume = (await server.call('GET', '/api/reports/booking-volume?days=30', { token }))
      .body as { data: { date: string; bookings: number }[] };
    const expected = volumeFigures(volume.data);
    // Publishing a notice adds an entry to the audit trail. Reading one event straight afterwards
    // gives that entry, whose time is compared with the screen's below.
    await server.call('POST', '/api/admin/notifications', {
      token,
      body: { title: 'Counter hours', body: 'Open till six.', scope: 'OUTLET' },
    });
    const audit = await server.call('GET', '/api/audit/events?limit=1', { token });
    const event = (audit.body as { data: { occurred_at: string }[] }).data[0]!;

    renderWithProviders(<AdminDashboardScreen />);
    expect(await screen.findByText('BOOKING VOLUME (LAST 30 DAYS)')).toBeTruthy();
    expect(screen.getByText(expected.total)).toBeTruthy();
    expect(screen.getByText(expected.average)).toBeTruthy();
    expect(screen.getByLabelText('Outlet Admin')).toBeTruthy();
    expect(screen.getByText("TODAY'S BOOKINGS")).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0), {
      timeout: 15_000,
    });
    // The audit time is an instant, shown on the phone's clock (+05:30 here).
    expect(screen.getByText('Notice "Counter hours" published (OUTLET)')).toBeTruthy();
    expect(
      screen.getByText(formatLocal(new Date(event.occurred_at), 'dd MMM, HH:mm')),
    ).toBeTruthy();
    expect(screen.getByText(booking.reference)).toBeTruthy();
    // The text before the first separator is left open; the card number and status are what matter
    // here.
    expect(screen.getByText(/^.+ · 110001 · CONFIRMED$/)).toBeTruthy();
    expect(screen.getAllByText(/^BK-/).length).toBeLessThanOrEqual(5);

    // The percentage depends on server data, so the pattern accepts any number before the caption.
    fireEvent.press(screen.getByLabelText(/^\d+%, Quota Used$/));
    expect(router.push).toHaveBeenLastCalledWith('/admin/policies');
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(router.push).toHaveBeenLastCalledWith('/admin/notifications');
  });

  it('gives no bell to an outlet admin who may not publish', async () => {
    await signIn('pun1.admin');
    renderWithProviders(<AdminDashboardScreen />);
    expect(await screen.findByText('BOOKING VOLUME (LAST 30 DAYS)')).toBeTruthy();
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    // Lets the remaining sections finish before the session is reset.
    await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
  });

  it("shows a super admin the bell and no today's bookings, without asking for them", async () => {
    // Spying on the prototype reaches whichever instance the screen uses, and the real method
    // would still run if called.
    const today = jest.spyOn(AdminDashboardRepository.prototype, 'getTodayBookings');
    await signIn('super.admin');
    renderWithProviders(<AdminDashboardScreen />);
    expect(await screen.findByText('BOOKING VOLUME (LAST 30 DAYS)')).toBeTruthy();
    expect(screen.getByLabelText('Super Admin')).toBeTruthy();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
    expect(screen.queryByText("TODAY'S BOOKINGS")).toBeNull();
    // The check below would pass too early while sections are still loading, so it waits until
    // they have settled.
    await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
    expect(today).not.toHaveBeenCalled();
  });
});

describe('AdminDashboardScreen in Hindi', () => {
  inHindi();

  // Both roles are needed because each sees a different set of sections.
  it.each(['amb1.admin', 'super.admin'])('leaves no English for %s', async (login) => {
    await signIn(login);
    renderWithProviders(<AdminDashboardScreen />);
    expect(await screen.findByText('बुकिंग (पिछले 30 दिन)', {}, { timeout: 15_000 })).toBeTruthy();
    // English text could still arrive with a late section, so the search for it waits for loading
    // to end.
    await noRingLeft();
    expect(screen.getByLabelText(/^\d+%, कोटा इस्तेमाल$/)).toBeTruthy();
    expect(screen.getByLabelText('सूचनाएँ')).toBeTruthy();
    expect(englishLeftOn(screen)).toEqual([]);
  });

  it("names the status of today's bookings in Hindi, as the bookings list does", async () => {
    counterBooking(server, '110005');
    await signIn('amb1.admin');
    renderWithProviders(<AdminDashboardScreen />);
    expect(await screen.findByText('बुकिंग (पिछले 30 दिन)', {}, { timeout: 15_000 })).toBeTruthy();
    await noRingLeft();
    expect(screen.getByText(/^.+ · 110005 · पक्की$/)).toBeTruthy();
    // A capitalised code after the last separator, such as CONFIRMED, would mean that a status had
    // been shown as the server sends it.
    expect(screen.queryAllByText(/ · [A-Z_]+$/)).toEqual([]);
  });
});
