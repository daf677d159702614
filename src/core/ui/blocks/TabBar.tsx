/*
 * Turns a list of labels into a row of pressable tabs, each with a bar beneath its text. The bar
 * keeps no state: the parent passes the selected index, a press only reports the pressed index
 * through `onSelect`, and the underline moves once the parent renders with the new one.
 */
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

import { focusRing } from './focus-ring';

export interface TabBarProps {
  /** The tab labels, also their accessible names. */
  readonly tabs: readonly string[];
  /**
   * Zero-based. An index outside `tabs` leaves every tab unselected.
   */
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  /** Selected label and indicator; indigo unless the bar sits on a dark background. */
  readonly accent?: string;
  readonly inactiveColor?: string;
  /** Tabs keep their own width and the row scrolls sideways. */
  readonly scrollable?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

const looks = AppTheme.components.tabBar;

/** A row of tabs with an underline under the selected one. */
export function TabBar({
  tabs,
  selectedIndex,
  onSelect,
  accent = looks.selected,
  inactiveColor = looks.unselected,
  scrollable = false,
  style,
}: TabBarProps) {
  // The label doubles as the React key, so two tabs in one bar must not share a label.
  const row = tabs.map((label, index) => {
    const selected = index === selectedIndex;
    return (
      <Pressable
        key={label}
        onPress={() => onSelect(index)}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        aria-selected={selected}
        style={[styles.tab, !scrollable && styles.equal, focusRing(4)]}
      >
        <Text
          style={[
            selected ? looks.selectedLabel : looks.unselectedLabel,
            { color: selected ? accent : inactiveColor },
          ]}
        >
          {label}
        </Text>
        <View style={[styles.indicator, { backgroundColor: selected ? accent : 'transparent' }]} />
      </Pressable>
    );
  });
  // In the plain row `flex: 1` gives the tabs equal shares of the width; the scrolling row leaves
  // it out.
  return scrollable ? (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={style}
    >
      {row}
    </ScrollView>
  ) : (
    <View accessibilityRole="tablist" style={[styles.row, style]}>
      {row}
    </View>
  );
}

/**
 * The indicator keeps its 3 points when transparent, so selecting a tab doesn't change the row's
 * height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { alignItems: 'center', paddingTop: 12, paddingHorizontal: 16, gap: 10 },
  equal: { flex: 1 },
  indicator: { alignSelf: 'stretch', height: 3, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
});
