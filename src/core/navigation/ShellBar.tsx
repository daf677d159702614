/*
 * Draws a list of navigation items as a Paper bottom bar inside a full-width strip. The caller
 * owns the selection: it passes the items together with the index of the current one, and a press
 * here only navigates, so the highlight moves once the caller passes a new index. Items are turned
 * into Paper routes keyed by path; that key is what a press hands to goToDestination, while the
 * icon, label and accessibility callbacks read the rest of the same route.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, Text, TouchableRipple } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppTheme } from '@/core/theme/app-theme';
import { tint } from '@/core/theme/colors';
import { ReadableWidth } from '@/core/ui/blocks';

import { goToDestination } from './go-to-destination';
import type { AdminNavItem } from './shell-items';

export interface ShellBarProps {
  readonly items: readonly AdminNavItem[];
  /**
   * An index into `items` exactly as passed, so it has to be worked out from the same list: the
   * admin list changes length with the user's role and permissions.
   */
  readonly selectedIndex: number;
  /**
   * Colours the selected icon and label and, tinted with 0.12, the indicator behind the icon. The
   * theme's selected colour applies when it is left out.
   */
  readonly accent?: string;
}

const bar = AppTheme.components.bottomBar;

/** A shell's bottom bar: choosing an item goes to its path (see goToDestination). */
export function ShellBar({ items, selectedIndex, accent = bar.selected }: ShellBarProps) {
  const t = useTexts();
  // Paths must be unique within one bar, since they serve as route keys. The whole item travels
  // with its route so that renderIcon can choose between its two icon names.
  const routes = items.map((item) => ({ key: item.path, title: t(item.labelKey), item }));
  // The white raised strip spans the window; its items keep to the readable column.
  return (
    <View style={styles.strip}>
      <ReadableWidth>
        <BottomNavigation.Bar
          navigationState={{ index: selectedIndex, routes }}
          onTabPress={({ route }) => goToDestination(route.key)}
          renderIcon={({ route, focused }) => (
            <MaterialCommunityIcons
              name={focused ? route.item.selectedIcon : route.item.icon}
              size={24}
              color={focused ? accent : bar.unselected}
            />
          )}
          // Paper draws a focused and an unfocused label per item and fades between them.
          renderLabel={({ route, focused }) => (
            <Text
              style={[
                styles.label,
                focused ? bar.selectedLabel : bar.unselectedLabel,
                { color: focused ? accent : bar.unselected },
              ]}
              maxFontSizeMultiplier={1}
              selectable={false}
            >
              {route.title}
            </Text>
          )}
          // Paper's own touchable leaves the selection out in the browser.
          renderTouchable={({ key, children, accessibilityState, ...touchable }) => (
            <TouchableRipple
              key={key}
              {...touchable}
              accessibilityState={accessibilityState}
              aria-selected={accessibilityState?.selected === true}
            >
              {children}
            </TouchableRipple>
          )}
          getLabelText={({ route }) => route.title}
          getAccessibilityLabel={({ route }) => route.title}
          activeColor={accent}
          inactiveColor={bar.unselected}
          activeIndicatorStyle={{ backgroundColor: tint(accent, 0.12) }}
          style={styles.bar}
          safeAreaInsets={{ bottom: 0 }}
          keyboardHidesNavigationBar
        />
      </ReadableWidth>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: bar.style,
  bar: { backgroundColor: bar.background },
  label: { textAlign: 'center', marginTop: 4 },
});
