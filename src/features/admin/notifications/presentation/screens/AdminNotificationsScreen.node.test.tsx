import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  resetWizardSession,
  signInForWizard,
} from '@/features/booking/presentation/providers/wizard-session.test-support';
import { AppColors } from '@/core/theme/colors';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { recordingProxy } from '@/test-support/recording-proxy';
import { renderWithProviders } from '@/test-support/render';

import { PASSWORDS, startServer, type TestServer } from '../../../../../../server/test/helpers';
import { AdminNotificationRepository } from '../../data/admin-notification-repository';
import { AdminNotificationsScreen } from './AdminNotificationsScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false },
}));

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
afterEach(() => {
  resetWizardSession();
  jest.restoreAllMocks();
});

const long = { timeout: 15_000 };
const sheetGone = () =>
  waitFor(() => expect(screen.queryByText('New Notification')).toBeNull(), long);

describe('AdminNotificationsScreen', () => {
  it('an outlet admin publishes to the outlet only, trimmed, then switches the notice off', async () => {
    const create = jest.spyOn(AdminNotificationRepository.prototype, 'createNotification');
    await signInForWizard(server.base, 'amb1.admin', PASSWORDS.outletAdmin);
    renderWithProviders(<AdminNotificationsScreen />);
    expect(await screen.findByText('Counter closed on Sunday', {}, long)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('New Notification'));
    expect(await screen.findByText('Scope: Outlet (your outlet only)')).toBeTruthy();
    expect(screen.queryByLabelText('Scope')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Title'), '   ');
    fireEvent.press(screen.getByLabelText('Publish'));
    expect(await screen.findByText('Title is required')).toBeTruthy();
    expect(screen.getByText('Message is required')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();

    // Refused by the server first (too long a title): the reason shows above the button.
    fireEvent.changeText(screen.getByLabelText('Title'), `  ${'T'.repeat(130)}  `);
    fireEvent.changeText(screen.getByLabelText('Message'), ' Open till six. ');
    fireEvent.press(screen.getByLabelText('Publish'));
    expect(await screen.findByText('Title is too long', {}, long)).toBeTruthy();
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1), long);
    await waitFor(() => expect(screen.getByLabelText('Publish')).toBeEnabled(), long);
    expect(screen.getByText('New Notification')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Title'), '  Counter hours  ');
    fireEvent.press(screen.getByLabelText('Publish'));
    await sheetGone();
    expect(create).toHaveBeenLastCalledWith('Counter hours', 'Open till six.', 'OUTLET');

    const toggle = await screen.findByLabelText('Active: Counter hours', {}, long);
    expect(toggle.props.value ?? toggle.props.checked).not.toBe(false);
    fireEvent(toggle, 'valueChange', false);
    await waitFor(
      () => expect(screen.getByLabelText('Active: Counter hours').props.value).toBe(false),
      long,
    );
  });

  it('a super admin who leaves the scope alone sends OUTLET', async () => {
    const create = jest.spyOn(AdminNotificationRepository.prototype, 'createNotification');
    await signInForWizard(server.base, 'super.admin', PASSWORDS.superAdmin);
    renderWithProviders(<AdminNotificationsScreen />);
    fireEvent.press(await screen.findByLabelText('New Notification', {}, long));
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
      const publish = screen.queryByLabelText('Publish');
      expect(publish === null || publish.props.accessibilityState?.disabled !== true).toBe(true);
    }, long);
  });

  it('a super admin publishes platform-wide', async () => {
    const create = jest.spyOn(AdminNotificationRepository.prototype, 'createNotification');
    await signInForWizard(server.base, 'super.admin', PASSWORDS.superAdmin);
    renderWithProviders(<AdminNotificationsScreen />);
    fireEvent.press(await screen.findByLabelText('New Notification', {}, long));
    fireEvent.press(await screen.findByLabelText('Scope'));
    // The choices take taps once their dialog has been shown.
    await waitFor(() => {
      if (screen.getByLabelText('Scope').props.accessibilityValue?.text !== 'Platform-wide') {
        fireEvent.press(screen.getByLabelText('Platform-wide'));
      }
      expect(screen.getByLabelText('Scope').props.accessibilityValue?.text).toBe('Platform-wide');
    }, long);
    fireEvent.changeText(screen.getByLabelText('Title'), 'Everyone');
    fireEvent.changeText(screen.getByLabelText('Message'), 'For all outlets.');
    fireEvent.press(screen.getByLabelText('Publish'));
    await sheetGone();
    expect(create).toHaveBeenLastCalledWith('Everyone', 'For all outlets.', 'PLATFORM');
    expect(await screen.findByText('Everyone', {}, long)).toBeTruthy();
  });

  it.each([
    // May not publish: no switch of theirs is theirs to use.
    ['pun1.admin', 'Extended hours', false],
    ['amb1.admin', 'Counter closed on Sunday', true],
    // Platform-wide notices are the super admin's alone.
    ['amb1.admin', 'Quota renews on the 1st', false],
    ['super.admin', 'Quota renews on the 1st', true],
  ])('%s may use the switch of "%s": %s', async (login, title, usable) => {
    const password = login === 'super.admin' ? PASSWORDS.superAdmin : PASSWORDS.outletAdmin;
    await signInForWizard(server.base, login, password);
    renderWithProviders(<AdminNotificationsScreen />);
    const toggle = await screen.findByLabelText(`Active: ${title}`, {}, long);
    expect(toggle.props.disabled === true).toBe(!usable);
  });

  it("a switch the server refuses shows the server's message and stays as stored", async () => {
    const update = jest.spyOn(AdminNotificationRepository.prototype, 'updateNotification');
    await signInForWizard(server.base, 'amb1.admin', PASSWORDS.outletAdmin);
    const { queryClient } = renderWithProviders(<AdminNotificationsScreen />);
    const toggle = await screen.findByLabelText('Active: Counter closed on Sunday', {}, long);
    // The publishing right is withdrawn after sign-in: the session still shows the switch usable.
    const permissions = server.ctx.db
      .prepare<[], { permissions: string }>(
        "SELECT permissions FROM users WHERE login_id = 'amb1.admin'",
      )
      .get()!.permissions;
    const withdraw = server.ctx.db.prepare(
      "UPDATE users SET permissions = ? WHERE login_id = 'amb1.admin'",
    );
    withdraw.run(JSON.stringify({ ...JSON.parse(permissions), can_publish_notifications: false }));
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
      await act(async () => undefined);
      expect(queryClient.isFetching()).toBe(0);
      expect(screen.getByLabelText('Active: Counter closed on Sunday').props.value).toBe(true);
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
    const proxy = await recordingProxy(server.base, (req) =>
      req.method === 'GET' && req.url === '/api/admin/notifications'
        ? { status: 503, body: '{"error":"Notices are down"}' }
        : undefined,
    );
    try {
      await signInForWizard(proxy.base, 'amb1.admin', PASSWORDS.outletAdmin);
      renderWithProviders(<AdminNotificationsScreen />);
      expect(await screen.findByText('Notices are down', {}, long)).toBeTruthy();
      proxy.setOverride(() => undefined);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(
        await screen.findByLabelText('Active: Counter closed on Sunday', {}, long),
      ).toBeTruthy();
      const loads = proxy.requests.filter((r) => r.url === '/api/admin/notifications');
      expect(loads).toHaveLength(2);
    } finally {
      await proxy.stop();
    }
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
  const englishBesides = (notices: readonly string[]) =>
    englishLeftOn(screen).filter((found) => !notices.some((n) => found.endsWith(`: ${n}`)));

  it('leaves no English on the notices, the new-notice sheet or its scope choices', async () => {
    const notices = await noticeTexts('super.admin');
    await signInForWizard(server.base, 'super.admin', PASSWORDS.superAdmin);
    renderWithProviders(<AdminNotificationsScreen />);
    expect(await screen.findByLabelText('चालू: Quota renews on the 1st', {}, long)).toBeTruthy();
    expect(screen.getAllByText('सभी आउटलेट').length).toBeGreaterThan(0);
    expect(englishBesides(notices)).toEqual([]);

    fireEvent.press(screen.getByLabelText('नई सूचना'));
    fireEvent.press(await screen.findByLabelText('प्रकाशित करें'));
    expect(await screen.findByText('शीर्षक ज़रूरी है')).toBeTruthy();
    expect(screen.getByText('संदेश ज़रूरी है')).toBeTruthy();
    expect(screen.getByLabelText('किसके लिए').props.accessibilityValue?.text).toBe('आउटलेट');
    fireEvent.press(screen.getByLabelText('किसके लिए'));
    expect(await screen.findByRole('menuitem', { name: 'सभी आउटलेट' })).toBeTruthy();
    expect(screen.getByLabelText('रद्द करें')).toBeTruthy();
    expect(englishBesides(notices)).toEqual([]);
  });

  it("shows an outlet admin's fixed scope in Hindi", async () => {
    const notices = await noticeTexts('amb1.admin');
    await signInForWizard(server.base, 'amb1.admin', PASSWORDS.outletAdmin);
    renderWithProviders(<AdminNotificationsScreen />);
    fireEvent.press(await screen.findByLabelText('नई सूचना', {}, long));
    expect(await screen.findByText('किसके लिए: आउटलेट (सिर्फ़ आपका आउटलेट)')).toBeTruthy();
    expect(englishBesides(notices)).toEqual([]);
  });
});
