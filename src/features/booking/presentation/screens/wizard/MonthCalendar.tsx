import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatLocal } from '@/core/format/dates';
import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { Radii, Weights } from '@/core/theme/tokens';
import { canteenToday } from '@/core/time/canteen-time';
import { AppIconButton } from '@/core/ui/blocks';

import { inRange, isSameDay, monthGrid, nextMonth } from './calendar-days';
import { webOnlyRole } from './focus-target';
import { useCalendarFocus } from './use-calendar-focus';

/**
 * A day's accessible name. Its day of the month is written as drawn ("1", not "01"), so a person
 * who says or searches for the number they see finds the day.
 */
export const calendarDayName = (day: Date) => formatLocal(day, 'EEEE, d MMM yyyy');

/** A week from Sunday, whose days give the column headers their names in the language on screen. */
const A_WEEK = Array.from({ length: 7 }, (_, i) => new Date(2023, 0, 1 + i));

export interface MonthCalendarProps {
  readonly first: Date;
  readonly last: Date;
  readonly selected: Date;
  readonly onPick: (day: Date) => void;
}

/**
 * A month of days as a grid; only first .. last can be picked, each day named by its date and
 * telling whether it is the chosen one. Today is the canteen's, whatever zone the phone is set
 * to. The grid is one Tab stop: arrows move by day and week, Home and End to the week's ends,
 * Page Up and Page Down by month, and Space picks as Enter does.
 */
export const MonthCalendar = memo(function MonthCalendar({
  first,
  last,
  selected,
  onPick,
}: MonthCalendarProps) {
  // Looked up here: the memoised grid must follow a change of language itself.
  const t = useTexts();
  const today = canteenToday();
  const focus = useCalendarFocus({ first, last }, selected, today);
  const { month } = focus;
  const canBack = month.getTime() > nextMonth(first, 0).getTime();
  const canForward = month.getTime() < nextMonth(last, 0).getTime();
  return (
    <View style={styles.calendar}>
      <View style={styles.header}>
        <AppIconButton
          icon="chevron-left"
          label={t('booking.calendar.previous')}
          disabled={!canBack}
          onPress={() => focus.showMonth(-1)}
        />
        <Text variant="titleMedium" accessibilityRole="header">
          {formatLocal(month, 'MMMM yyyy')}
        </Text>
        <AppIconButton
          icon="chevron-right"
          label={t('booking.calendar.next')}
          disabled={!canForward}
          onPress={() => focus.showMonth(1)}
        />
      </View>
      <View role="grid" accessibilityLabel={formatLocal(month, 'MMMM yyyy')}>
        <View style={styles.week} role="row">
          {A_WEEK.map((day, i) => (
            <Text
              key={i}
              style={[styles.cell, styles.weekday]}
              role="columnheader"
              accessibilityLabel={formatLocal(day, 'EEEE')}
            >
              {formatLocal(day, 'EEEEE')}
            </Text>
          ))}
        </View>
        {monthGrid(month).map((week, w) => (
          <View key={w} style={styles.week} role="row">
            {week.map((day, i) => {
              if (!day) return <View key={i} style={styles.cell} {...webOnlyRole('gridcell')} />;
              const enabled = inRange(day, first, last);
              const isSelected = isSameDay(day, selected);
              const pick = () => {
                focus.pressed(day);
                onPick(day);
              };
              return (
                <Pressable
                  // Keyed by the day, so a new Tab stop always attaches its ref afresh.
                  key={day.getTime()}
                  ref={focus.stop && isSameDay(day, focus.stop) ? focus.stopRef : undefined}
                  style={[styles.cell, styles.day, isSelected && styles.selected]}
                  disabled={!enabled}
                  onPress={pick}
                  accessibilityRole="button"
                  {...webOnlyRole('gridcell')}
                  accessibilityLabel={calendarDayName(day)}
                  accessibilityState={{ disabled: !enabled, selected: isSelected }}
                  aria-selected={isSelected}
                  aria-disabled={!enabled}
                  {...focus.cellProps(day, enabled ? pick : undefined)}
                >
                  <Text
                    style={[
                      !enabled && styles.disabledText,
                      isSameDay(day, today) && !isSelected && styles.todayText,
                      isSelected && styles.selectedText,
                    ]}
                  >
                    {day.getDate()}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  week: { flexDirection: 'row' },
  cell: {
    flex: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
  },
  weekday: { color: AppColors.grey600, lineHeight: 40 },
  day: { borderRadius: Radii.pill },
  selected: { backgroundColor: AppColors.indigo },
  selectedText: { color: AppColors.white, ...Weights.bold },
  todayText: { color: AppColors.indigo, ...Weights.bold },
  disabledText: { color: AppColors.grey400 },
});
