/*
 * Runs the real profile screen against a development server, from login to logout, in English and
 * in Hindi. A proxy stands between the two, so a test can replace the answer for the profile while
 * other requests still reach the server. signIn installs the session's storage and logs in, and
 * has to finish before the screen is rendered. Storage, biometrics and public configuration are
 * replaced in providers that the whole app shares, so they are put back when the file ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { router } from 'expo-router';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { publicConfigProvider } from '@/core/config/public-config';
import { biometricServiceProvider } from '@/core/session/biometric-service';
import { secureStorageProvider } from '@/core/storage/secure-storage';
import { AppColors } from '@/core/theme/colors';
import { backToEnglishAfterEach, englishLeftOn, inHindi } from '@/test-support/hindi';
import { startProxy, type TestProxy } from '@/test-support/proxy';
import { renderWithProviders } from '@/test-support/render';
import { resetSession, sessionAgainst } from '@/test-support/session';
import { startServer, type TestServer } from '@server-test/helpers';

import { rankInitials } from '../rank-initials';
import { ProfileScreen } from './ProfileScreen';

// Navigation is recorded and not carried out: the tests check which path was pushed, and the pages
// behind those paths are not rendered.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => false),
  },
}));

let server: TestServer;
let proxy: TestProxy;
beforeAll(async () => {
  server = await startServer();
  proxy = await startProxy(server.base);
  // Fixed answers take the place of the device, so the unlock switch sees a phone without
  // biometrics in every test here.
  biometricServiceProvider.override({
    isBiometricAvailable: async () => false,
    authenticate: async () => false,
  });
});
// The app's shared providers are put back before the proxy stops, and the proxy stops before the
// server it forwards to.
afterAll(async () => {
  resetSession();
  biometricServiceProvider.reset();
  secureStorageProvider.reset();
  publicConfigProvider.reset();
  await proxy.stop();
  await server.close();
});
// Clearing forgets the recorded calls but keeps the functions' fixed answers; tests that read the
// first opened link or expect none depend on it. The empty configuration makes a page without a
// feedback row the starting point.
beforeEach(() => {
  jest.clearAllMocks();
  proxy.setFate(() => undefined);
  publicConfigProvider.override(new Map());
});

/**
 * A style may be a nested list; flattening merges it with later entries winning, so this is the
 * colour that is drawn.
 */
const colourOf = (text: ReactTestInstance) =>
  (StyleSheet.flatten(text.props.style as TextStyle) ?? {}).color;

/**
 * Installs the new session's storage before logging in, so that what the login stores is what the
 * app reads later. The login is checked here, which makes a failed sign-in stop the test at its
 * cause. The session is returned for tests that watch its state.
 */
async function signIn(card: string) {
  const session = sessionAgainst(proxy.base);
  secureStorageProvider.override(session.storage);
  expect(await session.notifier.login(card, 'Welcome2025')).toBe(true);
  return session;
}

