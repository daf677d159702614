/*
 * Drives the forced and the voluntary password change through a real session, a proxy and a
 * server. The tests sign in, render a screen, type by label and press. They then compare what the
 * screen shows with the session state, the requests the proxy recorded and, where it matters, a
 * fresh login at the server. The proxy can also drop an answer after the server has handled the
 * request, which is how the retry cases arise. The last block repeats the messages across a
 * language switch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setLanguage } from '@/core/i18n/language-store';
import { RouteGuard } from '@/core/navigation/RouteGuard';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import { backToEnglishAfterEach, englishLeftOn } from '@/test-support/hindi';
import { type FateOf } from '@/test-support/proxy';
import { renderWithProviders } from '@/test-support/render';
import { sessionAgainst } from '@/test-support/session';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { serverBehindRecordingProxy } from './password/test-session.test-support';
import { VoluntaryChangePasswordScreen } from './VoluntaryChangePasswordScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only if the
 * name starts with `mock`. The hook reads it when called, so a value set in a test counts from the
 * next render.
 */
let mockPathname = '/change-password';
jest.mock('expo-router', () => ({
  ...jest.requireActual('./password/router.test-support'),
  usePathname: () => mockPathname,
  useRootNavigationState: () => ({ key: 'root' }),
}));

const env = serverBehindRecordingProxy();
// The router's mock functions are shared by the whole module. Without clearing, a `back` recorded
// by one test would break `not.toHaveBeenCalled` in a later one. Implementations survive the
// clearing.
beforeEach(() => {
  jest.clearAllMocks();
});

/**
 * Filters by exact URL, so logins made through the same proxy do not count. The list is built anew
 * at each call, so call it after the step under test.
 */
const changeCalls = () => env.proxy.requests.filter((r) => r.url === '/api/auth/change-password');

/** An administrator's reset, which makes the next login owe a new password. */
async function resetByAdmin(card: string, temporary: string) {
  // The reset needs an administrator's token, and the card's user record is addressed as `usr-`
  // plus the card number.
  const admin = await env.server.login('amb1.admin');
  const res = await env.server.call('POST', `/api/admin/users/usr-${card}/reset-password`, {
    token: admin,
    body: { new_password: temporary },
  });
  // Checked here so that a failed reset shows up at its cause and not as a puzzling login failure
  // later in the test.
  expect(res.status).toBe(200);
}

