import { screen, waitFor } from '@testing-library/react-native';

import { translate } from '@/core/i18n/texts';
import { signInForWizard } from '@/features/booking/presentation/providers/wizard-session.test-support';

import { PASSWORDS } from '@server-test/helpers';

/** Makes the outlet admin of AMB1 the app's signed-in user, talking to `baseUrl`. */
export const signInOutletAdmin = (baseUrl: string) =>
  signInForWizard(baseUrl, 'amb1.admin', PASSWORDS.outletAdmin);

/** Makes the super admin the app's signed-in user, talking to `baseUrl`. */
export const signInSuperAdmin = (baseUrl: string) =>
  signInForWizard(baseUrl, 'super.admin', PASSWORDS.superAdmin);

/** Waits until the screen has no progress ring left, named in the language on screen. */
export const noRingLeft = () =>
  waitFor(() => expect(screen.queryAllByLabelText(translate('core.loading'))).toHaveLength(0), {
    timeout: 15_000,
  });
