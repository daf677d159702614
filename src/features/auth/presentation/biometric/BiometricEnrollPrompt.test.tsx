/*
 * Runs the enrolment prompt inside a small shell that can be re-rendered on demand. `setup` signs
 * a session in, puts it, its storage and fake biometrics behind the providers, and then renders.
 * The cases answer or dismiss the dialog and look at the stored flag, the calls on the fake and
 * whether the title is on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { authNotifierProvider } from '@/core/session/auth-notifier';
import { biometricServiceProvider } from '@/core/session/biometric-service';
import { secureStorageProvider } from '@/core/storage/secure-storage';
import { renderWithProviders } from '@/test-support/render';

import { BiometricEnrollPrompt } from './BiometricEnrollPrompt';
import { FakeBiometrics, signedInSession } from './test-doubles';

/** A shell stand-in whose button draws another frame. */
function Shell() {
  // Changing this state renders the prompt again as well, which makes its effect without a
  // dependency list run once more.
  const [frames, setFrames] = useState(0);
  return (
    <>
      <Button accessibilityLabel="Next frame" onPress={() => setFrames(frames + 1)}>
        {String(frames)}
      </Button>
      <BiometricEnrollPrompt />
    </>
  );
}

async function setup(available = true) {
  const biometrics = new FakeBiometrics();
  biometrics.available = available;
  const session = await signedInSession(biometrics);
  // The overrides must be in place before rendering, since the prompt reads the providers in its
  // first effect.
  authNotifierProvider.override(session.notifier);
  secureStorageProvider.override(session.storage);
  biometricServiceProvider.override(biometrics);
  renderWithProviders(<Shell />);
  return { biometrics, ...session };
}

// The providers are shared by the whole module; without the reset the next case could start with
// this one's session.
afterEach(() => {
  authNotifierProvider.reset();
  secureStorageProvider.reset();
  biometricServiceProvider.reset();
});

const TITLE = 'Enable Fingerprint Unlock?';

describe('BiometricEnrollPrompt', () => {
  it('offers unlock after a login and enables it after a verified "Enable"', async () => {
    const { biometrics, storage } = await setup();
    expect(await screen.findByText(TITLE)).toBeTruthy();
    expect(
      screen.getByText(
        'Use your fingerprint or face to unlock Tavrino faster next time, instead of entering your password.',
      ),
    ).toBeTruthy();
    // Set before the press, because the check follows as soon as "Enable" settles the question.
    biometrics.answers = [true];
    fireEvent.press(screen.getByLabelText('Enable'));
    await waitFor(async () => expect(await storage.getBiometricEnabled()).toBe(true));
  });

  it('is a modal dialog, and dismissing it counts as "Skip"', async () => {
    const { storage } = await setup();
    await screen.findByText(TITLE);
    // The tree holds components as well as host elements; the string test keeps host elements
    // only, so the dialog is counted once.
    const dialog = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props.role === 'dialog',
    );
    expect(dialog).toHaveLength(1);
    expect(dialog[0]!.props['aria-modal']).toBe(true);
    fireEvent(dialog[0]!, 'accessibilityEscape');
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    expect(await storage.getBiometricEnabled()).toBe(false);
  });

  it('does not come back after "Skip", however often the shell renders', async () => {
    const { biometrics, storage } = await setup();
    fireEvent.press(await screen.findByLabelText('Skip'));
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByLabelText('Next frame'));
      // Lets the promises started by this frame settle, so a question asked again would show up
      // before the next press.
      await act(async () => undefined);
    }
    // Proves that three more frames were drawn; without them a single availability call would say
    // nothing.
    expect(screen.getByText('3')).toBeTruthy();
    expect(biometrics.isBiometricAvailable).toHaveBeenCalledTimes(1);
    expect(biometrics.authenticate).not.toHaveBeenCalled();
    expect(await storage.getBiometricEnabled()).toBe(false);
  });

  it('stays away on a phone without biometrics', async () => {
    const { biometrics } = await setup(false);
    await waitFor(() => expect(biometrics.isBiometricAvailable).toHaveBeenCalled());
    // The absent title means something only after the work behind the availability answer has had
    // its turn.
    await act(async () => undefined);
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});