/**
 * `changeText` replaces the whole value, so a second call does not append to the first. A string
 * label must match in full: "New Password" does not also find "Confirm New Password".
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('ChangePasswordScreen (forced)', () => {
  it('sends only the new password and lands on the home route', async () => {
    await resetByAdmin('110001', 'Temp2025x');
    const { notifier } = sessionAgainst(env.proxy.base);
    expect(await notifier.login('110001', 'Temp2025x')).toBe(true);
    // `login` returns true even though a change is owed. Only the state kind tells the two
    // outcomes apart.
    expect(notifier.state.kind).toBe('requiresPasswordChange');
    mockPathname = '/change-password';
    // The guard is rendered beside the screen because it is the one that navigates. Without it the
    // `replace` awaited below would not come.
    renderWithProviders(
      <>
        <ChangePasswordScreen />
        <RouteGuard />
      </>,
    );

    type('New Password', 'Fresh2025a');
    type('Confirm New Password', 'Fresh2025a');
    fireEvent.press(screen.getByLabelText('Set Password'));

    // The change crosses the network, so the test has to wait. The guard moves on only after the
    // session has changed, which is why the state can be read directly afterwards.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/'));
    expect(notifier.state.kind).toBe('authenticated');
    // Comparing the whole list proves two things at once: exactly one request was sent, and its
    // body had no `current_password`.
    expect(changeCalls().map((r) => JSON.parse(r.body))).toEqual([{ new_password: 'Fresh2025a' }]);
    // The server took it: the new password signs in, without a change owed.
    const login = await env.server.call('POST', '/api/auth/login', {
      body: { login_id: '110001', password: 'Fresh2025a' },
    });
    expect(login.body.must_change_password).toBe(false);
  });

  it('a change the server applied but whose answer was lost is done on the retry', async () => {
    await resetByAdmin('110004', 'Temp2025x');
    const { notifier, storage } = sessionAgainst(env.proxy.base);
    expect(await notifier.login('110004', 'Temp2025x')).toBe(true);
    // A one-shot switch. The first change request finds it true, sets it to false and loses its
    // answer; the second finds it false and passes normally.
    let lose = true;
    env.proxy.setFate((req) => {
      // Other URLs leave before the switch is touched, so an unrelated request cannot use up the
      // single loss.
      if (req.url !== '/api/auth/change-password' || !lose) return undefined;
      lose = false;
      return 'dropAfter';
    });
    mockPathname = '/change-password';
    renderWithProviders(
      <>
        <ChangePasswordScreen />
        <RouteGuard />
      </>,
    );

    type('New Password', 'Fresh2025c');
    type('Confirm New Password', 'Fresh2025c');
    fireEvent.press(screen.getByLabelText('Set Password'));
    expect(
      await screen.findByText('No internet connection. Please check your network.'),
    ).toBeTruthy();
    // Without an answer the client cannot know that the change was applied, so the session must go
    // on owing one.
    expect(notifier.state.kind).toBe('requiresPasswordChange');

    // The server already holds the new password and now asks for the current one.
    fireEvent.press(screen.getByLabelText('Set Password'));
    // The form still holds "Fresh2025c" twice, so the second press repeats the same change without
    // retyping.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/'));
    expect(notifier.state.kind).toBe('authenticated');
    // One lost request and one retry. A count of two also shows that the retry was settled without
    // a third change request.
    expect(changeCalls()).toHaveLength(2);
    // The owed flag is stored as well as held in the state, and both have to be cleared.
    expect(await storage.getPasswordChangeOwed()).toBe(false);
    expect(screen.queryByText('Current password is required')).toBeNull();
    // Signing in with the typed password shows that the success on screen matches what the server
    // holds.
    const login = await env.server.call('POST', '/api/auth/login', {
      body: { login_id: '110004', password: 'Fresh2025c' },
    });
    expect(login.body.must_change_password).toBe(false);
  });

  it('offers a way out: "Sign out" ends the session', async () => {
    // The fresh reset makes this test independent of the password an earlier test left on the same
    // card.
    await resetByAdmin('110004', 'Again2025y');
    const { notifier, storage } = sessionAgainst(env.proxy.base);
    expect(await notifier.login('110004', 'Again2025y')).toBe(true);
    expect(notifier.state.kind).toBe('requiresPasswordChange');
    // No guard is needed here, because the test watches the session and its storage and not the
    // navigation.
    renderWithProviders(<ChangePasswordScreen />);

    fireEvent.press(screen.getByLabelText('Sign out'));
    await waitFor(() => expect(notifier.state.kind).toBe('initial'));
    // Signing out must remove the token and the owed flag, and it must do so without sending a
    // password change.
    expect(await storage.getToken()).toBeNull();
    expect(await storage.getPasswordChangeOwed()).toBe(false);
    expect(changeCalls()).toHaveLength(0);
  });

  it('checks the form before asking the server', async () => {
    // There is no login: each of the three presses stops at a form check, so no request needs a
    // signed-in session.
    sessionAgainst(env.proxy.base);
    renderWithProviders(<ChangePasswordScreen />);

    fireEvent.press(screen.getByLabelText('Set Password'));
    expect(await screen.findByText('New password is required')).toBeTruthy();
    expect(screen.getByText('Please confirm your new password')).toBeTruthy();

    // The two entries agree and consist of eight letters, which leaves the missing digit as the
    // message to look for.
    type('New Password', 'abcdefgh');
    type('Confirm New Password', 'abcdefgh');
    fireEvent.press(screen.getByLabelText('Set Password'));
    expect(await screen.findByText('Must include at least one digit')).toBeTruthy();

    // "abcd1234" satisfies the field rules, so this press gets as far as the comparison in the
    // screen's submit handler, where the extra 5 makes the entries differ.
    type('New Password', 'abcd1234');
    type('Confirm New Password', 'abcd12345');
    fireEvent.press(screen.getByLabelText('Set Password'));
    expect(await screen.findByText('Passwords do not match')).toBeTruthy();
    expect(changeCalls()).toHaveLength(0);
  });
});

describe('VoluntaryChangePasswordScreen', () => {
  it('sends the current password too, confirms and goes back', async () => {
    const { notifier } = sessionAgainst(env.proxy.base);
    await notifier.login('110002', 'Welcome2025');
    renderWithProviders(<VoluntaryChangePasswordScreen />);

    type('Current Password', 'Welcome2025');
    type('New Password', 'Brand2025b');
    type('Confirm New Password', 'Brand2025b');
    fireEvent.press(screen.getByLabelText('Change Password'));

    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(useSnackBarStore.getState().current?.text).toBe('Password changed successfully');
    // The bodies are compared as raw text, which fixes the key order and rules out extra keys such
    // as the confirmation.
    expect(changeCalls().map((r) => r.body)).toEqual([
      '{"current_password":"Welcome2025","new_password":"Brand2025b"}',
    ]);
    expect(notifier.state.kind).toBe('authenticated');
  });

  // The two roles have different profile routes, so one fixed fallback route would fail one of the
  // rows.
  it.each([
    ['a beneficiary', '110006', 'Welcome2025', '/profile'],
    ['an administrator', 'pun1.admin', 'Outlet2025', '/admin/profile'],
  ])(
    'opened without history, sends %s back to their own profile',
    async (_who, loginId, password, profile) => {
      const { notifier } = sessionAgainst(env.proxy.base);
      expect(await notifier.login(loginId, password)).toBe(true);
      // Only the next `canGoBack` call returns false, as if the screen had been opened directly by
      // its address. That one answer decides between `back` and `replace`.
      jest.mocked(router.canGoBack).mockReturnValueOnce(false);
      renderWithProviders(<VoluntaryChangePasswordScreen />);

      type('Current Password', password);
      type('New Password', 'Reload2025r');
      type('Confirm New Password', 'Reload2025r');
      fireEvent.press(screen.getByLabelText('Change Password'));

      await waitFor(() => expect(router.replace).toHaveBeenCalledWith(profile));
      expect(router.back).not.toHaveBeenCalled();
    },
  );

  it('shows the server refusal of a wrong current password and keeps what was typed', async () => {
    const { notifier } = sessionAgainst(env.proxy.base);
    await notifier.login('110003', 'Welcome2025');
    renderWithProviders(<VoluntaryChangePasswordScreen />);

    // The empty form is sent first to show that a missing current password is caught with its own
    // message, distinct from the server's "incorrect" below.
    fireEvent.press(screen.getByLabelText('Change Password'));
    expect(await screen.findByText('Current password is required')).toBeTruthy();

    type('Current Password', 'NotIt2025');
    type('New Password', 'Brand2025b');
    type('Confirm New Password', 'Brand2025b');
    fireEvent.press(screen.getByLabelText('Change Password'));

    expect(await screen.findByText('Current password is incorrect')).toBeTruthy();
    // A refusal must not reset the form, so the user can correct one field instead of typing all
    // three again.
    expect(screen.getByLabelText('Current Password').props.value).toBe('NotIt2025');
    expect(router.back).not.toHaveBeenCalled();
    expect(notifier.state.kind).toBe('authenticated');
  });
});

describe('VoluntaryChangePasswordScreen after a lost answer', () => {
  /** Signs the card in and loses the answer to the first change the server receives. */
  async function firstChangeLost(card: string) {
    const { notifier } = sessionAgainst(env.proxy.base);
    expect(await notifier.login(card, 'Welcome2025')).toBe(true);
    // Lost once only: the first change request gets "dropAfter", so the server handles it but the
    // client sees a connection failure. The retry then receives its real answer.
    let lose = true;
    env.proxy.setFate((req) => {
      if (req.url !== '/api/auth/change-password' || !lose) return undefined;
      lose = false;
      return 'dropAfter';
    });
    renderWithProviders(<VoluntaryChangePasswordScreen />);
    // The screen is already rendered at this point. The notifier is returned for tests that check
    // the session after the retry.
    return notifier;
  }

  // `next` goes into both new-password fields, so the comparison passes and each press reaches the
  // server.
  const fillAndSend = (current: string, next: string) => {
    type('Current Password', current);
    type('New Password', next);
    type('Confirm New Password', next);
    fireEvent.press(screen.getByLabelText('Change Password'));
  };

  // A fate stays in force until it is replaced, so it is set back to normal passage after each
  // test.
  afterEach(() => env.proxy.setFate(() => undefined));

  it('a change the server applied is reported done on the retry, not as a wrong password', async () => {
    const notifier = await firstChangeLost('110007');
    fillAndSend('Welcome2025', 'Moved2025m');
    expect(
      await screen.findByText('No internet connection. Please check your network.'),
    ).toBeTruthy();

    // The server already holds the new password, so the old one no longer counts as current.
    fireEvent.press(screen.getByLabelText('Change Password'));
    // The retry sends "Welcome2025" as current although the server now holds "Moved2025m". The
    // screen must still end in success, because the first attempt did its work.
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(useSnackBarStore.getState().current?.text).toBe('Password changed successfully');
    expect(screen.queryByText('Current password is incorrect')).toBeNull();
    expect(notifier.state.kind).toBe('authenticated');
    // Confirms at the server that "Moved2025m" is in force, so the success message was not just
    // assumed.
    const login = await env.server.call('POST', '/api/auth/login', {
      body: { login_id: '110007', password: 'Moved2025m' },
    });
    expect(login.status).toBe(200);
  });

  it('a wrong current password whose refusal was lost is refused on the retry', async () => {
    // The counterpart to the test above: on screen the first attempt looks the same, but here the
    // server refused it. A retry after a lost answer must therefore not be taken for success by
    // itself.
    await firstChangeLost('110008');
    fillAndSend('NotIt2025', 'Moved2025n');
    expect(
      await screen.findByText('No internet connection. Please check your network.'),
    ).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Change Password'));
    expect(await screen.findByText('Current password is incorrect')).toBeTruthy();
    expect(router.back).not.toHaveBeenCalled();
    // The old password still signs in, which proves that neither attempt changed anything.
    const login = await env.server.call('POST', '/api/auth/login', {
      body: { login_id: '110008', password: 'Welcome2025' },
    });
    expect(login.status).toBe(200);
  });
});

