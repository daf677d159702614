import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { publicConfigProvider } from '@/core/config/public-config';
import { setLanguage } from '@/core/i18n/texts';
import { SecureStorageService } from '@/core/storage/secure-storage';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import { AppUser } from '@/features/auth/domain/app-user';
import { AuthState } from '@/features/auth/domain/auth-state';
import {
  AuthNotifier,
  authNotifierProvider,
} from '@/features/auth/presentation/providers/auth-notifier';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { MemoryStore } from '@/test-support/memory-store';
import { renderWithProviders } from '@/test-support/render';

import { LoginScreen } from './LoginScreen';

// babel-jest lifts this call above the imports, so LoginScreen and what it loads get these empty
// navigation functions instead of the real router.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

const user = AppUser.fromJson({ id: '7', role: 'BENEFICIARY', gwb_card_number: '123456' });

/**
 * Overrides both providers before rendering, because the screen reads them from its first render
 * on. The empty config map brings out the default branding, and authenticate answers false, so an
 * unlock attempt here fails.
 */
function showLogin() {
  const login = jest.fn();
  const authenticate = jest.fn(async () => false);
  const notifier = new AuthNotifier({
    repository: { login, changePassword: jest.fn() },
    storage: new SecureStorageService(new MemoryStore()),
    biometrics: { authenticate },
  });
  authNotifierProvider.override(notifier);
  publicConfigProvider.override(new Map());
  return { notifier, login, authenticate, view: renderWithProviders(<LoginScreen />) };
}

// The snack bar store outlives a rendered screen; a message left in it could satisfy the next
// test's text search.
afterEach(() => {
  authNotifierProvider.reset();
  useSnackBarStore.setState({ current: null });
});

describe('the language switch on the login page', () => {
  afterEach(async () => {
    // Unmounted before the language goes back, so the change does not re-render a screen that is
    // still listening.
    cleanup();
    await setLanguage('en', { keep: false });
  });

  it('turns the page Hindi on "हिन्दी" and back to English on "English"', async () => {
    const { view } = showLogin();
    expect(screen.getByRole('button', { name: 'English' })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));
    expect(await screen.findByText('आगे बढ़ने के लिए अपनी लॉगिन आईडी और पासवर्ड डालें।')).toBeTruthy();
    expect(screen.getByLabelText('लॉगिन आईडी')).toBeTruthy();
    expect(screen.getByText('गैरिसन वेलफ़ेयर बोर्ड')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(await screen.findByText('Enter your login ID and password to continue.')).toBeTruthy();
    expect(screen.getByLabelText('Login ID')).toBeTruthy();
    expect(screen.getByText('GARRISON WELFARE BOARD — LIQUOR QUOTA PORTAL')).toBeTruthy();
    // The Hindi button text must be gone, which shows that the page was reworded and not merely
    // added to.
    expect(screen.queryByText('लॉगिन करें')).toBeNull();
  });

  it('words the messages already shown under the fields again in the new language', async () => {
    const { view, login } = showLogin();
    // Submitting the untouched form puts both field messages on screen; the switch below must
    // reword them without sending a login.
    fireEvent.press(screen.getByLabelText('Sign In'));
    expect(await screen.findByText('Enter your login ID')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));
    expect(await screen.findByText('अपनी लॉगिन आईडी डालें')).toBeTruthy();
    expect(screen.getByText('पासवर्ड डालना ज़रूरी है')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('the login page in Hindi', () => {
  // Called in the describe body, so the tests below find Hindi labels without pressing the switch.
  inHindi();

  it('refuses an empty form in Hindi and sends nothing', async () => {
    const { view, login } = showLogin();
    fireEvent.press(screen.getByLabelText('लॉगिन करें'));
    expect(await screen.findByText('अपनी लॉगिन आईडी डालें')).toBeTruthy();
    expect(screen.getByText('पासवर्ड डालना ज़रूरी है')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    expect(login).not.toHaveBeenCalled();
  });

  it('explains the card number in Hindi', async () => {
    const { view } = showLogin();
    fireEvent.press(screen.getByLabelText('कार्ड नंबर कहाँ मिलेगा'));
    expect(await screen.findByText(/नीचे बॉक्स में लिखा लंबा नंबर ही सीरियल नंबर है/)).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });

  it('offers the fingerprint unlock in Hindi, and reports a failed attempt in Hindi', async () => {
    const { view, notifier, authenticate } = showLogin();
    // set is reached through a cast because the class does not offer it to callers. Wrapped in
    // act, since entering the locked state re-renders the screen and starts the automatic prompt.
    act(() => {
      (notifier as unknown as { set(s: AuthState): void }).set(AuthState.locked(user));
    });
    expect(await screen.findByText('फ़िंगरप्रिंट से अनलॉक नहीं हुआ या रद्द कर दिया गया।')).toBeTruthy();
    // The system prompt is worded in the language on screen too.
    expect(authenticate).toHaveBeenCalledWith('अपनी उंगली की छाप या चेहरे से Tavrino खोलें');
    expect(screen.getByText('फिर से स्वागत है')).toBeTruthy();
    // The failure message can appear before the button is free again, so its enabled state is
    // waited for.
    await waitFor(() => expect(screen.getByLabelText('अनलॉक करें')).toBeEnabled());
    expect(englishLeftOn(view)).toEqual([]);
  });
});
