/*
 * Renders the admin bookings screen and drives it by label and text, with its requests answered by
 * a test HTTP server and only the router mocked. Signing in comes before rendering, because the
 * session supplies the outlet whose slots are asked for. Expected texts are mostly built from the
 * server's own data and today's date, so they follow the seeded bookings. One test swaps in a
 * client for a failing server, and the last group goes through the day view and the new-booking
 * flow in Hindi, looking for English left behind.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { DATE_PATTERNS, formatLocal, toServerDate } from '@/core/format/dates';
import { translate } from '@/core/i18n/texts';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { BookingRepository } from '@/features/booking/data/booking-repository';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import { BookingFlowScreen } from '@/features/booking/presentation/screens/BookingFlowScreen';
import { calendarDayName } from '@/features/booking/presentation/screens/wizard/MonthCalendar';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { TestHttpServer } from '@/test-support/http-server';
import { renderWithProviders } from '@/test-support/render';
import { signInAs } from '@/test-support/session';
import { settle } from '@/test-support/settle';

import { adminBookingsServer, bookingOf, slotAhead } from './admin-bookings.test-support';
import { AdminBookingsScreen } from './AdminBookingsScreen';
import { counterBooking } from './counter-bookings.test-support';
import { AdminBookingRepository } from '../../data/admin-booking-repository';

// Jest hoists this above the imports, so the screen gets the same mocked router and each
// navigation can be read back as a call.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
}));

const env = adminBookingsServer();

/**
 * Makes server text literal inside a pattern, so a dot or bracket in it matches only itself.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const longDay = (d: Date) => formatLocal(d, DATE_PATTERNS.longDay);
/** A day of the picker's grid, named with its figure as drawn. */
const cellName = calendarDayName;
const SEARCH = 'Search token, booking ID, or login ID';

