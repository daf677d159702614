/*
 * Runs the upgrade-requests screen against a real test server, from the press on a card through
 * the dialog and the review call to the reloaded list and the notice. One server and one proxy
 * serve the whole run, so a decision made in one test is still there in the next, and the decision
 * tests therefore work on different card numbers. Spies on the repository only watch, while the
 * server gives the real answer. Most waiting is on visible results, because the notice, the
 * dialog's closing and the list reload come at different times.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppColors } from '@/core/theme/colors';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { isGet, startProxy, type TestProxy } from '@/test-support/proxy';
import { renderWithProviders } from '@/test-support/render';
import { resetSession, signInAs } from '@/test-support/session';
import { startServer, type TestServer } from '@server-test/helpers';

import { AdminUpgradeRequestsScreen } from './AdminUpgradeRequestsScreen';
import { AdminUpgradeRequestRepository } from '../../data/admin-upgrade-request-repository';

/**
 * Shared by the tests below and not reset between them: a request decided once has left the
 * pending list for good.
 */
let server: TestServer;
// A way to the same server that can hold back an answer.
let proxy: TestProxy;
// The proxy needs the server's address, so the server has to be up first.
beforeAll(async () => {
  server = await startServer();
  proxy = await startProxy(server.base);
});
// Stopped in the reverse order, the proxy before the server it forwards to.
afterAll(async () => {
  await proxy.stop();
  await server.close();
});
// Session and spies are put back after each test; without the restore, calls counted in one test
// would add to toHaveBeenCalledTimes in a later one.
afterEach(() => {
  resetSession();
  jest.restoreAllMocks();
});

/**
 * Reads the store directly, outside React, so it gives the notice current at the moment of the
 * call; inside waitFor it has to be called again on each try.
 */
const snack = () => useSnackBarStore.getState().current;
/**
 * Real network answers and a closing animation can outlast the library's default wait.
 */
const long = { timeout: 15_000 };
/**
 * Waits out the dialog's closing animation, so its last update lands inside the test. Compares
 * with null itself: a failed `toBeNull` prints the element with its whole fiber tree, seconds
 * on each retry.
 */
const dialogGone = (title: string) =>
  waitFor(() => expect(screen.queryByText(title) === null).toBe(true), long);
/**
 * Waits until no "Loading" label is left. A screen that has not started loading passes at once, so
 * call it after the step that starts the load.
 */
const settle = () =>
  waitFor(() => expect(screen.queryAllByLabelText('Loading').length).toBe(0), { timeout: 15_000 });

