/*
 * Renders the whole notifications screen against servers started for the tests, so a press travels
 * through the form or switch, the repository and HTTP, and comes back as what the screen shows.
 * The first and the Hindi groups share one server for the file; the group about lost answers has
 * its own, reached through a proxy that can drop or hold a request. Notices stay on a server from
 * one test to the next, which is why each publishing test uses its own title. Session, spies,
 * snack bar and language are shared too, so whatever a test changes there has to be put back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '@/core/i18n/language-store';
import { AppColors } from '@/core/theme/colors';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { gate, startProxy, type TestProxy } from '@/test-support/proxy';
import { renderWithProviders } from '@/test-support/render';
import { resetSession, signInAs } from '@/test-support/session';
import { settle } from '@/test-support/settle';
import { startServer, type TestServer } from '@server-test/helpers';

import { AdminNotificationsScreen } from './AdminNotificationsScreen';
import { AdminNotificationRepository } from '../../data/admin-notification-repository';

// Jest lifts this call above the imports, so the screen loads these stubs and can be rendered
// without a navigator around it.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false },
}));

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The spies sit on the repository's prototype, which every test shares: without the restore, calls
// counted or failures planned in one test would reach the next.
afterEach(() => {
  resetSession();
  jest.restoreAllMocks();
});

/**
 * For waits that span real HTTP requests, which may well outlast the testing library's short
 * default.
 */
const long = { timeout: 15_000 };
/**
 * The round button carries the same words only as its accessibility label, so a search by text
 * finds the sheet's heading and nothing else.
 */
const sheetGone = () =>
  waitFor(() => expect(screen.queryByText('New Notification')).toBeNull(), long);

