import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSnackBarStore } from '@/core/ui/snack-bar';
import { AppColors } from '@/core/theme/colors';
import {
  resetWizardSession,
  signInForWizard,
} from '@/features/booking/presentation/providers/wizard-session.test-support';
import { renderWithProviders } from '@/test-support/render';

import { PASSWORDS, startServer, type TestServer } from '../../../../../../server/test/helpers';
import { AdminPolicyRepository } from '../../data/admin-policy-repository';
import { AdminPoliciesScreen } from './AdminPoliciesScreen';

let server: TestServer;
let tierLabel: string;
beforeAll(async () => {
  server = await startServer();
  const token = await server.login('super.admin');
  const policy = await server.call('GET', '/api/admin/policies/equivalence', { token });
  tierLabel = (policy.body as { tiers: { label: string }[] }).tiers[0]?.label ?? '';
});
afterAll(() => server.close());
afterEach(() => {
  resetWizardSession();
  jest.restoreAllMocks();
});

const long = { timeout: 15_000 };
const snack = () => useSnackBarStore.getState().current;

describe('AdminPoliciesScreen', () => {
  it('an outlet admin sees every number read-only and no save button', async () => {
    await signInForWizard(server.base, 'amb1.admin', PASSWORDS.outletAdmin);
    renderWithProviders(<AdminPoliciesScreen />);
    expect(await screen.findByText('Category Equivalence', {}, long)).toBeTruthy();
    expect(screen.getAllByText(/^\d+(\.\d+)? btl$/).length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Save Changes')).toBeNull();
    // No field holds a value: nothing here is editable.
    expect(screen.queryAllByDisplayValue(/./)).toHaveLength(0);
  });

  it('a super admin edits a figure and saves it; the reload shows it', async () => {
    const update = jest.spyOn(AdminPolicyRepository.prototype, 'updateEquivalence');
    await signInForWizard(server.base, 'super.admin', PASSWORDS.superAdmin);
    renderWithProviders(<AdminPoliciesScreen />);
    const widow = await screen.findByLabelText(`${tierLabel} Widow`, {}, long);
    fireEvent.changeText(widow, ' 9 ');
    fireEvent.press(screen.getByLabelText('Save Changes'));
    await waitFor(() => expect(snack()?.text).toBe('Quota policy updated.'), long);
    const sent = update.mock.calls[0]?.[0];
    expect(Object.values(sent?.bottles ?? {})[0]).toMatchObject({ WIDOW: 9 });
    await waitFor(
      () => expect(screen.getByLabelText(`${tierLabel} Widow`).props.value).toBe('9'),
      long,
    );
  });

  it('a refused save keeps the typed value and shows the reason in red', async () => {
    await signInForWizard(server.base, 'super.admin', PASSWORDS.superAdmin);
    renderWithProviders(<AdminPoliciesScreen />);
    const serving = await screen.findByLabelText(`${tierLabel} Serving`, {}, long);
    fireEvent.changeText(serving, '500');
    fireEvent.press(screen.getByLabelText('Save Changes'));
    await waitFor(() => expect(snack()?.background).toBe(AppColors.red), long);
    expect(snack()?.text).toMatch(/0 to 100/);
    expect(screen.getByLabelText(`${tierLabel} Serving`).props.value).toBe('500');
    await waitFor(() => expect(screen.getByLabelText('Save Changes')).toBeTruthy());
  });
});
