/*
 * Runs the token screen against a test server and checks the whole counter flow: finding a booking
 * by scan, typed token or reference, acting on its card, and what remains on screen afterwards.
 * Most tests make a booking on the server, render the screen, submit a text and read the card by
 * its test ids and labels. Spies on the repository's prototype count the calls or hold answers
 * back, to play out late and crossing replies. Two groups put a proxy between app and server to
 * lose or replace answers, and restore the client after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { openSettings } from 'expo-linking';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { setLanguage } from '@/core/i18n/language-store';
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { AppColors } from '@/core/theme/colors';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { type FateOf, gate, startProxy, type TestProxy } from '@/test-support/proxy';
import { renderWithProviders } from '@/test-support/render';

import { adminBookingsServer, bookingOf, typeAndSubmit } from './admin-bookings.test-support';
import { counterBooking } from './counter-bookings.test-support';
import { TokenVerifyScreen } from './TokenVerifyScreen';
import { AdminBookingRepository } from '../../data/admin-booking-repository';
import type { TokenLookupResult } from '../../domain/token-lookup-result';
import { isBookingReferenceText } from '../components/reference-lookup';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn(), push: jest.fn() },
}));

// The camera cannot run here: the mock hands out the props the screen gives it, so a test
// can play detections, and a permission the test sets.
interface MockCameraProps {
  /**
   * Undefined once the scanner page has finished, because it then takes its handler off the
   * camera.
   */
  readonly onBarcodeScanned?: (result: { data: string }) => void;
  readonly enableTorch?: boolean;
  readonly barcodeScannerSettings?: { barcodeTypes: string[] };
}
/**
 * Shared between the mocked module and the tests. The name has to start with mock: Jest lifts
 * jest.mock calls above the declarations and rejects a factory that uses other outer variables.
 * The object is read only when a component renders, by which time it has its value.
 */
const mockCamera: {
  props: MockCameraProps | undefined;
  permission: { granted: boolean; canAskAgain: boolean; status: string } | null;
  request: jest.Mock;
} = {
  props: undefined,
  permission: { granted: true, canAskAgain: true, status: 'granted' },
  request: jest.fn(() => Promise.resolve()),
};
jest.mock('expo-camera', () => {
  // Loaded inside the factory, which may not reach for the file's imports since it is lifted above
  // them.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: (props: MockCameraProps): ReactElement => {
      // Keeps the props of the latest render. They stay here after the camera unmounts, so the
      // tests look for the test id to learn whether it is still on screen.
      mockCamera.props = props;
      return <View testID="qr-camera" />;
    },
    // Has the shape of the real hook's tuple. The permission is read at render time, so a test
    // sets it before opening the camera page.
    useCameraPermissions: () => [mockCamera.permission, mockCamera.request],
  };
});

const env = adminBookingsServer({ signedIn: true });
// The mock object outlives each test, so a refused permission or an old handler would otherwise
// reach the next one.
afterEach(() => {
  mockCamera.props = undefined;
  mockCamera.permission = { granted: true, canAskAgain: true, status: 'granted' };
});

/** A beneficiary's confirmed booking at AMB1, valid for the canteen's today at any hour. */
const confirmedBooking = (card: string) => counterBooking(env.server, card);

/**
 * Reads the store directly, giving undefined when no notice is showing.
 */
const snackText = () => useSnackBarStore.getState().current?.text;
const tokenField = () => screen.getByLabelText('Token Number');