describe('ProfileScreen against the development server', () => {
  it('shows the server profile, its outlet links and the account links', async () => {
    await signIn('100001');
    // A second login, made directly on the server, fetches the profile to compare with. The
    // expectations follow the server's data in this way and need no fixed copy of it.
    const token = await server.login('100001');
    const profile = (await server.call('GET', '/api/user/profile', { token })).body;
    renderWithProviders(<ProfileScreen />);

    expect(await screen.findByText(`${profile.rank} · 100001`)).toBeTruthy();
    expect(screen.getByText(rankInitials(profile.rank))).toBeTruthy();
    expect(screen.getByLabelText('GWB Card No. 100001')).toBeTruthy();
    expect(screen.getByLabelText(`Eligibility Status ${profile.eligibility_status}`)).toBeTruthy();
    const outlet = profile.home_outlet;
    expect(screen.getByText('My Outlet')).toBeTruthy();
    expect(screen.getByText(`${outlet.address}, ${outlet.station}`)).toBeTruthy();

    // Spaces and other signs are taken out for the dialler: a number written "0171 2600101" is
    // expected as "tel:01712600101".
    fireEvent.press(screen.getByLabelText(`Call ${outlet.contact_number}`));
    // The dialler gets the digits only.
    expect(Linking.openURL).toHaveBeenLastCalledWith(
      `tel:${outlet.contact_number.replace(/\D/g, '')}`,
    );
    fireEvent.press(screen.getByLabelText(`Email ${outlet.email}`));
    expect(Linking.openURL).toHaveBeenLastCalledWith(`mailto:${outlet.email}`);
    fireEvent.press(screen.getByLabelText('Open in Maps'));
    expect(Linking.openURL).toHaveBeenLastCalledWith(outlet.maps_url);

    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(router.push).toHaveBeenLastCalledWith('/notifications');
    fireEvent.press(screen.getByLabelText('FAQ'));
    expect(router.push).toHaveBeenLastCalledWith('/faq');
    fireEvent.press(screen.getByLabelText('Change Password'));
    expect(router.push).toHaveBeenLastCalledWith('/account/change-password');
    // No feedback form configured: no row for it.
    expect(screen.queryByLabelText('Report a Problem')).toBeNull();
  });

  it('shows outlet contacts that are not a safe link as text, and opens none of them', async () => {
    await signIn('100001');
    const token = await server.login('100001');
    const profile = (await server.call('GET', '/api/user/profile', { token })).body;
    // The real profile with three contact fields swapped, so whatever differs on screen comes from
    // these: a number with a '#' code, a mail address with an extra header, and a maps text that
    // is a script and not a web address.
    const hostile = {
      ...profile,
      home_outlet: {
        ...profile.home_outlet,
        contact_number: '0171 2600101#31',
        email: 'amb1.urc@gwb.example?cc=thief@evil.example',
        maps_url: 'javascript:alert(document.cookie)',
      },
    };
    proxy.setFate((req) =>
      req.url === '/api/user/profile' ? { status: 200, body: JSON.stringify(hostile) } : undefined,
    );
    renderWithProviders(<ProfileScreen />);

    expect(await screen.findByText('0171 2600101#31')).toBeTruthy();
    expect(screen.getByText('amb1.urc@gwb.example?cc=thief@evil.example')).toBeTruthy();
    expect(screen.getByText('javascript:alert(document.cookie)')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.queryByLabelText('Open in Maps')).toBeNull();
    // The missing link role alone would not show that a press does nothing, so the texts are
    // pressed too. A press event climbs to the nearest parent with a handler, so this would also
    // catch one on the row or the card.
    for (const text of ['0171 2600101#31', 'javascript:alert(document.cookie)']) {
      fireEvent.press(screen.getByText(text));
    }
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('offers "Report a Problem" when a form is configured, and shows no outlet card without one', async () => {
    // The form's address already has a query of its own, so the launcher has to add its fields
    // with '&'. The link expected below checks that.
    publicConfigProvider.override(
      new Map([
        ['feedback_form_url', 'https://forms.example.org/f?hl=en'],
        ['feedback_form_entry_diagnostic', 'entry.5'],
      ]),
    );
    await signIn('100005');
    renderWithProviders(<ProfileScreen />);

    fireEvent.press(await screen.findByLabelText('Report a Problem'));
    const url = (Linking.openURL as jest.Mock).mock.calls[0]?.[0] as string;
    expect(url.startsWith('https://forms.example.org/f?hl=en&usp=pp_url&entry.5=')).toBe(true);
    // The diagnostic text travels encoded in the link. Once decoded it ends with the screen name
    // that the profile page handed to the launcher.
    expect(decodeURIComponent(url)).toMatch(/screen: Profile$/);
    expect(screen.queryByText('My Outlet')).toBeNull();
  });

  it('logs out only when the dialog says "Logout"', async () => {
    const { notifier } = await signIn('100002');
    renderWithProviders(<ProfileScreen />);
    await screen.findByText('GWB Card No.');

    fireEvent.press(screen.getAllByLabelText('Logout')[0]!);
    expect(await screen.findByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel'));
    // Leaves time for a logout that should not have started to show in the session.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(notifier.state.kind).toBe('authenticated');

    fireEvent.press(screen.getAllByLabelText('Logout')[0]!);
    expect(await screen.findByText('Are you sure you want to logout?')).toBeTruthy();
    // The dialog's answer that ends the session is red.
    expect(colourOf(screen.getAllByText('Logout').at(-1)!)).toBe(AppColors.red);
    // The page's own button carries the same name as the dialog's. The dialog comes later in the
    // tree, so the last match is its answer and the first is the button that opens it.
    const logouts = screen.getAllByLabelText('Logout');
    fireEvent.press(logouts[logouts.length - 1]!);
    // The dialog starts the logout without waiting for it, so the session reaches its initial
    // state some time after the press.
    await waitFor(() => expect(notifier.state.kind).toBe('initial'));
  });

  it('shows a failed load with Retry and a way to log out', async () => {
    await signIn('100002');
    let down = true;
    // The flag is read at each request, so setting it to false below repairs the answer without a
    // new fate.
    proxy.setFate((req) =>
      down && req.url === '/api/user/profile'
        ? { status: 500, body: '{"error":"Profile store is down"}' }
        : undefined,
    );
    renderWithProviders(<ProfileScreen />);
    expect(await screen.findByText('Profile store is down')).toBeTruthy();
    // Two elements carry the name but a single one shows it as text, which is why the next line
    // can look up the colour by text.
    expect(screen.getAllByLabelText('Logout')).toHaveLength(2);
    expect(colourOf(screen.getByText('Logout'))).toBe(AppColors.red);

    down = false;
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('GWB Card No.')).toBeTruthy();
  });
});

/** A feedback form configured, so its row is on screen too. */
const withFeedbackForm = () =>
  publicConfigProvider.override(
    new Map([
      ['feedback_form_url', 'https://forms.example.org/f'],
      ['feedback_form_entry_diagnostic', 'entry.5'],
    ]),
  );

describe('the profile in Hindi', () => {
  inHindi();
  // Hooks of the file run before those of a group, so this form is set after the configuration was
  // emptied and stays in place for the test.
  beforeEach(withFeedbackForm);

  it('shows who is signed in, the outlet, the links and the logout question with no English left', async () => {
    await signIn('100001');
    const view = renderWithProviders(<ProfileScreen />);
    expect(await screen.findByText('GWB कार्ड नंबर')).toBeTruthy();
    expect(screen.getByText('मेरा आउटलेट')).toBeTruthy();
    expect(screen.getByLabelText('पात्रता सक्रिय')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'समस्या बताएँ' })).toBeTruthy();
    // The language row marks the language in use as selected, and not merely by colour.
    expect(screen.getByRole('button', { name: 'हिन्दी' })).toBeSelected();
    expect(englishLeftOn(view)).toEqual([]);

    fireEvent.press(screen.getAllByLabelText('लॉग आउट')[0]!);
    expect(await screen.findByText('क्या आप सच में लॉग आउट करना चाहते हैं?')).toBeTruthy();
    // Checked again because the dialog's texts were not on screen the first time.
    expect(englishLeftOn(view)).toEqual([]);
  });

  it('says a failed load in Hindi, with Retry and a way to log out', async () => {
    await signIn('100002');
    // The request succeeds but the profile in it cannot be read. There are no words from the
    // server to show in this case, so the app's own translated message has to appear.
    proxy.setFate((req) =>
      req.url === '/api/user/profile' ? { status: 200, body: '{"id":"u1"}' } : undefined,
    );
    const view = renderWithProviders(<ProfileScreen />);
    expect(await screen.findByText('प्रोफ़ाइल लोड नहीं हो सकी')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeTruthy();
    expect(screen.getAllByLabelText('लॉग आउट')).toHaveLength(2);
    expect(englishLeftOn(view)).toEqual([]);
  });
});

describe('the language row of the profile', () => {
  beforeEach(withFeedbackForm);
  // The chosen language outlives the rendered screen, so without this the tests that follow would
  // start in Hindi.
  backToEnglishAfterEach();

  it('turns the profile Hindi at once when "हिन्दी" is pressed', async () => {
    await signIn('100003');
    const view = renderWithProviders(<ProfileScreen />);
    expect(await screen.findByText('GWB Card No.')).toBeTruthy();
    expect(screen.getByText('Language')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));
    // Nothing is rendered again by the test: the page already on screen has to change its words.
    expect(await screen.findByText('GWB कार्ड नंबर')).toBeTruthy();
    expect(screen.queryByText('GWB Card No.')).toBeNull();
    expect(screen.getByText('भाषा')).toBeTruthy();
    // The branch is drawn twice, in the pill under the avatar and in the details card, and both
    // have to follow the language.
    expect(screen.getAllByText('वायु सेना')).toHaveLength(2);
    // Waits, since a part of the page may take its new words a moment after the label checked
    // above.
    await waitFor(() => expect(englishLeftOn(view)).toEqual([]));
  });
});
