/*
 * Leaves the failed load itself to the caller: the message arrives as finished text and is shown
 * unchanged, while the button label is looked up here through `useTexts`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { FilledButton } from '@/core/ui/blocks';

export interface ErrorViewProps {
  readonly message: string;
  /**
   * Called on each press. The view keeps no busy state, so the caller decides what is shown during
   * the new attempt.
   */
  readonly onRetry: () => void;
}

/** The standard failed-to-load view: a cloud-off icon, the message and "Retry". */
export function ErrorView({ message, onRetry }: ErrorViewProps) {
  const t = useTexts();
  return (
    <View style={styles.center}>
      <MaterialCommunityIcons name="cloud-off-outline" size={64} color={AppColors.grey} />
      <Text variant="bodyLarge" style={styles.message}>
        {message}
      </Text>
      <FilledButton label={t('common.retry')} compact onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
