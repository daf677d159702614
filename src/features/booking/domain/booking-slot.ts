import { canteenZoneSuffix } from '@/core/format/canteen-format';
import { translate } from '@/core/i18n/texts';
import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

const declaration = declareRecord('BookingSlot', {
  id: kind.text,
  date: kind.text,
  startTime: kind.text,
  endTime: kind.text,
  availableCapacity: kind.int,
  totalCapacity: kind.int,
  isFull: kind.bool,
  status: kind.textOr('AVAILABLE'),
  label: kind.textOrEmpty,
});
export type BookingSlot = RecordType<typeof declaration>;

export const BookingSlot = {
  ...declaration,
  /**
   * "Slot 3 · 10:00 - 11:00", or only the times when the slot has no label; the canteen's times,
   * with its zone's name on a phone set to another zone.
   */
  displayTime(slot: BookingSlot): string {
    const times = `${slot.startTime} - ${slot.endTime}${canteenZoneSuffix()}`;
    return slot.label === ''
      ? times
      : translate('booking.slot.labelled', { label: slot.label, times });
  },
};
