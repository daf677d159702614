/*
 * Has the user pick a day and then a time on it. The picked day is local state that decides which
 * slots are loaded, and it is passed on to the booking flow as well; the chosen slot lives only in
 * the flow and is read back from there. That is why the slot is still known when the user returns
 * to this step, and why it opens on that slot's day. The button that leads on stays disabled until
 * the flow holds a slot.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DATE_PATTERNS, formatLocal } from '@/core/format/dates';
import { useTexts } from '@/core/i18n/texts';
import { AppColors, tint } from '@/core/theme/colors';
import { Radii, Weights } from '@/core/theme/tokens';
import { canteenToday } from '@/core/time/canteen-time';
import { serverNow } from '@/core/time/server-clock';
import { FilledButton, OutlinedButton } from '@/core/ui/blocks';
import { CenteredText } from '@/core/ui/Centered';

import { bookableRange, isSameDay } from './calendar-days';
import { LoadState } from './LoadState';
import { MonthCalendar } from './MonthCalendar';
import { slotDay } from './slot-offer';
import { SlotRadioGroup } from './SlotRadioGroup';
import { BookingSlot } from '../../../domain/booking-slot';
import {
  useBookingFlowNotifierProvider,
  useBookingFlowState,
} from '../../providers/BookingFlowScope';
import { useAvailableSlots } from '../../providers/wizard-hooks';

export interface Step2SlotProps {
  readonly onBack: () => void;
  readonly onNext: () => void;
}

/** A day of the coming month, then one of its free slots. */
export function Step2Slot({ onBack, onNext }: Step2SlotProps) {
  const t = useTexts();
  const flow = useBookingFlowNotifierProvider();
  const slot = useBookingFlowState((s) => s.selectedSlot);
  // The kept slot's day when coming back to the step, else the canteen's today; one value, so
  // the key stays put.
  const [pickedDate, setPickedDate] = useState(() => (slot && slotDay(slot)) || canteenToday());
  // Taken once when the step mounts, so the calendar's first and last day do not shift while it is
  // open.
  const [range] = useState(() => bookableRange(serverNow()));
  // Without an outlet the step shows a message in place of the slots; the same message appears
  // when the hook below gives nothing back.
  const hasOutlet = useBookingFlowState((s) => s.selectedOutlet !== undefined);
  // Passed as a number because two Date objects for the same moment are not equal to each other,
  // while their times are.
  const slots = useAvailableSlots(pickedDate.getTime());

  const pick = useCallback(
    (day: Date) => {
      // Both calls are needed: the state moves the calendar and loads the day's slots, the flow
      // keeps the day for the rest of the booking.
      setPickedDate(day);
      flow.selectDate(day);
    },
    [flow],
  );

  // The buttons stand outside the ScrollView and stay in view however long the slot list is. An
  // empty list has a text of its own when the picked day is today. The box with the chosen slot
  // depends on the flow's slot alone, so it does not vanish while another day's list loads; its
  // date is the slot's own day, and the picked day only if the slot gives none.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text variant="titleMedium" style={styles.heading} role="heading">
          {t('booking.slot.selectDate')}
        </Text>
        <MonthCalendar first={range.first} last={range.last} selected={pickedDate} onPick={pick} />
        <Text variant="titleMedium" style={styles.heading} role="heading">
          {t('booking.slot.selectTime')}
        </Text>
        {!hasOutlet || !slots ? (
          <CenteredText size="body" fit="inline" text={t('booking.slot.noOutlet')} />
        ) : (
          <LoadState state={slots} fallback={t('booking.slot.loadFailed')}>
            {(list) => {
              // The server lists exactly the slots it would hold now: no filter of the app's own.
              return list.length === 0 ? (
                <CenteredText
                  size="body"
                  fit="inline"
                  text={
                    isSameDay(pickedDate, canteenToday())
                      ? t('booking.slot.sameDayEmpty')
                      : t('booking.slot.empty')
                  }
                />
              ) : (
                <SlotRadioGroup
                  slots={list}
                  chosenId={slot?.id}
                  onChoose={(chosen) => flow.selectSlot(chosen)}
                />
              );
            }}
          </LoadState>
        )}
        {slot ? (
          <View style={styles.chosen}>
            <MaterialCommunityIcons name="check-circle" size={20} color={AppColors.green} />
            <Text style={styles.chosenText}>
              {t('booking.slot.selected', {
                date: formatLocal(slotDay(slot) ?? pickedDate, DATE_PATTERNS.numeric),
                time: BookingSlot.displayTime(slot),
              })}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <OutlinedButton label={t('core.back')} onPress={onBack} style={styles.button} />
        <FilledButton
          label={t('booking.next')}
          onPress={onNext}
          disabled={!slot}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * The two buttons share the row equally through flex 1; flexShrink lets a long chosen text wrap
 * beside its icon instead of running out of the box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 16 },
  heading: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, ...Weights.bold },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    padding: 12,
    borderRadius: Radii.tile,
    backgroundColor: tint(AppColors.green, 0.1),
  },
  chosenText: { flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: 12, padding: 16 },
  button: { flex: 1 },
});
