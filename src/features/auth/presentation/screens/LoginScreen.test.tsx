/*
 * Tests the login screen against a real AuthNotifier whose repository and biometrics are mocks and
 * whose storage is in memory. setup wires these together, overrides the providers and renders at
 * once; tests then act through labels or push a state into the notifier, and check the texts shown
 * and the calls that reached the mocks. The providers, the snack bar and returnPlace are shared
 * between tests, so they are reset after use. The groups cover the form, branding, biometric
 * unlock, language switching and the notice after an idle logout.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { publicConfigProvider } from '@/core/config/public-config';
import { returnPlace } from '@/core/navigation/return-place';
import { InvalidCredentialsException } from '@/core/network/network-exception';
import { AppUser } from '@/core/session/app-user';
import { AuthNotifier, authNotifierProvider } from '@/core/session/auth-notifier';
import { AuthState } from '@/core/session/auth-state';
import type { LoginResponse } from '@/core/session/login-response';
import { createQueryClient } from '@/core/state/query-client';
import { SecureStorageService } from '@/core/storage/secure-storage';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import { backToEnglishAfterEach, englishLeftOn, inHindi } from '@/test-support/hindi';
import { MemoryStore } from '@/test-support/memory-store';
import { renderWithProviders } from '@/test-support/render';

import { LoginScreen } from './LoginScreen';

// Jest hoists this call above the imports, so the screen already gets the mocked router when it is
// loaded.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

const user = AppUser.fromJson({ id: '7', role: 'BENEFICIARY', gwb_card_number: '123456' });

/**
 * Overrides must be in place before the render, because the screen subscribes to the notifier when
 * it mounts. settings become the public configuration, and unlock lists the results of successive
 * biometric prompts.
 */
function setup(options: { settings?: [string, string][]; unlock?: boolean[] } = {}) {
  const login = jest.fn(async (): Promise<LoginResponse> => ({
    token: 't',
    user,
    mustChangePassword: false,
  }));
  // A copy, since shift below empties the list and must not alter the caller's array.
  const results = [...(options.unlock ?? [])];
  // Each prompt takes the next result. Once the list is used up, or if none was given, the prompt
  // fails: [true] means one success and then failures.
  const authenticate = jest.fn(async () => results.shift() ?? false);
  const storage = new SecureStorageService(new MemoryStore());
  const notifier = new AuthNotifier({
    repository: { login, changePassword: jest.fn() },
    storage,
    biometrics: { authenticate },
  });
  authNotifierProvider.override(notifier);
  const queryClient = createQueryClient();
  publicConfigProvider.override(new Map(options.settings ?? []));
  const view = renderWithProviders(<LoginScreen />, queryClient);
  return { notifier, login, authenticate, storage, view };
}

/** Puts the notifier into a state as the stored-session check would. */
function setState(notifier: AuthNotifier, state: AuthState) {
  // Mounted components react to the new state, so the change is wrapped in act to let their
  // renders and effects finish. The cast reaches a setter that the type does not offer.
  act(() => {
    (notifier as unknown as { set(s: AuthState): void }).set(state);
  });
}

// Both stores outlive a test. A snack bar message left over from one could otherwise satisfy or
// break a text check in the next.
afterEach(() => {
  authNotifierProvider.reset();
  useSnackBarStore.setState({ current: null });
});

