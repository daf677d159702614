/*
 * Shows a modal month grid where pressing a day only marks it, and OK hands the marked day to the
 * caller. The time of opening is read once and gives the range, today and the starting day, so the
 * three agree while the dialog stays open. The focus hook takes the selectable days, the chosen
 * day and today, and supplies the month shown and the Tab stop. The month arrows and the day cells
 * both work through that hook.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatLocal, toServerDate } from '@/core/format/dates';
import { type TextKey, useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { Radii, Weights } from '@/core/theme/tokens';
import { canteenToday } from '@/core/time/canteen-time';
import { serverNow } from '@/core/time/server-clock';
import { AppDialog, AppIconButton, TextButton } from '@/core/ui/blocks';
import { isSameDay } from '@/features/booking/presentation/screens/wizard/calendar-days';
import { webOnlyRole } from '@/features/booking/presentation/screens/wizard/focus-target';
import { calendarDayName } from '@/features/booking/presentation/screens/wizard/MonthCalendar';
import { useCalendarFocus } from '@/features/booking/presentation/screens/wizard/use-calendar-focus';

import { isSelectable, monthWeeks, pickerStartDay, rangeDays, selectableRange } from './calendar';

/**
 * Sunday comes first, and the order has to match the columns of the weeks drawn below.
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
  /**
   * Called from OK alone, with the day marked at that moment.
   */
  readonly onPick: (day: Date) => void;
  readonly onDismiss: () => void;
}

/**
 * A modal month calendar from the canteen's today to 60 days ahead; dismissing changes nothing.
 * Its grid is one Tab stop, moved by the arrows, Home, End and Page Up / Down.
 */
export function DatePickerDialog({ visible, selected, onPick, onDismiss }: DatePickerDialogProps) {
  // Rendering nothing while hidden unmounts the open picker and drops its state, so each opening
  // starts afresh from selected and the current time.
  if (!visible) return null;
  return <OpenPicker selected={selected} onPick={onPick} onDismiss={onDismiss} />;
}

function OpenPicker({ selected, onPick, onDismiss }: Omit<DatePickerDialogProps, 'visible'>) {
  const t = useTexts();
  // Kept in state so that a re-render after midnight can't shift the range while the dialog is
  // open.
  const [now] = useState(() => new Date(serverNow()));
  const range = selectableRange(now);
  const days = rangeDays(range);
  const today = canteenToday(now.getTime());
  // The starting day can differ from selected: a day before the range, such as yesterday, opens on
  // today.
  const [chosen, setChosen] = useState(() => pickerStartDay(selected, now));
  const focus = useCalendarFocus(days, chosen, today);
  const { month } = focus;
  // Comparing keys as strings works only because they sort in date order.
  const canGoBack = toServerDate(month) > range.firstKey;
  // Asks whether the 1st of the next month is still in range. With a last day of 13 May, April can
  // go on to 1 May, but May can't go on to 1 June. In December the month index 12 rolls over to
  // January, so the year's end needs no case of its own.
  const canGoOn =
    toServerDate(new Date(month.getFullYear(), month.getMonth() + 1, 1)) <= range.lastKey;
  const chosenKey = toServerDate(chosen);
  const monthName = formatLocal(month, 'MMMM yyyy');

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
          onPress={() => focus.showMonth(-1)}
        />
        <Text variant="titleMedium">{monthName}</Text>
        <AppIconButton
          icon="chevron-right"
          label={t('adminBookings.picker.nextMonth')}
          disabled={!canGoOn}
          onPress={() => focus.showMonth(1)}
        />
      </View>
      <View role="grid" accessibilityLabel={monthName}>
        <View style={styles.week} role="row">
          {WEEKDAYS.map((key) => (
            <Text key={key} style={[styles.cell, styles.weekday]} role="columnheader">
              {t(key)}
            </Text>
          ))}
        </View>
        {monthWeeks(month.getFullYear(), month.getMonth()).map((week, w) => (
          <View key={w} style={styles.week} role="row">
            {week.map((day, i) => {
              // Empty cells fill out the week so that each day stays under its own weekday.
              if (day === null) {
                return <View key={i} style={styles.cell} {...webOnlyRole('gridcell')} />;
              }
              const enabled = isSelectable(day, range);
              // Two Date objects for the same day are not equal under ===, so their keys are
              // compared.
              const isChosen = toServerDate(day) === chosenKey;
              // Shared by touch and keyboard. The focus hook is told of the press, then the day is
              // marked; onPick isn't called yet. A disabled day passes undefined to cellProps in
              // its place, so a key can't choose it either.
              const choose = () => {
                focus.pressed(day);
                setChosen(day);
              };
              return (
                <Pressable
                  // Keyed by the day, so a new Tab stop always attaches its ref afresh.
                  key={day.getTime()}
                  ref={focus.stop && isSameDay(day, focus.stop) ? focus.stopRef : undefined}
                  style={styles.cell}
                  disabled={!enabled}
                  onPress={choose}
                  accessibilityRole="button"
                  {...webOnlyRole('gridcell')}
                  // The figure drawn for the day stands in its name as drawn: "1", not "01".
                  accessibilityLabel={calendarDayName(day)}
                  accessibilityState={{ disabled: !enabled, selected: isChosen }}
                  aria-selected={isChosen}
                  aria-disabled={!enabled}
                  {...focus.cellProps(day, enabled ? choose : undefined)}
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
      </View>
    </AppDialog>
  );
}

/**
 * Seven cells share the row's width, and maxHeight stops the square aspect ratio from making tall
 * rows in a wide dialog. The 40 circle fits within the 44 limit.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, maxHeight: 44, alignItems: 'center', justifyContent: 'center' },
  weekday: { textAlign: 'center', color: AppColors.grey600 },
  day: {
    width: 40,
    height: 40,
    borderRadius: Radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: AppColors.indigo },
  chosenText: { color: AppColors.white, ...Weights.bold },
  disabledText: { color: AppColors.grey400 },
});
