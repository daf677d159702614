/*
 * Renders the users list and the account screen against a started development server, then checks
 * both what the screen shows and what the server holds. After each test the session, the spies and
 * the notice are cleared, but the server's data is not. Changes to an account therefore carry
 * over, and some later tests count on them, such as the suspended status that card 100006 keeps.
 * Failed loads are made by a proxy between the app and the server.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';

import { formatLocal } from '@/core/format/dates';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { startProxy } from '@/test-support/proxy';
import { renderWithProviders } from '@/test-support/render';
import { resetSession, signInAs } from '@/test-support/session';
import { startServer, type TestServer } from '@server-test/helpers';

import { AdminUserDetailScreen } from './AdminUserDetailScreen';
import { AdminUsersScreen } from './AdminUsersScreen';
import { AdminUserRepository } from '../../data/admin-user-repository';

// Navigation is only recorded, so a press on a tile can be checked by its path without mounting
// another screen.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));
// The system clipboard is the one part that cannot run here.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let server: TestServer;
/**
 * Used for direct reads of the server, apart from the session the rendered screen signs in with.
 */
let adminToken: string;
beforeAll(async () => {
  server = await startServer();
  adminToken = await server.login('amb1.admin');
});
afterAll(() => server.close());
afterEach(() => {
  resetSession();
  jest.restoreAllMocks();
  // A notice left over from one test could satisfy the next test's wait for the same text.
  act(() => useSnackBarStore.setState({ current: null }));
});

/**
 * For waits that include a round trip to the server, which can outlast the library's default
 * limit.
 */
const long = { timeout: 15_000 };
const snack = () => useSnackBarStore.getState().current?.text;
/**
 * Tests name accounts by card number, while the routes need the id, so this takes the first hit of
 * a search for the card.
 */
const idOf = async (card: string) => {
  const answer = await server.call('GET', `/api/admin/users?search=${card}`, { token: adminToken });
  return String((answer.body as { data: { id: string }[] }).data[0]?.id);
};
/**
 * Reads the raw record with the server's own field names, so a check on the stored result does not
 * pass through the app's parsing.
 */
const detailOf = async (card: string) =>
  (await server.call('GET', `/api/admin/users/${await idOf(card)}`, { token: adminToken }))
    .body as {
    misuse_flag: boolean;
    misuse_notes: string | null;
    status: string;
    rank: string;
    suspended_until: string | null;
  };
const outletAdmin = () => signInAs('outletAdmin', server.base);
/** The changes of this card that wait for a checker, as [type, requested value]. */
const pendingRequestsOf = async (card: string) => {
  // Uses a login of its own, so it works whichever role the screen is signed in with. The rows
  // keep the server's order, which the notice test further down relies on.
  const token = await server.login('super.admin');
  const answer = await server.call('GET', '/api/admin/maker-checker?status=PENDING', { token });
  return (
    answer.body as {
      data: { gwb_card_number: string; request_type: string; requested_value: string }[];
    }
  ).data
    .filter((r) => r.gwb_card_number === card)
    .map((r) => [r.request_type, r.requested_value]);
};
// A tile's status pill carries the same text as its chip.
const statusFilter = (status: string) =>
  within(screen.getByTestId('status-filters')).getByRole('button', { name: status });
/**
 * The menu appears only after the field is pressed, so its entry is awaited and not read at once.
 */
const choose = async (field: string, entry: string) => {
  fireEvent.press(screen.getByLabelText(field));
  fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
};
/**
 * Waits until no element matches. Compares with null itself: a failed `toBeNull` prints the
 * element found with its whole fiber tree, which takes seconds on each retry.
 */
const gone = (query: () => unknown) => waitFor(() => expect(query() === null).toBe(true), long);
/**
 * Keeps a test from ending while something is still loading. It looks for the English label, so
 * the Hindi tests wait on the query client instead.
 */
const settle = () =>
  waitFor(() => expect(screen.queryAllByLabelText(/^Loading/).length).toBe(0), long);

