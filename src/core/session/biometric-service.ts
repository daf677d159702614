import * as LocalAuthentication from 'expo-local-authentication';

import { translate } from '@/core/i18n/texts';
import { singleton } from '@/core/state/singleton';

/** The system prompt's line, in the language on screen when the prompt opens. */
export const unlockReason = (): string => translate('auth.biometric.unlockReason');
export const enrolReason = (): string => translate('auth.biometric.enrolReason');

/** The platform's biometric check, biometrics only. Every platform failure reads as false. */
export class BiometricService {
  async isBiometricAvailable(): Promise<boolean> {
    try {
      const [hardware, enrolled] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
      ]);
      return hardware && enrolled;
    } catch {
      return false;
    }
  }

  async authenticate(reason: string): Promise<boolean> {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        // No fall back to the device's own screen lock: only a fingerprint or face counts.
        disableDeviceFallback: true,
        requireConfirmation: true,
      });
      return result.success;
    } catch {
      return false;
    }
  }
}

/** What the session and the views need of the sensor; tests hand in a fake. */
export type Biometrics = Pick<BiometricService, 'isBiometricAvailable' | 'authenticate'>;

export const biometricServiceProvider = singleton<Biometrics>(() => new BiometricService());
