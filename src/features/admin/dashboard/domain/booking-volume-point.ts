import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

/** The bookings of one day of the volume report. */
export const BookingVolumePoint = declareRecord('BookingVolumePoint', {
  /** The day as the server writes it; never parsed. */
  date: kind.text,
  bookings: kind.int,
});
export type BookingVolumePoint = RecordType<typeof BookingVolumePoint>;
