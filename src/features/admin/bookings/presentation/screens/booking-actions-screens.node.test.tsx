/*
 * Drives the slot list and the booking detail screen against a real development server, reached by
 * the app through a proxy. Each scenario arranges its bookings directly on the server, renders a
 * screen, presses its buttons and then checks the visible status, the snack bar and the recorded
 * repository calls. The server and its data last for the whole file, so tests use separate slots
 * to keep their bookings out of each other's lists. The later groups hold back a reload and repeat
 * the questions in Hindi.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setLanguage } from '@/core/i18n/language-store';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import { backToEnglishAfterEach, englishLeftOn, inHindi } from '@/test-support/hindi';
import { isGet } from '@/test-support/proxy';
import { renderWithProviders } from '@/test-support/render';

import {
  adminBookingsServerBehindHoldingProxy,
  bookingOf,
  dateKeyOf,
  slotAhead,
} from './admin-bookings.test-support';
import { AdminBookingDetailScreen } from './AdminBookingDetailScreen';
import { AdminSlotBookingsScreen } from './AdminSlotBookingsScreen';
import { counterBooking, counterSlotId } from './counter-bookings.test-support';
import { AdminBookingRepository } from '../../data/admin-booking-repository';

// Jest lifts this call above the imports, so the screens already receive the mocked router when
// they load. Navigation is recorded instead of carried out.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
}));

// The app talks to the server through a proxy that can hold back an answer.
const env = adminBookingsServerBehindHoldingProxy();

/** A beneficiary's booking in a slot: held, confirmed, or with a cancellation request. */
const booking = async (card: string, slotId: string, state: 'PENDING' | 'CONFIRMED' | 'REQUEST') =>
  (await bookingOf(env.server, card, slotId, state)).id;

// The row: its card (named after the beneficiary) and the actions beside it.
const rowOf = (label: string) => screen.getByTestId(`slot-booking ${label}`);

