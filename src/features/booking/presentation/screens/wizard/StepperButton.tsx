import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { hitSlopFor, TooltipIcon } from '@/core/ui/blocks';
import { focusRing } from '@/core/ui/blocks/focus-ring';

/** Drawn this wide, so a row of them leaves room for the product's name. */
const DRAWN = 32;
const SLOP = hitSlopFor(DRAWN, DRAWN);

export interface StepperButtonProps {
  readonly icon: 'minus' | 'plus' | 'close';
  /** The accessible name: what pressing does to which product. */
  readonly label: string;
  /** Shown when the pointer rests on it (web); defaults to the label. */
  readonly tooltip?: string;
  readonly onPress: () => void;
  /** Filled indigo (the main step) rather than outlined. */
  readonly filled?: boolean;
  readonly buttonRef?: Ref<View>;
}

/**
 * A small round button of a quantity stepper. Nothing around it clips, so the slop really is
 * part of the target, and its margin keeps a neighbour's slop from overlapping it.
 */
export function StepperButton({
  icon,
  label,
  tooltip,
  onPress,
  filled,
  buttonRef,
}: StepperButtonProps) {
  return (
    <Pressable
      ref={buttonRef}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={SLOP}
      style={({ pressed }) => [
        styles.button,
        filled ? styles.filled : styles.outlined,
        focusRing(DRAWN / 2),
        pressed && styles.pressed,
      ]}
    >
      <TooltipIcon
        name={icon}
        tooltip={tooltip ?? label}
        size={18}
        color={filled ? AppColors.white : AppColors.indigo}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: DRAWN,
    height: DRAWN,
    borderRadius: DRAWN / 2,
    // As wide as the slop, so a neighbour's slop never lies over this button.
    marginHorizontal: SLOP.left,
    marginVertical: SLOP.top,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: AppColors.indigo },
  filled: { backgroundColor: AppColors.indigo },
  pressed: { opacity: 0.7 },
});
