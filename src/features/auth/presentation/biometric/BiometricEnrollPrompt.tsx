import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/colors';
import { secureStorageProvider } from '@/core/storage/secure-storage';
import { DialogShell } from '@/core/ui/blocks';

import { biometricServiceProvider } from '../../data/biometric-service';
import { authNotifierProvider } from '../providers/auth-notifier';

import { maybeShowBiometricEnrollPrompt } from './enroll-prompt';

/** Rendered by both home shells; offers fingerprint unlock after their first frame after a login. */
export function BiometricEnrollPrompt() {
  const [visible, setVisible] = useState(false);
  const answer = useRef<((enable: boolean) => void) | undefined>(undefined);
  const shown = useRef(false);

  const close = useCallback((enable: boolean) => {
    const resolve = answer.current;
    answer.current = undefined;
    setVisible(false);
    resolve?.(enable);
  }, []);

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
    maybeShowBiometricEnrollPrompt({
      session: authNotifierProvider.read(),
      storage: secureStorageProvider.read(),
      biometrics: biometricServiceProvider.read(),
      isShown: () => shown.current,
      ask: () =>
        new Promise<boolean>((resolve) => {
          answer.current = resolve;
          setVisible(true);
        }),
    }).catch(() => undefined);
  });

  return (
    <DialogShell
      visible={visible}
      title={TITLE}
      onDismiss={() => close(false)}
      contentStyle={styles.content}
    >
      <Dialog.Icon icon="fingerprint" color={AppColors.gold} size={48} />
      <Dialog.Title style={styles.title}>{TITLE}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">
          Use your fingerprint or face to unlock Tavrino faster next time, instead of entering your
          password.
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button accessibilityLabel="Skip" onPress={() => close(false)}>
          Skip
        </Button>
        <Button
          mode="contained"
          buttonColor={AppColors.gold}
          textColor={AppColors.indigo}
          accessibilityLabel="Enable"
          onPress={() => close(true)}
        >
          Enable
        </Button>
      </Dialog.Actions>
    </DialogShell>
  );
}

const TITLE = 'Enable Fingerprint Unlock?';

const styles = StyleSheet.create({
  // The icon keeps its own top padding.
  content: { marginTop: 0 },
  title: { textAlign: 'center' },
});
