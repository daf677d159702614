import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { MIN_TOUCH, TooltipIcon } from '@/core/ui/blocks';
import { focusRing } from '@/core/ui/blocks/focus-ring';

/** Drawn this wide, so a row of them leaves room for the product's name. */
const DRAWN = 32;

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
 * A small round button of a quantity stepper: a 32-point circle in a 44-point target of real
 * size (the browser ignores hit slop), which takes the room the slop and margin took before.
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
      style={({ pressed }) => [styles.target, focusRing(MIN_TOUCH / 2), pressed && styles.pressed]}
    >
      <View style={[styles.button, filled ? styles.filled : styles.outlined]}>
        <TooltipIcon
          name={icon}
          tooltip={tooltip ?? label}
          size={18}
          color={filled ? AppColors.white : AppColors.indigo}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: DRAWN,
    height: DRAWN,
    borderRadius: DRAWN / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: AppColors.indigo },
  filled: { backgroundColor: AppColors.indigo },
  pressed: { opacity: 0.7 },
});
