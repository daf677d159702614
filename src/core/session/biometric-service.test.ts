/*
 * Runs the real BiometricService over a mocked expo-local-authentication, so no sensor or prompt
 * is needed. Each test first sets what the platform functions answer, then checks the boolean the
 * service makes of it. Rejections are arranged as well as plain refusals, since callers get false
 * for both.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricService } from './biometric-service';

// Jest hoists this call above the imports, so the service already receives the mocks when it
// loads.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const platform = jest.mocked(LocalAuthentication);
const service = new BiometricService();

describe('BiometricService', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('hardware %p and enrolled %p → available %p', async (hardware, enrolled, expected) => {
    platform.hasHardwareAsync.mockResolvedValue(hardware);
    platform.isEnrolledAsync.mockResolvedValue(enrolled);
    await expect(service.isBiometricAvailable()).resolves.toBe(expected);
  });

  it('reads a platform error as unavailable', async () => {
    platform.hasHardwareAsync.mockRejectedValue(new Error('no module'));
    await expect(service.isBiometricAvailable()).resolves.toBe(false);
  });

  it('asks for biometrics only, with the reason', async () => {
    platform.authenticateAsync.mockResolvedValue({ success: true });
    await expect(service.authenticate('Why')).resolves.toBe(true);
    // Matches just these two options; others in the same call, such as `requireConfirmation`, may
    // change without failing the test.
    expect(platform.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Why', disableDeviceFallback: true }),
    );
  });

  // Each arrangement is a function so that it runs inside its own test; run while the table is
  // built, the second would overwrite the first.
  it.each([
    [
      'a cancelled prompt',
      () => platform.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' }),
    ],
    ['a platform error', () => platform.authenticateAsync.mockRejectedValue(new Error('boom'))],
  ])('reads %s as false', async (_case, arrange) => {
    arrange();
    await expect(service.authenticate('Why')).resolves.toBe(false);
  });
});