describe('the password changes: a language switch while messages are shown', () => {
  // A notice an earlier test left would be no message of these forms.
  beforeEach(() => useSnackBarStore.setState({ current: null }));
  backToEnglishAfterEach();

  // The screens differ in their submit label, so each is paired with the one to press.
  const forced = { Screen: ChangePasswordScreen, submit: 'Set Password' };
  const voluntary = { Screen: VoluntaryChangePasswordScreen, submit: 'Change Password' };
  // Unlike the one-shot switches above, this loses the answer to every change request. One press
  // per row is enough here.
  const lostAnswer: FateOf = (req) =>
    req.url === '/api/auth/change-password' ? 'dropAfter' : undefined;

  // The columns are name, screen, typed fields, fate, English texts and Hindi texts. Both text
  // lists describe the same messages in the two languages. No row succeeds in changing the
  // password, so "Welcome2025" keeps working as the login for card 110005 throughout.
  it.each<[string, typeof forced, Record<string, string>, FateOf | undefined, string[], string[]]>([
    [
      'the forced change, its checks of the fields',
      forced,
      {},
      undefined,
      ['New password is required', 'Please confirm your new password'],
      ['नया पासवर्ड डालना ज़रूरी है', 'कृपया नया पासवर्ड दोबारा डालें'],
    ],
    [
      'the forced change, its check of the confirmation',
      forced,
      { 'New Password': 'abcd1234', 'Confirm New Password': 'abcd12345' },
      undefined,
      ['Passwords do not match'],
      ['दोनों पासवर्ड एक जैसे नहीं हैं'],
    ],
    [
      'the voluntary change, its checks of the fields',
      voluntary,
      { 'New Password': 'abcdefgh' },
      undefined,
      ['Current password is required', 'Must include at least one digit'],
      ['मौजूदा पासवर्ड डालना ज़रूरी है', 'कम से कम एक अंक (0–9) होना चाहिए'],
    ],
    [
      'the voluntary change, the line for a lost answer',
      voluntary,
      {
        'Current Password': 'NotIt2025',
        'New Password': 'Brand2025b',
        'Confirm New Password': 'Brand2025b',
      },
      lostAnswer,
      ['No internet connection. Please check your network.'],
      ['इंटरनेट कनेक्शन नहीं है। कृपया अपना नेटवर्क जाँचें।'],
    ],
    // The server's own words stay as it sent them.
    [
      "the voluntary change, the server's refusal kept as sent",
      voluntary,
      {
        'Current Password': 'NotIt2025',
        'New Password': 'Brand2025b',
        'Confirm New Password': 'Brand2025b',
      },
      undefined,
      ['Current password is incorrect'],
      ['Current password is incorrect'],
    ],
  ])(
    'after a switch to Hindi: %s',
    async (_what, { Screen, submit }, typed, answer, english, hindi) => {
      const { notifier } = sessionAgainst(env.proxy.base);
      expect(await notifier.login('110005', 'Welcome2025')).toBe(true);
      // Set for each row, also when it has no fate of its own, so the lost answer of one row
      // cannot reach the next.
      env.proxy.setFate(answer ?? (() => undefined));
      const view = renderWithProviders(<Screen />);
      for (const [label, text] of Object.entries(typed)) type(label, text);
      fireEvent.press(screen.getByLabelText(submit));
      // The English messages must be on screen before the switch. Otherwise the test would show
      // only that new messages are translated, not that existing ones change.
      for (const text of english) expect(await screen.findByText(text)).toBeTruthy();

      await act(() => setLanguage('hi', { keep: false }));
      // Nothing is pressed after the switch, and `getByText` does not wait: the messages have to
      // change by re-rendering alone.
      for (const text of hindi) expect(screen.getByText(text)).toBeTruthy();
      // In the last row the server's English sentence is still on screen, and the list is expected
      // to be empty even so.
      expect(englishLeftOn(view)).toEqual([]);
    },
  );
});
