/*
 * Renders the admin booking screens in Hindi against a real development server and checks that no
 * English text is left on them. One server and one signed-in session serve the whole file, while
 * `adminToken` is used for direct HTTP calls that read or arrange data. Each test waits for loaded
 * content before calling `englishLeftOn`, since a check made too early would see only a loading
 * screen. Bookings changed by one test stay changed for the next, so the order of the tests
 * matters.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { translate } from '@/core/i18n/texts';
import { BookingFlowScreen } from '@/features/booking/presentation/screens/BookingFlowScreen';
import {
  resetWizardSession,
  settle,
  signInForWizard,
} from '@/features/booking/presentation/providers/wizard-session.test-support';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { renderWithProviders } from '@/test-support/render';

import {
  PASSWORDS,
  slotAhead,
  startServer,
  type TestServer,
} from '../../../../../../server/test/helpers';
import { AdminBookingDetailScreen } from './AdminBookingDetailScreen';
import { AdminBookingsScreen } from './AdminBookingsScreen';
import { AdminSlotBookingsScreen } from './AdminSlotBookingsScreen';
import { TokenVerifyScreen } from './TokenVerifyScreen';

// Jest lifts this call above the imports, so the screens receive these mocks and can be rendered
// without a navigator. `canGoBack` answers true, which sends `backToBookings` down its
// `router.back()` branch.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    replace: jest.fn(),
    canDismiss: jest.fn(() => false),
    dismissAll: jest.fn(),
  },
}));

let server: TestServer;
let adminToken: string;
// The server must be up first, because the app's session needs its base address and the token
// comes from its login.
beforeAll(async () => {
  server = await startServer();
  await signInForWizard(server.base, 'amb1.admin', PASSWORDS.outletAdmin);
  adminToken = await server.login('amb1.admin');
});
// The session is reset before the server it points to is closed.
afterAll(async () => {
  resetWizardSession();
  await server.close();
});

interface TodaysBooking {
  readonly id: string;
  readonly token_number: string;
  readonly gwb_card_number: string;
  readonly status: string;
}

/** The seeded confirmed booking of a beneficiary in one of today's slots at the outlet. */
async function todaysBooking(card: string): Promise<TodaysBooking> {
  const list = await server.call('GET', '/api/admin/bookings?time_range=today', {
    token: adminToken,
  });
  // Only a confirmed booking matches, so a card whose booking was already completed or cancelled
  // is not found.
  const found = (list.body.data as TodaysBooking[]).find(
    (b) => b.gwb_card_number === card && b.status === 'CONFIRMED',
  );
  // Failing here names the missing card, instead of leaving a later step to fail on an undefined
  // id.
  if (found === undefined) throw new Error(`no booking of ${card} today`);
  return found;
}

/**
 * Finds the field by its translated label, so it works in whichever language is active, then types
 * and submits as Enter would.
 */
function lookUp(tokenNumber: string) {
  const field = screen.getByLabelText(translate('adminBookings.verify.tokenNumber'));
  fireEvent.changeText(field, tokenNumber);
  fireEvent(field, 'submitEditing', { nativeEvent: { text: tokenNumber } });
}

