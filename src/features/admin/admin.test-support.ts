import { screen, waitFor } from '@testing-library/react-native';

import { signInForWizard } from '@/features/booking/presentation/providers/wizard-session.test-support';

import { PASSWORDS } from '../../../server/test/helpers';

/** Makes the outlet admin of AMB1 the app's signed-in user, talking to `baseUrl`. */
export const signInOutletAdmin = (baseUrl: string) =>
  signInForWizard(baseUrl, 'amb1.admin', PASSWORDS.outletAdmin);

/** Makes the super admin the app's signed-in user, talking to `baseUrl`. */
export const signInSuperAdmin = (baseUrl: string) =>
  signInForWizard(baseUrl, 'super.admin', PASSWORDS.superAdmin);

/** Waits until the screen, shown in Hindi, has no progress ring left. */
export const noRingLeftInHindi = () =>
  waitFor(() => expect(screen.queryAllByLabelText('लोड हो रहा है')).toHaveLength(0), {
    timeout: 15_000,
  });
