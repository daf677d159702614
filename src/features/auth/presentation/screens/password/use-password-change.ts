import { useState } from 'react';

import { useTexts } from '@/core/i18n/texts';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import { useBusyFlag } from '@/core/state/busy-flag';
import { failureMessage, wordsOf, type FormMessage } from '@/core/ui/form-message';
import { useIsMounted } from '@/core/ui/use-is-mounted';

/**
 * The busy flag and the error of a password change, its text in the language on screen. The ref
 * guards against a second tap (or done key) before the next render shows the busy state.
 */
export function usePasswordChange() {
  const t = useTexts();
  const isMounted = useIsMounted();
  const { busy, begin, end } = useBusyFlag();
  const [error, setError] = useState<FormMessage | undefined>();

  /** True when the server changed the password. */
  const change = async (newPassword: string, currentPassword?: string): Promise<boolean> => {
    if (!begin()) return false;
    setError(undefined);
    try {
      await authNotifierProvider.read().changePassword(newPassword, currentPassword);
      return true;
    } catch (e) {
      if (isMounted()) setError(failureMessage(e));
      return false;
    } finally {
      end();
    }
  };

  return { busy, error: wordsOf(error, t), setError, change, isMounted };
}
