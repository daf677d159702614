/*
 * Drives the booking wizard through its rendered screens against a development server started
 * once, so a press ends in real requests and real quota changes. A test signs in, mounts the
 * wizard and finds its controls by the labels a screen reader would speak, in English first and
 * then in Hindi. Navigation is mocked, so arriving at the success screen shows as a recorded
 * router call plus the booking id left beside the route. Server state outlives a single test:
 * logins used twice, such as 110002 and 110005, meet whatever their earlier test left there.
 */
import {
  act,
  cleanupAsync,
  fireEvent,
  screen,
  waitFor,
  type RenderResult,
} from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { router } from 'expo-router';
import { useState } from 'react';

import { readNavigationExtra } from '@/core/navigation/extras';
import { PATHS } from '@/core/navigation/paths';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import {
  pickupTokenStoreProvider,
  PickupTokenStore,
} from '@/features/booking/data/pickup-token-store';
import { DashboardScreen } from '@/features/dashboard/presentation/screens/DashboardScreen';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { MemoryStore } from '@/test-support/memory-store';
import { gate, startProxy } from '@/test-support/proxy';
import { renderWithProviders } from '@/test-support/render';
import { resetSession, signInAs } from '@/test-support/session';
import { settle } from '@/test-support/settle';
import { startServer, type TestServer } from '@server-test/helpers';

import { BookingFlowScreen } from './BookingFlowScreen';
import { BookingSuccessScreen } from './BookingSuccessScreen';
import { calendarDayName } from './wizard/MonthCalendar';

// Jest lifts this call above the imports, so the screens load with this router too. Calls are only
// recorded and no screen changes, which is why a test that needs the next screen mounts it itself.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    canDismiss: jest.fn(() => false),
    dismissAll: jest.fn(),
  },
}));

/**
 * Filled in by beforeAll, so server.base can be read inside tests and hooks but not in a describe
 * body, which runs earlier.
 */
let server: TestServer;
// One server and one in-memory pickup store serve all the tests below; neither is emptied between
// them.
beforeAll(async () => {
  server = await startServer();
  pickupTokenStoreProvider.override(new PickupTokenStore(new MemoryStore()));
});
afterAll(async () => {
  resetSession();
  pickupTokenStoreProvider.reset();
  await server.close();
});

/** Picks a day of the calendar by its spoken date, turning to the next month when needed. */
async function pickDay(day: Date) {
  const label = calendarDayName(day);
  // One turn of the page is enough for the days asked for here: 30 January plus three days is 2
  // February. A day two months off would not be found, and the last lookup would throw.
  if (screen.queryByLabelText(label) === null) fireEvent.press(screen.getByLabelText('Next month'));
  fireEvent.press(screen.getByLabelText(label));
}

/**
 * Waits for the day's slots to load and rejects if none appear. Call it again after picking a day,
 * since chips found earlier belong to the previous list.
 */
const slotChips = () => screen.findAllByLabelText(/places left$/);