describe('the day view of an outlet admin', () => {
  beforeAll(() => signInAs('outletAdmin', env.server.base));

  it("lists today's slots with their counts and opens one with its key and title", async () => {
    const today = new Date();
    // The test asks for the same day itself, so the expected title and counts come from the answer
    // and not from fixed numbers.
    const slots = await env.server.call(
      'GET',
      `/api/slots?outlet_id=outlet-amb-main&date=${toServerDate(today)}`,
      { token: env.adminToken },
    );
    const first = slots.body[0];
    renderWithProviders(<AdminBookingsScreen />);

    expect(screen.getByText(longDay(today))).toBeTruthy();
    const title = `Slot ${first.label} · ${first.start_time} - ${first.end_time}`;
    // The card's label starts with the title and goes on after a comma, hence the pattern tied to
    // the start only.
    const card = await screen.findByLabelText(new RegExp(`^${escapeRegExp(title)}, `));
    // The server sends free and total places; the booked ones are the difference, so 15 free of 20
    // means 5 booked.
    const booked = first.total_capacity - first.available_capacity;
    expect(
      within(card).getByText(
        `${booked} booked · ${first.available_capacity} left of ${first.total_capacity}`,
      ),
    ).toBeTruthy();
    fireEvent.press(card);
    expect(router.push).toHaveBeenLastCalledWith({
      pathname: '/admin/bookings/slots/[slotId]',
      params: { slotId: first.id, date: toServerDate(today), title },
    });
  });

  it('picks a later day from the calendar; a past day cannot be picked; Cancel keeps the day', async () => {
    renderWithProviders(<AdminBookingsScreen />);
    const today = new Date();
    fireEvent.press(screen.getByLabelText(`Date: ${longDay(today)}`));

    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    // On the first of a month yesterday lies in the month before, which the picker does not show,
    // so there is no cell to check.
    if (yesterday.getMonth() === today.getMonth()) {
      expect(screen.getByLabelText(cellName(yesterday))).toBeDisabled();
    }
    expect(screen.getByLabelText('Previous month')).toBeDisabled();
    // 45 days ahead: past the seeded slots, inside the 60-day limit.
    const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 45);
    // The target can be one or two months on: 1 January leads to 15 February, but 31 January leads
    // into March. Pressing until the cell is drawn covers both.
    while (screen.queryByLabelText(cellName(later)) === null) {
      fireEvent.press(screen.getByLabelText('Next month'));
    }
    fireEvent.press(screen.getByLabelText(cellName(later)));
    fireEvent.press(screen.getByLabelText('OK'));

    expect(await screen.findByText(longDay(later))).toBeTruthy();
    expect(await screen.findByText('No slots configured for this date.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText(`Date: ${longDay(later)}`));
    // The other day must be in the month already on the grid: the 15th takes the 14th, while the
    // 1st takes the 2nd.
    const step = later.getDate() > 1 ? -1 : 1;
    const other = new Date(later.getFullYear(), later.getMonth(), later.getDate() + step);
    fireEvent.press(screen.getByLabelText(cellName(other)));
    fireEvent.press(screen.getByLabelText('Cancel'));
    // Waits for the picker to be gone, so that the next line reads the day from the screen behind
    // it.
    await waitFor(() => expect(screen.queryByLabelText('OK')).toBeNull());
    expect(screen.getByText(longDay(later))).toBeTruthy();
  });

  it('searches as typed, shows no match with the text untrimmed, and clears back to the day', async () => {
    const booking = await bookingOf(env.server, '110001', slotAhead('AMB1', 5, '1'));
    // The spy only records: the real method still runs and its request reaches the server.
    const searches = jest.spyOn(AdminBookingRepository.prototype, 'getBookings');
    renderWithProviders(<AdminBookingsScreen />);

    // Blanks alone count as no search, so the day stays and there is nothing to clear.
    fireEvent.changeText(screen.getByLabelText(SEARCH), '   ');
    expect(screen.getByText(longDay(new Date()))).toBeTruthy();
    expect(screen.queryByLabelText('Clear search')).toBeNull();

    fireEvent.changeText(screen.getByLabelText(SEARCH), booking.tokenNumber);
    fireEvent.press(await screen.findByLabelText(new RegExp(`^${booking.tokenNumber}, `)));
    expect(screen.getByText('CONFIRMED')).toBeTruthy();
    expect(screen.getByText(/^Sub · 110001$/)).toBeTruthy();
    expect(router.push).toHaveBeenLastCalledWith({
      pathname: '/admin/bookings/[id]',
      params: { id: booking.id },
    });
    // Search results take the place of the day view instead of appearing below it.
    expect(screen.queryByText(longDay(new Date()))).toBeNull();

    fireEvent.changeText(screen.getByLabelText(SEARCH), 'zz-none ');
    expect(await screen.findByText('No bookings match "zz-none ".')).toBeTruthy();
    // Two calls in all: the blanks sent nothing, and 'zz-none ' went out trimmed although the
    // message above quotes it with its trailing blank.
    expect(searches.mock.calls).toEqual([
      [{ search: booking.tokenNumber }],
      [{ search: 'zz-none' }],
    ]);

    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByLabelText(SEARCH).props.value).toBe('');
    expect(await screen.findByText(longDay(new Date()))).toBeTruthy();
  });

  it('pushes token verification and the new-booking wizard', () => {
    renderWithProviders(<AdminBookingsScreen />);
    fireEvent.press(screen.getByLabelText('Verify token'));
    // The paths are written out here, so a change to the path constants makes this test fail.
    expect(router.push).toHaveBeenLastCalledWith('/admin/bookings/verify');
    fireEvent.press(screen.getByLabelText('New booking'));
    expect(router.push).toHaveBeenLastCalledWith('/admin/bookings/new');
  });
});

