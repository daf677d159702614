import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import SlotRoute from '@/app/admin/bookings/slots/[slotId]';
import { setLanguage } from '@/core/i18n/language-store';
import { renderWithProviders } from '@/test-support/render';

import { adminBookingsServer } from './admin-bookings.test-support';
import { AdminBookingsScreen } from './AdminBookingsScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
}));

// The route's code-split screen: dynamic import does not run under this test runner.
jest.mock('@/screens/screen-chunks', () => ({
  Screens: {
    AdminSlotBookingsScreen: jest.requireActual<typeof import('./AdminSlotBookingsScreen')>(
      './AdminSlotBookingsScreen',
    ).AdminSlotBookingsScreen,
  },
}));

adminBookingsServer({ signedIn: true });

afterEach(() => setLanguage('en', { keep: false }));

describe('the title of a slot opened from the day view', () => {
  it('follows a language switch made while the slot is open', async () => {
    renderWithProviders(<AdminBookingsScreen />);
    const card = (await screen.findAllByLabelText(/^Slot \S+ · \d{2}:\d{2} - \d{2}:\d{2}, /))[0]!;
    fireEvent.press(card);
    const href = jest.mocked(router.push).mock.lastCall?.[0] as { params: Record<string, string> };
    const [, label, times] = /^Slot (\S+) · (\S+ - \S+)$/.exec(href.params['title'] ?? '') ?? [];
    expect(label).toBeDefined();
    screen.unmount();

    // The route as the router shows it, with the parameters it was opened with.
    jest.mocked(useLocalSearchParams).mockReturnValue(href.params);
    renderWithProviders(<SlotRoute />);
    expect(await screen.findByText(`Slot ${label} · ${times}`)).toBeTruthy();

    await act(() => setLanguage('hi', { keep: false }));
    expect(await screen.findByText(`स्लॉट ${label} · ${times}`)).toBeTruthy();
    expect(screen.queryByText(`Slot ${label} · ${times}`)).toBeNull();
  });
});
