/*
 * Draws the row of numbered circles that shows how far a wizard has come. Each step's place is
 * compared with the current index to make it done, current or later, and that one result picks its
 * circle, its title and the colour of the line after it. The current title carries the ref through
 * which a caller can move the focus to the heading.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment, memo, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type TextKey, useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { circle, Weights } from '@/core/theme/tokens';

export interface StepIndicatorProps {
  /** The steps' titles, looked up here so the row follows a change of language. */
  readonly steps: readonly TextKey[];
  /**
   * Counts from 0, while the circles and the spoken heading count from 1: with 3 steps, 1 is drawn
   * as "2" and read as step 2 of 3. An index equal to the number of steps would mark them all done
   * and leave no heading for the ref.
   */
  readonly currentStep: number;
  /** The current step's title: the page's heading, which takes the focus on a new page. */
  readonly headingRef?: Ref<View>;
}

/**
 * One circle per step: done in gold with a check, current in navy, later ones outlined grey.
 * Screen readers hear only the current title, as the page's heading "Step 2 of 3: Slot".
 */
export const StepIndicator = memo(function StepIndicator({
  steps,
  currentStep,
  headingRef,
}: StepIndicatorProps) {
  // Reading the texts inside the component matters because memo compares props alone, and the keys
  // in steps stay the same when the language changes. A caller that builds a new steps array on
  // each render defeats the memo.
  const t = useTexts();
  return (
    <View style={styles.row}>
      {steps.map((key, i) => {
        // The key also serves as the React key of the step, so a title key may not appear twice in
        // one row.
        const title = t(key);
        // Also colours the line to the right of the step. With 3 steps and index 1, the line after
        // the first is gold and the one after the second grey; the last step has no line.
        const done = i < currentStep;
        const current = i === currentStep;
        return (
          <Fragment key={key}>
            <View style={styles.step}>
              <View
                importantForAccessibility="no-hide-descendants"
                aria-hidden
                style={[
                  styles.circle,
                  done && styles.done,
                  current && styles.current,
                  !done && !current && styles.later,
                ]}
              >
                {done ? (
                  <MaterialCommunityIcons name="check" size={16} color={AppColors.indigo} />
                ) : (
                  <Text style={current ? styles.currentNumber : styles.laterNumber}>{i + 1}</Text>
                )}
              </View>
              {current ? (
                <View
                  ref={headingRef}
                  accessible
                  role="heading"
                  tabIndex={-1}
                  accessibilityLabel={t('booking.steps.heading', {
                    number: i + 1,
                    total: steps.length,
                    title,
                  })}
                >
                  <Text variant="labelSmall" style={styles.currentTitle}>
                    {title}
                  </Text>
                </View>
              ) : (
                <Text
                  variant="labelSmall"
                  importantForAccessibility="no"
                  aria-hidden
                  style={done ? undefined : styles.laterTitle}
                >
                  {title}
                </Text>
              )}
            </View>
            {i < steps.length - 1 ? (
              <View
                aria-hidden
                style={[
                  styles.line,
                  { backgroundColor: done ? AppColors.gold : AppColors.grey300 },
                ]}
              />
            ) : null}
          </Fragment>
        );
      })}
    </View>
  );
});

/**
 * The connecting line is centred on the circles by its top margin: (28 - 2) / 2 = 13. Change the
 * circle's size or the line's height and the margin has to follow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  step: { alignItems: 'center', gap: 4, minWidth: 56 },
  circle: {
    width: 28,
    height: 28,
    borderRadius: circle(28),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
  },
  done: { backgroundColor: AppColors.gold, borderColor: AppColors.gold },
  current: { backgroundColor: AppColors.indigo, borderColor: AppColors.indigo },
  later: { backgroundColor: 'transparent', borderColor: AppColors.grey300 },
  currentNumber: { color: AppColors.white, ...Weights.bold },
  laterNumber: { color: AppColors.grey },
  currentTitle: { color: AppColors.indigo, ...Weights.bold },
  laterTitle: { color: AppColors.grey },
  line: { flex: 1, height: 2, marginTop: 13 },
});
