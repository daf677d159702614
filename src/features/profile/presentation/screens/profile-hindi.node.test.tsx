/*
 * Renders the profile screen against a real server, reached through a proxy that can replace
 * single answers. Each test signs in with its own card, renders the screen and checks the wording,
 * in the first group also that no English catalogue text is left. The server and proxy are shared
 * by all tests, while the proxy override and the public configuration are set anew before each
 * one.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { publicConfigProvider } from '@/core/config/public-config';
import { setLanguage } from '@/core/i18n/texts';
import { secureStorageProvider } from '@/core/storage/secure-storage';
import { biometricServiceProvider } from '@/features/auth/data/biometric-service';
import {
  resetSession,
  sessionAgainst,
} from '@/features/auth/presentation/screens/password/test-session.test-support';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { recordingProxy } from '@/test-support/recording-proxy';
import { renderWithProviders } from '@/test-support/render';

import { startServer, type TestServer } from '../../../../../server/test/helpers';
import { ProfileScreen } from './ProfileScreen';

// Jest hoists this call above the imports, so the screen and what it imports get these stubs
// instead of the real router.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => false),
  },
}));

let server: TestServer;
let proxy: Awaited<ReturnType<typeof recordingProxy>>;
// The server has to be up first, because the proxy forwards to its base address.
beforeAll(async () => {
  server = await startServer();
  proxy = await recordingProxy(server.base);
  biometricServiceProvider.override({
    isBiometricAvailable: async () => false,
    authenticate: async () => false,
  });
});
afterAll(async () => {
  resetSession();
  biometricServiceProvider.reset();
  secureStorageProvider.reset();
  publicConfigProvider.reset();
  await proxy.stop();
  await server.close();
});
// Clears the canned answer an earlier test may have left on the shared proxy; without this the
// failed-load override would carry over into the next test.
beforeEach(() => {
  proxy.setOverride(() => undefined);
  publicConfigProvider.override(
    new Map([
      ['feedback_form_url', 'https://forms.example.org/f'],
      ['feedback_form_entry_diagnostic', 'entry.5'],
    ]),
  );
});

/**
 * Must finish before the screen is rendered: it puts the session's storage in place and logs in
 * through the proxy. The check on `login` makes a refused sign-in fail here rather than later as a
 * missing text.
 */
async function signIn(card: string) {
  const session = sessionAgainst(proxy.base);
  secureStorageProvider.override(session.storage);
  expect(await session.notifier.login(card, 'Welcome2025')).toBe(true);
}

describe('the profile in Hindi', () => {
  inHindi();

  it('shows who is signed in, the outlet, the links and the logout question with no English left', async () => {
    await signIn('100001');
    const view = renderWithProviders(<ProfileScreen />);
    expect(await screen.findByText('GWB कार्ड नंबर')).toBeTruthy();
    expect(screen.getByText('मेरा आउटलेट')).toBeTruthy();
    expect(screen.getByLabelText('पात्रता सक्रिय')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'समस्या बताएँ' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'हिन्दी' })).toBeSelected();
    expect(englishLeftOn(view)).toEqual([]);

    // More than one element can carry this label, so the query returns a list and the first match
    // is pressed.
    fireEvent.press(screen.getAllByLabelText('लॉग आउट')[0]!);
    expect(await screen.findByText('क्या आप सच में लॉग आउट करना चाहते हैं?')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });

  it('says a failed load in Hindi, with Retry and a way to log out', async () => {
    await signIn('100002');
    // Status 200 with nothing but an id makes the load fail on the content of the answer, not on
    // an HTTP error. Other URLs get undefined and still reach the real server.
    proxy.setOverride((req) =>
      req.url === '/api/user/profile' ? { status: 200, body: '{"id":"u1"}' } : undefined,
    );
    const view = renderWithProviders(<ProfileScreen />);
    expect(await screen.findByText('प्रोफ़ाइल लोड नहीं हो सकी')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeTruthy();
    // One is in the title bar and one is under the failure message.
    expect(screen.getAllByLabelText('लॉग आउट')).toHaveLength(2);
    expect(englishLeftOn(view)).toEqual([]);
  });
});

describe('the language row of the profile', () => {
  // Unmounts the screen before switching back, so the language change does not re-render a screen
  // still on display.
  afterEach(async () => {
    cleanup();
    await setLanguage('en', { keep: false });
  });

  it('turns the profile Hindi at once when "हिन्दी" is pressed', async () => {
    await signIn('100003');
    const view = renderWithProviders(<ProfileScreen />);
    expect(await screen.findByText('GWB Card No.')).toBeTruthy();
    expect(screen.getByText('Language')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));
    expect(await screen.findByText('GWB कार्ड नंबर')).toBeTruthy();
    expect(screen.queryByText('GWB Card No.')).toBeNull();
    expect(screen.getByText('भाषा')).toBeTruthy();
    expect(screen.getAllByText('वायु सेना')).toHaveLength(2);
    // Retried until the list is empty, since parts of the screen may re-render after the first
    // Hindi text appears.
    await waitFor(() => expect(englishLeftOn(view)).toEqual([]));
  });
});
