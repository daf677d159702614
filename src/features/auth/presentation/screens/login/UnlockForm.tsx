/*
 * Draws the unlock step of the login screen: a round fingerprint disc and a gold button that both
 * start the unlock, and a text button that leads to the password instead. The component keeps no
 * state and talks to no biometric API; the parent runs the attempt and reports its progress back
 * through `unlocking`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppColors, tint } from '@/core/theme/colors';
import { circle } from '@/core/theme/tokens';
import { FilledButton, TextButton } from '@/core/ui/blocks';

export interface UnlockFormProps {
  /**
   * While true, all three controls are disabled, so neither a second attempt nor the switch to the
   * password can start during a running one.
   */
  readonly unlocking: boolean;
  readonly onUnlock: () => void;
  readonly onUsePassword: () => void;
}

export function UnlockForm({ unlocking, onUnlock, onUsePassword }: UnlockFormProps) {
  const t = useTexts();
  return (
    <View style={styles.form}>
      <Text variant="headlineSmall" accessibilityRole="header">
        {t('auth.unlock.title')}
      </Text>
      <Text variant="bodyMedium" style={styles.subtitle}>
        {t('auth.unlock.subtitle')}
      </Text>
      <Pressable
        onPress={onUnlock}
        disabled={unlocking}
        style={styles.disc}
        accessibilityRole="button"
        accessibilityLabel={t('auth.unlock.unlock')}
      >
        <MaterialCommunityIcons name="fingerprint" size={48} color={AppColors.indigo} />
      </Pressable>
      <FilledButton
        label={t('auth.unlock.withFingerprint')}
        tone="gold"
        icon="fingerprint"
        onPress={onUnlock}
        disabled={unlocking}
      />
      <TextButton
        label={t('auth.unlock.usePassword')}
        onPress={onUsePassword}
        disabled={unlocking}
      />
    </View>
  );
}

/**
 * The disc's radius is worked out from the same 88 as its width and height, so a new size has to
 * go into all three.
 */
const styles = StyleSheet.create({
  form: { gap: 12, alignItems: 'center' },
  subtitle: { color: AppColors.grey600, textAlign: 'center' },
  disc: {
    width: 88,
    height: 88,
    borderRadius: circle(88),
    borderWidth: 2,
    borderColor: AppColors.indigo,
    backgroundColor: tint(AppColors.indigo, 0.06),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
