import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';

import { ChoiceChip } from './ChoiceChip';
import { type ChoiceMove, moveFocusTo } from './focus-target';
import { slotStop, slotAfterMove } from './slot-keys';
import { BookingSlot } from '../../../domain/booking-slot';

export interface SlotRadioGroupProps {
  /** The day's slots, in the server's order. */
  readonly slots: readonly BookingSlot[];
  /** The chosen slot's id, which may belong to another day. */
  readonly chosenId: string | undefined;
  readonly onChoose: (slot: BookingSlot) => void;
}

/**
 * A day's slots as one radio group: one Tab stop (the chosen slot, else the first free one),
 * arrows choose the next or previous free slot, wrapping round, and full slots are passed over.
 */
export function SlotRadioGroup({ slots, chosenId, onChoose }: SlotRadioGroupProps) {
  const t = useTexts();
  const refs = useRef(new Map<string, View>());
  const stop = slotStop(slots, chosenId);

  const move = (from: BookingSlot, step: ChoiceMove) => {
    const next = slotAfterMove(slots, from.id, step);
    if (!next) return;
    onChoose(next);
    moveFocusTo(refs.current.get(next.id));
  };

  return (
    <View style={styles.slots} role="radiogroup" accessibilityLabel={t('booking.slot.list')}>
      {slots.map((s) => {
        const time = BookingSlot.displayTime(s);
        return (
          <ChoiceChip
            key={s.id}
            role="radio"
            label={time}
            // After the time, so the name read out ("…, 4 places left") holds the chip's text in
            // the order it is drawn.
            figure={s.isFull ? undefined : String(s.availableCapacity)}
            accessibilityLabel={
              s.isFull
                ? t('booking.slot.full', { time })
                : t('booking.slot.placesLeft', { time, places: s.availableCapacity })
            }
            selected={chosenId === s.id}
            tabStop={stop === s.id}
            onPress={s.isFull ? undefined : () => onChoose(s)}
            onMove={s.isFull ? undefined : (step) => move(s, step)}
            chipRef={(node) => {
              if (node) refs.current.set(s.id, node);
              else refs.current.delete(s.id);
            }}
            style={s.isFull ? styles.full : undefined}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
  full: { opacity: 0.4 },
});
