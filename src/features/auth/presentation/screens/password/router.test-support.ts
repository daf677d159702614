/**
 * Stands in for `expo-router` in the auth screens' tests, its calls as jest functions. A
 * `jest.mock` factory runs before the imports, so it loads this itself:
 * `jest.mock('expo-router', () => jest.requireActual('./password/router.test-support'))`.
 */
export const router = {
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
};
