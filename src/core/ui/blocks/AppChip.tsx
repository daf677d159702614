import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

import { focusRing } from './focus-ring';
import { MIN_TOUCH } from './touch-target';

export interface AppChipProps {
  readonly label: string;
  readonly selected?: boolean;
  /**
   * Without a handler the chip is disabled, though it keeps its button role and selected state.
   */
  readonly onPress?: () => void;
  readonly icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** Defaults to the label. */
  readonly accessibilityLabel?: string;
  /**
   * Applied last, so it overrides the themed, selected and pressed styles where they overlap.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

// A finger's height of real size: the browser ignores hit slop. Wide enough for any label.
const CHIP_HEIGHT = MIN_TOUCH;
const looks = AppTheme.components.chip;
const RADIUS = looks.style.borderRadius;

/**
 * A filter or choice chip with radius 8. A chosen chip says so to screen readers on phones
 * (selected) and in the browser (pressed: a button takes no `aria-selected`).
 */
export function AppChip({
  label,
  selected = false,
  onPress,
  icon,
  accessibilityLabel,
  style,
  testID,
}: AppChipProps) {
  const { colors, fonts } = useTheme();
  const color = selected ? looks.selectedLabel.color : colors.onSecondaryContainer;
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      testID={testID}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: colors.secondaryContainer },
        looks.style,
        selected && looks.selected,
        focusRing(RADIUS),
        pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.content}>
        {icon !== undefined ? <MaterialCommunityIcons name={icon} size={18} color={color} /> : null}
        <Text
          style={[fonts.labelLarge, looks.label, { color }, selected && looks.selectedLabel]}
          numberOfLines={1}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { height: CHIP_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pressed: { opacity: 0.8 },
});
