import { useRef, useState } from 'react';

import { useTexts } from '@/core/i18n/texts';
import { failureMessage, wordsOf, type FormMessage } from '@/core/ui/form-message';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { authNotifierProvider } from '@/core/session/auth-notifier';

/**
 * The busy flag and the error of a password change, its text in the language on screen. The ref
 * guards against a second tap (or done key) before the next render shows the busy state.
 */
export function usePasswordChange() {
  const t = useTexts();
  const isMounted = useIsMounted();
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<FormMessage | undefined>();

  /** True when the server changed the password. */
  const change = async (newPassword: string, currentPassword?: string): Promise<boolean> => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    setError(undefined);
    try {
      await authNotifierProvider.read().changePassword(newPassword, currentPassword);
      return true;
    } catch (e) {
      if (isMounted()) setError(failureMessage(e));
      return false;
    } finally {
      busyRef.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  return { busy, error: wordsOf(error, t), setError, change, isMounted };
}