describe('BookingFlowScreen against the development server', () => {
  it('a beneficiary books end to end: cart, slot, hold, countdown, confirm, success', async () => {
    // The returned client shares the signed-in session, so the test can later ask the server
    // directly what became of the booking.
    const { client } = await signInAs('beneficiary', server.base, '110002');
    const view = renderWithProviders(<BookingFlowScreen />);
    expect(screen.getByText('Book Liquor')).toBeTruthy();

    // Products of the home outlet, without choosing an outlet.
    const add = (await screen.findAllByLabelText(/^Add (?!one more)/))[0]!;
    fireEvent.press(add);
    expect(await screen.findByText('1 items')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next →'));

    // A slot three days ahead; "Next →" waits for it.
    expect(await screen.findByText('Select Date')).toBeTruthy();
    await pickDay(addDays(new Date(), 3));
    const chips = await slotChips();
    // A day alone is not enough to go on: the button stays disabled until a slot is pressed, even
    // with the chips already on show.
    expect(screen.getByLabelText('Next →')).toBeDisabled();
    fireEvent.press(chips[0]!);
    expect(await screen.findByText(/^Selected: /)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next →'));

    // Hold, then the countdown.
    fireEvent.press(await screen.findByLabelText('Hold Items'));
    // The pattern leaves the run almost a minute between hold and check: 10:00 and 09:00 to 09:59
    // pass, 08:59 does not.
    expect(
      await screen.findByText(/^Your items are held — complete booking within (09:\d\d|10:00)$/),
    ).toBeTruthy();

    // Back to another slot: on returning, the hold no longer matches and is dropped.
    fireEvent.press(screen.getAllByLabelText('Back')[0]!);
    // The step opens on the kept slot's day; picking that day again empties the slot.
    await pickDay(addDays(new Date(), 3));
    const again = await slotChips();
    // Index 1 rather than 0, because only a slot other than the held one makes the hold stop
    // matching. The day therefore needs at least two slots on offer.
    fireEvent.press(again[1]!);
    fireEvent.press(screen.getByLabelText('Next →'));
    expect(await screen.findByLabelText('Hold Items')).toBeTruthy();
    // Checked after "Hold Items" has come back, so the absence describes the settled confirm step
    // and not a page still on its way in.
    expect(screen.queryByText(/^Your items are held/)).toBeNull();

    // The first hold is gone, so the new slot needs a hold of its own before "Confirm Booking" is
    // offered again.
    fireEvent.press(screen.getByLabelText('Hold Items'));
    fireEvent.press(await screen.findByLabelText('Confirm Booking'));
    await waitFor(() => expect(router.replace).toHaveBeenLastCalledWith(PATHS.bookingSuccess));
    // The id travels beside the route, not in its path. Reading it here must leave it in place,
    // because the success screen mounted below needs the same id.
    const id = readNavigationExtra(PATHS.bookingSuccess)!;
    // Reads the status from the server, so the test does not pass merely because the app believed
    // the booking was confirmed.
    const detail = await client.get(`/api/bookings/${id}`, (j) => j as { status: string });
    expect(detail.status).toBe('CONFIRMED');
    // The mocked router swaps nothing, so the wizard is taken down by hand before the success
    // screen is mounted.
    view.unmount();

    renderWithProviders(<BookingSuccessScreen />);
    expect(await screen.findByText('Booking Confirmed!')).toBeTruthy();
    expect(screen.getByTestId('pickup-qr')).toBeTruthy();
    // The day count depends on the hour of the run: at 14:00, a 10:00 slot three days ahead is 2d
    // 20h 0m away, so only the shape is checked.
    expect(screen.getByText(/^Slot in \d+d \d+h \d+m$/)).toBeTruthy();
    expect(screen.getByText('Back to Dashboard')).toBeTruthy();
    // Kept for the counter.
    await waitFor(async () =>
      expect((await pickupTokenStoreProvider.read().find(id))?.qrPayload).toBeTruthy(),
    );
    // An empty async act lets promises that are already settling deliver their state updates
    // before the test ends.
    await act(async () => undefined);
  });

  it('an outlet admin books for a beneficiary: four steps, search, no advance offered', async () => {
    await signInAs('outletAdmin', server.base);
    renderWithProviders(<BookingFlowScreen />);
    expect(screen.getByText('New Booking')).toBeTruthy();
    // An admin's wizard puts the beneficiary page in front of the three common ones, so the
    // products page is step 2 here and the confirm page step 4.
    expect(screen.getByLabelText('Step 1 of 4: Beneficiary')).toBeTruthy();
    expect(screen.getByText('Who is this booking for?')).toBeTruthy();

    const field = screen.getByLabelText('Search by login ID or card number…');
    fireEvent.changeText(field, 'a');
    // One character is below the search minimum and brings up the hint; the full login id typed
    // next is long enough to search.
    expect(screen.getByText('Type at least 2 characters to search.')).toBeTruthy();
    fireEvent.changeText(field, '110003');
    fireEvent.press(await screen.findByLabelText(/· 110003/));

    // The admin's own outlet: its catalogue, and no over-quota band for someone else's booking.
    const adds = await screen.findAllByLabelText(/^Add (?!one more)/);
    fireEvent.press(adds[0]!);
    // These buttons belong to products already in the cart. The lookahead in the first pattern
    // keeps them out, so "Add …" and "Add one more …" are never mixed up.
    const more = await screen.findAllByLabelText(/^Add one more /);
    // The first press put 1 bottle in the cart and these add 14, giving the 15 that the cart bar
    // and the quota dialog both name. That is meant to exceed what beneficiary 110003 has left.
    for (let i = 0; i < 14; i++) fireEvent.press(more[0]!);
    expect(await screen.findByText('15 items')).toBeTruthy();
    expect(screen.queryByText(/^You've selected/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Next →'));

    await pickDay(addDays(new Date(), 3));
    fireEvent.press((await slotChips())[0]!);
    fireEvent.press(screen.getByLabelText('Next →'));
    fireEvent.press(await screen.findByLabelText('Hold Items'));
    // For an admin the shortage first shows when the hold is tried: the products page gave no
    // warning, and the slot step let the order through.
    expect(await screen.findByText('Quota exhausted')).toBeTruthy();
    expect(
      screen.getByText(/^This order needs 15 bottle\(s\) but only \d+ remain\.$/),
    ).toBeTruthy();
    // Borrowing from next month is not offered when an admin books for someone else. The Hindi
    // test for 110006 covers the beneficiary, who does get that button.
    expect(screen.queryByLabelText(/^Yes, use next month's quota/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Adjust Order'));
    // Adjusting the order only closes the question. The wizard stays on the confirm step with
    // nothing held, so a hold can be tried again.
    await waitFor(() => expect(screen.queryByText('Quota exhausted')).toBeNull());
    expect(screen.getByLabelText('Hold Items')).toBeTruthy();
    await settle();
  });

  it("a super admin books at the beneficiary's home outlet, chosen in the background", async () => {
    await signInAs('superAdmin', server.base);
    renderWithProviders(<BookingFlowScreen />);
    fireEvent.changeText(screen.getByLabelText('Search by login ID or card number…'), '110001');
    // Choosing moves on to the products at once while the home outlet is still being fetched, so
    // the catalogue below has to be awaited.
    fireEvent.press(await screen.findByLabelText(/· 110001/));
    // Without a default outlet of their own, the catalogue is the home outlet's.
    expect((await screen.findAllByLabelText(/^Add (?!one more)/)).length).toBeGreaterThan(0);
    // Going back keeps the chosen person, now shown as a card with "Change"; pressing that returns
    // to an empty search and its hint.
    fireEvent.press(screen.getAllByLabelText('Back')[0]!);
    expect(await screen.findByText(/^Sub · 110001$/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Change'));
    expect(screen.getByText('Type at least 2 characters to search.')).toBeTruthy();
    await settle();
  });
});

/** From the home outlet's first product to the confirm step, a slot three days ahead. */
async function toConfirmStep() {
  // Expects a beneficiary's wizard in English, freshly mounted on the products page. An admin's
  // would open on the search for a person instead.
  fireEvent.press((await screen.findAllByLabelText(/^Add (?!one more)/))[0]!);
  fireEvent.press(await screen.findByLabelText('Next →'));
  await pickDay(addDays(new Date(), 3));
  fireEvent.press((await slotChips())[0]!);
  fireEvent.press(screen.getByLabelText('Next →'));
  // The button is handed back unpressed, so nothing is held until the caller presses it and can
  // prepare for that request first.
  return screen.findByLabelText('Hold Items');
}

/** The title bar's back arrow stands beside the step's own "Back" button. */
// The step's own "Back" is one of the two; under the busy veil it is hidden, yet still counted.
const titleBarBack = () =>
  screen.getAllByLabelText('Back', { includeHiddenElements: true }).length === 2;

describe('the wizard while a call is on its way, and after it is left', () => {
  it('offers no back arrow while a hold or a confirmation is in flight', async () => {
    // The proxy stands between the app and the server so a chosen request can be kept waiting.
    // Signing in at proxy.base is what sends the app's calls through it.
    const proxy = await startProxy(server.base);
    try {
      await signInAs('beneficiary', proxy.base, '110004');
      renderWithProviders(<BookingFlowScreen />);
      const holdButton = await toConfirmStep();
      expect(titleBarBack()).toBe(true);

      const holding = gate();
      // Only the POST that makes the hold waits at the gate; other methods pass, so the rest of
      // the page keeps working meanwhile.
      proxy.setFate(({ method }) => (method === 'POST' ? holding.held : 'pass'));
      fireEvent.press(holdButton);
      // Looking at the title bar makes sense only once the proxy has received the POST, which
      // proves that the hold is in flight.
      await waitFor(() => expect(proxy.requests.at(-1)?.method).toBe('POST'));
      // While busy the title bar loses its arrow and only the step's own hidden "Back" is counted,
      // 1 instead of 2.
      expect(titleBarBack()).toBe(false);
      holding.open();
      const confirm = await screen.findByLabelText('Confirm Booking');
      await waitFor(() => expect(titleBarBack()).toBe(true));

      // A second gate is needed because the first is already open. Confirming is a PATCH, so the
      // rule now holds back that method.
      const confirming = gate();
      proxy.setFate(({ method }) => (method === 'PATCH' ? confirming.held : 'pass'));
      fireEvent.press(confirm);
      await waitFor(() => expect(proxy.requests.at(-1)?.method).toBe('PATCH'));
      expect(titleBarBack()).toBe(false);
      confirming.open();
      await waitFor(() => expect(router.replace).toHaveBeenLastCalledWith(PATHS.bookingSuccess));
    } finally {
      // Runs after a failed check as well, so the proxy does not outlive the test.
      await proxy.stop();
    }
  });

  it('going home with a live hold releases it: home shows nothing reserved', async () => {
    const { client } = await signInAs('beneficiary', server.base, '110005');
    // Asks the server afresh on each call, apart from anything the screens have cached, so the
    // figures before, during and after the hold can be compared.
    const remaining = async () =>
      (await client.get('/api/user/dashboard', 'object')) as { bottles: { remaining: number } };
    const before = (await remaining()).bottles.remaining;
    // A placeholder until Shell renders and puts in a function that flips its own state. Call
    // goHome only after the render, and inside act.
    let goHome = () => undefined as void;
    function Shell() {
      const [home, setHome] = useState(false);
      goHome = () => setHome(true);
      // Swapping the two screens unmounts the wizard with its hold still live, which is the moment
      // under test.
      return home ? <DashboardScreen /> : <BookingFlowScreen />;
    }
    renderWithProviders(<Shell />);
    fireEvent.press(await toConfirmStep());
    expect(await screen.findByLabelText('Confirm Booking')).toBeTruthy();
    // A hold already takes its bottles out of the quota on the server, before any confirmation.
    expect((await remaining()).bottles.remaining).toBeLessThan(before);

    act(() => goHome());
    expect(await screen.findByText(/^of \d+ bottles left$/)).toBeTruthy();
    // Home may be drawn before the release has taken effect, so the check waits for the reserved
    // note to go. The server's own figure is compared afterwards.
    await waitFor(() => expect(screen.queryByText(/ reserved$/)).toBeNull());
    expect((await remaining()).bottles.remaining).toBe(before);
    await settle();
  });

  it('logging out with a live hold releases it before the token goes', async () => {
    const { client, notifier } = await signInAs('beneficiary', server.base, '110005');
    // Takes the client as an argument because logging out ends the first session; the last reading
    // has to go through the client of a new sign-in.
    const remaining = async (probe: typeof client) =>
      ((await probe.get('/api/user/dashboard', 'object')) as { bottles: { remaining: number } })
        .bottles.remaining;
    const before = await remaining(client);
    renderWithProviders(<BookingFlowScreen />);
    fireEvent.press(await toConfirmStep());
    expect(await screen.findByLabelText('Confirm Booking')).toBeTruthy();
    expect(await remaining(client)).toBeLessThan(before);

    // Logs out with the wizard still mounted and unmounts it afterwards, so the release being
    // tested is the one made by logging out, not by leaving the screen.
    await act(() => notifier.logout());
    screen.unmount();
    const { client: again } = await signInAs('beneficiary', server.base, '110005');
    expect(await remaining(again)).toBe(before);
  });
});

/** The day's name is read in Hindi too, so the calendar is searched by what it says. */
function pickDayInHindi(day: Date) {
  const label = calendarDayName(day);
  if (screen.queryByLabelText(label) === null) {
    fireEvent.press(screen.getByLabelText('अगला महीना'));
  }
  fireEvent.press(screen.getByLabelText(label));
}

/**
 * This ending also fits the "एक और … जोड़ें" buttons of products already in the cart, so the first
 * match is sure to be a plain add button only while the cart is empty.
 */
const hindiAddButtons = () => screen.findAllByLabelText(/ जोड़ें$/);
const hindiSlotChips = () => screen.findAllByLabelText(/जगह बाकी$/);
/**
 * Comparing with an empty list makes a failure print the English words that were found.
 */
const noEnglish = (view: RenderResult) => expect(englishLeftOn(view)).toEqual([]);

describe('the booking wizard in Hindi', () => {
  inHindi();
  // The tests above leave a snack bar worded in English and a last navigation to the success
  // screen; each test here starts without them.
  beforeEach(() => {
    useSnackBarStore.setState({ current: null });
    jest.mocked(router.replace).mockClear();
  });

  it('shows every step and the success screen without a word of English', async () => {
    await signInAs('beneficiary', server.base, '110002');
    const view = renderWithProviders(<BookingFlowScreen />);

    // Products: tabs, cards and the cart bar.
    fireEvent.press((await hindiAddButtons())[0]!);
    expect(await screen.findByText('1 आइटम')).toBeTruthy();
    expect(screen.getByText('शराब बुक करें')).toBeTruthy();
    expect(screen.getByLabelText('चरण 1/3: सामान')).toBeTruthy();
    expect(screen.getByLabelText('बीयर')).toBeTruthy();
    // Sees only what is drawn at this moment, so it is repeated on each step, after that step's
    // content has loaded.
    noEnglish(view);
    fireEvent.press(screen.getByLabelText('आगे →'));

    // Slot: the month calendar and the day's slots.
    expect(await screen.findByText('तारीख़ चुनें')).toBeTruthy();
    pickDayInHindi(addDays(new Date(), 3));
    fireEvent.press((await hindiSlotChips())[0]!);
    // In JavaScript \d matches only the digits 0 to 9, so the day and the year must stay in Latin
    // figures while the month is a word.
    expect(await screen.findByText(/^चुना गया: \d{1,2} \S+ \d{4} /)).toBeTruthy();
    noEnglish(view);
    fireEvent.press(screen.getByLabelText('आगे →'));

    // Confirm: the summary, then the hold and its countdown.
    fireEvent.press(await screen.findByLabelText('सामान होल्ड करें'));
    expect(await screen.findByText(/^आपका सामान होल्ड पर है — (09:\d\d|10:00) में/)).toBeTruthy();
    expect(screen.getByLabelText('बुकिंग पक्की करें')).toBeTruthy();
    noEnglish(view);

    fireEvent.press(screen.getByLabelText('बुकिंग पक्की करें'));
    await waitFor(() => expect(router.replace).toHaveBeenLastCalledWith(PATHS.bookingSuccess));
    expect(readNavigationExtra(PATHS.bookingSuccess)).toBeTruthy();
    // Unmounted and forgotten at once, so the end of the test has one screen to take down.
    await cleanupAsync();

    // The success screen with the pickup code.
    const success = renderWithProviders(<BookingSuccessScreen />);
    expect(await screen.findByText('बुकिंग पक्की हो गई!')).toBeTruthy();
    expect(screen.getByLabelText('सामान लेने का QR कोड')).toBeTruthy();
    expect(screen.getByText(/^स्लॉट शुरू होने में \d+ दिन \d+ घंटे \d+ मिनट बाकी$/)).toBeTruthy();
    noEnglish(success);
    await settle();
  });

  it("an admin's beneficiary step, and the quota question, are in Hindi", async () => {
    await signInAs('outletAdmin', server.base);
    const view = renderWithProviders(<BookingFlowScreen />);
    expect(screen.getByText('यह बुकिंग किसके लिए है?')).toBeTruthy();
    const field = screen.getByLabelText('लॉगिन आईडी या कार्ड नंबर से खोजें…');
    fireEvent.changeText(field, 'a');
    expect(screen.getByText('खोजने के लिए कम से कम 2 कैरेक्टर लिखें।')).toBeTruthy();
    noEnglish(view);
    fireEvent.changeText(field, '110003');
    fireEvent.press(await screen.findByLabelText(/· 110003/));

    fireEvent.press((await hindiAddButtons())[0]!);
    const more = await screen.findAllByLabelText(/^एक और .* जोड़ें$/);
    // 1 + 14 = 15 bottles again, the number the Hindi quota text must repeat.
    for (let i = 0; i < 14; i++) fireEvent.press(more[0]!);
    expect(await screen.findByText('15 आइटम')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('आगे →'));
    pickDayInHindi(addDays(new Date(), 3));
    fireEvent.press((await hindiSlotChips())[0]!);
    fireEvent.press(screen.getByLabelText('आगे →'));
    fireEvent.press(await screen.findByLabelText('सामान होल्ड करें'));

    expect(await screen.findByText('कोटा ख़त्म')).toBeTruthy();
    expect(screen.getByText(/^इस ऑर्डर के लिए 15 बोतल चाहिए, पर केवल \d+ बची हैं।$/)).toBeTruthy();
    noEnglish(view);
    fireEvent.press(screen.getByLabelText('ऑर्डर बदलें'));
    await waitFor(() => expect(screen.queryByText('कोटा ख़त्म')).toBeNull());
    await settle();
  });

  it("names the found beneficiaries' branches in Hindi", async () => {
    await signInAs('outletAdmin', server.base);
    renderWithProviders(<BookingFlowScreen />);
    // Part of a login id is enough to search with. The results must carry ids starting 1100 with
    // the branch name in Hindi after the comma.
    fireEvent.changeText(screen.getByLabelText('लॉगिन आईडी या कार्ड नंबर से खोजें…'), '1100');
    expect((await screen.findAllByLabelText(/· 1100\d\d, थल सेना$/)).length).toBeGreaterThan(0);
    expect(screen.getAllByText('थल सेना').length).toBeGreaterThan(0);
    // Guards against a branch code shown as it stands: it matches a text that is exactly one of
    // the codes, not a sentence containing one.
    expect(screen.queryAllByText(/^(ARMY|NAVY|AIR_FORCE|CIVILIAN)$/)).toEqual([]);
    await settle();
  });

  it("a beneficiary over quota is warned, then offered next month's quota, in Hindi", async () => {
    await signInAs('beneficiary', server.base, '110006');
    const view = renderWithProviders(<BookingFlowScreen />);
    fireEvent.press((await hindiAddButtons())[0]!);
    const more = await screen.findAllByLabelText(/^एक और .* जोड़ें$/);
    for (let i = 0; i < 14; i++) fireEvent.press(more[0]!);
    // A beneficiary is warned on the products page, before any slot or hold. The warning does not
    // block the way: "आगे →" still leads on.
    expect(await screen.findByText(/^आपने \d+ बोतलें चुनी हैं, पर आपके कोटे में/)).toBeTruthy();
    noEnglish(view);
    fireEvent.press(screen.getByLabelText('आगे →'));
    pickDayInHindi(addDays(new Date(), 3));
    fireEvent.press((await hindiSlotChips())[0]!);
    fireEvent.press(screen.getByLabelText('आगे →'));
    fireEvent.press(await screen.findByLabelText('सामान होल्ड करें'));

    // The hold is what raises the question, and here its answer can draw on next month's quota.
    // The test declines by adjusting the order, so nothing is booked.
    expect(await screen.findByLabelText(/^हाँ, अगले महीने का कोटा लें \(\d+\)$/)).toBeTruthy();
    expect(screen.getByText(/^आपका कोटा ख़त्म हो गया है। क्या आप/)).toBeTruthy();
    noEnglish(view);
    fireEvent.press(screen.getByLabelText('ऑर्डर बदलें'));
    await waitFor(() => expect(screen.queryByText('कोटा ख़त्म')).toBeNull());
    await settle();
  });
});
