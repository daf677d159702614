/*
 * Lets the admin pick a day from a month grid inside a dialog. Two pieces of state run side by
 * side: the chosen day, which a press on a cell changes, and the month on show, which the arrows
 * change. Nothing reaches the parent until OK hands the chosen day to onPick. The selectable
 * range, worked out once per opening from the current time, decides which cells and arrows
 * respond.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DATE_PATTERNS, formatLocal, toServerDate } from '@/core/format/dates';
import { type TextKey, useTexts } from '@/core/i18n/texts';
import { AppDialog, AppIconButton, TextButton } from '@/core/ui/blocks';
import { AppColors } from '@/core/theme/colors';

import { isSelectable, monthWeeks, pickerStartDay, selectableRange } from './calendar';

/**
 * Must stay in the column order of the weeks from monthWeeks, because a heading and the days below
 * it are matched by position alone.
 */
const WEEKDAYS: readonly TextKey[] = [
  'adminBookings.picker.sunday',
  'adminBookings.picker.monday',
  'adminBookings.picker.tuesday',
  'adminBookings.picker.wednesday',
  'adminBookings.picker.thursday',
  'adminBookings.picker.friday',
  'adminBookings.picker.saturday',
];

export interface DatePickerDialogProps {
  readonly visible: boolean;
  readonly selected: Date;
  readonly onPick: (day: Date) => void;
  readonly onDismiss: () => void;
}

/** A modal month calendar from today to 60 days ahead; dismissing changes nothing. */
export function DatePickerDialog({ visible, selected, onPick, onDismiss }: DatePickerDialogProps) {
  // Closing unmounts OpenPicker and drops its state, so each opening starts again from selected
  // instead of from a choice that was abandoned.
  if (!visible) return null;
  return <OpenPicker selected={selected} onPick={onPick} onDismiss={onDismiss} />;
}

function OpenPicker({ selected, onPick, onDismiss }: Omit<DatePickerDialogProps, 'visible'>) {
  const t = useTexts();
  // Fixed for as long as the dialog is open, so the range and the start day rest on the same
  // moment even if midnight passes meanwhile.
  const [now] = useState(() => new Date());
  const range = selectableRange(now);
  const [chosen, setChosen] = useState(() => pickerStartDay(selected, now));
  // Starts at the month of the chosen day and then goes its own way: turning pages leaves the
  // choice alone, so OK can return a day that is not on show.
  const [shown, setShown] = useState({ year: chosen.getFullYear(), month: chosen.getMonth() });
  const monthStart = new Date(shown.year, shown.month, 1);
  // There is an earlier month to offer only if the range starts before this month does. With a
  // first day of 10 March, March gives 1 March > 10 March, which is false, so the arrow is off;
  // April gives 1 April > 10 March, so it is on. The keys must sort in date order for this.
  const canGoBack = toServerDate(monthStart) > range.firstKey;
  // The next month counts if its first day is still in range. With a last day of 9 May, April
  // looks at 1 May and may go on, while May looks at 1 June and may not.
  const canGoOn = toServerDate(new Date(shown.year, shown.month + 1, 1)) <= range.lastKey;
  const moveMonth = (by: number) => {
    // Date carries the overflow into the year: month 11 plus 1 becomes January of the next year,
    // and month 0 minus 1 becomes December of the year before.
    const next = new Date(shown.year, shown.month + by, 1);
    setShown({ year: next.getFullYear(), month: next.getMonth() });
  };
  // Days are compared by key and not as Date objects, since two objects for the same day are never
  // equal and may differ in their time.
  const chosenKey = toServerDate(chosen);

  return (
    <AppDialog
      visible
      title={t('adminBookings.picker.title')}
      onDismiss={onDismiss}
      actions={
        <>
          <TextButton label={t('adminBookings.picker.cancel')} onPress={onDismiss} />
          <TextButton label={t('adminBookings.picker.ok')} onPress={() => onPick(chosen)} />
        </>
      }
    >
      <View style={styles.header}>
        <AppIconButton
          icon="chevron-left"
          label={t('adminBookings.picker.previousMonth')}
          disabled={!canGoBack}
          onPress={() => moveMonth(-1)}
        />
        <Text variant="titleMedium">{formatLocal(monthStart, 'MMMM yyyy')}</Text>
        <AppIconButton
          icon="chevron-right"
          label={t('adminBookings.picker.nextMonth')}
          disabled={!canGoOn}
          onPress={() => moveMonth(1)}
        />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((key) => (
          <Text key={key} style={[styles.cell, styles.weekday]}>
            {t(key)}
          </Text>
        ))}
      </View>
      {monthWeeks(shown.year, shown.month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            // Places outside the month still take up a cell, or the days after them would slide
            // under the wrong weekday.
            if (day === null) return <View key={i} style={styles.cell} />;
            const enabled = isSelectable(day, range);
            const isChosen = toServerDate(day) === chosenKey;
            return (
              <Pressable
                key={i}
                style={styles.cell}
                disabled={!enabled}
                onPress={() => setChosen(day)}
                accessibilityRole="button"
                accessibilityLabel={formatLocal(day, DATE_PATTERNS.longDay)}
                accessibilityState={{ disabled: !enabled, selected: isChosen }}
                // A button takes no aria-selected; pressed is how the browser hears the choice.
                aria-pressed={isChosen}
              >
                <View style={[styles.day, isChosen && styles.chosen]}>
                  <Text style={[!enabled && styles.disabledText, isChosen && styles.chosenText]}>
                    {day.getDate()}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, maxHeight: 44, alignItems: 'center', justifyContent: 'center' },
  weekday: { textAlign: 'center', color: AppColors.grey600 },
  day: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: AppColors.indigo },
  chosenText: { color: AppColors.white, fontWeight: '700' },
  disabledText: { color: AppColors.grey400 },
});
