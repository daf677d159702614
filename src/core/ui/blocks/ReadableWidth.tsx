import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/** The widest a column of text and controls should grow on a desktop window. */
export const READABLE_WIDTH = 720;

export interface ReadableWidthProps {
  readonly children: ReactNode;
  /** Defaults to `READABLE_WIDTH`. */
  readonly maxWidth?: number;
  /** Fill the parent's height too (a page body rather than a block in a scroll view). */
  readonly fill?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Centres its content at a readable width; on a phone it is simply full width. */
export function ReadableWidth({
  children,
  maxWidth = READABLE_WIDTH,
  fill = false,
  style,
  testID,
}: ReadableWidthProps) {
  return (
    <View style={[styles.column, fill && styles.fill, { maxWidth }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignSelf: 'center' },
  fill: { flex: 1 },
});
