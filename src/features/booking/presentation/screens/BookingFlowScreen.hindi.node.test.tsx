/*
 * Drives the whole booking wizard in Hindi against a running test server, signing in through the
 * real login call, and looks for leftover English at each step. One test follows a beneficiary
 * from products to the pickup code. The other two order fifteen units to reach the quota dialog,
 * once as an admin booking for someone else and once as a beneficiary booking for themselves. The
 * server is shared by the tests, while each one signs in and renders the wizard anew.
 */
import {
  cleanupAsync,
  fireEvent,
  screen,
  waitFor,
  type RenderResult,
} from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { router } from 'expo-router';

import { readNavigationExtra } from '@/core/navigation/extras';
import { PATHS } from '@/core/navigation/paths';
import {
  pickupTokenStoreProvider,
  PickupTokenStore,
} from '@/features/booking/data/pickup-token-store';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { MemoryStore } from '@/test-support/memory-store';
import { renderWithProviders } from '@/test-support/render';

import { PASSWORDS, startServer, type TestServer } from '../../../../../server/test/helpers';
import {
  resetWizardSession,
  settle,
  signInForWizard,
} from '../providers/wizard-session.test-support';
import { BookingFlowScreen } from './BookingFlowScreen';
import { BookingSuccessScreen } from './BookingSuccessScreen';
import { calendarDayName } from './wizard/MonthCalendar';

// Navigation is only recorded, never carried out. The test therefore checks the call to `replace`
// and renders the success screen itself.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    canDismiss: jest.fn(() => false),
    dismissAll: jest.fn(),
  },
}));

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
  // Loaded bookings are remembered for the counter, so the token store is given memory to write to
  // instead of the device's storage.
  pickupTokenStoreProvider.override(new PickupTokenStore(new MemoryStore()));
});
afterAll(async () => {
  resetWizardSession();
  pickupTokenStoreProvider.reset();
  await server.close();
});

/** The day's name is read in Hindi too, so the calendar is searched by what it says. */
function pickDay(day: Date) {
  const label = calendarDayName(day);
  // A day missing from the month on view is looked for one month on. One step is enough for a day
  // three days ahead: 30 April leads to 3 May.
  if (screen.queryByLabelText(label) === null) {
    fireEvent.press(screen.getByLabelText('अगला महीना'));
  }
  fireEvent.press(screen.getByLabelText(label));
}

/**
 * Product names and free places vary, so these labels are matched by their fixed Hindi ending.
 */
const addButtons = () => screen.findAllByLabelText(/ जोड़ें$/);
const slotChips = () => screen.findAllByLabelText(/जगह बाकी$/);
/**
 * Comparing with an empty list, rather than a count, makes a failure print the English words that
 * were found.
 */
const noEnglish = (view: RenderResult) => expect(englishLeftOn(view)).toEqual([]);

