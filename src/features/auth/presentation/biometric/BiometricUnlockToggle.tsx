/*
 * Shows a switch that turns fingerprint unlock on or off. On mount it reads whether biometrics are
 * usable and whether the flag is stored, and stays empty until both are known. A change goes
 * through `toggle`, which calls `enable` or `disable` and then shows what the store now holds, so
 * the switch follows the store and not the tap.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { translate, useTexts } from '@/core/i18n/texts';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import { biometricServiceProvider, enrolReason } from '@/core/session/biometric-service';
import { useBusyFlag } from '@/core/state/busy-flag';
import { secureStorageProvider } from '@/core/storage/secure-storage';
import { AppColors } from '@/core/theme/colors';
import { AppSwitch } from '@/core/ui/blocks';
import { showInfo } from '@/core/ui/snack-bar';
import { useIsMounted } from '@/core/ui/use-is-mounted';

/** The profile's switch for fingerprint unlock; hidden on a phone without usable biometrics. */
export function BiometricUnlockToggle() {
  const t = useTexts();
  // Starts true so that no switch with a made-up value appears before the stored one is read.
  const [loading, setLoading] = useState(true);
  const [available, setAvailable] = useState(false);
  const [enabled, setEnabled] = useState(false);
  const { busy, begin, end } = useBusyFlag();
  const isMounted = useIsMounted();

  useEffect(() => {
    Promise.all([
      biometricServiceProvider.read().isBiometricAvailable(),
      secureStorageProvider.read().getBiometricEnabled(),
    ])
      .then(([isAvailable, isEnabled]) => {
        // The reads may finish after the profile is closed; their results are then dropped.
        if (!isMounted()) return;
        setAvailable(isAvailable);
        setEnabled(isEnabled);
        setLoading(false);
      })
      // An unreadable keystore leaves the switch hidden.
      .catch(() => undefined);
  }, [isMounted]);

  // `enabled` is left alone until the work is done, so the switch keeps its old position while the
  // system prompt is open.
  const toggle = async (on: boolean) => {
    // A second tap before the re-render would otherwise start a second prompt.
    if (!begin()) return;
    try {
      // Switching off involves no check, so `verified` is filled in as true, which keeps the "not
      // verified" message away.
      const result = on ? await enable() : { verified: true, stored: await disable() };
      if (!isMounted()) return;
      // After a logout during the check, `verified` is true but `stored` is false: the switch
      // stays off and no message appears.
      setEnabled(result.stored);
      if (!result.verified) showInfo(translate('auth.biometric.notVerified'));
    } catch {
      // A failed write keeps the switch where the store has it.
    } finally {
      // Also runs after the early return and after a failure; without it the switch would stay
      // disabled.
      end();
    }
  };

  // Comes after all the hooks, because React needs the same hooks to run on each render.
  if (loading || !available) return <View />;
  const title = t('auth.biometric.toggleTitle');
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <Icon source="fingerprint" size={28} color={AppColors.indigo} />
        <View style={styles.texts}>
          <Text variant="titleSmall">{title}</Text>
          <Text variant="bodySmall" style={styles.subtitle}>
            {t('auth.biometric.toggleSubtitle')}
          </Text>
        </View>
        <AppSwitch
          label={title}
          value={enabled}
          disabled={busy}
          color={AppColors.gold}
          onValueChange={(on) => void toggle(on)}
        />
      </View>
    </Card>
  );
}

async function enable(): Promise<{ verified: boolean; stored: boolean }> {
  const session = authNotifierProvider.read();
  // Kept from before the prompt and compared by reference afterwards, so any replacement of the
  // state object blocks the write, not just a logout.
  const started = session.state;
  const verified = await biometricServiceProvider.read().authenticate(enrolReason());
  // A logout during the prompt has cleared the store; the flag must not come back.
  const stored = verified && session.state === started;
  if (stored) await secureStorageProvider.read().saveBiometricEnabled(true);
  return { verified, stored };
}

/**
 * Returns the value now in the store. A failed write throws instead, and `toggle` then leaves the
 * switch on.
 */
async function disable(): Promise<boolean> {
  await secureStorageProvider.read().saveBiometricEnabled(false);
  return false;
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  texts: { flex: 1 },
  subtitle: { color: AppColors.grey600 },
});