it('shows an admin without an outlet no slots, without asking the server', async () => {
  await signInAs('superAdmin', env.server.base);
  const slotCalls = jest.spyOn(BookingRepository.prototype, 'getAvailableSlots');
  renderWithProviders(<AdminBookingsScreen />);
  expect(await screen.findByText('No slots configured for this date.')).toBeTruthy();
  // An empty day shows the same message, so only the spy proves that no request was made. It is
  // read after the message has appeared, when the query has already answered.
  expect(slotCalls).not.toHaveBeenCalled();
});

it("shows the server's words for a failed day and its own words for a malformed search", async () => {
  await signInAs('outletAdmin', env.server.base);
  const fixture = new TestHttpServer();
  fixture.respond((req, res) => {
    // Slot requests fail with a 503 and a message; any other request succeeds with a row that
    // cannot be decoded.
    res.writeHead(req.url.startsWith('/api/slots') ? 503 : 200, {
      'Content-Type': 'application/json',
    });
    res.end(
      req.url.startsWith('/api/slots') ? '{"error":"Slots are down"}' : '{"data":[{"id":1}]}',
    );
  });
  // The override must follow the sign-in, which uses the ordinary test server, and precede the
  // render, so that the screen's requests go to the fixture.
  apiClientProvider.override(await clientFor(await fixture.start(), 'tok'));
  try {
    renderWithProviders(<AdminBookingsScreen />);
    expect(await screen.findByText('Slots are down')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'x');
    // The search itself was answered with 200, so there are no server words to show and the screen
    // falls back on its own.
    expect(await screen.findByText('Search failed')).toBeTruthy();
    // The screen stays usable.
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(await screen.findByText('Slots are down')).toBeTruthy();
  } finally {
    // Runs even when an expectation above fails, so the fixture server does not outlive the test.
    await fixture.stop();
  }
});

describe('the day view and the new-booking flow in Hindi', () => {
  beforeAll(() => signInAs('outletAdmin', env.server.base));
  inHindi();

  it("the day view: today's slots, the date picker and a search result", async () => {
    const booking = counterBooking(env.server, '110002');
    const view = renderWithProviders(<AdminBookingsScreen />);
    // Hindi puts the total before the places left, so 15 left of 20 reads with 20 first. Several
    // slots can match, hence the query for all of them.
    expect((await screen.findAllByText(/^\d+ बुक · \d+ में से \d+ बाकी$/)).length).toBeGreaterThan(0);
    expect(englishLeftOn(view)).toEqual([]);

    fireEvent.press(screen.getByLabelText(/^तारीख़: /));
    expect(screen.getByText('तारीख़ चुनें')).toBeTruthy();
    // Checked again after each step, since the picker and the search result bring texts that were
    // not on screen before.
    expect(englishLeftOn(view)).toEqual([]);
    fireEvent.press(screen.getByLabelText('रहने दें'));

    fireEvent.changeText(screen.getByLabelText('टोकन, बुकिंग संदर्भ या लॉगिन आईडी से खोजें'), '110002');
    const found = await screen.findByLabelText(new RegExp(`^${booking.tokenNumber}, `));
    // The status is expected in Hindi words, not as the server's CONFIRMED.
    expect(within(found).getByText('पक्की')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });

  it('the new-booking flow for a beneficiary: who it is for, then the products', async () => {
    const view = renderWithProviders(<BookingFlowScreen />);
    expect(screen.getByText('यह बुकिंग किसके लिए है?')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);

    fireEvent.changeText(screen.getByLabelText(translate('booking.beneficiary.search')), '110003');
    fireEvent.press(await screen.findByLabelText(/· 110003/));
    // The bar stands in for the product's name, so splitting on it gives the words before and
    // after the name, wherever the language puts it. A text such as "Add |" would give "Add " and
    // an empty end.
    const [before = '', after = ''] = translate('booking.product.addNamed', { name: '|' }).split(
      '|',
    );
    const add = new RegExp(`^${before}.+${after}$`);
    expect((await screen.findAllByLabelText(add)).length).toBeGreaterThan(0);
    expect(englishLeftOn(view)).toEqual([]);
    await settle();
  });
});