describe('the bookings of a slot', () => {
  it('asks before each row action, sends nothing on No, and reloads the row on Yes', async () => {
    // One booking in each of three states shares the slot, so a single render shows how the
    // offered actions depend on the state.
    const slotId = slotAhead('AMB1', 6, '4');
    await booking('110001', slotId, 'CONFIRMED');
    await booking('110002', slotId, 'REQUEST');
    await booking('110003', slotId, 'PENDING');
    // The spy has no replacement body, so calls still reach the server and are only recorded. It
    // sits on the prototype to catch whichever repository instance the screen uses.
    const changes = jest.spyOn(AdminBookingRepository.prototype, 'updateBookingStatus');
    renderWithProviders(
      <AdminSlotBookingsScreen slotId={slotId} dateKey={dateKeyOf(slotId)} title="Slot 4" />,
    );

    expect(await screen.findByText('Slot 4')).toBeTruthy();
    const confirmed = await screen.findByTestId('slot-booking Sub · 110001');
    expect(within(confirmed).getByText('CONFIRMED')).toBeTruthy();
    expect(within(rowOf('Capt · 110002')).getByText('PENDING_CANCELLATION')).toBeTruthy();
    // A held booking offers nothing in this list, and the row says so by label instead of leaving
    // a gap.
    const pending = rowOf('Col · 110003');
    expect(within(pending).getByLabelText('No actions')).toBeTruthy();
    expect(within(pending).queryByLabelText('Mark completed')).toBeNull();

    fireEvent.press(within(confirmed).getByLabelText('Mark completed'));
    expect(await screen.findByText('Mark this booking as completed (picked up)?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('No'));
    // Waiting for the question to close comes first; checking the calls straight after the press
    // could pass before a wrongly sent request was made.
    await waitFor(() => expect(screen.queryByLabelText('Yes')).toBeNull());
    expect(changes).not.toHaveBeenCalled();

    fireEvent.press(within(rowOf('Sub · 110001')).getByLabelText('Mark completed'));
    fireEvent.press(await screen.findByLabelText('Yes'));
    // The row is looked up anew on every try, because the reload may replace the element found
    // earlier.
    await waitFor(() => expect(within(rowOf('Sub · 110001')).getByText('COMPLETED')).toBeTruthy());
    expect(within(rowOf('Sub · 110001')).getByLabelText('Completed')).toBeTruthy();

    fireEvent.press(within(rowOf('Capt · 110002')).getByLabelText('Reject cancellation'));
    expect(
      await screen.findByText('Reject this cancellation request? The booking stays confirmed.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Yes'));
    await waitFor(() => expect(within(rowOf('Capt · 110002')).getByText('CONFIRMED')).toBeTruthy());

    // The second argument is the action. Two entries for three answered questions confirm that the
    // No sent nothing.
    expect(changes.mock.calls.map((c) => c[1])).toEqual(['COMPLETE', 'REJECT_CANCELLATION']);
    // A successful row action shows its result in the row alone, while the detail screen also
    // announces it in the snack bar.
    expect(useSnackBarStore.getState().current).toBeNull();
  });

  it('says so for a slot without bookings, and opens a booking from its row', async () => {
    const empty = slotAhead('AMB1', 7, '5');
    const { unmount } = renderWithProviders(
      <AdminSlotBookingsScreen slotId={empty} dateKey={dateKeyOf(empty)} title="Slot 5" />,
    );
    expect(await screen.findByText('No bookings for this slot.')).toBeTruthy();
    // Removes the first list, so the queries below can only match the second one.
    unmount();

    const slotId = slotAhead('AMB1', 7, '1');
    const id = await booking('110004', slotId, 'CONFIRMED');
    renderWithProviders(
      <AdminSlotBookingsScreen slotId={slotId} dateKey={dateKeyOf(slotId)} title="Slot 1" />,
    );
    // The label starts with the beneficiary's name, which the pattern leaves open; card number and
    // status are enough to find the row.
    fireEvent.press(await screen.findByLabelText(/^.+ · 110004, CONFIRMED, /));
    expect(router.push).toHaveBeenLastCalledWith({
      pathname: '/admin/bookings/[id]',
      params: { id },
    });
  });
});

describe('the booking detail', () => {
  it('shows the summary lines and completes a confirmed booking with a notice', async () => {
    const id = await booking('100001', slotAhead('AMB1', 8, '2'), 'CONFIRMED');
    renderWithProviders(<AdminBookingDetailScreen bookingId={id} />);

    expect(await screen.findByText('Beneficiary')).toBeTruthy();
    for (const label of ['Rank', 'Outlet', 'Date', 'Time', 'Total', 'Token']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // A confirmed booking has no reason to show, so the line is left out entirely, not shown
    // empty.
    expect(screen.queryByText('Reason')).toBeNull();
    expect(screen.getByText('Items')).toBeTruthy();

    // Completing from the detail screen goes straight to the server, without the question that the
    // slot list asks first.
    fireEvent.press(screen.getByLabelText('Complete'));
    await waitFor(() =>
      expect(useSnackBarStore.getState().current?.text).toBe('Booking COMPLETE successful'),
    );
    expect(await screen.findByText('No actions available for this booking.')).toBeTruthy();
    expect(screen.getByText('COMPLETED')).toBeTruthy();
  });

  it('asks before cancelling, and offers the decision on a cancellation request', async () => {
    // Unlike the slot list, the detail screen lets the admin confirm or cancel a booking that is
    // only held.
    const pending = await booking('110001', slotAhead('AMB1', 9, '3'), 'PENDING');
    const changes = jest.spyOn(AdminBookingRepository.prototype, 'updateBookingStatus');
    const { unmount } = renderWithProviders(<AdminBookingDetailScreen bookingId={pending} />);
    expect(await screen.findByLabelText('Confirm')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(
      await screen.findByText(
        'Are you sure you want to cancel this booking? Quota will be restored if applicable.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('No'));
    await waitFor(() => expect(screen.queryByLabelText('Yes, Cancel')).toBeNull());
    expect(changes).not.toHaveBeenCalled();
    // A plain string must match the whole label, so 'Cancel' does not also find 'Yes, Cancel' in
    // the question.
    fireEvent.press(screen.getByLabelText('Cancel'));
    fireEvent.press(await screen.findByLabelText('Yes, Cancel'));
    expect(await screen.findByText('CANCELLED')).toBeTruthy();
    // Comparing the full list proves that exactly one request went out, for this booking, and that
    // the earlier No added none.
    expect(changes.mock.calls).toEqual([[pending, 'CANCEL']]);
    unmount();

    const request = await booking('110002', slotAhead('AMB1', 9, '4'), 'REQUEST');
    renderWithProviders(<AdminBookingDetailScreen bookingId={request} />);
    expect(
      await screen.findByText('This beneficiary has requested to cancel this booking.'),
    ).toBeTruthy();
    // Approving a request sends the same CANCEL action as a direct cancellation, but here without
    // a further question.
    fireEvent.press(screen.getByLabelText('Approve Cancellation'));
    expect(await screen.findByText('CANCELLED')).toBeTruthy();
    // The spy still holds the first booking's call, so only the latest one is compared.
    expect(changes.mock.calls.at(-1)).toEqual([request, 'CANCEL']);
  });

  it("shows the server's words for a booking it cannot find", async () => {
    // The same request is made directly to learn the server's wording, so the test does not break
    // when that text changes.
    const answer = await env.server.call('GET', '/api/admin/bookings/nope', {
      token: env.adminToken,
    });
    renderWithProviders(<AdminBookingDetailScreen bookingId="nope" />);
    expect(await screen.findByText(String(answer.body.error))).toBeTruthy();
  });
});

describe('the booking detail while its reload is on the way', () => {
  const snackText = () => useSnackBarStore.getState().current?.text;

  it('keeps every action disabled until the reloaded booking is shown', async () => {
    const id = await booking('110005', slotAhead('AMB1', 10, '2'), 'REQUEST');
    const changes = jest.spyOn(AdminBookingRepository.prototype, 'updateBookingStatus');
    renderWithProviders(<AdminBookingDetailScreen bookingId={id} />);
    expect(
      await screen.findByText('This beneficiary has requested to cancel this booking.'),
    ).toBeTruthy();

    // The hold must be in place before the press, since the reload follows the change by itself
    // and could otherwise slip through.
    const reload = env.proxy.holdNext(isGet(`/api/admin/bookings/${id}`));
    fireEvent.press(screen.getByLabelText('Reject Request'));
    await act(() => reload.arrived);
    // The notice appears while the reload is still held, which shows that the change has finished
    // and only the old record is on screen.
    await waitFor(() => expect(snackText()).toBe('Booking REJECT_CANCELLATION successful'));
    // The server kept the booking; the old record's buttons must not offer to cancel it.
    expect(screen.getByLabelText('Approve Cancellation')).toBeDisabled();
    expect(screen.getByLabelText('Reject Request')).toBeDisabled();
    // Pressing the disabled button must have no effect; the call list at the end would otherwise
    // contain a CANCEL as well.
    fireEvent.press(screen.getByLabelText('Approve Cancellation'));

    await act(async () => reload.release());
    expect(await screen.findByText('CONFIRMED')).toBeTruthy();
    // Complete belongs to the reloaded, confirmed booking, so finding it enabled shows that the
    // lock ended with the new record.
    await waitFor(() => expect(screen.getByLabelText('Complete')).toBeEnabled());
    expect(changes.mock.calls).toEqual([[id, 'REJECT_CANCELLATION']]);
  });
});

describe('a slot and a booking in Hindi', () => {
  inHindi();

  it("a slot's bookings: the rows, their actions and the question before one", async () => {
    // The slot id is derived from the booking's own date, so the list that is opened is the one
    // holding this booking.
    const { slotDate } = counterBooking(env.server, '110002');
    const view = renderWithProviders(
      <AdminSlotBookingsScreen
        slotId={counterSlotId(slotDate)}
        dateKey={slotDate}
        title="स्लॉट 9"
      />,
    );
    const row = await screen.findByTestId(/^slot-booking .*110002$/);
    expect(within(row).getByText('पक्की')).toBeTruthy();
    // Checked here and again with the question open, because the question's texts are not on
    // screen yet.
    expect(englishLeftOn(view)).toEqual([]);

    fireEvent.press(screen.getByLabelText('सामान दिया गया मानें'));
    expect(await screen.findByText(/^क्या इस बुकिंग का सामान ले लिया गया है\?/)).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    fireEvent.press(screen.getByLabelText('नहीं'));
    await waitFor(() => expect(screen.queryByLabelText('हाँ')).toBeNull());
  });

  it('the booking detail: its summary, its actions and the question before cancelling', async () => {
    // Within this test the name means the record itself and hides the file's helper, which returns
    // only an id.
    const booking = counterBooking(env.server, '110003');
    const view = renderWithProviders(<AdminBookingDetailScreen bookingId={booking.id} />);
    expect(await screen.findByText('लाभार्थी')).toBeTruthy();
    expect(screen.getByText('पक्की')).toBeTruthy();
    expect(screen.getByLabelText('सामान दें')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);

    fireEvent.press(screen.getByLabelText('रद्द करें'));
    expect(await screen.findByLabelText('हाँ, रद्द करें')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    // Answering No leaves the booking confirmed; the test is about wording and changes nothing on
    // the server.
    fireEvent.press(screen.getByLabelText('नहीं'));
    await waitFor(() => expect(screen.queryByLabelText('हाँ, रद्द करें')).toBeNull());
  });
});

describe("a slot's question already asked, after a language switch", () => {
  // Each case ends in Hindi, and the next one begins by looking for English labels.
  backToEnglishAfterEach();

  // Columns are card, slot, state, the action's label, and the question in English and in Hindi.
  // The first four fill the title, so the first row reads 100001 in slot 2, CONFIRMED, "Mark
  // completed". The const assertion keeps the states as literals, which the booking helper's
  // parameter type requires.
  it.each([
    [
      '100001',
      '2',
      'CONFIRMED',
      'Mark completed',
      'Mark this booking as completed (picked up)?',
      'क्या इस बुकिंग का सामान ले लिया गया है? इसे पूरी हुई मानें?',
    ],
    [
      '100002',
      '3',
      'CONFIRMED',
      'Cancel booking',
      'Cancel this booking? Quota and slot capacity will be restored if applicable.',
      'यह बुकिंग रद्द करें? जहाँ लागू हो, कोटा और स्लॉट की जगह वापस मिल जाएगी।',
    ],
    [
      '100003',
      '4',
      'REQUEST',
      'Approve cancellation',
      'Approve this cancellation request? Quota will be restored if applicable.',
      'रद्द करने का यह अनुरोध मंज़ूर करें? जहाँ लागू हो, कोटा वापस मिल जाएगा।',
    ],
    [
      '110006',
      '5',
      'REQUEST',
      'Reject cancellation',
      'Reject this cancellation request? The booking stays confirmed.',
      'रद्द करने का यह अनुरोध नामंज़ूर करें? बुकिंग पक्की रहेगी।',
    ],
  ] as const)(
    '%s in slot %s, %s, %p: asks again in Hindi',
    async (card, slot, state, tooltip, english, hindi) => {
      // A slot of its own, so that its one booking offers the action.
      const slotId = slotAhead('AMB1', 11, slot);
      await booking(card, slotId, state);
      const changes = jest.spyOn(AdminBookingRepository.prototype, 'updateBookingStatus');
      renderWithProviders(
        <AdminSlotBookingsScreen slotId={slotId} dateKey={dateKeyOf(slotId)} title="Slot" />,
      );
      // This query fails on more than one match, so a second booking offering the same action
      // would break it.
      fireEvent.press(await screen.findByLabelText(tooltip));
      expect(await screen.findByText(english)).toBeTruthy();

      // The switch happens while the question is open, so its text has to follow the language and
      // not stay as it was when asked.
      await act(() => setLanguage('hi', { keep: false }));
      expect(await screen.findByText(hindi)).toBeTruthy();
      expect(screen.queryByText(english)).toBeNull();
      fireEvent.press(screen.getByLabelText('नहीं'));
      await waitFor(() => expect(screen.queryByLabelText('हाँ')).toBeNull());
      // Neither the language switch nor the Hindi No may send the action that was being asked
      // about.
      expect(changes).not.toHaveBeenCalled();
    },
  );
});
