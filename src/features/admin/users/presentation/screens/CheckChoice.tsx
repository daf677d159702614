/*
 * Draws a checkbox row whose state belongs to the caller: a press or the Space key reports the
 * opposite of `checked`, and the tick changes only when the caller passes the new value back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { INTER_FAMILIES } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { Radii } from '@/core/theme/tokens';
import { MIN_TOUCH } from '@/core/ui/blocks';

import { choiceKeys } from './choice-keys';

export interface CheckChoiceProps {
  readonly label: string;
  readonly checked: boolean;
  /**
   * Receives the state wanted next, not the current one: an unticked box reports true.
   */
  readonly onChange: (checked: boolean) => void;
}

/** One named checkbox with its label beside it; the whole row takes the press. */
export function CheckChoice({ label, checked, onChange }: CheckChoiceProps) {
  const toggle = () => onChange(!checked);
  const keys = choiceKeys({ onSpace: toggle });
  // Role, name and state sit on the row, so it is read as one control; the tick icon is hidden
  // from screen readers because the checked state already says it. `keys` is spread last, so a
  // prop it shares with those above would take its value from `keys`.
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.row}
      {...keys}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? (
          <MaterialCommunityIcons
            name="check-bold"
            size={14}
            color={AppColors.white}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        ) : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 8,
    borderRadius: Radii.tile,
  },
  box: {
    width: 20,
    height: 20,
    borderRadius: Radii.check,
    borderWidth: 2,
    borderColor: AppColors.grey600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { borderColor: AppColors.indigo, backgroundColor: AppColors.indigo },
  label: { flex: 1, fontSize: 16, color: AppColors.nearBlack, fontFamily: INTER_FAMILIES['400'] },
});