describe('AdminUpgradeRequestsScreen', () => {
  it('a second admin approves with trimmed notes; the request moves to APPROVED', async () => {
    // No mock implementation is given, so the call still reaches the server and the spy only
    // records its arguments.
    const review = jest.spyOn(AdminUpgradeRequestRepository.prototype, 'review');
    await signInAs('superAdmin', server.base);
    renderWithProviders(<AdminUpgradeRequestsScreen />);
    fireEvent.press(await screen.findByLabelText('Approve Hav · 100001', {}, { timeout: 15_000 }));
    expect(await screen.findByText('Approve Request')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Review notes (optional)'), '  Order seen  ');
    // A string label is matched in full, so this finds the dialog's button and not the card's
    // "Approve Hav · 100001".
    fireEvent.press(screen.getByLabelText('Approve'));

    await dialogGone('Approve Request');
    // The notice waits for the reloaded list, so it can come well after the dialog has closed.
    await waitFor(() => expect(snack()?.text).toBe('request approved'), long);
    // The typed "  Order seen  " has lost its outer spaces, while the space between the words
    // stays.
    expect(review).toHaveBeenCalledWith('chg-100001-rank', 'APPROVED', 'Order seen');
    // The pending filter is still selected, so an approved request drops out of this list.
    await waitFor(() => expect(screen.queryByLabelText('Approve Hav · 100001')).toBeNull(), long);

    // Here "APPROVED" is the filter chip; the decided request is now looked up under its new
    // status, with the notes the server stored.
    fireEvent.press(screen.getByLabelText('APPROVED'));
    expect(
      await screen.findByText('Review notes: Order seen', {}, { timeout: 15_000 }),
    ).toBeTruthy();
    // Decided requests offer no buttons.
    expect(screen.queryByText('Approve')).toBeNull();
  });

  // Uses one request twice: the cancelled first round must leave it pending, or the second press
  // would find no button.
  it('notes of spaces send the decision alone; cancelling sends nothing', async () => {
    const review = jest.spyOn(AdminUpgradeRequestRepository.prototype, 'review');
    await signInAs('superAdmin', server.base);
    renderWithProviders(<AdminUpgradeRequestsScreen />);
    fireEvent.press(await screen.findByLabelText('Reject Lt Cdr · 100002', {}, long));
    fireEvent.press(await screen.findByLabelText('Cancel'));
    await dialogGone('Reject Request');
    // Checked once the dialog is gone, so a call made on closing would have been seen.
    expect(review).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Reject Lt Cdr · 100002'));
    fireEvent.changeText(await screen.findByLabelText('Review notes (optional)'), '   ');
    fireEvent.press(screen.getByLabelText('Reject'));
    await dialogGone('Reject Request');
    await waitFor(() => expect(snack()?.text).toBe('request rejected'), long);
    // Three spaces trim to an empty string, and the screen still passes that as the notes
    // argument.
    expect(review).toHaveBeenCalledWith('chg-100002-rank', 'REJECTED', '');
    // Lets the loading indicators go before the test ends, so their updates do not land in the
    // next one.
    await settle();
  });

  // Covers the failure path: the review call rejects, the error's own message is shown and the
  // card must become available again.
  it("the maker's own decision is refused and shown in red; the request stays pending", async () => {
    await signInAs('outletAdmin', server.base);
    // A fresh request of this outlet's, made by this admin (a rank change goes to the queue).
    const token = await server.login('amb1.admin');
    // The change needs the beneficiary's id, so the card number is searched first and the first
    // hit is taken.
    const users = await server.call('GET', '/api/admin/users?search=110001', { token });
    const target = (users.body as { data: { id: string }[] }).data[0];
    await server.call('PATCH', `/api/admin/users/${target?.id ?? ''}`, {
      token,
      body: { rank_id: 'rank-army-capt', misuse_flag: false, misuse_notes: 'Promoted' },
    });

    renderWithProviders(<AdminUpgradeRequestsScreen />);
    // The label still says "Sub" although the request asks for another rank: the change waits in
    // the queue and has not touched the beneficiary yet.
    const approve = await screen.findByLabelText('Approve Sub · 110001', {}, { timeout: 15_000 });
    fireEvent.press(approve);
    fireEvent.press(await screen.findByLabelText('Approve'));
    await dialogGone('Approve Request');
    await waitFor(() => expect(snack()?.text).toBe('You cannot review a request you made.'), long);
    // The colour tells an error notice from an ordinary one, which the text alone would not prove.
    expect(snack()?.background).toBe(AppColors.red);
    await settle();
    // The refused request is still in the pending list with its button.
    expect(screen.getByLabelText('Approve Sub · 110001')).toBeTruthy();
  });
  // Freezes the moment between the server's answer to the review and the arrival of the new list,
  // when the old card is still on screen and a second press would send the decision twice.
  it("keeps a decided card's buttons disabled until the reloaded list is shown", async () => {
    // A status change of another outlet admin's, waiting in the queue.
    const maker = await server.login('amb1.admin');
    const users = await server.call('GET', '/api/admin/users?search=110002', { token: maker });
    const target = (users.body as { data: { id: string }[] }).data[0];
    await server.call('PATCH', `/api/admin/users/${target?.id ?? ''}`, {
      token: maker,
      body: { eligibility_status: 'RETIRED' },
    });
    const review = jest.spyOn(AdminUpgradeRequestRepository.prototype, 'review');
    // Signs in through the proxy, so the screen's own requests can be held; the set-up calls above
    // went straight to the server.
    await signInAs('superAdmin', proxy.base);
    renderWithProviders(<AdminUpgradeRequestsScreen />);
    fireEvent.press(await screen.findByLabelText('Approve Capt · 110002', {}, long));
    fireEvent.press(await screen.findByLabelText('Approve'));

    // Nothing is awaited between the press and this line, so the hold is in place before the
    // review's answer can start the reload. The screen's first load is already over and cannot be
    // caught by mistake.
    const reload = proxy.holdNext(isGet('/api/admin/maker-checker'));
    // Once the reload has reached the proxy, the review has been sent and the list on screen is
    // still the old one.
    await act(() => reload.arrived);
    expect(review).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Approve Capt · 110002')).toBeDisabled();
    expect(screen.getByLabelText('Reject Capt · 110002')).toBeDisabled();

    // Released inside act, so the updates that follow the answer are handled by React within the
    // test.
    await act(async () => reload.release());
    await waitFor(() => expect(snack()?.text).toBe('request approved'), long);
    // Needs no waiting: the notice is raised by an effect that runs after the new list was
    // rendered, so the card must be gone by now.
    expect(screen.queryByLabelText('Approve Capt · 110002') === null).toBe(true);
    expect(review).toHaveBeenCalledTimes(1);
    await settle();
  });
});

describe('a failed load of the requests', () => {
  // Uses a proxy of its own that answers the list request with 503, so the shared one keeps
  // forwarding for the other tests.
  it('shows its message with "Retry", which loads the requests', async () => {
    // Picks the list requests by the start of their path; it serves both for failing them and for
    // counting them below.
    const fails = (url: string) => url.startsWith('/api/admin/maker-checker');
    const failing = await startProxy(server.base, (req) =>
      req.method === 'GET' && fails(req.url)
        ? { status: 503, body: '{"error":"Requests are resting"}' }
        : undefined,
    );
    try {
      await signInAs('superAdmin', failing.base);
      renderWithProviders(<AdminUpgradeRequestsScreen />);
      expect(await screen.findByRole('alert', {}, long)).toHaveTextContent('Requests are resting');
      // From here on requests pass through to the server, so the press on "Retry" can succeed.
      failing.setFate(() => undefined);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      // Earlier tests decided some requests; whichever are left, each names its beneficiary.
      expect((await screen.findAllByText(/^\S.* · \d{6}$/, {}, long)).length).toBeGreaterThan(0);
      expect(screen.queryByRole('alert')).toBeNull();
      // Exactly two loads, the failed one and the one started by "Retry": the screen must not have
      // tried again by itself.
      expect(failing.requests.filter((r) => r.method === 'GET' && fails(r.url))).toHaveLength(2);
    } finally {
      // In finally, so a failed check does not leave the proxy running.
      await failing.stop();
    }
  });
});

describe('the requests screen in Hindi', () => {
  inHindi();
  // The notice of an earlier test would still be on screen, in English.
  beforeEach(() => act(() => useSnackBarStore.setState({ current: null })));

  // Walks the same path as the first test and, at each stage, also looks for English left on the
  // screen.
  it('shows the queue, the decision dialog and its outcome in Hindi', async () => {
    // A status change of an outlet admin's, for a second admin to decide.
    const maker = await server.login('amb1.admin');
    // A beneficiary no earlier test has touched, so the request is sure to be new.
    const users = await server.call('GET', '/api/admin/users?search=110003', { token: maker });
    const target = (users.body as { data: { id: string }[] }).data[0];
    await server.call('PATCH', `/api/admin/users/${target?.id ?? ''}`, {
      token: maker,
      body: { eligibility_status: 'DECEASED' },
    });
    await signInAs('superAdmin', server.base);
    const view = renderWithProviders(<AdminUpgradeRequestsScreen />);
    const approve = 'Col · 110003 का अनुरोध मंज़ूर करें';
    expect(await screen.findByLabelText(approve, {}, long)).toBeTruthy();
    // A status change has both of its values put into words, unlike a rank change, whose names
    // stay as sent.
    expect(screen.getByText('सक्रिय  →  दिवंगत')).toBeTruthy();
    expect(screen.getAllByText('पात्रता स्थिति बदलाव').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'पुष्टि बाकी' })).toBeSelected();
    // An empty list means nothing was left untranslated; on failure the comparison shows the
    // leftover texts.
    expect(englishLeftOn(view)).toEqual([]);

    fireEvent.press(screen.getByLabelText(approve));
    expect(await screen.findByText('अनुरोध मंज़ूर करें')).toBeTruthy();
    expect(screen.getByLabelText('समीक्षा टिप्पणी (वैकल्पिक)')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    fireEvent.press(screen.getByLabelText('मंज़ूर करें'));
    await dialogGone('अनुरोध मंज़ूर करें');
    await waitFor(() => expect(snack()?.text).toBe('अनुरोध मंज़ूर हो गया'), long);
    await waitFor(() => expect(screen.queryByLabelText(approve) === null).toBe(true), long);

    // The full label "मंज़ूर" is the filter chip; the dialog's button carries a longer one.
    fireEvent.press(screen.getByRole('button', { name: 'मंज़ूर' }));
    expect(await screen.findByText('सक्रिय  →  दिवंगत', {}, long)).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    // Waits for the query client itself to be idle, which also covers reloads that show no loading
    // indicator.
    await waitFor(() => expect(view.queryClient.isFetching()).toBe(0), long);
  });
});
