import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

// A collapsible space: the page draws nothing for it at the start or end of a line.
const COLLAPSIBLE = { whiteSpace: 'normal' } as TextStyle;

/**
 * A space between the words of neighbouring blocks, placed inside a text at its start or end. The
 * web runs the texts of adjacent blocks together ("2" over "Bookings Today" reads
 * "2Bookings Today"), so a control named with its visible texts would seem not to hold them.
 * Native platforms read the blocks apart and get nothing.
 */
export function WordGap() {
  return Platform.OS === 'web' ? <Text style={styles.gap}> </Text> : null;
}

const styles = StyleSheet.create({ gap: COLLAPSIBLE });
