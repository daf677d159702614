import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';

/** The red of the card's print, dark enough to read on the card's cream (5.4:1). */
export const CARD_RED = '#A93226';

/** The sixteen-digit sample serial shown on the drawing and under it. */
export const SAMPLE_SERIAL = '4021783650912345';

/** The back of the smart card, with the boxed serial number it is read from. */
export function SmartCardBackDiagram() {
  const t = useTexts();
  return (
    <View style={styles.frame} accessibilityLabel={t('auth.card.diagram')}>
      <View style={styles.card}>
        {/* The words as printed on the card, in English whatever the language on screen. */}
        <Text style={styles.heading}>INSTRUCTIONS</Text>
        <Text style={styles.warning}>NOT VALID TO GAIN ENTRY INTO</Text>
        <Text style={styles.warning}>SECURITY SENSITIVE ZONES</Text>
        {[0.9, 0.75, 0.85, 0.6].map((width) => (
          <View key={width} style={[styles.bar, { width: `${width * 100}%` }]} />
        ))}
        <View style={styles.serialColumn}>
          <MaterialCommunityIcons name="arrow-down-bold" size={20} color={CARD_RED} />
          <View style={styles.serialBox}>
            <Text style={styles.serial}>{SAMPLE_SERIAL}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#DCEBF7', padding: 10, borderRadius: 12, alignSelf: 'stretch' },
  card: { backgroundColor: '#F3E7C9', borderRadius: 10, padding: 12, gap: 4 },
  heading: { color: CARD_RED, fontWeight: '700', fontSize: 14 },
  warning: { color: CARD_RED, fontSize: 9 },
  bar: { height: 5, backgroundColor: '#BDBDBD', borderRadius: 2, marginTop: 3 },
  serialColumn: { alignItems: 'flex-end', marginTop: 4 },
  serialBox: {
    backgroundColor: '#FFFFFF',
    borderWidth: 3,
    borderColor: '#000000',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  serial: { fontFamily: MONOSPACE_FAMILY, fontWeight: '700', fontSize: 12, color: '#000000' },
});
