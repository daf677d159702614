/*
 * Runs the enrolment dialog and the profile switch in Hindi, and checks that the texts are
 * translated and that no English is left on screen. Each test installs a signed-in session with
 * fake biometrics, renders one of the two components and drives it by its Hindi labels, so a
 * missing translation already fails the lookup.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { secureStorageProvider } from '@/core/storage/secure-storage';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { renderWithProviders } from '@/test-support/render';

import { biometricServiceProvider } from '../../data/biometric-service';
import { authNotifierProvider } from '../providers/auth-notifier';

import { BiometricEnrollPrompt } from './BiometricEnrollPrompt';
import { BiometricUnlockToggle } from './BiometricUnlockToggle';
import { FakeBiometrics, signedInSession } from './test-doubles';

/**
 * Leaves rendering to the tests, since the providers must be overridden before either component
 * mounts.
 */
async function signedIn() {
  const biometrics = new FakeBiometrics();
  const session = await signedInSession(biometrics);
  authNotifierProvider.override(session.notifier);
  secureStorageProvider.override(session.storage);
  biometricServiceProvider.override(biometrics);
  return { biometrics, ...session };
}

// Undoes the module-wide overrides and clears the message store, both of which would otherwise
// last into the next test.
afterEach(() => {
  authNotifierProvider.reset();
  secureStorageProvider.reset();
  biometricServiceProvider.reset();
  useSnackBarStore.setState({ current: null });
});

describe('fingerprint unlock in Hindi', () => {
  // Called inside describe so that it covers both tests below.
  inHindi();

  it('offers unlock after a login in Hindi, and words the system prompt in Hindi', async () => {
    const { biometrics, storage } = await signedIn();
    const view = renderWithProviders(<BiometricEnrollPrompt />);
    expect(await screen.findByText('फ़िंगरप्रिंट से अनलॉक चालू करें?')).toBeTruthy();
    // Checked while the dialog is open, because pressing the button closes it.
    expect(englishLeftOn(view)).toEqual([]);
    biometrics.answers = [true];
    fireEvent.press(screen.getByLabelText('चालू करें'));
    await waitFor(async () => expect(await storage.getBiometricEnabled()).toBe(true));
    // The reason is handed to the system prompt and never drawn by the app, so it is read from the
    // fake.
    expect(biometrics.reasons).toEqual(['अनलॉक चालू करने के लिए अपनी उंगली की छाप या चेहरा जाँचें']);
  });

  it('names the profile switch in Hindi and reports a failed check in Hindi', async () => {
    await signedIn();
    const view = renderWithProviders(<BiometricUnlockToggle />);
    const toggle = await screen.findByLabelText('फ़िंगरप्रिंट / चेहरे से अनलॉक');
    expect(screen.getByText('पासवर्ड डाले बिना ऐप खोलें')).toBeTruthy();
    // No answer has been queued, so this check fails and brings up the message searched for next.
    fireEvent(toggle, 'valueChange', true);
    expect(
      await screen.findByText('फ़िंगरप्रिंट/चेहरे की जाँच नहीं हो सकी — अनलॉक चालू नहीं हुआ।'),
    ).toBeTruthy();
    // Comes last so that it takes in the failure message as well as the switch's own texts.
    expect(englishLeftOn(view)).toEqual([]);
  });
});
