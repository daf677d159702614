/*
 * Draws a single-choice group whose value belongs to the caller. A press, Space or an arrow step
 * all end in `onChange` with a choice's value, and the checked ring is worked out afresh from
 * `value` on each render. Key handling is delegated to `choiceKeys`, which gets callbacks bound to
 * the row's index.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { INTER_FAMILIES } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { circle, Radii } from '@/core/theme/tokens';
import { MIN_TOUCH } from '@/core/ui/blocks';

import { choiceKeys } from './choice-keys';

export interface RadioChoice<T extends string> {
  readonly value: T;
  readonly label: string;
}

export interface RadioChoicesProps<T extends string> {
  /** The group's name: what is being chosen. */
  readonly label: string;
  /**
   * Values must be unique, since each is the row's React key and decides which radio is checked.
   */
  readonly choices: readonly RadioChoice<T>[];
  /**
   * Should equal the value of one choice: with no match no radio is checked, and every row has
   * tabIndex -1, leaving the group without a Tab stop.
   */
  readonly value: T;
  readonly onChange: (value: T) => void;
}

/**
 * A group of radio buttons: one named control per choice, checked or not, in a named group. In
 * the browser the group is one Tab stop (the checked radio); arrows move and choose, Space
 * chooses, as a browser's own radios do.
 */
export function RadioChoices<T extends string>({
  label,
  choices,
  value,
  onChange,
}: RadioChoicesProps<T>) {
  // Steps wrap round at both ends. With three choices, a step of -1 from index 0 gives (0 - 1 + 3)
  // % 3 = 2, and +1 from index 2 gives 3 % 3 = 0. Adding the length first keeps a step back from
  // going negative, as % keeps the sign in JavaScript. The new index is returned so that
  // `choiceKeys` learns which row was chosen.
  const keys = (index: number) =>
    choiceKeys({
      onSpace: () => onChange(choices[index]!.value),
      onStep: (step) => {
        const next = (index + step + choices.length) % choices.length;
        onChange(choices[next]!.value);
        return next;
      },
    });

  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.group}>
      {choices.map((choice, index) => {
        const checked = choice.value === value;
        return (
          <Pressable
            key={choice.value}
            onPress={() => onChange(choice.value)}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            tabIndex={checked ? 0 : -1}
            style={styles.row}
            {...keys(index)}
          >
            <View style={[styles.ring, checked && styles.ringChecked]}>
              {checked ? <View style={styles.dot} /> : null}
            </View>
            <Text style={styles.label}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 2 },
  row: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 8,
    borderRadius: Radii.tile,
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: Radii.panel,
    borderWidth: 2,
    borderColor: AppColors.grey600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: AppColors.indigo },
  dot: { width: 10, height: 10, borderRadius: circle(10), backgroundColor: AppColors.indigo },
  label: { flex: 1, fontSize: 16, color: AppColors.nearBlack, fontFamily: INTER_FAMILIES['400'] },
});
