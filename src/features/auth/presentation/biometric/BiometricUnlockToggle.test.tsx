/*
 * Covers the profile switch in English, then the switch and the enrolment prompt in Hindi.
 * `signedIn` prepares a session, a stored flag and fake biometrics behind the providers; `setup`
 * also renders the switch. Cases compare three things that must agree: the value shown, the flag
 * in storage and what the fake was asked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authNotifierProvider } from '@/core/session/auth-notifier';
import { biometricServiceProvider } from '@/core/session/biometric-service';
import { secureStorageProvider } from '@/core/storage/secure-storage';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { renderWithProviders } from '@/test-support/render';

import { BiometricEnrollPrompt } from './BiometricEnrollPrompt';
import { BiometricUnlockToggle } from './BiometricUnlockToggle';
import { FakeBiometrics, signedInSession } from './test-doubles';

const LABEL = 'Fingerprint / Face Unlock';

/**
 * Left out, the phone has biometrics and the flag is off.
 */
type Phone = { available?: boolean; enabled?: boolean };

/**
 * Renders nothing, so the Hindi case can mount the prompt on the same signed-in phone.
 */
async function signedIn(options: Phone = {}) {
  const biometrics = new FakeBiometrics();
  biometrics.available = options.available ?? true;
  const session = await signedInSession(biometrics);
  // Has to be saved before rendering, since the switch reads the stored flag only when it mounts.
  await session.storage.saveBiometricEnabled(options.enabled ?? false);
  authNotifierProvider.override(session.notifier);
  secureStorageProvider.override(session.storage);
  biometricServiceProvider.override(biometrics);
  return { biometrics, ...session };
}

async function setup(options: Phone = {}) {
  const signedInPhone = await signedIn(options);
  const view = renderWithProviders(<BiometricUnlockToggle />);
  return { ...signedInPhone, view };
}

// The snack bar store outlives a case like the providers do; a message left there could satisfy
// the next search for it.
afterEach(() => {
  authNotifierProvider.reset();
  secureStorageProvider.reset();
  biometricServiceProvider.reset();
  useSnackBarStore.setState({ current: null });
});

/**
 * Searches again on each call, so the value read is the one from the latest render.
 */
const toggle = () => screen.getByLabelText(LABEL);

describe('BiometricUnlockToggle', () => {
  it('shows nothing on a phone without biometrics', async () => {
    const { biometrics } = await setup({ available: false });
    await waitFor(() => expect(biometrics.isBiometricAvailable).toHaveBeenCalled());
    // Gives the component time to act on the answer; otherwise the switch could be missing merely
    // because it is still loading.
    await act(async () => undefined);
    expect(screen.queryByLabelText(LABEL)).toBeNull();
  });

  it.each([true, false])('shows the stored flag %p', async (enabled) => {
    await setup({ enabled });
    // The switch appears only after both start-up reads, hence the waiting `findBy` query.
    expect((await screen.findByLabelText(LABEL)).props.value).toBe(enabled);
    expect(screen.getByText('Unlock the app without entering your password')).toBeTruthy();
  });

  it('switches on only after a verified check', async () => {
    const { biometrics, storage } = await setup();
    biometrics.answers = [true];
    fireEvent(await screen.findByLabelText(LABEL), 'valueChange', true);
    await waitFor(() => expect(toggle().props.value).toBe(true));
    expect(await storage.getBiometricEnabled()).toBe(true);
    // One entry shows that the person was asked exactly once, and with the enrolment wording.
    expect(biometrics.reasons).toEqual(['Confirm your fingerprint or face to enable unlock']);
  });

  it('stays off and says so when the check fails', async () => {
    const { storage } = await setup();
    // No answer is queued, and the fake then counts the check as failed.
    fireEvent(await screen.findByLabelText(LABEL), 'valueChange', true);
    expect(
      await screen.findByText('Could not verify fingerprint/face — unlock not enabled.'),
    ).toBeTruthy();
    expect(toggle().props.value).toBe(false);
    expect(await storage.getBiometricEnabled()).toBe(false);
  });

  it('switches off without asking', async () => {
    const { biometrics, storage } = await setup({ enabled: true });
    fireEvent(await screen.findByLabelText(LABEL), 'valueChange', false);
    await waitFor(() => expect(toggle().props.value).toBe(false));
    expect(await storage.getBiometricEnabled()).toBe(false);
    // Only switching on needs a check; switching off goes straight to the store.
    expect(biometrics.authenticate).not.toHaveBeenCalled();
  });

  it('writes no flag after a logout during the check', async () => {
    const { biometrics, notifier, storage } = await setup();
    biometrics.answers = [true];
    // Logs out while the check is still open, yet the check itself succeeds. The flag must stay
    // off because the session changed, not because the person was not verified.
    biometrics.duringPrompt = () => notifier.logout();
    fireEvent(await screen.findByLabelText(LABEL), 'valueChange', true);
    await waitFor(() => expect(notifier.state.kind).toBe('initial'));
    // Leaves room for a late write, which the two storage checks below would then catch.
    await act(async () => undefined);
    expect(await storage.getBiometricEnabled()).toBe(false);
    expect(await storage.getToken()).toBeNull();
  });
});

describe('fingerprint unlock in Hindi', () => {
  inHindi();

  it('offers unlock after a login in Hindi, and words the system prompt in Hindi', async () => {
    const { biometrics, storage } = await signedIn();
    const view = renderWithProviders(<BiometricEnrollPrompt />);
    expect(await screen.findByText('फ़िंगरप्रिंट से अनलॉक चालू करें?')).toBeTruthy();
    // An empty list means no English text was found on the rendered prompt.
    expect(englishLeftOn(view)).toEqual([]);
    biometrics.answers = [true];
    fireEvent.press(screen.getByLabelText('चालू करें'));
    await waitFor(async () => expect(await storage.getBiometricEnabled()).toBe(true));
    // The system prompt is not part of the rendered tree, so its wording is checked through the
    // fake.
    expect(biometrics.reasons).toEqual(['अनलॉक चालू करने के लिए फ़िंगरप्रिंट या चेहरे से पुष्टि करें']);
  });

  it('names the profile switch in Hindi and reports a failed check in Hindi', async () => {
    const { view } = await setup();
    // Hides the outer `toggle` helper, which searches for the English label and would find nothing
    // here.
    const toggle = await screen.findByLabelText('फ़िंगरप्रिंट / चेहरे से अनलॉक');
    expect(screen.getByText('पासवर्ड डाले बिना ऐप खोलें')).toBeTruthy();
    fireEvent(toggle, 'valueChange', true);
    expect(
      await screen.findByText('फ़िंगरप्रिंट/चेहरे की जाँच नहीं हो सकी — अनलॉक चालू नहीं हुआ।'),
    ).toBeTruthy();
    // Checked last, with the failure message already showing.
    expect(englishLeftOn(view)).toEqual([]);
  });
});
