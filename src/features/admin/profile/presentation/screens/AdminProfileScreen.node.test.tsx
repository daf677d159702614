/*
 * Runs the admin profile screen against a development server started once for the whole file. A
 * test first sets the public config, then signs in, then calls show(), because the screen reads
 * its config and session while it renders. What the tests override lives in shared providers,
 * which are reset after each test. Between them the tests cover what each role sees, the feedback
 * row, the log-out question, the Hindi texts and the language switch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { router } from 'expo-router';

import { publicConfigProvider } from '@/core/config/public-config';
import { biometricServiceProvider } from '@/core/session/biometric-service';
import { secureStorageProvider } from '@/core/storage/secure-storage';
import { FakeBiometrics } from '@/features/auth/presentation/biometric/test-doubles';
import { backToEnglishAfterEach, englishLeftOn, inHindi } from '@/test-support/hindi';
import { renderWithProviders } from '@/test-support/render';
import { resetSession, signInAs, type TestRole } from '@/test-support/session';
import { startServer, type TestServer } from '@server-test/helpers';

import { AdminProfileScreen } from './AdminProfileScreen';

// The screen imports router directly and no navigator is mounted here, so a mock stands in for it
// and records the path that a press asks for.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The providers are module-level and outlive a render. Without these resets one test's session,
// form address or fake sensor would carry over into the next.
afterEach(() => {
  resetSession();
  publicConfigProvider.reset();
  secureStorageProvider.reset();
  biometricServiceProvider.reset();
});

/**
 * signInAs logs in at the running server. Its storage is then made the app's secure storage, so
 * this must come before show(). The returned session also carries the notifier, through which a
 * test can watch the auth state.
 */
const signIn = async (role: TestRole, login: string) => {
  const session = await signInAs(role, server.base, login);
  secureStorageProvider.override(session.storage);
  return session;
};

/** The phone has no sensor here; the unlock switch settles hidden before the test goes on. */
async function show() {
  const biometrics = new FakeBiometrics();
  biometrics.available = false;
  biometricServiceProvider.override(biometrics);
  renderWithProviders(<AdminProfileScreen />);
  // The unlock switch asks for the sensor asynchronously. This waits until the question was put,
  // and the empty act below then lets the pending answer reach the component, so no state update
  // lands in the middle of a later assertion.
  await waitFor(() => expect(biometrics.isBiometricAvailable).toHaveBeenCalled());
  await act(async () => undefined);
}

/**
 * Closing the dialog and logging out may take longer than the default wait of one second, so those
 * two steps get up to 15 seconds.
 */
const long = { timeout: 15_000 };

describe('AdminProfileScreen', () => {
  it("shows an outlet admin's code, outlet and flags, and reaches the password change", async () => {
    publicConfigProvider.override(new Map());
    await signIn('outletAdmin', 'pun1.admin');
    await show();
    // The code stands in two places, beside the avatar and in the admin code row, hence the length
    // of 2. The "A" below is the avatar's initial; a string query matches the whole text, so it
    // does not hit "ADM003".
    expect(screen.getAllByText('ADM003')).toHaveLength(2);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByLabelText('Outlet Admin')).toBeTruthy();
    expect(screen.getByText(/^Pune .* \(PUN1\)$/)).toBeTruthy();
    expect(screen.getByLabelText('Manage User: granted')).toBeTruthy();
    expect(screen.getByLabelText('Push Notification Access: not granted')).toBeTruthy();
    // No feedback form configured: no row for it.
    expect(screen.queryByLabelText('Report a Problem')).toBeNull();

    fireEvent.press(screen.getByLabelText('Change Password'));
    expect(router.push).toHaveBeenLastCalledWith('/account/change-password');
  });

  it('opens the feedback form when one is configured', async () => {
    // The config is the only difference that matters for this row: with an empty map, as in the
    // test above, it is not drawn at all.
    publicConfigProvider.override(new Map([['feedback_form_url', 'https://forms.example/f']]));
    await signIn('superAdmin', 'super.admin');
    await show();
    expect(screen.getByLabelText('Super Admin')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Report a Problem'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://forms.example/f'));
  });

  it('logs out only after the question is answered', async () => {
    publicConfigProvider.override(new Map());
    const { notifier } = await signIn('outletAdmin', 'amb1.admin');
    await show();
    fireEvent.press(screen.getByLabelText('Log Out'));
    expect(await screen.findByText('Are you sure you want to log out?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel'));
    // The first question must be gone before Log Out is pressed again, or the next lookup could
    // find the old dialog instead of a new one.
    await waitFor(
      () => expect(screen.queryByText('Are you sure you want to log out?')).toBeNull(),
      long,
    );
    expect(notifier.state.kind).toBe('authenticated');

    fireEvent.press(screen.getByLabelText('Log Out'));
    fireEvent.press(await screen.findByLabelText('Confirm Log Out'));
    await waitFor(() => expect(notifier.state.kind).toBe('initial'), long);
    // Once the state is no longer authenticated there is no user, so the screen falls back from
    // the profile to its progress view.
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
  });
});

describe('AdminProfileScreen in Hindi', () => {
  inHindi();

  it('leaves no English on the profile or its log-out question', async () => {
    publicConfigProvider.override(new Map([['feedback_form_url', 'https://forms.example/f']]));
    await signIn('outletAdmin', 'pun1.admin');
    await show();
    // Role and permission labels are looked up by accessible name, so this covers the spoken
    // sentences as well as the drawn texts.
    expect(screen.getByLabelText('आउटलेट एडमिन')).toBeTruthy();
    expect(screen.getByLabelText('उपयोगकर्ता संभालना: मिला है')).toBeTruthy();
    expect(screen.getByLabelText('सूचना भेजने का अधिकार: नहीं मिला')).toBeTruthy();
    expect(englishLeftOn(screen)).toEqual([]);

    fireEvent.press(screen.getByLabelText('लॉग आउट'));
    expect(await screen.findByText('क्या आप सच में लॉग आउट करना चाहते हैं?')).toBeTruthy();
    expect(englishLeftOn(screen)).toEqual([]);
  });

  it('shows a super admin platform-wide in Hindi', async () => {
    publicConfigProvider.override(new Map());
    await signIn('superAdmin', 'super.admin');
    await show();
    expect(screen.getByText('सभी आउटलेट (कोई एक आउटलेट नहीं)')).toBeTruthy();
    expect(englishLeftOn(screen)).toEqual([]);
  });
});

describe('the language row of the admin profile', () => {
  // Pressing a language changes it for the whole app, so it has to be put back or later tests
  // would look for English labels on a Hindi screen.
  backToEnglishAfterEach();

  it('turns the profile Hindi at once when "हिन्दी" is pressed', async () => {
    publicConfigProvider.override(new Map());
    await signIn('outletAdmin', 'amb1.admin');
    await show();
    expect(screen.getByText('Change Password')).toBeTruthy();
    // The async act lets whatever the press sets off settle first, so the assertions below can
    // read the screen directly without waiting.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));
    });
    expect(screen.getByText('पासवर्ड बदलें')).toBeTruthy();
    expect(screen.getByText('प्रोफ़ाइल')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'हिन्दी' })).toBeSelected();
    expect(englishLeftOn(screen)).toEqual([]);
  });
});
