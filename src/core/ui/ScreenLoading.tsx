import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

/** What a screen shows while its code is still on the way. */
export function ScreenLoading() {
  const t = useTexts();
  return (
    <View
      style={styles.center}
      accessibilityRole="progressbar"
      accessibilityLabel={t('core.loading')}
    >
      <ActivityIndicator color={AppColors.indigo} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