describe('AdminNotificationsScreen', () => {
  // One long walk through a single sheet: refused by the form, refused by the server, accepted,
  // then switched off. Each stage relies on the texts left in the form by the one before.
  it('an outlet admin publishes to the outlet only, trimmed, then switches the notice off', async () => {
    const create = jest.spyOn(AdminNotificationRepository.prototype, 'createNotification');
    await signInAs('outletAdmin', server.base);
    renderWithProviders(<AdminNotificationsScreen />);
    expect(await screen.findByText('Counter closed on Sunday', {}, long)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('New Notification'));
    expect(await screen.findByText('Scope: Outlet (your outlet only)')).toBeTruthy();
    expect(screen.queryByLabelText('Scope')).toBeNull();
    // Three spaces trim to an empty string and so count as no title. The message was never
    // touched, and both hints are expected because the form checks both fields before it gives up.
    fireEvent.changeText(screen.getByLabelText('Title'), '   ');
    fireEvent.press(screen.getByLabelText('Publish'));
    expect(await screen.findByText('Title is required')).toBeTruthy();
    expect(screen.getByText('Message is required')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();

    // Refused by the server first (too long a title): the reason shows above the button.
    fireEvent.changeText(screen.getByLabelText('Title'), `  ${'T'.repeat(130)}  `);
    // The title is 134 characters as typed and 130 once trimmed, so the refusal is about the text
    // itself and not its padding. The message also gets outer spaces, to be looked for in the
    // final call.
    fireEvent.changeText(screen.getByLabelText('Message'), ' Open till six. ');
    fireEvent.press(screen.getByLabelText('Publish'));
    expect(await screen.findByText('Title is too long', {}, long)).toBeTruthy();
    // One call in all: the earlier press with blank fields never got as far as the repository.
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1), long);
    // The button comes back when the form's finally block has run; a press before that would be
    // ignored.
    await waitFor(() => expect(screen.getByLabelText('Publish')).toBeEnabled(), long);
    expect(screen.getByText('New Notification')).toBeTruthy();

    // Only the title is typed again. The message in the call checked below is therefore the one
    // that survived the server's refusal, by now without its outer spaces.
    fireEvent.changeText(screen.getByLabelText('Title'), '  Counter hours  ');
    fireEvent.press(screen.getByLabelText('Publish'));
    await sheetGone();
    expect(create).toHaveBeenLastCalledWith('Counter hours', 'Open till six.', 'OUTLET');

    const toggle = await screen.findByLabelText('Active: Counter hours', {}, long);
    // Reads the state from `value`, or from `checked` where the element found has no `value`.
    expect(toggle.props.value ?? toggle.props.checked).not.toBe(false);
    fireEvent(toggle, 'valueChange', false);
    // The switch is looked up again at each try, since the element found earlier may belong to an
    // older render.
    await waitFor(
      () => expect(screen.getByLabelText('Active: Counter hours').props.value).toBe(false),
      long,
    );
  });

  // Guards the form's starting value: the scope state begins as OUTLET, so a super admin who never
  // opens the drop-down sends that and not a platform-wide notice.
  it('a super admin who leaves the scope alone sends OUTLET', async () => {
    const create = jest.spyOn(AdminNotificationRepository.prototype, 'createNotification');
    await signInAs('superAdmin', server.base);
    renderWithProviders(<AdminNotificationsScreen />);
    fireEvent.press(await screen.findByLabelText('New Notification', {}, long));
    // The drop-down and the fixed scope line exclude each other, so both are checked.
    expect(await screen.findByLabelText('Scope')).toBeTruthy();
    expect(screen.queryByText('Scope: Outlet (your outlet only)')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Renewal');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Quotas renew on the 1st.');
    fireEvent.press(screen.getByLabelText('Publish'));
    await waitFor(
      () => expect(create).toHaveBeenCalledWith('Renewal', 'Quotas renew on the 1st.', 'OUTLET'),
      long,
    );
    // Whether this server takes an outlet notice from a super admin or not, the sheet settles.
    await waitFor(() => {
      // Two endings count as settled. A missing button means the sheet closed after a success; a
      // button that is not disabled means the publish failed and may be tried again.
      const publish = screen.queryByLabelText('Publish');
      expect(publish === null || publish.props.accessibilityState?.disabled !== true).toBe(true);
    }, long);
  });

  it('a super admin publishes platform-wide', async () => {
    const create = jest.spyOn(AdminNotificationRepository.prototype, 'createNotification');
    await signInAs('superAdmin', server.base);
    renderWithProviders(<AdminNotificationsScreen />);
    fireEvent.press(await screen.findByLabelText('New Notification', {}, long));
    fireEvent.press(await screen.findByLabelText('Scope'));
    // The choices take taps once their dialog has been shown.
    await waitFor(() => {
      // The press is inside the wait and so may be repeated until it takes effect. The condition
      // stops further presses once the field shows the choice, and a choice not yet on screen
      // makes the lookup throw, which simply leads to another try.
      if (screen.getByLabelText('Scope').props.accessibilityValue?.text !== 'Platform-wide') {
        fireEvent.press(screen.getByLabelText('Platform-wide'));
      }
      expect(screen.getByLabelText('Scope').props.accessibilityValue?.text).toBe('Platform-wide');
    }, long);
    fireEvent.changeText(screen.getByLabelText('Title'), 'Everyone');
    fireEvent.changeText(screen.getByLabelText('Message'), 'For all outlets.');
    fireEvent.press(screen.getByLabelText('Publish'));
    await sheetGone();
    // The field shows "Platform-wide", but the value sent has to be the scope's code.
    expect(create).toHaveBeenLastCalledWith('Everyone', 'For all outlets.', 'PLATFORM');
    expect(await screen.findByText('Everyone', {}, long)).toBeTruthy();
  });

  it('says so when a publish fails in the app itself, rather than nothing', async () => {
    // Rejects the first call with an error that is not a network failure. The form then takes its
    // other branch: it starts a reload without waiting for it and shows the failure straight away.
    jest
      .spyOn(AdminNotificationRepository.prototype, 'createNotification')
      .mockRejectedValueOnce(new TypeError('answer unreadable'));
    await signInAs('outletAdmin', server.base);
    renderWithProviders(<AdminNotificationsScreen />);
    fireEvent.press(await screen.findByLabelText('New Notification', {}, long));
    fireEvent.changeText(await screen.findByLabelText('Title'), 'Stock count');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Closed at four.');
    fireEvent.press(screen.getByLabelText('Publish'));
    expect(await screen.findByText('An unexpected error occurred.')).toBeTruthy();
    // The typed title has to outlive the failure, so that the admin can press again without
    // retyping.
    expect(screen.getByLabelText('Title').props.value).toBe('Stock count');
    await waitFor(() => expect(screen.getByLabelText('Publish')).toBeEnabled());
  });

  // Each row is a login, a notice's title and whether the switch is usable, and together they walk
  // through `maySwitch`. For "Quota renews on the 1st", super.admin gets true from the first test,
  // while amb1.admin goes on to the second, where the PLATFORM scope makes it false although this
  // admin may publish.
  it.each([
    // May not publish: no switch of theirs is theirs to use.
    ['pun1.admin', 'Extended hours', false],
    ['amb1.admin', 'Counter closed on Sunday', true],
    // Platform-wide notices are the super admin's alone.
    ['amb1.admin', 'Quota renews on the 1st', false],
    ['super.admin', 'Quota renews on the 1st', true],
  ])('%s may use the switch of "%s": %s', async (login, title, usable) => {
    // The role decides the kind of session and the last argument which account signs in, as two
    // different outlet admins appear in the table.
    await signInAs(login === 'super.admin' ? 'superAdmin' : 'outletAdmin', server.base, login);
    renderWithProviders(<AdminNotificationsScreen />);
    const toggle = await screen.findByLabelText(`Active: ${title}`, {}, long);
    // Comparing with true turns a missing `disabled` into false, so a switch without that prop
    // counts as usable.
    expect(toggle.props.disabled === true).toBe(!usable);
  });

  it("a switch the server refuses shows the server's message and stays as stored", async () => {
    const update = jest.spyOn(AdminNotificationRepository.prototype, 'updateNotification');
    await signInAs('outletAdmin', server.base);
    const { queryClient } = renderWithProviders(<AdminNotificationsScreen />);
    const toggle = await screen.findByLabelText('Active: Counter closed on Sunday', {}, long);
    // The publishing right is withdrawn after sign-in: the session still shows the switch usable.
    const permissions = server.ctx.db
      .prepare<[], { permissions: string }>(
        "SELECT permissions FROM users WHERE login_id = 'amb1.admin'",
      )
      .get()!.permissions;
    // Prepared once and run twice: first with the right taken away, then with the original text to
    // put it back.
    const withdraw = server.ctx.db.prepare(
      "UPDATE users SET permissions = ? WHERE login_id = 'amb1.admin'",
    );
    // Overrides the one right and spreads the rest, so the refusal can come from nothing else that
    // changed in the account.
    withdraw.run(JSON.stringify({ ...JSON.parse(permissions), can_publish_notifications: false }));
    // The server is shared with the tests that follow, so the right has to be restored even when
    // an expectation here fails.
    try {
      fireEvent(toggle, 'valueChange', false);
      await waitFor(
        () =>
          expect(useSnackBarStore.getState().current).toMatchObject({
            text: 'You do not have permission to perform this action.',
            background: AppColors.red,
          }),
        long,
      );
      expect(update).toHaveBeenCalledWith('ntc-amb1-sunday', false);
      // Lets promise callbacks already waiting run first, so that a refetch they start is counted
      // by the next check.
      await act(async () => undefined);
      // With no query being fetched, the `true` read next is a settled value and not one about to
      // be replaced.
      expect(queryClient.isFetching()).toBe(0);
      expect(screen.getByLabelText('Active: Counter closed on Sunday').props.value).toBe(true);
      // The tile is busy while its request runs; once the refusal is in, the switch must be usable
      // again.
      await waitFor(() =>
        expect(screen.getByLabelText('Active: Counter closed on Sunday').props.disabled).toBe(
          false,
        ),
      );
    } finally {
      withdraw.run(permissions);
    }
  });

  it('a failed load offers "Retry", which loads the notices', async () => {
    // Only the reading of the list is answered with 503. For other requests the function returns
    // undefined, which lets them through, so signing in by way of the proxy still works.
    const proxy = await startProxy(server.base, (req) =>
      req.method === 'GET' && req.url === '/api/admin/notifications'
        ? { status: 503, body: '{"error":"Notices are down"}' }
        : undefined,
    );
    try {
      await signInAs('outletAdmin', proxy.base);
      renderWithProviders(<AdminNotificationsScreen />);
      // The words come from the body of the 503, which shows that the server's message wins over
      // the screen's own fallback text.
      expect(await screen.findByText('Notices are down', {}, long)).toBeTruthy();
      // The proxy has to let the list through before the press, or the retry would meet the same
      // 503.
      proxy.setFate(() => undefined);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(
        await screen.findByLabelText('Active: Counter closed on Sunday', {}, long),
      ).toBeTruthy();
      const loads = proxy.requests.filter((r) => r.url === '/api/admin/notifications');
      // Two loads exactly: the one that failed and the one "Retry" asked for. A third would mean
      // that the app repeats failed loads by itself.
      expect(loads).toHaveLength(2);
    } finally {
      await proxy.stop();
    }
  });
});