describe('the booking wizard in Hindi', () => {
  inHindi();

  it('shows every step and the success screen without a word of English', async () => {
    await signInForWizard(server.base, '110002', PASSWORDS.beneficiary);
    const view = renderWithProviders(<BookingFlowScreen />);

    // Products: tabs, cards and the cart bar.
    fireEvent.press((await addButtons())[0]!);
    expect(await screen.findByText('1 आइटम')).toBeTruthy();
    expect(screen.getByText('शराब बुक करें')).toBeTruthy();
    expect(screen.getByLabelText('चरण 1, कुल 3 में से: सामान')).toBeTruthy();
    expect(screen.getByLabelText('बीयर')).toBeTruthy();
    noEnglish(view);
    fireEvent.press(screen.getByLabelText('आगे →'));

    // Slot: the month calendar and the day's slots.
    expect(await screen.findByText('तारीख चुनें')).toBeTruthy();
    pickDay(addDays(new Date(), 3));
    fireEvent.press((await slotChips())[0]!);
    expect(await screen.findByText(/^चुना गया: \d{2}\/\d{2}\/\d{4} /)).toBeTruthy();
    noEnglish(view);
    fireEvent.press(screen.getByLabelText('आगे →'));

    // Confirm: the summary, then the hold and its countdown.
    fireEvent.press(await screen.findByLabelText('सामान रोकें'));
    // The pattern takes 10:00 down to 09:00, so the test allows up to a minute to pass on a
    // ten-minute hold before the text is read.
    expect(
      await screen.findByText(/^आपका सामान रोक लिया गया है — (09:\d\d|10:00) के अंदर/),
    ).toBeTruthy();
    expect(screen.getByLabelText('बुकिंग पक्की करें')).toBeTruthy();
    noEnglish(view);

    fireEvent.press(screen.getByLabelText('बुकिंग पक्की करें'));
    // Confirming goes through the server, so the navigation call is waited for. The extra checked
    // next is what was left for the success route, and it must exist before that screen is
    // rendered.
    await waitFor(() => expect(router.replace).toHaveBeenLastCalledWith(PATHS.bookingSuccess));
    expect(readNavigationExtra(PATHS.bookingSuccess)).toBeTruthy();
    // Unmounted and forgotten at once, so the end of the test has one screen to take down.
    await cleanupAsync();

    // The success screen with the pickup code.
    const success = renderWithProviders(<BookingSuccessScreen />);
    expect(await screen.findByText('बुकिंग पक्की हो गई!')).toBeTruthy();
    expect(screen.getByLabelText('सामान लेने का QR कोड')).toBeTruthy();
    // The slot is about three days off, so the countdown takes its form with days, hours and
    // minutes.
    expect(screen.getByText(/^स्लॉट में \d+ दिन \d+ घं \d+ मि बाकी$/)).toBeTruthy();
    noEnglish(success);
    await settle();
  });

  // An admin starts at the beneficiary step, before any products are shown. A single letter brings
  // up the hint that at least two are needed; the full login then finds the person to book for.
  it("an admin's beneficiary step, and the quota question, are in Hindi", async () => {
    await signInForWizard(server.base, 'amb1.admin', PASSWORDS.outletAdmin);
    const view = renderWithProviders(<BookingFlowScreen />);
    expect(screen.getByText('यह बुकिंग किसके लिए है?')).toBeTruthy();
    const field = screen.getByLabelText('लॉगिन ID या कार्ड नंबर से खोजें…');
    fireEvent.changeText(field, 'a');
    expect(screen.getByText('खोजने के लिए कम से कम 2 अक्षर लिखें।')).toBeTruthy();
    noEnglish(view);
    fireEvent.changeText(field, '110003');
    fireEvent.press(await screen.findByLabelText(/· 110003/));

    fireEvent.press((await addButtons())[0]!);
    const more = await screen.findAllByLabelText(/^एक और .* जोड़ें$/);
    // One press on the add button and fourteen on "one more" make 15, the number the cart bar and
    // the quota text must both show.
    for (let i = 0; i < 14; i++) fireEvent.press(more[0]!);
    expect(await screen.findByText('15 आइटम')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('आगे →'));
    pickDay(addDays(new Date(), 3));
    fireEvent.press((await slotChips())[0]!);
    fireEvent.press(screen.getByLabelText('आगे →'));
    fireEvent.press(await screen.findByLabelText('सामान रोकें'));

    expect(await screen.findByText('कोटा ख़त्म')).toBeTruthy();
    // The pattern is anchored at both ends, so the dialog holds this sentence alone. With a
    // beneficiary selected the advance is not offered, and its question would otherwise stand in
    // front.
    expect(screen.getByText(/^इस ऑर्डर के लिए 15 बोतल चाहिए, पर केवल \d+ बची हैं।$/)).toBeTruthy();
    noEnglish(view);
    fireEvent.press(screen.getByLabelText('ऑर्डर बदलें'));
    // The dialog closes only after the answer has been handled, so its absence is waited for
    // before the test ends.
    await waitFor(() => expect(screen.queryByText('कोटा ख़त्म')).toBeNull());
    await settle();
  });

  it("a beneficiary over quota is warned, then offered next month's quota, in Hindi", async () => {
    await signInForWizard(server.base, '110006', PASSWORDS.beneficiary);
    const view = renderWithProviders(<BookingFlowScreen />);
    fireEvent.press((await addButtons())[0]!);
    const more = await screen.findAllByLabelText(/^एक और .* जोड़ें$/);
    for (let i = 0; i < 14; i++) fireEvent.press(more[0]!);
    // A beneficiary's own remaining quota is loaded in the wizard, so the warning already appears
    // at the products step. For an admin that query is disabled.
    expect(await screen.findByText(/^आपने \d+ बोतल चुनी हैं, पर आपके कोटा में/)).toBeTruthy();
    noEnglish(view);
    // The warning does not stop the order: the wizard still goes on to the slot and confirm steps,
    // and the quota dialog comes only when the hold is asked for.
    fireEvent.press(screen.getByLabelText('आगे →'));
    pickDay(addDays(new Date(), 3));
    fireEvent.press((await slotChips())[0]!);
    fireEvent.press(screen.getByLabelText('आगे →'));
    fireEvent.press(await screen.findByLabelText('सामान रोकें'));

    // This is a booking for oneself, so the advance is offered, with its number of bottles in
    // brackets. The test picks the other answer, changing the order, and no advance is drawn.
    expect(await screen.findByLabelText(/^हाँ, अगले महीने का कोटा लें \(\d+\)$/)).toBeTruthy();
    expect(screen.getByText(/^आपका कोटा ख़त्म हो गया है। क्या आप/)).toBeTruthy();
    noEnglish(view);
    fireEvent.press(screen.getByLabelText('ऑर्डर बदलें'));
    await waitFor(() => expect(screen.queryByText('कोटा ख़त्म')).toBeNull());
    await settle();
  });
});
