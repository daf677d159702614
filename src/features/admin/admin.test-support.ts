import { screen, waitFor } from '@testing-library/react-native';

import { translate } from '@/core/i18n/texts';

/** Waits until the screen has no progress ring left, named in the language on screen. */
export const noRingLeft = () =>
  waitFor(() => expect(screen.queryAllByLabelText(translate('core.loading'))).toHaveLength(0), {
    timeout: 15_000,
  });
