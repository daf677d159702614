import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { FilledButton } from '@/core/ui/blocks';

export interface FailureViewProps {
  /** What went wrong, in the words shown to the user. */
  readonly message: string;
  /** Loads again (callers invalidate or refetch the data that failed). */
  readonly onRetry: () => void;
  /** The retried load is running: "Retry" waits, so one press sends one request. */
  readonly retrying?: boolean;
  /** In place of one section (a card's content) rather than a whole screen's body. */
  readonly inline?: boolean;
  readonly testID?: string;
}

/** A load that failed: the message and a way on, "Retry". */
export function FailureView({ message, onRetry, retrying, inline, testID }: FailureViewProps) {
  const t = useTexts();
  return (
    <View style={inline ? styles.inline : styles.screen} testID={testID}>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons
          name="cloud-off-outline"
          size={inline ? 32 : 64}
          color={AppColors.grey}
        />
      </View>
      <Text
        variant={inline ? 'bodyMedium' : 'bodyLarge'}
        style={styles.message}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {message}
      </Text>
      <FilledButton
        label={t('common.retry')}
        compact
        loading={retrying}
        disabled={retrying}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  inline: { alignItems: 'center', padding: 16, gap: 8 },
  message: { textAlign: 'center', color: AppColors.nearBlack },
});
