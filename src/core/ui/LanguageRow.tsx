/*
 * Lays out one row: an icon hidden from screen readers, a translated label and the switch that
 * does the work. The row keeps no language state; LanguageSwitch reads the current language and
 * sets the new one.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

import { LanguageSwitch } from './LanguageSwitch';

/** The profile's "Language" row: the choice changes every screen at once. */
export function LanguageRow() {
  const t = useTexts();
  return (
    <View style={styles.row}>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons name="translate" size={24} color={AppColors.indigo} />
      </View>
      <Text variant="bodyLarge" style={styles.label}>
        {t('common.language.label')}
      </Text>
      <LanguageSwitch />
    </View>
  );
}

/**
 * The label's flex takes the spare width, which pushes the switch to the far end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  label: { flex: 1, color: AppColors.nearBlack },
});
