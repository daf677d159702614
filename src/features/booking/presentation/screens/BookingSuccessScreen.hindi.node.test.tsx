/*
 * Checks the success screen's Hindi wording in two hard cases: an answer that cannot be read, and
 * no connection at all. A local HTTP server gives the canned answer, and the API client, the
 * session and the store of pickup codes are swapped in through their providers. Before each test
 * the client points at the working server, the store is empty and the booking's id is handed over,
 * so the tests can run in either order.
 */
import { screen } from '@testing-library/react-native';

import { apiClientProvider } from '@/core/network/api-client-provider';
import { setNavigationExtra } from '@/core/navigation/extras';
import { PATHS } from '@/core/navigation/paths';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import {
  PickupTokenStore,
  pickupTokenStoreProvider,
} from '@/features/booking/data/pickup-token-store';
import { BookingDetail } from '@/features/booking/domain/booking-detail';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth-notifier';
import {
  FakeBiometrics,
  signedInSession,
} from '@/features/auth/presentation/biometric/test-doubles';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { TestHttpServer } from '@/test-support/http-server';
import { MemoryStore } from '@/test-support/memory-store';
import { renderWithProviders } from '@/test-support/render';

import { BookingSuccessScreen } from './BookingSuccessScreen';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), canDismiss: jest.fn(() => false), dismissAll: jest.fn() },
}));

/**
 * The body as the server sends it. The slot lies in 2099, so it stays in the future.
 */
const booking = {
  id: 'b1',
  booking_reference: 'BK-20260105-ABCD',
  slot_date: '2099-01-05',
  slot_start_time: '10:00',
  slot_end_time: '11:00',
  outlet_name: 'Ambala Main Canteen',
  status: 'CONFIRMED',
  total_amount: 900,
  qr_payload: 'GWB1:b1:TK-1:sig',
  items: [{ product_name: 'Rum', quantity: 2, unit_price: 450, subtotal: 900 }],
};

const fixture = new TestHttpServer();
let base = '';
beforeAll(async () => {
  base = await fixture.start();
  authNotifierProvider.override((await signedInSession(new FakeBiometrics())).notifier);
});
beforeEach(async () => {
  // Renewed for each test because the offline one leaves a client with a dead address.
  apiClientProvider.override(await clientFor(base, 'tok'));
  pickupTokenStoreProvider.override(new PickupTokenStore(new MemoryStore()));
  setNavigationExtra(PATHS.bookingSuccess, 'b1');
});
afterAll(async () => {
  apiClientProvider.reset();
  authNotifierProvider.reset();
  pickupTokenStoreProvider.reset();
  await fixture.stop();
});

describe('the success screen in Hindi', () => {
  inHindi();

  it('a booking that cannot be read says so, with the way home', async () => {
    // The answer is a 200, but "LOST" is not a status the booking can be read with, so the failure
    // comes from reading the body.
    fixture.reply(200, JSON.stringify({ ...booking, status: 'LOST' }));
    const view = renderWithProviders(<BookingSuccessScreen />);
    expect(await screen.findByText('बुकिंग लोड नहीं हो सकी')).toBeTruthy();
    expect(screen.getByText('बुकिंग पक्की')).toBeTruthy();
    expect(screen.getByText('डैशबोर्ड पर वापस')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });

  it('without a connection shows the kept code, its date in Hindi', async () => {
    // Puts the code in the store directly, so no earlier online visit is needed.
    await pickupTokenStoreProvider.read().remember(BookingDetail.fromJson(booking));
    // Starting and stopping a server yields an address where nothing listens any more, so the
    // request fails to connect instead of getting an error answer.
    const nowhere = new TestHttpServer();
    const gone = await nowhere.start();
    await nowhere.stop();
    apiClientProvider.override(await clientFor(gone, 'tok'));

    const view = renderWithProviders(<BookingSuccessScreen />);
    // Saved just now: the month by its Hindi name, the figures in Latin digits.
    expect(
      await screen.findByText(
        /^बिना इंटरनेट दिखाया गया — आख़िरी बार \d{2} [^\sA-Za-z]+ \d{4}, \d{2}:\d{2} को अपडेट हुआ$/,
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('सामान लेने का QR कोड')).toBeTruthy();
    expect(screen.getByText('BK-20260105-ABCD')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });
});
