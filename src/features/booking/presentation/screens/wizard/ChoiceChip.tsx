import type { Ref } from 'react';
import { Pressable, type StyleProp, StyleSheet, type View, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';
import { MIN_TOUCH } from '@/core/ui/blocks';
import { focusRing } from '@/core/ui/blocks/focus-ring';

import { choiceKeyProps, type ChoiceMove } from './focus-target';

const looks = AppTheme.components.chip;
// A finger's height of real size: the browser ignores hit slop. Chips are wider than that.
const CHIP_HEIGHT = MIN_TOUCH;

export interface ChoiceChipProps {
  readonly label: string;
  /** A small figure after the label (a slot's places left), part of the accessible name. */
  readonly figure?: string;
  /** Defaults to the label. */
  readonly accessibilityLabel?: string;
  /** A tab of a filter row, or one of a radio group (a day's slots). */
  readonly role: 'tab' | 'radio';
  readonly selected: boolean;
  /** Absent: drawn and announced as not available. */
  readonly onPress?: () => void;
  /** Arrows, Home and End along a set whose only stop for Tab is the chosen chip. */
  readonly onMove?: (move: ChoiceMove) => void;
  readonly tabStop?: boolean;
  readonly chipRef?: Ref<View>;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A chip that is one of a set: its chosen state is told to screen readers on phones and in the
 * browser (`aria-selected` for a tab, `aria-checked` for a radio), where Space chooses it as
 * Enter does.
 */
export function ChoiceChip({
  label,
  figure,
  accessibilityLabel,
  role,
  selected,
  onPress,
  onMove,
  tabStop,
  chipRef,
  style,
}: ChoiceChipProps) {
  const { colors, fonts } = useTheme();
  const disabled = onPress === undefined;
  const color = selected ? looks.selectedLabel.color : colors.onSecondaryContainer;
  const chosen =
    role === 'radio'
      ? { accessibilityState: { checked: selected, disabled }, 'aria-checked': selected }
      : { accessibilityState: { selected, disabled }, 'aria-selected': selected };
  return (
    <Pressable
      ref={chipRef}
      onPress={onPress}
      disabled={disabled}
      role={role}
      accessibilityLabel={accessibilityLabel ?? label}
      {...chosen}
      aria-disabled={disabled}
      tabIndex={tabStop === false || disabled ? -1 : 0}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: colors.secondaryContainer },
        looks.style,
        selected && looks.selected,
        focusRing(looks.style.borderRadius),
        pressed && styles.pressed,
        style,
      ]}
      {...choiceKeyProps({ onPress, onMove })}
    >
      <Text
        style={[fonts.labelLarge, looks.label, { color }, selected && looks.selectedLabel]}
        numberOfLines={1}
      >
        {label}
        {figure !== undefined ? (
          <Text style={[fonts.labelSmall, styles.figure, { color }]}>{`  ${figure}`}</Text>
        ) : null}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { height: CHIP_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  figure: { opacity: 0.85 },
  pressed: { opacity: 0.8 },
});
