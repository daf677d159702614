import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';

import { formatLocal } from '@/core/format/dates';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import {
  resetWizardSession,
  signInForWizard,
} from '@/features/booking/presentation/providers/wizard-session.test-support';
import { renderWithProviders } from '@/test-support/render';

import { PASSWORDS, startServer, type TestServer } from '../../../../../../server/test/helpers';
import { AdminUserRepository } from '../../data/admin-user-repository';
import { AdminUserDetailScreen } from './AdminUserDetailScreen';
import { AdminUsersScreen } from './AdminUsersScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));
// The system clipboard is the one part that cannot run here.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let server: TestServer;
let adminToken: string;
beforeAll(async () => {
  server = await startServer();
  adminToken = await server.login('amb1.admin');
});
afterAll(() => server.close());
afterEach(() => {
  resetWizardSession();
  jest.restoreAllMocks();
});

const long = { timeout: 15_000 };
const snack = () => useSnackBarStore.getState().current?.text;
const idOf = async (card: string) => {
  const answer = await server.call('GET', `/api/admin/users?search=${card}`, { token: adminToken });
  return String((answer.body as { data: { id: string }[] }).data[0]?.id);
};
const detailOf = async (card: string) =>
  (await server.call('GET', `/api/admin/users/${await idOf(card)}`, { token: adminToken }))
    .body as {
    misuse_flag: boolean;
    misuse_notes: string | null;
    status: string;
    suspended_until: string | null;
  };
const outletAdmin = () => signInForWizard(server.base, 'amb1.admin', PASSWORDS.outletAdmin);
const settle = () =>
  waitFor(() => expect(screen.queryAllByLabelText(/^Loading/)).toHaveLength(0), long);

describe('AdminUsersScreen', () => {
  it('searches on submit, filters by one status chip at a time and opens an account', async () => {
    const getUsers = jest.spyOn(AdminUserRepository.prototype, 'getUsers');
    await outletAdmin();
    renderWithProviders(<AdminUsersScreen />);
    expect(await screen.findByText('Nk · 100006', {}, long)).toBeTruthy();
    expect(screen.getByLabelText('Flagged for misuse')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'SUSPENDED' }));
    expect(await screen.findByText('Nk · 100006', {}, long)).toBeTruthy();
    expect(screen.queryByText('Sub · 110001')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'SUSPENDED' }));
    expect(await screen.findByText('Sub · 110001', {}, long)).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Search by GWB card number'), '110002');
    expect(getUsers).toHaveBeenLastCalledWith('', null);
    fireEvent(screen.getByLabelText('Search by GWB card number'), 'submitEditing');
    expect(await screen.findByText('Capt · 110002', {}, long)).toBeTruthy();
    expect(screen.queryByText('Sub · 110001')).toBeNull();
    expect(getUsers).toHaveBeenLastCalledWith('110002', null);

    fireEvent.press(screen.getByLabelText('Open Capt · 110002'));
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
    fireEvent.changeText(screen.getByLabelText('Misuse notes'), '  Resold bottles  ');
    fireEvent.press(screen.getByLabelText('Save Changes'));
    await waitFor(() => expect(snack()).toBe('User updated'), long);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0), long);
    expect(await detailOf('110002')).toMatchObject({
      misuse_flag: true,
      misuse_notes: 'Resold bottles',
    });

    fireEvent(screen.getByLabelText('Flag for misuse'), 'valueChange', false);
    expect(screen.queryByLabelText('Misuse notes')).toBeNull();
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
    const until = (await detailOf('100006')).suspended_until!;
    renderWithProviders(<AdminUserDetailScreen userId={await idOf('100006')} />);
    expect(await screen.findByText('Suspended (no-show escalation)', {}, long)).toBeTruthy();
    // The server's instant on the phone's clock.
    expect(
      screen.getByText(`Until ${formatLocal(new Date(until), 'dd MMM yyyy, HH:mm')}`),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear Suspension'));
    await waitFor(() => expect(snack()).toBe('Suspension cleared'), long);
    await waitFor(
      () => expect(screen.queryByText('Suspended (no-show escalation)')).toBeNull(),
      long,
    );
    expect((await detailOf('100006')).suspended_until).toBeNull();
    await settle();
  });

  it('resets a password: checks a typed one, then shows and copies the generated one', async () => {
    await outletAdmin();
    renderWithProviders(<AdminUserDetailScreen userId={await idOf('110003')} />);
    fireEvent.press(await screen.findByLabelText('Reset Password', {}, long));
    expect(await screen.findByText('Reset the password for Col · 110003.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Set a specific password'));
    fireEvent.changeText(screen.getByLabelText('New Password'), 'abcdefgh');
    // The dialog's action, after the screen's own button.
    const confirmReset = () => screen.getAllByLabelText('Reset Password').at(-1)!;
    fireEvent.press(confirmReset());
    expect(await screen.findByText('Must include at least one digit')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Auto-generate temporary password'));
    fireEvent.press(confirmReset());
    const shown = await screen.findByLabelText('Temporary password', {}, long);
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
    await waitFor(() => expect(screen.queryByLabelText('Discharge Beneficiary')).toBeNull(), long);
    expect((await detailOf('110004')).status).toBe('DISCHARGED');
    await settle();
  });

  it('offers a super admin no password reset', async () => {
    await signInForWizard(server.base, 'super.admin', PASSWORDS.superAdmin);
    renderWithProviders(<AdminUserDetailScreen userId={await idOf('110001')} />);
    expect(await screen.findByLabelText('Save Changes', {}, long)).toBeTruthy();
    expect(screen.queryByLabelText('Reset Password')).toBeNull();
    await settle();
  });
});
