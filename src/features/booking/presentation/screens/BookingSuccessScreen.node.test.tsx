/*
 * Checks what the booking success screen shows and where it leads, using a local HTTP server whose
 * answers each test sets. The screen takes its booking id from the navigation extra, loads the
 * booking through the overridden client, and keeps the pickup code in a store that can stand in
 * when the connection is gone. The client, session and store are shared by the tests, and an id
 * once handed over stays, so the order of the tests matters. The last group repeats the failed and
 * offline cases in Hindi.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AccessibilityInfo } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setNavigationExtra } from '@/core/navigation/extras';
import { PATHS } from '@/core/navigation/paths';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import {
  FakeBiometrics,
  signedInSession,
} from '@/features/auth/presentation/biometric/test-doubles';
import {
  PickupTokenStore,
  pickupTokenStoreProvider,
} from '@/features/booking/data/pickup-token-store';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import { BookingDetail } from '@/features/booking/domain/booking-detail';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { TestHttpServer } from '@/test-support/http-server';
import { MemoryStore } from '@/test-support/memory-store';
import { renderWithProviders } from '@/test-support/render';

import { BookingSuccessScreen } from './BookingSuccessScreen';

// Only records navigation. With canDismiss answering false there are no stacked screens to
// dismiss, and going home shows up as a replace call.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), canDismiss: jest.fn(() => false), dismissAll: jest.fn() },
}));

const fixture = new TestHttpServer();
let base = '';
/**
 * The slot lies in 2099 so that it is still ahead whenever the tests run. Tests spread this object
 * and change single fields to get their variants.
 */
const booking = {
  id: 'b1',
  booking_reference: 'BK-20260105-ABCD',
  slot_date: '2099-01-05',
  slot_start_time: '10:00',
  slot_end_time: '11:00',
  outlet_name: 'Ambala Main Canteen',
  status: 'CONFIRMED',
  total_amount: 1234567,
  qr_payload: 'GWB1:b1:TK-1:sig',
  items: [{ product_name: 'Rum', quantity: 2, unit_price: 450, subtotal: 900 }],
};

beforeAll(async () => {
  // The address exists only once the server has started, so this must come before a client is
  // built for it.
  base = await fixture.start();
  apiClientProvider.override(await clientFor(base, 'tok'));
  authNotifierProvider.override((await signedInSession(new FakeBiometrics())).notifier);
  pickupTokenStoreProvider.override(new PickupTokenStore(new MemoryStore()));
});
afterAll(async () => {
  apiClientProvider.reset();
  authNotifierProvider.reset();
  pickupTokenStoreProvider.reset();
  await fixture.stop();
});
beforeEach(() => jest.mocked(router.replace).mockClear());

