/*
 * Opens a slot from the day view and checks that its title comes from slots already loaded. The
 * mocked `router.push` hands its parameters to `DayWithOpenedSlot`, which mounts the slot screen
 * beside the day view, under the same providers and so with the same query cache. A spy on the
 * repository counts how often the slots are fetched.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { BookingRepository } from '@/features/booking/data/booking-repository';
import { renderWithProviders } from '@/test-support/render';

import { adminBookingsServer } from './admin-bookings.test-support';
import { AdminBookingsScreen } from './AdminBookingsScreen';
import { AdminSlotBookingsScreen } from './AdminSlotBookingsScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
}));

adminBookingsServer({ signedIn: true });

/** The day view with the slot it opened pushed over it, as the stack keeps them. */
function DayWithOpenedSlot() {
  const [opened, setOpened] = useState<Record<string, string> | null>(null);
  jest.mocked(router.push).mockImplementation((href) => {
    setOpened((href as { params: Record<string, string> }).params);
  });
  return (
    <>
      <AdminBookingsScreen />
      {/* The opened title is left out: the one shown can only come from the slots. */}
      {opened ? (
        <View testID="opened-slot">
          <AdminSlotBookingsScreen slotId={opened['slotId'] ?? ''} dateKey={opened['date'] ?? ''} />
        </View>
      ) : null}
    </>
  );
}

describe('the title of a slot opened from the day view', () => {
  it('is worded from the slots of the day view, which are not asked for again', async () => {
    // The spy still calls the real method, and is set before rendering so that the day view's own
    // fetch is counted.
    const slotsAsked = jest.spyOn(BookingRepository.prototype, 'getAvailableSlots');
    renderWithProviders(<DayWithOpenedSlot />);
    const card = (await screen.findAllByLabelText(/^Slot \S+ · \d{2}:\d{2} - \d{2}:\d{2}, /))[0]!;
    expect(slotsAsked).toHaveBeenCalledTimes(1);
    fireEvent.press(card);
    const href = jest.mocked(router.push).mock.lastCall?.[0] as { params: Record<string, string> };

    // The day view stays mounted, so the search is limited to the opened slot.
    const slot = within(await screen.findByTestId('opened-slot'));
    expect(await slot.findByText(href.params['title'] ?? '')).toBeTruthy();
    // Loading has to finish first, or a second fetch could come after the count.
    await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
    expect(slotsAsked).toHaveBeenCalledTimes(1);
  });
});
