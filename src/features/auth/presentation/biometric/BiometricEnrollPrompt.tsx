/*
 * Joins the promise-based enrolment flow to a dialog. After each render the flow gets the session,
 * the storage, the biometrics and an `ask` function; the flow decides whether to ask, and `ask`
 * opens the dialog and returns a promise. Both buttons, a dismissal and unmounting all settle that
 * promise through `close`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import { biometricServiceProvider } from '@/core/session/biometric-service';
import { secureStorageProvider } from '@/core/storage/secure-storage';
import { AppColors } from '@/core/theme/colors';
import { DialogShell } from '@/core/ui/blocks';

import { maybeShowBiometricEnrollPrompt } from './enroll-prompt';

/** Rendered by both home shells; offers fingerprint unlock after their first frame after a login. */
export function BiometricEnrollPrompt() {
  const t = useTexts();
  const title = t('auth.biometric.enrolTitle');
  const [visible, setVisible] = useState(false);
  // Holds the resolver of the open question and is undefined while none is open. A ref, because
  // changing it must not draw a frame.
  const answer = useRef<((enable: boolean) => void) | undefined>(undefined);
  const shown = useRef(false);

  // Clears the resolver before calling it, so a second call, such as unmounting after "Skip",
  // finds nothing to settle. The empty dependency list keeps the function the same, so the mount
  // effect below does not clean up between renders.
  const close = useCallback((enable: boolean) => {
    const resolve = answer.current;
    answer.current = undefined;
    setVisible(false);
    resolve?.(enable);
  }, []);

  // Must stand before the effect that starts the flow: React runs effects in their order here, so
  // `shown` is already true when the flow first looks at it.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // Leaving the shell counts as "Skip".
      close(false);
    };
  }, [close]);

  // After every frame; the one-shot flag of the session makes all but the first a no-op.
  useEffect(() => {
    // A failure anywhere in the flow is swallowed by the `catch`, so it neither reaches the shell
    // nor ends as an unhandled rejection.
    maybeShowBiometricEnrollPrompt({
      session: authNotifierProvider.read(),
      storage: secureStorageProvider.read(),
      biometrics: biometricServiceProvider.read(),
      // Passed as a function, so the flow sees the value at the time it asks and not the one from
      // when it started.
      isShown: () => shown.current,
      ask: () =>
        new Promise<boolean>((resolve) => {
          // Stored before the dialog opens, so any press finds a resolver waiting.
          answer.current = resolve;
          setVisible(true);
        }),
    }).catch(() => undefined);
  });

  return (
    <DialogShell
      visible={visible}
      title={title}
      onDismiss={() => close(false)}
      contentStyle={styles.content}
    >
      <Dialog.Icon icon="fingerprint" color={AppColors.gold} size={48} />
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{t('auth.biometric.enrolText')}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button accessibilityLabel={t('auth.biometric.skip')} onPress={() => close(false)}>
          {t('auth.biometric.skip')}
        </Button>
        <Button
          mode="contained"
          buttonColor={AppColors.gold}
          textColor={AppColors.indigo}
          accessibilityLabel={t('auth.biometric.enable')}
          onPress={() => close(true)}
        >
          {t('auth.biometric.enable')}
        </Button>
      </Dialog.Actions>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  // The icon keeps its own top padding.
  content: { marginTop: 0 },
  title: { textAlign: 'center' },
});