describe('scanning with the camera', () => {
  it('sends the code once however often it is seen, and shows the token number found', async () => {
    const booking = confirmedBooking('110001');
    // The spy has no implementation of its own, so the lookup still goes to the server and only
    // its arguments are recorded.
    const lookups = jest.spyOn(AdminBookingRepository.prototype, 'lookupByQrPayload');
    renderWithProviders(<TokenVerifyScreen />);

    fireEvent.press(screen.getByLabelText('Scan QR Code'));
    expect(await screen.findByTestId('qr-camera')).toBeTruthy();
    expect(mockCamera.props?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    fireEvent.press(screen.getByLabelText('Torch on'));
    expect(mockCamera.props?.enableTorch).toBe(true);

    // Held in a variable because the page withdraws the handler after the first code. Calling the
    // old one plays detections that were already on their way.
    const detect = mockCamera.props!.onBarcodeScanned!;
    // All four detections fall in one act, before the page renders again, so the page's state
    // cannot yet have removed the handler. The empty text has to be skipped without using up the
    // single result, and the two after the first real code must be ignored.
    act(() => {
      detect({ data: '' });
      detect({ data: booking.qrPayload });
      detect({ data: booking.qrPayload });
      detect({ data: 'another code' });
    });

    expect(await screen.findByText('CONFIRMED')).toBeTruthy();
    expect(lookups.mock.calls).toEqual([[booking.qrPayload]]);
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    // The field ends up with the readable token number, not the scanned payload.
    expect(tokenField().props.value).toBe(booking.tokenNumber);
  });

  it('changes nothing when the camera page is left without a code', async () => {
    const lookups = jest.spyOn(AdminBookingRepository.prototype, 'lookupByQrPayload');
    renderWithProviders(<TokenVerifyScreen />);
    fireEvent.changeText(tokenField(), 'TK-KEEP01');
    fireEvent.press(screen.getByLabelText('Scan QR Code'));
    // The camera page brings its own Back button, and the last one in tree order is the one to
    // press.
    const backs = await screen.findAllByLabelText('Back');
    fireEvent.press(backs[backs.length - 1]!);
    await waitFor(() => expect(screen.queryByTestId('qr-camera')).toBeNull());
    expect(lookups).not.toHaveBeenCalled();
    expect(tokenField().props.value).toBe('TK-KEEP01');
  });

  it('explains a refused camera and offers the settings', async () => {
    // Refused with no further prompt allowed, which is the case where the page offers the settings
    // instead of asking.
    mockCamera.permission = { granted: false, canAskAgain: false, status: 'denied' };
    renderWithProviders(<TokenVerifyScreen />);
    fireEvent.press(screen.getByLabelText('Scan QR Code'));
    expect(await screen.findByText(/Camera access was refused/)).toBeTruthy();
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open Settings'));
    expect(openSettings).toHaveBeenCalled();
    // The page asks by itself only while the status is undetermined, so a denied one must raise no
    // prompt.
    expect(mockCamera.request).not.toHaveBeenCalled();
  });
});

describe('actions on the card', () => {
  it('completes once on a double tap, then shows the reloaded COMPLETED card without buttons', async () => {
    const booking = confirmedBooking('110002');
    const changes = jest.spyOn(AdminBookingRepository.prototype, 'updateBookingStatus');
    renderWithProviders(<TokenVerifyScreen />);
    // Small letters and surrounding blanks must still find the token.
    typeAndSubmit(`  ${booking.tokenNumber.toLowerCase()} `);
    expect(await screen.findByText('CONFIRMED')).toBeTruthy();

    // The three presses follow each other without waiting, so the last two come before the server
    // has answered. The recorded calls further down must then hold one COMPLETE and no
    // cancellation.
    const complete = screen.getByLabelText('Complete');
    fireEvent.press(complete);
    fireEvent.press(complete);
    fireEvent.press(screen.getByLabelText('Cancel'));

    expect(await screen.findByText('COMPLETED')).toBeTruthy();
    // This counter's own hand-over, at the server's time of it on the canteen's clock (the
    // server runs at a minute past the canteen's midnight), in the colour of success.
    const verdict = screen.getByTestId('token-verdict');
    expect(verdict.props.accessibilityLabel).toBe('Handed over at 00:01');
    expect(StyleSheet.flatten(screen.getByText('Handed over at 00:01').props.style).color).toBe(
      AppColors.green,
    );
    expect(changes.mock.calls).toEqual([[booking.id, 'COMPLETE']]);
    expect(snackText()).toBe('Booking COMPLETE successful');
    expect(screen.queryByLabelText('Complete')).toBeNull();
    expect(screen.queryByLabelText('Cancel')).toBeNull();

    // The same token shown again later is one someone tries twice.
    typeAndSubmit(booking.tokenNumber);
    // The earlier verdict has the same test id, so the label is polled until its wording changes.
    // The date comes from the server's clock, which decides when the booking was collected.
    await waitFor(() =>
      expect(screen.getByTestId('token-verdict').props.accessibilityLabel).toBe(
        'Already collected on ' + format(env.server.clock.ms, 'dd MMM yyyy') + ', 00:01',
      ),
    );
    expect(screen.queryByText(/^Handed over/)).toBeNull();
  });
});

describe('the booking reference a person reads out', () => {
  // Each row pairs words for the test's name with a function that turns the reference into what is
  // typed.
  it.each([
    ['as shown', (reference: string) => reference],
    ['in small letters, with blanks', (reference: string) => `  ${reference.toLowerCase()} `],
  ])('typed %s, finds the booking and shows its token card', async (_, typed) => {
    const booking = confirmedBooking('110003');
    renderWithProviders(<TokenVerifyScreen />);
    typeAndSubmit(typed(booking.reference));
    const card = await screen.findByTestId('token-result');
    expect(within(card).getByText(booking.reference)).toBeTruthy();
    expect(within(card).getByText(`Token ${booking.tokenNumber}`)).toBeTruthy();
    expect(screen.getByText('Valid for today')).toBeTruthy();
    expect(screen.queryByText('No booking matches this token.')).toBeNull();

    fireEvent.press(within(card).getByLabelText('Complete'));
    await waitFor(() =>
      expect(screen.getByTestId('token-verdict').props.accessibilityLabel).toBe(
        'Handed over at 00:01',
      ),
    );
  });

  it('says when no booking has that reference, and when one has no token yet', async () => {
    const ahead = counterBooking(env.server, '110005', 3);
    // The slot id is built from the other booking's date, which puts the pending booking on the
    // same day. Being PENDING, it can be found by its reference but has no token to show.
    const held = await bookingOf(env.server, '110006', `slot-AMB1-${ahead.slotDate}-9`, 'PENDING');
    renderWithProviders(<TokenVerifyScreen />);
    typeAndSubmit('BK-000101-ZZZZZZZZ');
    expect(await screen.findByText('No booking matches this reference.')).toBeTruthy();
    expect(screen.queryByTestId('token-result')).toBeNull();

    typeAndSubmit(held.reference);
    expect(await screen.findByText('This booking has no pickup token yet.')).toBeTruthy();
    expect(screen.queryByTestId('token-result')).toBeNull();
  });

  // Blanks around the text and small letters are accepted, while a blank inside is not. The prefix
  // alone fails, and so does a text with letters where the accepted ones have digits.
  it.each([
    ['BK-1-X', true],
    [' bk-270104-k2d4wmhc ', true],
    ['TK-7QX2PA', false],
    ['BK-', false],
    ['BK-ABC-123', false],
    ['BK-270104-K2D4 WMHC', false],
  ])('%j has the shape of a reference: %s', (text, shaped) => {
    expect(isBookingReferenceText(text)).toBe(shaped);
  });
});

describe('a hand-over on another day', () => {
  // Only host elements have a string as their type. Without that test, components that pass the
  // role down would be counted along with the element they render.
  const dialogs = () =>
    screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.role === 'dialog');

  it('asks once more, and hands over only on yes; no and dismissing send nothing', async () => {
    const booking = counterBooking(env.server, '110004', 3);
    // The parts go through the local constructor, with the month lowered by one. Parsing the text
    // whole would mean midnight UTC, which is the day before in zones west of it.
    const [y, m, d] = booking.slotDate.split('-').map(Number) as [number, number, number];
    const day = format(new Date(y, m - 1, d), 'dd MMM yyyy');
    const question = `This booking is for ${day}. Hand over today?`;
    const changes = jest.spyOn(AdminBookingRepository.prototype, 'updateBookingStatus');
    renderWithProviders(<TokenVerifyScreen />);
    typeAndSubmit(booking.tokenNumber);
    expect(await screen.findByText(`For ${day} — not today`)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Complete'));
    expect(await screen.findByText(question)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('No'));
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());

    fireEvent.press(screen.getByLabelText('Complete'));
    await screen.findByText(question);
    // Dismisses the dialog by the accessibility escape gesture, a second way out besides the No
    // button.
    fireEvent(dialogs()[0]!, 'accessibilityEscape');
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    // Checked after both refusals, so neither No nor the dismissal may have sent a change.
    expect(changes).not.toHaveBeenCalled();
    expect(screen.getByText('CONFIRMED')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Complete'));
    fireEvent.press(await screen.findByLabelText('Yes, Hand Over'));
    expect(await screen.findByText('COMPLETED')).toBeTruthy();
    // One entry in all, although Complete was pressed three times.
    expect(changes.mock.calls).toEqual([[booking.id, 'COMPLETE']]);
    expect(screen.queryByText(question)).toBeNull();
  });

  it("hands over today's booking with one press, without asking", async () => {
    const booking = confirmedBooking('110004');
    renderWithProviders(<TokenVerifyScreen />);
    typeAndSubmit(booking.tokenNumber);
    fireEvent.press(await screen.findByLabelText('Complete'));
    expect(await screen.findByText('COMPLETED')).toBeTruthy();
    // The booking is already completed at this point, so an empty list means the change went
    // through with no dialog left open.
    expect(dialogs()).toEqual([]);
  });
});

describe('after a change that failed, the card shows what the server now holds', () => {
  let proxy: TestProxy;
  let direct: ApiClient;
  beforeAll(async () => {
    proxy = await startProxy(env.server.base);
  });
  beforeEach(async () => {
    // Saved before the override, since reading it afterwards would return the proxied client and
    // the original could not be put back.
    direct = apiClientProvider.read();
    apiClientProvider.override(await clientFor(proxy.base, env.adminToken));
  });
  afterEach(() => {
    // The screen is unmounted first, so nothing mounted can react when the client is swapped back
    // and the proxy's fate changes.
    cleanup();
    apiClientProvider.override(direct);
    proxy.setFate(() => 'pass');
  });
  afterAll(() => proxy.stop());

  // Matches the start of the address, so whatever query follows does not matter.
  const isLookup = (method: string, url: string) =>
    method === 'GET' && url.startsWith('/api/admin/tokens/lookup');
  /** The screen's red box: a view with the alert role, not an element of its own. */
  const errorBox = () =>
    screen.UNSAFE_root.find(
      (n) => typeof n.type === 'string' && n.props.accessibilityRole === 'alert',
    );
  // Fits a line such as "Already collected on 14 Mar 2026, 00:01", leaving the day and time open.
  const collectedLine = /^Already collected on \d\d [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/;

  it.each([
    [
      'completed at another counter meanwhile',
      'Only a confirmed booking can be completed; this one is COMPLETED.',
    ],
    ['whose answer was lost', 'No internet connection. Please check your network.'],
  ])(
    'after a Complete %s, offers nothing until looked up again, then shows it collected',
    async (how, message) => {
      const booking = confirmedBooking('110001');
      renderWithProviders(<TokenVerifyScreen />);
      typeAndSubmit(booking.tokenNumber);
      expect(await screen.findByText('Valid for today')).toBeTruthy();

      const lost = how === 'whose answer was lost';
      if (!lost) {
        // Completes the booking behind the screen's back, so the card still shows it as confirmed
        // when Complete is pressed. The call is made before the request count is taken below and
        // so is not part of it.
        const elsewhere = await env.server.call('PATCH', `/api/admin/bookings/${booking.id}`, {
          token: env.adminToken,
          body: { action: 'COMPLETE' },
        });
        expect(elsewhere.status).toBe(200);
      }
      const lookupAgain = gate();
      // Marks where the proxy's list stands now, so that sent leaves out the first lookup and sees
      // only what follows.
      const earlier = proxy.requests.length;
      const sent = (match: (method: string, url: string) => boolean) =>
        proxy.requests.slice(earlier).filter((r) => match(r.method, r.url));
      // In the lost case the server carries out the change and only its answer disappears, so both
      // rows end with a completed booking. The lookup that follows is held at the gate in either
      // case, which freezes the screen between the failure and the fresh answer.
      proxy.setFate(({ method, url }) => {
        if (method === 'PATCH') return lost ? 'dropAfter' : 'pass';
        return isLookup(method, url) ? lookupAgain.held : 'pass';
      });

      fireEvent.press(screen.getByLabelText('Complete'));
      await waitFor(() => expect(snackText()).toBe(message));
      expect(useSnackBarStore.getState().current?.background).toBe('#D32F2F');
      // The same card, with nothing to press and no green line until the server has spoken.
      expect(within(screen.getByTestId('token-result')).getByText(booking.reference)).toBeTruthy();
      expect(screen.getByLabelText('Complete')).toBeDisabled();
      expect(screen.getByLabelText('Cancel')).toBeDisabled();
      expect(screen.queryByText('Valid for today')).toBeNull();
      // The screen starts this lookup by itself after the failure. Its answer is still held, so
      // the disabled buttons seen above belong to the time of waiting.
      await waitFor(() => expect(sent(isLookup)).toHaveLength(1));

      lookupAgain.open();
      expect(await screen.findByText('COMPLETED')).toBeTruthy();
      const card = screen.getByTestId('token-result');
      expect(within(card).getByText(booking.reference)).toBeTruthy();
      expect(screen.getByTestId('token-verdict').props.accessibilityLabel).toMatch(collectedLine);
      expect(screen.queryByLabelText('Complete')).toBeNull();
      expect(screen.queryByLabelText('Cancel')).toBeNull();
      // A single PATCH shows that the failed change is not sent again, even when its answer was
      // lost.
      expect(sent((method) => method === 'PATCH')).toHaveLength(1);
    },
  );

  it('keeps the actions off and says why when the fresh lookup fails too', async () => {
    const booking = confirmedBooking('110005');
    const changes = jest.spyOn(AdminBookingRepository.prototype, 'updateBookingStatus');
    renderWithProviders(<TokenVerifyScreen />);
    typeAndSubmit(booking.tokenNumber);
    expect(await screen.findByText('Valid for today')).toBeTruthy();

    // From here on every answer is lost on its way back.
    proxy.setFate(() => 'dropAfter');
    fireEvent.press(screen.getByLabelText('Complete'));
    await waitFor(() =>
      expect(
        within(errorBox()).getByText('No internet connection. Please check your network.'),
      ).toBeTruthy(),
    );
    // The failed lookup has ended, so the spinner must be gone while the old card stays.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(within(screen.getByTestId('token-result')).getByText(booking.reference)).toBeTruthy();
    expect(screen.queryByText('Valid for today')).toBeNull();
    expect(screen.getByLabelText('Complete')).toBeDisabled();
    expect(screen.getByLabelText('Cancel')).toBeDisabled();
    // Pressed although disabled; the spy must still count the first change alone.
    fireEvent.press(screen.getByLabelText('Complete'));
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(changes).toHaveBeenCalledTimes(1);

    // Looked up by hand once the line is back, the card tells the truth.
    proxy.setFate(() => 'pass');
    fireEvent.press(screen.getByLabelText('Look up token'));
    expect(await screen.findByText('COMPLETED')).toBeTruthy();
    expect(screen.getByTestId('token-verdict').props.accessibilityLabel).toMatch(collectedLine);
    // The search throws when nothing matches, so a throw here proves that the red box is gone.
    expect(() => errorBox()).toThrow();
  });
});

describe('typed lookups', () => {
  it('does nothing for blanks, and shows a not-found answer in the box', async () => {
    const lookups = jest.spyOn(AdminBookingRepository.prototype, 'lookupToken');
    renderWithProviders(<TokenVerifyScreen />);
    // Blanks are tried both ways, by submitting the field and by pressing the button.
    typeAndSubmit('   ');
    fireEvent.press(screen.getByLabelText('Look up token'));
    expect(lookups).not.toHaveBeenCalled();

    typeAndSubmit('TK-NONE00');
    expect(await screen.findByText('No booking matches this token.')).toBeTruthy();
    expect(screen.queryByTestId('token-result')).toBeNull();
  });

  it('takes a code typed by a scanner gun as the scanned text, unchanged', async () => {
    const booking = confirmedBooking('110007');
    const payloads = jest.spyOn(AdminBookingRepository.prototype, 'lookupByQrPayload');
    renderWithProviders(<TokenVerifyScreen />);
    // The payload goes into the ordinary field, so the screen has to tell it from a token by its
    // text and choose the other lookup.
    typeAndSubmit(booking.qrPayload);
    expect(await screen.findByText('CONFIRMED')).toBeTruthy();
    expect(payloads.mock.calls).toEqual([[booking.qrPayload]]);
    expect(tokenField().props.value).toBe(booking.tokenNumber);
  });

  it('drops the answer of an earlier lookup that arrives after a later one', async () => {
    const first = confirmedBooking('100001');
    const second = confirmedBooking('110004');
    // Taken before the spy replaces it on the prototype; otherwise the replacement would end up
    // calling itself.
    const real = AdminBookingRepository.prototype.lookupToken;
    // Starts as a function that does nothing and is replaced when the first token is looked up.
    let releaseFirst: () => void = () => undefined;
    jest.spyOn(AdminBookingRepository.prototype, 'lookupToken').mockImplementation(function (
      this: AdminBookingRepository,
      token: string,
    ) {
      // The real request leaves at once and only the delivery of its answer is delayed.
      const answer = real.call(this, token);
      if (token !== first.tokenNumber) return answer;
      return new Promise<TokenLookupResult>((resolve) => {
        // Resolving with the pending answer hands on its outcome, a failure included.
        releaseFirst = () => resolve(answer);
      });
    });
    renderWithProviders(<TokenVerifyScreen />);

    typeAndSubmit(first.tokenNumber);
    typeAndSubmit(second.tokenNumber);
    expect(await screen.findByText(second.reference)).toBeTruthy();
    // The first answer arrives while the second card is showing, and the awaited act lets any
    // state change settle before the checks.
    await act(async () => releaseFirst());
    expect(screen.getByText(second.reference)).toBeTruthy();
    expect(screen.queryByText(first.reference)).toBeNull();
    // The dropped answer must not leave a spinner behind either.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

/** Holds the first answer of `lookupToken` / `lookupByQrPayload` for `text` until released. */
function holdLookupsOf(text: string) {
  // Collects the functions that let held answers go.
  const held: (() => void)[] = [];
  // One flag serves both methods, so a single answer is held and later lookups of the same text
  // pass straight through.
  let holding = true;
  // Typed tokens and scanned payloads go through different methods, so both are wrapped and the
  // caller need only name the text.
  for (const name of ['lookupToken', 'lookupByQrPayload'] as const) {
    const real = AdminBookingRepository.prototype[name];
    jest.spyOn(AdminBookingRepository.prototype, name).mockImplementation(function (
      this: AdminBookingRepository,
      asked: string,
    ) {
      const answer = real.call(this, asked);
      if (asked !== text || !holding) return answer;
      holding = false;
      return new Promise<TokenLookupResult>((resolve) => held.push(() => resolve(answer)));
    });
  }
  // Taking everything out of the list makes a second release harmless. The async act waits for the
  // state changes that the answers bring.
  return () => act(async () => held.splice(0).forEach((release) => release()));
}

describe('the card belongs to the token it was looked up for', () => {
  type Arrival = 'typed without Enter' | 'typed by a scanner gun' | 'read by the camera';
  const arrivals: [Arrival, string][] = [
    ['typed without Enter', '110005'],
    ['typed by a scanner gun', '110006'],
    ['read by the camera', '100002'],
  ];

  it.each(arrivals)(
    'withdraws the first card the moment a second token is %s',
    async (arrival, card) => {
      const first = confirmedBooking('110001');
      const second = confirmedBooking(card);
      const changes = jest.spyOn(AdminBookingRepository.prototype, 'updateBookingStatus');
      // The second answer is held so that the first card's withdrawal can be seen on its own,
      // before another card takes its place. The held text must be exactly what the lookup is
      // given: the token number when typed, the payload when scanned.
      const release = holdLookupsOf(
        arrival === 'typed without Enter' ? second.tokenNumber : second.qrPayload,
      );
      renderWithProviders(<TokenVerifyScreen />);
      typeAndSubmit(first.tokenNumber);
      const shown = await screen.findByTestId('token-result');
      expect(within(shown).getByText(`Token ${first.tokenNumber}`)).toBeTruthy();

      const typed = arrival === 'typed without Enter' ? second.tokenNumber : second.qrPayload;
      if (arrival === 'read by the camera') {
        fireEvent.press(screen.getByLabelText('Scan QR Code'));
        await screen.findByTestId('qr-camera');
        // A camera read starts the lookup immediately, so this row needs no submit later.
        act(() => mockCamera.props!.onBarcodeScanned!({ data: second.qrPayload }));
      } else {
        // A scanner gun types its code key by key before its Enter.
        fireEvent.changeText(tokenField(), typed);
      }

      // Checked without waiting: the card and its Complete button have to be gone as soon as the
      // text changes, or a press could hand over the first person's booking.
      expect(screen.queryByText(first.reference)).toBeNull();
      expect(screen.queryByLabelText('Complete')).toBeNull();
      expect(changes).not.toHaveBeenCalled();

      // Submitted only now, which shows that the changed text alone was enough to withdraw the
      // card.
      if (arrival !== 'read by the camera') {
        fireEvent(tokenField(), 'submitEditing', { nativeEvent: { text: typed } });
      }
      await release();
      const next = await screen.findByTestId('token-result');
      expect(within(next).getByText(second.reference)).toBeTruthy();
      expect(within(next).getByText(`Token ${second.tokenNumber}`)).toBeTruthy();
      fireEvent.press(within(next).getByLabelText('Complete'));
      await waitFor(() => expect(snackText()).toBe('Booking COMPLETE successful'));
      // The change carries the second booking's id, so the new card's button is not tied to the
      // first one.
      expect(changes.mock.calls).toEqual([[second.id, 'COMPLETE']]);
      // Waits for the card to be reloaded after the change, so no update is left to arrive once
      // the test has ended.
      await screen.findByText('COMPLETED');
    },
  );

  it('drops the answer for a token whose text was changed before it arrived', async () => {
    const first = confirmedBooking('110002');
    const release = holdLookupsOf(first.tokenNumber);
    renderWithProviders(<TokenVerifyScreen />);
    typeAndSubmit(first.tokenNumber);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The text changes while the first lookup is still open, which makes its answer belong to a
    // token no longer in the field.
    fireEvent.changeText(tokenField(), 'TK-NEXT01');
    await release();
    expect(screen.queryByTestId('token-result')).toBeNull();
    // Giving up the lookup also has to end its loading state, as no later lookup is there to do
    // it.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(tokenField().props.value).toBe('TK-NEXT01');
  });

  it('brings no card back when the field moved on while a change was on its way', async () => {
    const first = confirmedBooking('110005');
    const real = AdminBookingRepository.prototype.updateBookingStatus;
    let releaseChange: () => void = () => undefined;
    jest
      .spyOn(AdminBookingRepository.prototype, 'updateBookingStatus')
      .mockImplementation(function (this: AdminBookingRepository, id, action) {
        // The change really goes to the server, and only the screen's knowledge of it is delayed.
        const answer = real.call(this, id, action);
        // The release function exists only once the mock is called, which happens when Complete is
        // pressed.
        return new Promise<void>((resolve) => (releaseChange = () => resolve(answer)));
      });
    const lookups = jest.spyOn(AdminBookingRepository.prototype, 'lookupToken');
    renderWithProviders(<TokenVerifyScreen />);
    typeAndSubmit(first.tokenNumber);
    fireEvent.press(await screen.findByLabelText('Complete'));
    fireEvent.changeText(tokenField(), 'TK-NEXT02');
    await act(async () => releaseChange());
    await waitFor(() => expect(snackText()).toBe('Booking COMPLETE successful'));
    // The one call is the original lookup. A change normally reloads its card, but here the field
    // holds another token, so only the notice reports the result.
    expect(lookups).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('token-result')).toBeNull();
    expect(tokenField().props.value).toBe('TK-NEXT02');
  });

  it("dismisses the previous person's success notice when the next lookup starts", async () => {
    const first = confirmedBooking('110003');
    const second = confirmedBooking('110004');
    // Keeps the second lookup open, so the notice can be checked before any answer arrives.
    const release = holdLookupsOf(second.tokenNumber);
    renderWithProviders(<TokenVerifyScreen />);
    typeAndSubmit(first.tokenNumber);
    fireEvent.press(await screen.findByLabelText('Complete'));
    await screen.findByText('COMPLETED');
    expect(snackText()).toBe('Booking COMPLETE successful');

    typeAndSubmit(second.tokenNumber);
    // Read straight after the submit with no waiting, so the notice must go when the lookup starts
    // and not when it ends.
    expect(snackText()).toBeUndefined();
    await release();
    expect(await screen.findByText(second.reference)).toBeTruthy();
  });
});

describe('the counter in Hindi', () => {
  inHindi();

  it('a valid token and a collected one read apart at a glance', async () => {
    const valid = confirmedBooking('110002');
    const collected = confirmedBooking('110003');
    // Completed on the server before the screen is rendered, so the screen meets it as collected
    // earlier and not as its own hand-over.
    await env.server.call('PATCH', `/api/admin/bookings/${collected.id}`, {
      token: env.adminToken,
      body: { action: 'COMPLETE' },
    });
    const view = renderWithProviders(<TokenVerifyScreen />);
    // Repeated after each step, because every new card brings words that have to be translated
    // too.
    expect(englishLeftOn(view)).toEqual([]);

    typeAndSubmit(valid.tokenNumber);
    const validLine = await screen.findByTestId('token-verdict');
    expect(within(validLine).getByText('आज के लिए मान्य')).toBeTruthy();
    expect(screen.getByLabelText('सामान दें')).toBeTruthy();
    expect(within(screen.getByTestId('token-result')).getByText(/ · थल सेना$/)).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);

    typeAndSubmit(collected.tokenNumber);
    await waitFor(() =>
      expect(screen.getByTestId('token-verdict').props.accessibilityLabel).toMatch(
        /^सामान पहले ही ले लिया गया \(.+\)$/,
      ),
    );
    expect(screen.queryByText('आज के लिए मान्य')).toBeNull();
    expect(screen.queryByLabelText('सामान दें')).toBeNull();
    expect(screen.getByText('सामान दिया गया')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });

  it('asks in Hindi before a hand-over on another day', async () => {
    const booking = counterBooking(env.server, '110004', 2);
    const changes = jest.spyOn(AdminBookingRepository.prototype, 'updateBookingStatus');
    const view = renderWithProviders(<TokenVerifyScreen />);
    typeAndSubmit(booking.tokenNumber);
    const line = await screen.findByTestId('token-verdict');
    // The day is read from the verdict as shown and used again in the question, which checks that
    // both word it alike without building the Hindi date here.
    const day = /^यह (.+) की बुकिंग है — आज की नहीं$/.exec(line.props.accessibilityLabel)?.[1];
    // If the verdict did not match, the day is undefined and the test fails here.
    expect(day).toMatch(/^\d\d? \S+ \d{4}$/);

    fireEvent.press(screen.getByLabelText('सामान दें'));
    expect(await screen.findByText(`यह बुकिंग ${day} की है। क्या आज ही सामान दें?`)).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    fireEvent.press(screen.getByLabelText('नहीं'));
    await waitFor(() => expect(screen.queryByText(/क्या आज ही सामान दें/)).toBeNull());
    expect(changes).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('सामान दें'));
    fireEvent.press(await screen.findByLabelText('हाँ, सामान दें'));
    expect(await screen.findByText('सामान दिया गया')).toBeTruthy();
    // The refused question sent nothing, so the single call comes from the second attempt.
    expect(changes.mock.calls).toEqual([[booking.id, 'COMPLETE']]);
  });
});

describe('the box after a language switch', () => {
  let proxy: TestProxy;
  let signedIn: ApiClient;
  beforeAll(async () => {
    proxy = await startProxy(env.server.base);
  });
  beforeEach(async () => {
    // Kept so that the client from before this group can be restored after each test.
    signedIn = apiClientProvider.read();
    apiClientProvider.override(await clientFor(proxy.base, env.adminToken));
  });
  afterEach(async () => {
    cleanup();
    // The language is shared by the whole app, so it goes back to English before another test
    // renders.
    await setLanguage('en', { keep: false });
    apiClientProvider.override(signedIn);
    proxy.setFate(() => undefined);
  });
  afterAll(() => proxy.stop());

  const lost: FateOf = () => 'dropAfter';
  // A 404 with an empty object has no message from the server, so the app must find words of its
  // own and can change them with the language.
  const wordless: FateOf = () => ({ status: 404, body: '{}' });
  it.each([
    [
      'an answer that never came',
      lost,
      'No internet connection. Please check your network.',
      'इंटरनेट कनेक्शन नहीं है। कृपया अपना नेटवर्क जाँचें।',
    ],
    [
      'a refusal without words',
      wordless,
      'The requested resource was not found.',
      'माँगी गई जानकारी नहीं मिली।',
    ],
    // The server's own words stay as it sent them.
    [
      "the server's not-found",
      undefined,
      'No booking matches this token.',
      'No booking matches this token.',
    ],
  ])('words %s again in the new language', async (_, override, english, hindi) => {
    // The last row sets no fate, so the not-found comes from the test server with its own message,
    // which stays the same in both languages.
    if (override) proxy.setFate(override);
    renderWithProviders(<TokenVerifyScreen />);
    typeAndSubmit('TK-NONE00');
    expect(await screen.findByText(english)).toBeTruthy();

    // Nothing is submitted after the switch, so the box already on screen has to change its words
    // by itself.
    await act(() => setLanguage('hi', { keep: false }));
    expect(await screen.findByText(hindi)).toBeTruthy();
    expect(screen.queryByTestId('token-result')).toBeNull();
  });
});