describe('the admin bookings screens in Hindi', () => {
  inHindi();

  it("the day view: today's slots, the date picker and a search result", async () => {
    const view = renderWithProviders(<AdminBookingsScreen />);
    // Waiting for the line of booked and remaining places proves that the slots have loaded before
    // the search for English begins.
    expect((await screen.findAllByText(/^\d+ बुक · \d+ में से \d+ बाकी$/)).length).toBeGreaterThan(0);
    expect(englishLeftOn(view)).toEqual([]);

    fireEvent.press(screen.getByLabelText(/^तारीख: /));
    expect(screen.getByText('तारीख चुनें')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    fireEvent.press(screen.getByLabelText('रहने दें'));

    // Searches by card number. 'पक्की' is the Hindi status of a confirmed booking, so its
    // appearance shows that the result has arrived.
    fireEvent.changeText(screen.getByLabelText('टोकन, बुकिंग ID या लॉगिन ID से खोजें'), '110002');
    expect((await screen.findAllByText('पक्की')).length).toBeGreaterThan(0);
    expect(englishLeftOn(view)).toEqual([]);
  });

  it('the booking detail: its summary, its actions and the question before cancelling', async () => {
    const booking = await todaysBooking('110002');
    const view = renderWithProviders(<AdminBookingDetailScreen bookingId={booking.id} />);
    expect(await screen.findByText('लाभार्थी')).toBeTruthy();
    expect(screen.getByText('पक्की')).toBeTruthy();
    expect(screen.getByLabelText('सामान दें')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);

    fireEvent.press(screen.getByLabelText('रद्द करें'));
    expect(await screen.findByLabelText('हाँ, रद्द करें')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    // Answering no matters beyond this test: the counter test below needs this card's booking to
    // be confirmed still.
    fireEvent.press(screen.getByLabelText('नहीं'));
    await waitFor(() => expect(screen.queryByLabelText('हाँ, रद्द करें')).toBeNull());
  });

  it("a slot's bookings: the rows, their actions and the question before one", async () => {
    const slotId = slotAhead('AMB1', 0, '4');
    // Cuts the date out of the slot id: split at hyphens, the pieces at index 2, 3 and 4 are year,
    // month and day. An id shaped like `a-b-2026-03-09-4` gives `2026-03-09`.
    const dateKey = slotId.split('-').slice(2, 5).join('-');
    const view = renderWithProviders(
      <AdminSlotBookingsScreen slotId={slotId} dateKey={dateKey} title="स्लॉट 4" />,
    );
    const row = await screen.findByTestId(/^slot-booking .*110002$/);
    expect(within(row).getByText('पक्की')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);

    // `getByLabelText` throws on several matches, so this also relies on just one row of the slot
    // offering the action.
    fireEvent.press(screen.getByLabelText('सामान दिया गया मानें'));
    expect(await screen.findByText(/^क्या इस बुकिंग का सामान ले लिया गया है\?/)).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    fireEvent.press(screen.getByLabelText('नहीं'));
    await waitFor(() => expect(screen.queryByLabelText('हाँ')).toBeNull());
  });

  it('the new-booking flow for a beneficiary: who it is for, then the products', async () => {
    const view = renderWithProviders(<BookingFlowScreen />);
    expect(screen.getByText('यह बुकिंग किसके लिए है?')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);

    fireEvent.changeText(screen.getByLabelText(translate('booking.beneficiary.search')), '110003');
    fireEvent.press(await screen.findByLabelText(/· 110003/));
    // Translates the label with '|' in place of the product name and splits there, which yields
    // the fixed words before and after any name. A pattern such as `Add {name} now` would give
    // `Add ` and ` now`.
    const [before = '', after = ''] = translate('booking.product.addNamed', { name: '|' }).split(
      '|',
    );
    // At least one character must stand where the name belongs, so a label with an empty name does
    // not match.
    const add = new RegExp(`^${before}.+${after}$`);
    expect((await screen.findAllByLabelText(add)).length).toBeGreaterThan(0);
    expect(englishLeftOn(view)).toEqual([]);
    await settle();
  });

  it('the counter: a valid token and a collected one read apart at a glance', async () => {
    // Both bookings are fetched while still confirmed; after the PATCH below, `todaysBooking`
    // would throw for the second card.
    const valid = await todaysBooking('110002');
    const collected = await todaysBooking('110003');
    await server.call('PATCH', `/api/admin/bookings/${collected.id}`, {
      token: adminToken,
      body: { action: 'COMPLETE' },
    });
    // Rendered after the PATCH, so the counter's first lookup of the second token already meets a
    // completed booking.
    const view = renderWithProviders(<TokenVerifyScreen />);
    expect(englishLeftOn(view)).toEqual([]);

    lookUp(valid.token_number);
    const validLine = await screen.findByTestId('token-verdict');
    expect(within(validLine).getByText('आज के लिए मान्य')).toBeTruthy();
    expect(screen.getByLabelText('सामान दें')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);

    lookUp(collected.token_number);
    // The first verdict has the same test id, so finding the element is no proof of a new answer.
    // Waiting for its label to change is.
    await waitFor(() =>
      expect(screen.getByTestId('token-verdict').props.accessibilityLabel).toMatch(
        /^सामान पहले ही ले लिया गया \(.+\)$/,
      ),
    );
    // The old verdict and its hand-over button must be gone, or a collected token could still pass
    // for a valid one.
    expect(screen.queryByText('आज के लिए मान्य')).toBeNull();
    expect(screen.queryByLabelText('सामान दें')).toBeNull();
    expect(screen.getByText('सामान दिया गया')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });
});
