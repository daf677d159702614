/*
 * Presses Book Now on the home screen, loaded from a running test server, and checks whether the
 * not-eligible dialog or the booking route comes next. Each test first writes an account's status
 * straight into the server's database, then signs in and renders home, in that order, because the
 * screen reads the profile when it loads. The server, its clock and its database are shared by all
 * the tests, so each one sets the row it depends on. Navigation is read from a mocked router,
 * which leaves the screen mounted after a press.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClientProvider } from '@/core/network/api-client-provider';
import { resetServerClock } from '@/core/time/server-clock';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { renderWithProviders } from '@/test-support/render';
import { settle } from '@/test-support/settle';
import { startServer, type TestServer } from '@server-test/helpers';

import { DashboardScreen } from './DashboardScreen';

jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    canDismiss: jest.fn(() => false),
    dismissAll: jest.fn(),
  },
}));

// The server runs at a set instant, so the suspension's end is the same whenever this runs:
// 10 Jan 2027, 11:30 in India; the suspension ends 20 Jan 2027, 10:00 in India.
const NOW = Date.parse('2027-01-10T06:00:00Z');
/**
 * 04:30 UTC plus India's 5 h 30 min is 10:00, the time the dialog is expected to show.
 */
const SUSPENDED_UNTIL = '2027-01-20T04:30:00.000Z';

let server: TestServer;
// The clock is set before any test signs in, so no request is answered at the real time.
beforeAll(async () => {
  server = await startServer();
  server.clock.ms = NOW;
});
// The client override and the server clock are module state that outlives a render, so both are
// put back before the server goes.
afterAll(async () => {
  apiClientProvider.reset();
  resetServerClock();
  await server.close();
});
// Without this, a replace recorded by an earlier test would break the check that nothing has
// navigated yet.
beforeEach(() => jest.mocked(router.replace).mockClear());

/**
 * Both columns are written each time, so a null end also wipes a suspension left by an earlier
 * test. A card that matches no row changes nothing and raises no error.
 */
function account(card: string, status: string, suspendedUntil: string | null) {
  server.ctx.db
    .prepare(
      'UPDATE users SET eligibility_status = ?, suspended_until = ? WHERE gwb_card_number = ?',
    )
    .run(status, suspendedUntil, card);
}

/** Signs in and shows home; gives the home outlet's contact as the server has it. */
async function home(card: string, bookNow = 'Book Now') {
  // The card's row must be as wanted by now. The label is a parameter because the wait below looks
  // for the button in the language on screen.
  const token = await server.login(card);
  apiClientProvider.override(await clientFor(server.base, token));
  // Read directly from the server, so the dialog is compared with the outlet on record and not
  // with a copy written in the test.
  const profile = await server.call('GET', '/api/user/profile', { token });
  const view = renderWithProviders(<DashboardScreen />);
  // The button is drawn once both the profile and the dashboard figures have loaded, so finding it
  // means home is complete.
  await screen.findByRole('button', { name: bookNow }, { timeout: 15_000 });
  return {
    view,
    outlet: profile.body.home_outlet as { name: string; contact_number: string },
  };
}

/**
 * Throws when the dialog is absent, so it is called after a wait has found it.
 */
const dialog = () => screen.getByTestId('not-eligible-dialog');

describe('Book Now when home shows INELIGIBLE', () => {
  // A row with no shown end, such as the retired one, asks for the absence of the "Suspended
  // until" line.
  it.each([
    ['suspended after no-shows', '100006', 'SUSPENDED', SUSPENDED_UNTIL, '20 Jan 2027, 10:00'],
    ['retired', '110012', 'RETIRED', null, undefined],
  ])(
    'a %s beneficiary is told why, with the outlet to contact, before any wizard',
    async (_what, card, status, until, shownUntil) => {
      account(card, status, until);
      const { outlet } = await home(card);
      expect(screen.getByText('INELIGIBLE')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
      expect(await screen.findByTestId('not-eligible-dialog')).toBeTruthy();
      // The press either opens the dialog or navigates, so with the dialog open the router must be
      // untouched.
      expect(router.replace).not.toHaveBeenCalled();
      const inside = within(dialog());
      expect(inside.getByText('Not eligible to book')).toBeTruthy();
      expect(inside.getByText(`Your eligibility status is ${status}.`)).toBeTruthy();
      if (shownUntil === undefined) expect(inside.queryByText(/^Suspended until/)).toBeNull();
      else expect(inside.getByText(`Suspended until ${shownUntil}`)).toBeTruthy();
      expect(inside.getByText(outlet.name)).toBeTruthy();
      expect(inside.getByRole('link', { name: `Call ${outlet.contact_number}` })).toBeTruthy();

      // Closing leaves home as it was.
      fireEvent.press(inside.getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByTestId('not-eligible-dialog') === null).toBe(true));
      expect(router.replace).not.toHaveBeenCalled();

      // The server stays the judge: the person may still go on to the wizard.
      fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
      fireEvent.press(
        within(await screen.findByTestId('not-eligible-dialog')).getByRole('button', {
          name: 'Continue anyway',
        }),
      );
      // The handler navigates within the press itself, so no wait is needed.
      expect(router.replace).toHaveBeenLastCalledWith('/booking');
      await settle();
    },
  );

  // The end, 9 Jan 04:30 UTC, lies before the server's 10 Jan 06:00 UTC while the status is still
  // SUSPENDED: the dialog opens all the same, without a date.
  it('a suspension whose end has passed names no end', async () => {
    account('100006', 'SUSPENDED', '2027-01-09T04:30:00.000Z');
    await home('100006');
    fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    const inside = within(await screen.findByTestId('not-eligible-dialog'));
    expect(inside.getByText('Your eligibility status is SUSPENDED.')).toBeTruthy();
    expect(inside.queryByText(/^Suspended until/)).toBeNull();
    await settle();
  });

  // With no reason to stop, the same press navigates, and the dialog is never given anything to
  // show.
  it('an eligible beneficiary goes straight to the wizard', async () => {
    account('100001', 'ACTIVE', null);
    await home('100001');
    fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    expect(router.replace).toHaveBeenLastCalledWith('/booking');
    expect(screen.queryByTestId('not-eligible-dialog')).toBeNull();
    await settle();
  });
});

describe('Book Now when home shows INELIGIBLE, in Hindi', () => {
  inHindi();

  it('says why in Hindi, the suspension ending on the canteen clock', async () => {
    account('100006', 'SUSPENDED', SUSPENDED_UNTIL);
    // The Hindi label is passed on, as a wait for "Book Now" would run out on this screen.
    const { view } = await home('100006', 'अभी बुक करें');
    fireEvent.press(screen.getByRole('button', { name: 'अभी बुक करें' }));
    const inside = within(await screen.findByTestId('not-eligible-dialog'));
    expect(inside.getByText('आपकी पात्रता स्थिति: निलंबित')).toBeTruthy();
    // The month may be any word without spaces, so the check holds the day's two digits, the year
    // and the 10:00 but not the month's spelling.
    expect(inside.getByText(/^\d{2} \S+ 2027, 10:00 तक निलंबित$/)).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    await settle();
  });
});