describe('AdminNotificationsScreen when a publish gets no answer', () => {
  // Its own server on a clock that runs: a notice's time is then comparable with the phone's.
  const skew = { ms: 0 };
  let live: TestServer;
  let proxy: TestProxy;
  beforeAll(async () => {
    // The clock is a function that reads `skew` at each call, so a test can shift the time of a
    // server that is already running.
    live = await startServer({ now: () => new Date(Date.now() + skew.ms) });
  });
  afterAll(() => live.close());
  // A fresh proxy for each test starts with an empty request log, on which the counts of posts and
  // loads depend. The skew is reset because one test moves it by an hour.
  beforeEach(async () => {
    skew.ms = 0;
    useSnackBarStore.setState({ current: null });
    proxy = await startProxy(live.base);
  });
  // Settling comes before the stop, while the proxy can still answer requests under way. This hook
  // also runs ahead of the file's own, so the session is still there at that point.
  afterEach(async () => {
    await settle();
    await proxy.stop();
  });

  const offline = 'No internet connection. Please check your network.';
  // A failed check that prints no element: printing one holds up the answers awaited meanwhile.
  const sheetClosed = () =>
    waitFor(() => expect(screen.queryByText('New Notification') === null).toBe(true), long);
  const NOTICES = '/api/admin/notifications';
  // Functions and not arrays, so each call filters the proxy's log as it stands at that moment.
  const posts = () => proxy.requests.filter((r) => r.method === 'POST' && r.url === NOTICES);
  const loads = () => proxy.requests.filter((r) => r.method === 'GET' && r.url === NOTICES);
  /** The notices of that title the server holds, read over HTTP. */
  const storedWith = async (title: string) => {
    const token = await live.login('amb1.admin');
    const answer = await live.call('GET', NOTICES, { token });
    return (answer.body as { data: { title: string; body: string; scope: string }[] }).data
      .filter((n) => n.title === title)
      .map(({ body, scope }) => ({ body, scope }));
  };
  // Signs in through the proxy, so the fates apply to the screen's requests; a test must therefore
  // set its fate first. It returns right after the press, with the publish still under way.
  const openAndPublish = async (title: string, message: string) => {
    await signInAs('outletAdmin', proxy.base);
    renderWithProviders(<AdminNotificationsScreen />);
    fireEvent.press(await screen.findByLabelText('New Notification', {}, long));
    fireEvent.changeText(await screen.findByLabelText('Title'), title);
    fireEvent.changeText(screen.getByLabelText('Message'), message);
    fireEvent.press(screen.getByLabelText('Publish'));
  };

  it('a notice the server made whose answer was lost counts as published, once', async () => {
    const reload = gate();
    // The POST reaches the server and only its answer is lost. The list passes on the first load,
    // when no POST has been logged, and is held at the gate afterwards, which freezes the form in
    // the middle of its check.
    proxy.setFate(({ method, url }) => {
      if (url !== NOTICES) return 'pass';
      if (method === 'POST') return 'dropAfter';
      return posts().length > 0 ? reload.held : 'pass';
    });
    await openAndPublish('Water cut', 'No sales on Friday.');
    // The list is being read again: the button stays busy and a second press sends nothing.
    await waitFor(() => expect(loads()).toHaveLength(2), long);
    expect(screen.getByLabelText('Publish')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Publish'));
    // Lets the held list through. It now contains the notice, so `isSentNotice` matches and the
    // form closes as if the answer had arrived.
    reload.open();

    await sheetClosed();
    expect(await screen.findByLabelText('Active: Water cut', {}, long)).toBeTruthy();
    expect(screen.getAllByText('Water cut')).toHaveLength(1);
    expect(screen.queryByText(offline)).toBeNull();
    // Success must be silent in both places where a failure could show, the sheet and the snack
    // bar.
    expect(useSnackBarStore.getState().current).toBeNull();
    expect(posts()).toHaveLength(1);
    expect(await storedWith('Water cut')).toEqual([
      { body: 'No sales on Friday.', scope: 'OUTLET' },
    ]);
  });

  it('a publish cut before it reached the server shows the failure and keeps the texts; a retry publishes one', async () => {
    // Here the POST never arrives, so the reloaded list holds no match and the form has to report
    // the failure.
    proxy.setFate(({ method, url }) =>
      method === 'POST' && url === NOTICES ? 'dropBefore' : 'pass',
    );
    await openAndPublish('Road closed', 'Use the north gate.');
    expect(await screen.findByText(offline, {}, long)).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Publish')).toBeEnabled(), long);
    expect(screen.getByLabelText('Title').props.value).toBe('Road closed');
    expect(screen.getByLabelText('Message').props.value).toBe('Use the north gate.');
    // Confirms that the server really has nothing yet; otherwise the retry below would make a
    // second notice.
    expect(await storedWith('Road closed')).toEqual([]);

    proxy.setFate(() => 'pass');
    fireEvent.press(screen.getByLabelText('Publish'));
    await sheetClosed();
    expect(await screen.findByLabelText('Active: Road closed', {}, long)).toBeTruthy();
    expect(screen.getAllByText('Road closed')).toHaveLength(1);
    expect(await storedWith('Road closed')).toEqual([
      { body: 'Use the north gate.', scope: 'OUTLET' },
    ]);
  });

  // The form stores the failure and not its wording, so a new render in the other language is
  // enough and nothing has to be sent again.
  it('words its failure anew at once when the language is switched', async () => {
    proxy.setFate(({ method, url }) =>
      method === 'POST' && url === NOTICES ? 'dropBefore' : 'pass',
    );
    await openAndPublish('Gate shut', 'Till noon.');
    expect(await screen.findByText(offline, {}, long)).toBeTruthy();
    try {
      await act(() => setLanguage('hi', { keep: false }));
      expect(screen.getByText('इंटरनेट कनेक्शन नहीं है। कृपया अपना नेटवर्क जाँचें।')).toBeTruthy();
      expect(screen.queryByText(offline)).toBeNull();
    } finally {
      // The language is shared by the whole file, and later lookups by English label would find
      // nothing if it stayed Hindi after a failed expectation.
      await act(() => setLanguage('en', { keep: false }));
    }
  });

  it('a lost answer not recognised as this send shows the failure, and the list shows what the server made', async () => {
    // The server's clock an hour behind the phone's: its notice seems much older than the send.
    skew.ms = -60 * 60_000;
    proxy.setFate(({ method, url }) =>
      method === 'POST' && url === NOTICES ? 'dropAfter' : 'pass',
    );
    await openAndPublish('Late stock', 'Arrives Monday.');
    expect(await screen.findByText(offline, {}, long)).toBeTruthy();
    // The sheet stays open with its text, while the list behind it already shows the notice,
    // because the reload brought it in even though it was not matched.
    expect(screen.getByLabelText('Title').props.value).toBe('Late stock');
    expect(await screen.findByLabelText('Active: Late stock', {}, long)).toBeTruthy();
    expect(await storedWith('Late stock')).toHaveLength(1);
  });
});

describe('AdminNotificationsScreen in Hindi', () => {
  inHindi();
  // A message left by an earlier test would still show.
  beforeEach(() => useSnackBarStore.setState({ current: null }));

  /** The notices are the server's words and stay as written: the app's own English is left. */
  const noticeTexts = async (login: string) => {
    const token = await server.login(login);
    const notices = (await server.call('GET', '/api/admin/notifications', { token })).body as {
      data: { title: string; body: string }[];
    };
    return notices.data.flatMap((n) => [n.title, n.body]);
  };
  // Drops a find that ends in a colon, a space and a notice's text, as the switch label "चालू:
  // Quota renews on the 1st" does. Whatever remains is English of the app's own.
  const englishBesides = (notices: readonly string[]) =>
    englishLeftOn(screen).filter((found) => !notices.some((n) => found.endsWith(`: ${n}`)));

  it('leaves no English on the notices, the new-notice sheet or its scope choices', async () => {
    const notices = await noticeTexts('super.admin');
    await signInAs('superAdmin', server.base);
    renderWithProviders(<AdminNotificationsScreen />);
    expect(await screen.findByLabelText('चालू: Quota renews on the 1st', {}, long)).toBeTruthy();
    expect(screen.getAllByText('सभी आउटलेट').length).toBeGreaterThan(0);
    expect(englishBesides(notices)).toEqual([]);

    fireEvent.press(screen.getByLabelText('नई सूचना'));
    // Publishing the empty form brings out both hints, so that they are part of the sweep as well.
    fireEvent.press(await screen.findByLabelText('प्रकाशित करें'));
    expect(await screen.findByText('शीर्षक ज़रूरी है')).toBeTruthy();
    expect(screen.getByText('संदेश ज़रूरी है')).toBeTruthy();
    expect(screen.getByLabelText('किसके लिए').props.accessibilityValue?.text).toBe('आउटलेट');
    fireEvent.press(screen.getByLabelText('किसके लिए'));
    // Searched by role, because the same words already stand on the list as a notice's scope.
    expect(await screen.findByRole('menuitem', { name: 'सभी आउटलेट' })).toBeTruthy();
    expect(screen.getByLabelText('रहने दें')).toBeTruthy();
    // A second sweep, now with the sheet, its hints and the open choices on screen.
    expect(englishBesides(notices)).toEqual([]);
  });

  // The fixed scope line is drawn only for admins who are not super admins, so the test above
  // never meets it.
  it("shows an outlet admin's fixed scope in Hindi", async () => {
    const notices = await noticeTexts('amb1.admin');
    await signInAs('outletAdmin', server.base);
    renderWithProviders(<AdminNotificationsScreen />);
    fireEvent.press(await screen.findByLabelText('नई सूचना', {}, long));
    expect(await screen.findByText('किसके लिए: आउटलेट (सिर्फ़ आपका आउटलेट)')).toBeTruthy();
    expect(englishBesides(notices)).toEqual([]);
  });
});