describe('AdminUsersScreen', () => {
  it('searches on submit, filters by one status chip at a time and opens an account', async () => {
    // The spy has no replacement body, so the calls still reach the server and are only recorded.
    const getUsers = jest.spyOn(AdminUserRepository.prototype, 'getUsers');
    await outletAdmin();
    renderWithProviders(<AdminUsersScreen />);
    expect(await screen.findByText('Nk · 100006', {}, long)).toBeTruthy();
    expect(screen.getByLabelText('Flagged for misuse')).toBeTruthy();

    fireEvent.press(statusFilter('SUSPENDED'));
    expect(await screen.findByText('Nk · 100006', {}, long)).toBeTruthy();
    expect(screen.queryByText('Sub · 110001')).toBeNull();
    // Pressing the chosen chip again clears the filter, which brings card 110001 back.
    fireEvent.press(statusFilter('SUSPENDED'));
    expect(await screen.findByText('Sub · 110001', {}, long)).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Search by GWB card number'), '110002');
    // Typing alone loads nothing: the last call is still the one made when the chip was cleared.
    expect(getUsers).toHaveBeenLastCalledWith('', null);
    fireEvent(screen.getByLabelText('Search by GWB card number'), 'submitEditing');
    expect(await screen.findByText('Capt · 110002', {}, long)).toBeTruthy();
    expect(screen.queryByText('Sub · 110001')).toBeNull();
    expect(getUsers).toHaveBeenLastCalledWith('110002', null);

    fireEvent.press(screen.getByLabelText(/^Capt · 110002, /));
    expect(router.push).toHaveBeenLastCalledWith(`/admin/users/${await idOf('110002')}`);
    await settle();
  });
});

