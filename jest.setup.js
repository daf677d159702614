/* global jest */
jest.mock('expo-linking', () => ({
  createURL: (path) => `tavrino://${path}`,
  openURL: jest.fn(() => Promise.resolve(true)),
  openSettings: jest.fn(() => Promise.resolve()),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
}));
