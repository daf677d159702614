/* global jest */
jest.mock('expo-linking', () => ({
  createURL: (path) => `tavrino://${path}`,
  openURL: jest.fn(() => Promise.resolve(true)),
  openSettings: jest.fn(() => Promise.resolve()),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
}));

// Icon fonts count as loaded: otherwise every icon sets state after an awaited load, outside act.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