describe('BookingSuccessScreen', () => {
  // Has to run before the tests that hand over an id: none of them takes it away again, and this
  // one needs it missing. No id also means no request to the server.
  it('without the id handed over (a reloaded page) goes home', async () => {
    renderWithProviders(<BookingSuccessScreen />);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith(PATHS.home));
    expect(fixture.requests).toHaveLength(0);
  });

  it('a failed load is no dead end: its text, "Retry" that loads, and the way home', async () => {
    // The responder reads this flag on each request, so flipping it later turns the next answer
    // from 500 into the booking without setting a new responder.
    let up = false;
    fixture.respond((_req, res) => {
      res.writeHead(up ? 200 : 500, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(up ? booking : { error: 'Server error' }));
    });
    setNavigationExtra(PATHS.bookingSuccess, 'b1');
    renderWithProviders(<BookingSuccessScreen />);
    expect(await screen.findByLabelText('Retry')).toBeTruthy();
    expect(screen.getByText('Back to Dashboard')).toBeTruthy();
    up = true;
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('Booking Confirmed!')).toBeTruthy();
    expect(screen.getByText('BK-20260105-ABCD')).toBeTruthy();
    // The amount is grouped the Indian way, 1234567 as 12,34,567. It comes from total_amount and
    // is not added up from the items, which make only 2 × 450 = 900.
    expect(screen.getByText('₹12,34,567')).toBeTruthy();
    expect(screen.getByText('05 Jan 2099')).toBeTruthy();
    expect(screen.getByText('×2  ₹900')).toBeTruthy();
    expect(screen.getByTestId('pickup-qr')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back to Dashboard'));
    expect(router.replace).toHaveBeenLastCalledWith(PATHS.home);
    await act(async () => undefined);
  });

  it('once the booking shows, the screen reader starts at "Booking Confirmed!"', async () => {
    // Replaces the native call that moves screen reader focus, so its target can be read from the
    // recorded arguments.
    const focus = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined);
    focus.mockClear();
    try {
      fixture.reply(200, JSON.stringify(booking));
      setNavigationExtra(PATHS.bookingSuccess, 'b1');
      renderWithProviders(<BookingSuccessScreen />);
      const news = await screen.findByText('Booking Confirmed!');
      const target = focus.mock.calls.at(-1)?.[0];
      // Finds the tree node whose instance received the focus. If no call was made the target is
      // undefined; the guard then matches nothing and the next check fails, instead of accepting
      // some node that has no instance.
      const holder = screen.UNSAFE_root.findAll(
        (node: ReactTestInstance) => target !== undefined && node.instance === target,
      )[0];
      expect(holder).toBeDefined();
      // Focus may land on a view around the heading, so it is enough that the heading lies inside
      // the focused node, exactly once.
      expect(holder!.findAll((node) => node === news)).toHaveLength(1);
      await act(async () => undefined);
    } finally {
      // Restored even after a failure, so later tests do not run with the replaced function.
      focus.mockRestore();
    }
  });

  it('a body it cannot read shows "Failed to load booking"; no code, no QR', async () => {
    // The reply is a 200 with valid JSON, but its status is not one the app knows, so the booking
    // counts as unreadable and the error text appears.
    fixture.reply(200, JSON.stringify({ ...booking, status: 'LOST' }));
    setNavigationExtra(PATHS.bookingSuccess, 'b1');
    const view = renderWithProviders(<BookingSuccessScreen />);
    expect(await screen.findByText('Failed to load booking')).toBeTruthy();
    view.unmount();

    // A missing code or start time does not make the booking unreadable: the reference still
    // shows, and only the QR code and the countdown are left out.
    fixture.reply(200, JSON.stringify({ ...booking, qr_payload: null, slot_start_time: '' }));
    renderWithProviders(<BookingSuccessScreen />);
    expect(await screen.findByText('BK-20260105-ABCD')).toBeTruthy();
    expect(screen.queryByTestId('pickup-qr')).toBeNull();
    expect(screen.queryByText(/^Slot in /)).toBeNull();
  });

  it('shows the token number under the QR code, the text the counter takes', async () => {
    fixture.reply(200, JSON.stringify({ ...booking, token_number: 'TK-7QX2PA' }));
    setNavigationExtra(PATHS.bookingSuccess, 'b1');
    renderWithProviders(<BookingSuccessScreen />);
    const token = await screen.findByText('TK-7QX2PA');
    // In the order drawn: the code, then its number.
    const inOrder = screen.UNSAFE_root.findAll(
      (n) => n === token || (typeof n.type === 'string' && n.props.testID === 'pickup-qr'),
    );
    // The search walks the tree from the top in drawing order. Only host nodes count for the QR
    // code, because components passing the same testID down would list it more than once.
    expect(inOrder.map((n) => (n === token ? 'token' : 'qr'))).toEqual(['qr', 'token']);
    await act(async () => undefined);
  });

  it('without a connection shows the kept code, marked as shown offline', async () => {
    fixture.reply(200, JSON.stringify(booking));
    setNavigationExtra(PATHS.bookingSuccess, 'b1');
    const first = renderWithProviders(<BookingSuccessScreen />);
    await screen.findByText('Booking Confirmed!');
    // Keeping the code is separate from showing the booking. Unmounting before the store has it
    // could leave nothing to show offline.
    await waitFor(async () =>
      expect(await pickupTokenStoreProvider.read().find('b1')).toBeDefined(),
    );
    first.unmount();

    // Starting and stopping a server yields an address where nothing listens any more, so the
    // request fails to connect instead of getting an error status.
    const nowhere = new TestHttpServer();
    const gone = await nowhere.start();
    await nowhere.stop();
    // Set before the render so the new screen loads through the dead address, while the store
    // still holds b1 from the first visit.
    apiClientProvider.override(await clientFor(gone, 'tok'));
    renderWithProviders(<BookingSuccessScreen />);
    expect(
      await screen.findByText(/^Shown offline — last updated \d{2} \w{3} \d{4}, \d{2}:\d{2}$/),
    ).toBeTruthy();
    expect(screen.getByTestId('pickup-qr')).toBeTruthy();
    expect(screen.getByLabelText('Retry')).toBeTruthy();
    // Points the app back at the working server for whatever runs next.
    apiClientProvider.override(await clientFor(base, 'tok'));
  });
});

describe('the success screen in Hindi', () => {
  inHindi();
  // Each test here starts from an empty store on the working server, its booking handed over.
  beforeEach(async () => {
    apiClientProvider.override(await clientFor(base, 'tok'));
    pickupTokenStoreProvider.override(new PickupTokenStore(new MemoryStore()));
    setNavigationExtra(PATHS.bookingSuccess, 'b1');
  });

  it('a booking that cannot be read says so, with the way home', async () => {
    fixture.reply(200, JSON.stringify({ ...booking, status: 'LOST' }));
    const view = renderWithProviders(<BookingSuccessScreen />);
    expect(await screen.findByText('बुकिंग लोड नहीं हो सकी')).toBeTruthy();
    // The title stays beside the error text, so the screen still has its heading and its button
    // home when the booking cannot be read.
    expect(screen.getByText('बुकिंग पक्की')).toBeTruthy();
    expect(screen.getByText('डैशबोर्ड पर वापस')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });

  it('without a connection shows the kept code, its date in Hindi', async () => {
    // Puts the parsed booking straight into the store, so this test needs no earlier online visit,
    // unlike its English counterpart.
    await pickupTokenStoreProvider.read().remember(BookingDetail.fromJson(booking));
    const nowhere = new TestHttpServer();
    const gone = await nowhere.start();
    await nowhere.stop();
    apiClientProvider.override(await clientFor(gone, 'tok'));

    const view = renderWithProviders(<BookingSuccessScreen />);
    // Saved just now: the month by its Hindi name, the figures in Latin digits.
    expect(
      await screen.findByText(
        /^बिना इंटरनेट दिखाया गया — आख़िरी बार \d{1,2} [^\sA-Za-z]+ \d{4}, \d{2}:\d{2} को अपडेट हुआ$/,
      ),
    ).toBeTruthy();
    // Found by its spoken label instead of its testID, which also proves that the label is in
    // Hindi.
    expect(screen.getByLabelText('सामान लेने का QR कोड')).toBeTruthy();
    expect(screen.getByText('BK-20260105-ABCD')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });
});
