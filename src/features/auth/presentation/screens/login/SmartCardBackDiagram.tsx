/*
 * Draws the back of a smart card from plain views and text: the printed words, four bars of
 * different widths, and an arrow pointing down at the boxed sample serial. Nothing here depends on
 * props or state. The serial is exported because the card dialog prints the same digits below the
 * drawing and splits them after the tenth, so its length matters there too. Each bar's width
 * fraction is also its React key, so the fractions must stay distinct; 0.75 gives a width of 75%.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { SmartCardColors } from '@/core/theme/colors';
import { Radii, Weights } from '@/core/theme/tokens';

/** The sixteen-digit sample serial shown on the drawing and under it. */
export const SAMPLE_SERIAL = '4021783650912345';

/** The back of the smart card, with the boxed serial number it is read from. */
export function SmartCardBackDiagram() {
  // Needed only for the frame's spoken label.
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
          <MaterialCommunityIcons name="arrow-down-bold" size={20} color={SmartCardColors.print} />
          <View style={styles.serialBox}>
            <Text style={styles.serial}>{SAMPLE_SERIAL}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The frame stretches itself because the dialog centres its children, which would otherwise shrink
 * it to its content. Aligning the serial column to the end puts the arrow and the box at the
 * card's right edge.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: SmartCardColors.sleeve,
    padding: 10,
    borderRadius: Radii.control,
    alignSelf: 'stretch',
  },
  card: { backgroundColor: SmartCardColors.cream, borderRadius: Radii.panel, padding: 12, gap: 4 },
  heading: { color: SmartCardColors.print, ...Weights.bold, fontSize: 14 },
  warning: { color: SmartCardColors.print, fontSize: 9 },
  bar: { height: 5, backgroundColor: SmartCardColors.bar, borderRadius: Radii.bar, marginTop: 3 },
  serialColumn: { alignItems: 'flex-end', marginTop: 4 },
  serialBox: {
    backgroundColor: SmartCardColors.serialBox,
    borderWidth: 3,
    borderColor: SmartCardColors.serialInk,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  serial: {
    fontFamily: MONOSPACE_FAMILY,
    ...Weights.bold,
    fontSize: 12,
    color: SmartCardColors.serialInk,
  },
});