describe('login form', () => {
  // The second case holds an ID that is not empty: '12' between spaces is refused with the same
  // words as a missing one. The last case expects both messages at once, so the check does not
  // stop at the first field.
  it.each([
    ['', 'pw', ['Enter your login ID']],
    ['  12 ', 'pw', ['Enter your login ID']],
    ['123456', '', ['Password is required']],
    ['', '', ['Enter your login ID', 'Password is required']],
  ])('refuses %j / %j with %j', async (id, password, messages) => {
    const { login } = setup();
    fireEvent.changeText(screen.getByLabelText('Login ID'), id);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.press(screen.getByLabelText('Sign In'));
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  // Only the ID is trimmed; the spaces around the password are part of it and must arrive
  // unchanged. The submitEditing event stands for the keyboard's done key, so the button is not
  // pressed here.
  it('sends the trimmed ID and the password as typed, also from the done key', async () => {
    const { login } = setup();
    fireEvent.changeText(screen.getByLabelText('Login ID'), '  123456 ');
    fireEvent.changeText(screen.getByLabelText('Password'), ' secret ');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(login).toHaveBeenCalledWith('123456', ' secret '));
  });

  it('a second submit while the first login runs sends nothing', async () => {
    const { login } = setup();
    // This promise never settles, which keeps the first login running while the done key and the
    // button submit again.
    login.mockImplementation(() => new Promise<LoginResponse>(() => undefined));
    fireEvent.changeText(screen.getByLabelText('Login ID'), '123456');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    fireEvent.press(screen.getByLabelText('Sign In'));
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    fireEvent.press(screen.getByLabelText('Sign In'));
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // One call could be seen before a late second one arrives. The pause of 50 ms gives such a
    // call time to show up before the count is checked again.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('shows a failed login in a snack bar and keeps the typed values', async () => {
    const { login } = setup();
    // Rejects one call only. The error travels through the notifier's state to the screen's
    // subscription, which shows it in the snack bar.
    login.mockRejectedValueOnce(new InvalidCredentialsException('Invalid login ID or password.'));
    fireEvent.changeText(screen.getByLabelText('Login ID'), '123456');
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    fireEvent.press(screen.getByLabelText('Sign In'));
    expect(await screen.findByText('Invalid login ID or password.')).toBeTruthy();
    expect(screen.getByLabelText('Login ID').props.value).toBe('123456');
  });

  // Built by hand instead of with setup, because the error has to be in the notifier before the
  // screen mounts and setup renders straight away. Only a change after mounting may raise a
  // message.
  it('does not show an error that was there before the screen appeared', () => {
    const notifier = new AuthNotifier({
      repository: { login: jest.fn(), changePassword: jest.fn() },
      storage: new SecureStorageService(new MemoryStore()),
      biometrics: { authenticate: jest.fn() },
    });
    (notifier as unknown as { set(s: AuthState): void }).set(AuthState.error('Old failure'));
    authNotifierProvider.override(notifier);
    renderWithProviders(<LoginScreen />);
    expect(screen.queryByText('Old failure')).toBeNull();
  });
});

describe('branding', () => {
  // No settings are given, so the label comes from the texts and the support line is left out. The
  // dot searched for is the separator that joins phone and e-mail.
  it('shows the default label in capitals and only the assistance line', () => {
    setup();
    expect(screen.getByText('GARRISON WELFARE BOARD — LIQUOR QUOTA PORTAL')).toBeTruthy();
    expect(screen.getByText('For assistance, contact your unit GWB representative.')).toBeTruthy();
    expect(screen.queryByText(/·/)).toBeNull();
  });

  // The last case lists the e-mail first and still expects the phone in front: the order comes
  // from the screen, not from the settings.
  it.each([
    [[['branding_support_phone', '1800-11']], '1800-11'],
    [[['branding_support_email', 'help@gwb.test']], 'help@gwb.test'],
    [
      [
        ['branding_support_email', 'help@gwb.test'],
        ['branding_support_phone', '1800-11'],
      ],
      '1800-11 · help@gwb.test',
    ],
  ] as [[string, string][], string][])('support line from %j is %s', (settings, line) => {
    setup({ settings });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('an empty configured label stays empty', () => {
    setup({ settings: [['branding_portal_label', '']] });
    expect(screen.queryByText('GARRISON WELFARE BOARD — LIQUOR QUOTA PORTAL')).toBeNull();
  });
});

describe('unlock form', () => {
  // Nothing is pressed here. Entering the locked state alone must start the prompt, and the count
  // of one shows that later renders do not start another.
  it('prompts by itself once per lock and unlocks on success', async () => {
    const { notifier, authenticate } = setup({ unlock: [true] });
    setState(notifier, AuthState.locked(user));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    await waitFor(() => expect(notifier.state.kind).toBe('authenticated'));
    expect(authenticate).toHaveBeenCalledTimes(1);
  });

  it('reports a failed attempt and keeps the unlock form', async () => {
    const { notifier } = setup({ unlock: [false] });
    setState(notifier, AuthState.locked(user));
    expect(await screen.findByText('Biometric unlock failed or was cancelled.')).toBeTruthy();
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });

  // Two failures are queued, one for each lock. Choosing the password moves the notifier to
  // 'initial', and leaving the locked state is what allows the next lock to prompt again;
  // otherwise the count would stay at one.
  it('"Use password instead" shows the login form; a later lock prompts again', async () => {
    const { notifier, authenticate } = setup({ unlock: [false, false] });
    setState(notifier, AuthState.locked(user));
    await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(1));
    await screen.findByText('Biometric unlock failed or was cancelled.');
    fireEvent.press(screen.getByLabelText('Use password instead'));
    expect(await screen.findByText('Enter your login ID and password to continue.')).toBeTruthy();
    expect(notifier.state.kind).toBe('initial');
    setState(notifier, AuthState.locked(user));
    await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(2));
  });
});

describe('the language switch on the login page', () => {
  backToEnglishAfterEach();

  // Checks both directions, since a text read only once could change to Hindi and then fail to
  // return.
  it('turns the page Hindi on "हिन्दी" and back to English on "English"', async () => {
    const { view } = setup();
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
    expect(screen.queryByText('लॉगिन करें')).toBeNull();
  });

  // The messages are on screen before the switch, so this covers texts already shown and not just
  // those created afterwards.
  it('words the messages already shown under the fields again in the new language', async () => {
    const { view, login } = setup();
    fireEvent.press(screen.getByLabelText('Sign In'));
    expect(await screen.findByText('Enter your login ID')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));
    expect(await screen.findByText('अपनी लॉगिन आईडी डालें')).toBeTruthy();
    expect(screen.getByText('पासवर्ड डालना ज़रूरी है')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('a language switch after a check', () => {
  backToEnglishAfterEach();

  it('checks nothing again: the messages of the last check stay, worded anew', async () => {
    const { login } = setup();
    fireEvent.press(screen.getByLabelText('Sign In'));
    expect(await screen.findByText('Enter your login ID')).toBeTruthy();
    // The ID is filled in after the failed check, yet its message is expected to stay. A switch
    // that ran the check again would remove it.
    fireEvent.changeText(screen.getByLabelText('Login ID'), '110001');

    fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));
    expect(await screen.findByText('अपनी लॉगिन आईडी डालें')).toBeTruthy();
    expect(screen.getByText('पासवर्ड डालना ज़रूरी है')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('after an idle logout', () => {
  // returnPlace is shared by the whole module, so a kept idle logout would put the notice on the
  // screens of later tests.
  afterEach(() => returnPlace.reset());

  // One minute has its own singular text, while 15 and 90 go through the text with a number in it.
  it.each([
    [15, 'Signed out after 15 minutes without use'],
    [1, 'Signed out after 1 minute without use'],
    [90, 'Signed out after 90 minutes without use'],
  ])('after %i minutes says why the session ended', (minutes, text) => {
    // Kept before rendering, so the notice must be there on the very first render. The next test
    // sets it on a mounted screen instead.
    returnPlace.keepShownFor('7', minutes);
    setup();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('idle-sign-out').props.role).toBe('status');
  });

  it('says nothing when the session ended otherwise, and stops once someone signs in', () => {
    setup();
    expect(screen.queryByTestId('idle-sign-out')).toBeNull();
    // The screen is already mounted, so act is needed for it to follow the change.
    act(() => returnPlace.keepShownFor('7', 15));
    expect(screen.getByText('Signed out after 15 minutes without use')).toBeTruthy();
    // Keeping undefined clears the idle reason, and the notice must go without a remount.
    act(() => returnPlace.keep(undefined));
    expect(screen.queryByTestId('idle-sign-out')).toBeNull();
  });
});

describe('the login page in Hindi', () => {
  inHindi();

  it('says in Hindi why an idle session ended', () => {
    returnPlace.keepShownFor('7', 15);
    const { view } = setup();
    expect(screen.getByText('15 मिनट तक उपयोग न होने पर लॉग आउट कर दिया गया')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    // The afterEach that resets returnPlace belongs to the group above and does not run for this
    // one.
    returnPlace.reset();
  });

  it('refuses an empty form in Hindi and sends nothing', async () => {
    const { view, login } = setup();
    fireEvent.press(screen.getByLabelText('लॉगिन करें'));
    expect(await screen.findByText('अपनी लॉगिन आईडी डालें')).toBeTruthy();
    expect(screen.getByText('पासवर्ड डालना ज़रूरी है')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    expect(login).not.toHaveBeenCalled();
  });

  it('explains the card number in Hindi', async () => {
    const { view } = setup();
    fireEvent.press(screen.getByLabelText('कार्ड नंबर कहाँ मिलेगा'));
    expect(await screen.findByText(/नीचे बॉक्स में लिखा लंबा नंबर ही सीरियल नंबर है/)).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });

  it('offers the fingerprint unlock in Hindi, and reports a failed attempt in Hindi', async () => {
    // No unlock results are passed, so the automatic prompt fails by default, which is the case
    // wanted here.
    const { view, notifier, authenticate } = setup();
    setState(notifier, AuthState.locked(user));
    expect(
      await screen.findByText('फ़िंगरप्रिंट/चेहरे से अनलॉक नहीं हो सका या रद्द कर दिया गया।'),
    ).toBeTruthy();
    // The system prompt is worded in the language on screen too.
    expect(authenticate).toHaveBeenCalledWith('अपने फ़िंगरप्रिंट या चेहरे से Tavrino खोलें');
    expect(screen.getByText('फिर से स्वागत है')).toBeTruthy();
    // The button becomes usable once the attempt has ended, so the test waits for that before it
    // looks for leftover English.
    await waitFor(() => expect(screen.getByLabelText('अनलॉक करें')).toBeEnabled());
    expect(englishLeftOn(view)).toEqual([]);
  });
});
