import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

/** A translucent veil with a progress ring; it takes every tap while shown. */
export function BusyVeil({
  visible,
  dim = 0.4,
}: {
  readonly visible: boolean;
  /** How dark the veil is, 0 to 1. */
  readonly dim?: number;
}) {
  const t = useTexts();
  if (!visible) return null;
  return (
    <View style={[styles.veil, { backgroundColor: `rgba(0,0,0,${dim})` }]}>
      {/* The ring itself is the progress bar, so it carries the name. */}
      <ActivityIndicator
        color={AppColors.gold}
        size="large"
        accessibilityLabel={t('core.pleaseWait')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
