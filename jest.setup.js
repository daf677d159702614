/* global jest */
jest.mock('expo-linking', () => ({
  createURL: (path) => `tavrino://${path}`,
  openURL: jest.fn(() => Promise.resolve(true)),
  openSettings: jest.fn(() => Promise.resolve()),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
}));

// Fonts count as loaded: otherwise every icon and the app root set state after an awaited load,
// outside act.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

// Jest runs without the bundler's chunk loading: the Hindi chunk is required in place.
jest.mock('@/core/i18n/catalogue/load-hindi', () => ({
  loadHindi: () => Promise.resolve(jest.requireActual('@/core/i18n/catalogue/hi')),
}));

// The phone's notification scheduler and calendar cannot run here: in-memory stand-ins, reached
// the way the app reaches the native modules (Jest runs without the bundler's chunk loading).
jest.mock('@/features/reminders/data/load-native', () => {
  const fakes = jest.requireActual('@/test-support/fake-phone-notifications');
  return {
    loadNotifications: () => Promise.resolve(fakes.fakeNotifications),
    loadCalendar: () => Promise.resolve(fakes.fakeCalendar),
  };
});
jest.mock('@/features/reminders/data/load-calendar-adder', () => ({
  loadCalendarAdder: () =>
    Promise.resolve(jest.requireActual('@/features/reminders/data/pickup-calendar')),
}));
