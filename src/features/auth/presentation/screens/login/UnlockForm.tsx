import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppColors, tint } from '@/core/theme/colors';

export interface UnlockFormProps {
  readonly unlocking: boolean;
  readonly onUnlock: () => void;
  readonly onUsePassword: () => void;
}

export function UnlockForm({ unlocking, onUnlock, onUsePassword }: UnlockFormProps) {
  return (
    <View style={styles.form}>
      <Text variant="headlineSmall" style={styles.title}>
        Welcome back
      </Text>
      <Text variant="bodyMedium" style={styles.subtitle}>
        Unlock Tavrino with your fingerprint or face.
      </Text>
      <Pressable
        onPress={onUnlock}
        disabled={unlocking}
        style={styles.disc}
        accessibilityRole="button"
        accessibilityLabel="Unlock"
      >
        <MaterialCommunityIcons name="fingerprint" size={48} color={AppColors.indigo} />
      </Pressable>
      <Button
        mode="contained"
        icon="fingerprint"
        buttonColor={AppColors.gold}
        textColor={AppColors.indigo}
        onPress={onUnlock}
        disabled={unlocking}
        style={styles.button}
        contentStyle={styles.buttonContent}
        accessibilityLabel="Unlock with Fingerprint"
      >
        Unlock with Fingerprint
      </Button>
      <Button
        mode="text"
        onPress={onUsePassword}
        disabled={unlocking}
        accessibilityLabel="Use password instead"
      >
        Use password instead
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12, alignItems: 'center' },
  title: { color: AppColors.indigo, fontWeight: '700' },
  subtitle: { color: AppColors.grey600, textAlign: 'center' },
  disc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    borderWidth: 2,
    borderColor: AppColors.indigo,
    backgroundColor: tint(AppColors.indigo, 0.06),
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { alignSelf: 'stretch', borderRadius: 12 },
  buttonContent: { minHeight: 52 },
});
