/*
 * Two placeholders share one centring style, a message and a spinner, and both take the free room
 * of their parent through flex: 1, so the parent has to have height to give.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

/** A centred message (failures, empty lists); grey for the empty ones. */
export function CenteredText({ text, grey = false }: { text: string; grey?: boolean }) {
  return (
    <View style={styles.center}>
      <Text variant="bodyLarge" style={[styles.text, grey && styles.grey]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The spinner draws no words, so its translated label is what a screen reader has to announce
 * during loading.
 */
export function CenteredProgress() {
  const t = useTexts();
  return (
    <View style={styles.center}>
      <ActivityIndicator
        color={AppColors.indigo}
        size="large"
        accessibilityLabel={t('core.loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
  grey: { color: AppColors.grey600 },
});