describe('AdminUserDetailScreen', () => {
  it('saves the misuse flag with trimmed notes, kept when the switch goes off', async () => {
    await outletAdmin();
    const { queryClient } = renderWithProviders(
      <AdminUserDetailScreen userId={await idOf('110002')} />,
    );
    fireEvent(await screen.findByLabelText('Flag for misuse', {}, long), 'valueChange', true);
    // The spaces at both ends are there to be trimmed; the stored notes are expected without them.
    fireEvent.changeText(screen.getByLabelText('Misuse notes'), '  Resold bottles  ');
    fireEvent.press(screen.getByLabelText('Save Changes'));
    await waitFor(() => expect(snack()).toBe('User updated'), long);
    // The form stays busy until the record has reloaded, and the next steps need its switch and
    // its button again.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0), long);
    expect(await detailOf('110002')).toMatchObject({
      misuse_flag: true,
      misuse_notes: 'Resold bottles',
    });

    fireEvent(screen.getByLabelText('Flag for misuse'), 'valueChange', false);
    expect(screen.queryByLabelText('Misuse notes')).toBeNull();
    // The second save gives a notice with the same text, so only a new id shows that it has
    // arrived.
    const first = useSnackBarStore.getState().current?.id;
    fireEvent.press(screen.getByLabelText('Save Changes'));
    await waitFor(() => expect(useSnackBarStore.getState().current?.id).not.toBe(first), long);
    // The record reloads after the change.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0), long);
    expect(await detailOf('110002')).toMatchObject({ misuse_flag: false });
    await settle();
  });

  it('clears a no-show suspension', async () => {
    await outletAdmin();
    // Read before the screen clears it, because the expected date text is built from it.
    const until = (await detailOf('100006')).suspended_until!;
    renderWithProviders(<AdminUserDetailScreen userId={await idOf('100006')} />);
    expect(await screen.findByText('Suspended (no-show escalation)', {}, long)).toBeTruthy();
    // The server's instant on the phone's clock.
    expect(
      screen.getByText(`Until ${formatLocal(new Date(until), 'dd MMM yyyy, HH:mm')}`),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear Suspension'));
    // The suspension's end goes at once; an outlet admin's status change waits for a checker.
    await waitFor(() => expect(snack()).toBe('Change sent for approval'), long);
    await gone(() => screen.queryByText('Suspended (no-show escalation)'));
    // The two halves of the change part here: the end date is already null while the status is
    // still SUSPENDED.
    expect(await detailOf('100006')).toMatchObject({ suspended_until: null, status: 'SUSPENDED' });
    expect(await pendingRequestsOf('100006')).toEqual([['ELIGIBILITY_STATUS', 'ACTIVE']]);
    expect(screen.getByLabelText('Eligibility Status')).toHaveAccessibilityValue({
      text: 'SUSPENDED',
    });
    await settle();
  });

  it('says the suspension is cleared when nothing waits for a checker', async () => {
    // Three days ahead, 3 × 86,400,000 = 259,200,000 ms. It is written straight to the database,
    // which gives an account that is ACTIVE and yet has a suspension end; the card shows because
    // `isSuspended` looks only at the date.
    const until = new Date(Date.now() + 3 * 86_400_000).toISOString();
    server.ctx.db
      .prepare('UPDATE users SET suspended_until = ? WHERE gwb_card_number = ?')
      .run(until, '110003');
    await outletAdmin();
    renderWithProviders(<AdminUserDetailScreen userId={await idOf('110003')} />);
    fireEvent.press(await screen.findByLabelText('Clear Suspension', {}, long));
    // The status was ACTIVE already, so there is no status change to approve and the answer counts
    // as done.
    await waitFor(() => expect(snack()).toBe('Suspension cleared'), long);
    expect(await detailOf('110003')).toMatchObject({ suspended_until: null, status: 'ACTIVE' });
    expect(await pendingRequestsOf('110003')).toEqual([]);
    await settle();
  });

  it('resets a password: checks a typed one, then shows and copies the generated one', async () => {
    await outletAdmin();
    renderWithProviders(<AdminUserDetailScreen userId={await idOf('110003')} />);
    fireEvent.press(await screen.findByLabelText('Reset Password', {}, long));
    expect(await screen.findByText('Reset the password for Col · 110003.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Set a specific password'));
    // Eight letters and no digit: long enough, so the digit rule is the one that answers.
    fireEvent.changeText(screen.getByLabelText('New Password'), 'abcdefgh');
    // The dialog's action, after the screen's own button.
    const confirmReset = () => screen.getAllByLabelText('Reset Password').at(-1)!;
    fireEvent.press(confirmReset());
    expect(await screen.findByText('Must include at least one digit')).toBeTruthy();

    // Going back to the generated password leaves the typed one out of play, so its error no
    // longer blocks the confirm.
    fireEvent.press(screen.getByLabelText('Auto-generate temporary password'));
    fireEvent.press(confirmReset());
    const shown = await screen.findByLabelText('Temporary password', {}, long);
    // The labelled element's only child is the password itself, which makes it usable for the
    // clipboard check and the login below.
    const password = String(shown.props.children);
    expect(password.length).toBeGreaterThanOrEqual(8);
    fireEvent.press(screen.getByLabelText('Copy to clipboard'));
    await waitFor(() => expect(snack()).toBe('Copied to clipboard'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(password);
    fireEvent.press(screen.getByLabelText('Done'));
    expect(screen.queryByLabelText('Temporary password')).toBeNull();
    // The beneficiary now signs in with it.
    expect(
      (await server.call('POST', '/api/auth/login', { body: { login_id: '110003', password } }))
        .status,
    ).toBe(200);
    await settle();
  });

  it('discharges after confirmation; the button is gone and the form still saves', async () => {
    await outletAdmin();
    renderWithProviders(<AdminUserDetailScreen userId={await idOf('110004')} />);
    fireEvent.press(await screen.findByLabelText('Discharge Beneficiary', {}, long));
    expect(
      await screen.findByText(/^Discharge Hony .* · 110004\? This is a soft-delete/),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Discharge'));
    await waitFor(() => expect(snack()).toBe('Beneficiary discharged'), long);
    // The button goes only when the reloaded record says DISCHARGED, so this waits for the reload
    // and not just for the notice.
    await gone(() => screen.queryByLabelText('Discharge Beneficiary'));
    expect((await detailOf('110004')).status).toBe('DISCHARGED');
    await settle();
  });

  it('offers a super admin no password reset', async () => {
    await signInAs('superAdmin', server.base);
    renderWithProviders(<AdminUserDetailScreen userId={await idOf('110001')} />);
    // Waits for the loaded form first; while the account is still loading, the reset button would
    // be absent for any role.
    expect(await screen.findByLabelText('Save Changes', {}, long)).toBeTruthy();
    expect(screen.queryByLabelText('Reset Password')).toBeNull();
    await settle();
  });
  it('after a discharge, Save sends only what the admin changed and asks no checker for anything', async () => {
    const updates = jest.spyOn(AdminUserRepository.prototype, 'updateUser');
    // Taken before the screen acts, so requests already waiting for this card do not disturb the
    // comparison at the end.
    const waiting = await pendingRequestsOf('100001');
    await outletAdmin();
    renderWithProviders(<AdminUserDetailScreen userId={await idOf('100001')} />);
    fireEvent.press(await screen.findByLabelText('Discharge Beneficiary', {}, long));
    fireEvent.press(await screen.findByLabelText('Discharge'));
    await gone(() => screen.queryByLabelText('Discharge Beneficiary'));
    // The field follows the reloaded record: the form held no status choice that could hide it.
    expect(screen.getByLabelText('Eligibility Status')).toHaveAccessibilityValue({
      text: 'DISCHARGED',
    });
    expect(screen.getByLabelText('Status DISCHARGED')).toBeTruthy();

    fireEvent(screen.getByLabelText('Flag for misuse'), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('Misuse notes'), ' Sold his card ');
    fireEvent.press(screen.getByLabelText('Save Changes'));
    await waitFor(() => expect(snack()).toBe('User updated'), long);
    // No status is in the update, so this save cannot ask to undo the discharge. The two nulls are
    // required by the type and are left out of the request body.
    expect(updates.mock.calls.map(([, update]) => update)).toEqual([
      { misuseFlag: true, misuseNotes: 'Sold his card', rankId: null, serviceType: null },
    ]);
    expect(await detailOf('100001')).toMatchObject({ status: 'DISCHARGED', misuse_flag: true });
    expect(await pendingRequestsOf('100001')).toEqual(waiting);
    await settle();
  });

  // Each row gives the role, the kind of change, the card, the field, the entry to pick and the
  // notice. In the first, ACTIVE is queued, so the status stays as it was and the queue gains one
  // request; in the last, RETIRED takes effect and the queue is unchanged.
  it.each([
    [
      'an outlet admin',
      'status',
      '110012',
      'Eligibility Status',
      'ACTIVE',
      'Change sent for approval',
    ],
    ['an outlet admin', 'rank', '100004', 'Rank (optional)', 'Hav', 'Change sent for approval'],
    ['a super admin', 'status', '110001', 'Eligibility Status', 'RETIRED', 'User updated'],
  ])(
    "%s's %s change: the notice says whether it took effect, the form shows the record",
    async (who, what, card, field, entry, notice) => {
      const before = await detailOf(card);
      // Compared as a whole afterwards, so the rows hold whatever earlier tests have left in the
      // queue.
      const waiting = await pendingRequestsOf(card);
      if (who === 'a super admin') {
        await signInAs('superAdmin', server.base);
      } else await outletAdmin();
      renderWithProviders(<AdminUserDetailScreen userId={await idOf(card)} />);
      await screen.findByLabelText(`Status ${before.status}`, {}, long);
      // The ranks load in a query of their own, so this field can appear later than the rest of
      // the form.
      if (what === 'rank') await screen.findByLabelText('Rank (optional)', {}, long);
      await choose(field, entry);
      fireEvent.press(screen.getByLabelText('Save Changes'));
      await waitFor(() => expect(snack()).toBe(notice), long);

      const after = await detailOf(card);
      const queued = notice === 'Change sent for approval';
      // Only a status change that was not queued alters the status; the rank row expects the old
      // one.
      expect(after.status).toBe(what === 'status' && !queued ? entry : before.status);
      await waitFor(
        () =>
          expect(screen.getByLabelText('Eligibility Status')).toHaveAccessibilityValue({
            text: after.status,
          }),
        long,
      );
      expect(screen.getByLabelText(`Status ${after.status}`)).toBeTruthy();
      // A save gives up the rank choice whether it was queued or not, so the field is back at its
      // neutral entry.
      expect(screen.getByLabelText('Rank (optional)')).toHaveAccessibilityValue({
        text: 'Keep current rank',
      });
      const asked = [what === 'rank' ? 'RANK_CHANGE' : 'ELIGIBILITY_STATUS', entry];
      // The new request is expected in front of those that were waiting before.
      expect(await pendingRequestsOf(card)).toEqual(queued ? [asked, ...waiting] : waiting);
      await settle();
    },
  );
});

describe('a failed load of the users screens', () => {
  // The patterns keep the two loads apart: the first needs the path to end or a query to follow
  // "users", the second needs a slash after it. Each row thus fails only its own request.
  it.each([
    ['the list', /^\/api\/admin\/users(\?|$)/, () => <AdminUsersScreen />, 'Nk · 100006'],
    [
      'an account',
      /^\/api\/admin\/users\//,
      () => <AdminUserDetailScreen userId={userId} />,
      'Manage',
    ],
  ])('%s shows its message with "Retry", which loads again', async (_, path, ui, shown) => {
    userId = await idOf('110002');
    const fails = (url: string) => path.test(url);
    // Matching reads get a 503 with a message of its own; undefined lets any other request through
    // to the server.
    const proxy = await startProxy(server.base, (req) =>
      req.method === 'GET' && fails(req.url)
        ? { status: 503, body: '{"error":"Accounts are resting"}' }
        : undefined,
    );
    try {
      await signInAs('outletAdmin', proxy.base);
      renderWithProviders(ui());
      expect(await screen.findByRole('alert', {}, long)).toHaveTextContent('Accounts are resting');
      const loads = () => proxy.requests.filter((r) => r.method === 'GET' && fails(r.url)).length;
      // Counted after the failure is on screen, so the difference below is what the press on
      // "Retry" caused: exactly one more request.
      const before = loads();
      // The server must be reachable again before the press, or the retry would fail as well.
      proxy.setFate(() => undefined);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText(shown, {}, long)).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(loads()).toBe(before + 1);
      await settle();
    } finally {
      // Runs after a failed expectation too, so the proxy does not stay open behind the remaining
      // tests.
      await proxy.stop();
    }
  });
});
/**
 * Filled in by the test body. The table above is built before any server is running, so its render
 * function reads this only when it is called.
 */
let userId = '';

describe('a failed load of the ranks', () => {
  it('replaces only the rank choice, with "Retry", which brings the choice', async () => {
    const id = await idOf('110002');
    const fails = (url: string) => url.startsWith('/api/ranks');
    const proxy = await startProxy(server.base, (req) =>
      req.method === 'GET' && fails(req.url) ? { status: 503, body: '{}' } : undefined,
    );
    try {
      await signInAs('outletAdmin', proxy.base);
      renderWithProviders(<AdminUserDetailScreen userId={id} />);
      expect(await screen.findByRole('alert', {}, long)).toHaveTextContent('Error loading ranks');
      // The account itself has loaded, so saving stays possible while the ranks are unavailable.
      expect(screen.getByRole('button', { name: 'Save Changes' })).toBeTruthy();
      proxy.setFate(() => undefined);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByLabelText('Rank (optional)', {}, long)).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
      await settle();
    } finally {
      await proxy.stop();
    }
  });
});

describe('the users screens in Hindi', () => {
  inHindi();
  // Waits on the queries and not on a label, because the loading labels are in Hindi here.
  const loaded = (queryClient: QueryClient) =>
    waitFor(() => expect(queryClient.isFetching()).toBe(0), long);

  it('lists the accounts with Hindi statuses and filters, with no English left', async () => {
    await outletAdmin();
    const view = renderWithProviders(<AdminUsersScreen />);
    expect(await screen.findByText('Nk · 100006', {}, long)).toBeTruthy();
    expect(screen.getByLabelText('GWB कार्ड नंबर से खोजें')).toBeTruthy();
    expect(screen.getAllByLabelText('दुरुपयोग के कारण चिह्नित').length).toBeGreaterThan(0);
    // The tile reads rank and card, branch, status and misuse mark in that order. The status is
    // still "suspended" because the earlier clearing of this card only queued that part.
    expect(screen.getByLabelText(/^Nk · 100006, थल सेना, निलंबित, दुरुपयोग/)).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);

    // The chip still filters by the status code behind its Hindi word.
    fireEvent.press(statusFilter('सेवानिवृत्त'));
    // Card 110012 is still RETIRED, since the change to ACTIVE asked for earlier was queued and
    // not made.
    expect(await screen.findByText('Maj · 110012', {}, long)).toBeTruthy();
    await gone(() => screen.queryByText('Nk · 100006'));
    expect(englishLeftOn(view)).toEqual([]);
    await loaded(view.queryClient);
  });

  it('shows an account, its dialogs and the temporary password in Hindi', async () => {
    // Two days ahead. The account is RETIRED, and the suspension card still shows because the
    // status plays no part in it.
    const until = new Date(Date.now() + 2 * 86_400_000).toISOString();
    server.ctx.db
      .prepare('UPDATE users SET suspended_until = ? WHERE gwb_card_number = ?')
      .run(until, '110012');
    await outletAdmin();
    const view = renderWithProviders(<AdminUserDetailScreen userId={await idOf('110012')} />);
    expect(await screen.findByLabelText('रैंक (वैकल्पिक)', {}, long)).toBeTruthy();
    expect(screen.getByText('निलंबित (बार-बार गैरहाज़िरी)')).toBeTruthy();
    // Matches the shape and not a fixed date: day, month word, year and time, followed by the
    // Hindi word for "until".
    expect(screen.getByText(/^\d{1,2} \S+ \d{4}, \d{2}:\d{2} तक$/)).toBeTruthy();
    expect(screen.getByLabelText('पात्रता स्थिति')).toHaveAccessibilityValue({
      text: 'सेवानिवृत्त',
    });
    expect(screen.getByLabelText('श्रेणी भूतपूर्व सैनिक')).toBeTruthy();
    expect(screen.getByLabelText('शाखा थल सेना')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);

    fireEvent.press(screen.getByLabelText('लाभार्थी को सेवामुक्त करें'));
    expect(await screen.findByText(/^Maj · 110012 को सेवामुक्त करें\?/)).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    // Cancels, so the account is not discharged, and the dialog must be gone before the next one
    // is opened.
    fireEvent.press(screen.getByLabelText('रहने दें'));
    await gone(() => screen.queryByText(/^Maj · 110012 को सेवामुक्त करें\?/));

    fireEvent.press(screen.getByLabelText('पासवर्ड रीसेट करें'));
    expect(await screen.findByText('Maj · 110012 का पासवर्ड रीसेट करें।')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('खुद पासवर्ड तय करें'));
    // Four characters with a digit among them, so the length rule answers this time.
    fireEvent.changeText(screen.getByLabelText('नया पासवर्ड'), 'abc1');
    // In Hindi the dialog's action and the screen's button have different words, so one exact
    // match is enough.
    fireEvent.press(screen.getByLabelText('रीसेट करें'));
    expect(await screen.findByText('कम से कम 8 कैरेक्टर होने चाहिए')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);

    fireEvent.press(screen.getByLabelText('अस्थायी पासवर्ड अपने-आप बनाएँ'));
    fireEvent.press(screen.getByLabelText('रीसेट करें'));
    expect(await screen.findByLabelText('अस्थायी पासवर्ड', {}, long)).toBeTruthy();
    expect(screen.getByText('पासवर्ड रीसेट हो गया')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('क्लिपबोर्ड पर कॉपी करें'));
    await waitFor(() => expect(snack()).toBe('क्लिपबोर्ड पर कॉपी हो गया'));
    expect(englishLeftOn(view)).toEqual([]);
    fireEvent.press(screen.getByLabelText('हो गया'));
    await loaded(view.queryClient);
  });

  it('tells the outcome of a save in Hindi', async () => {
    await outletAdmin();
    const view = renderWithProviders(<AdminUserDetailScreen userId={await idOf('110003')} />);
    fireEvent.press(await screen.findByLabelText('बदलाव सहेजें', {}, long));
    // With nothing edited the notice comes without a request, so it is read straight after the
    // press.
    expect(snack()).toBe('सहेजने के लिए कोई बदलाव नहीं');
    // Sets the flag without writing any notes; the save is expected to go through all the same.
    fireEvent(screen.getByLabelText('दुरुपयोग के रूप में चिह्नित करें'), 'valueChange', true);
    fireEvent.press(screen.getByLabelText('बदलाव सहेजें'));
    await waitFor(() => expect(snack()).toBe('उपयोगकर्ता की जानकारी अपडेट हो गई'), long);
    await loaded(view.queryClient);
  });
});
