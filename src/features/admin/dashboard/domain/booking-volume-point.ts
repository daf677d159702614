import { z } from 'zod';

import { recordCompanion } from '@/core/records/record-companion';
import { field } from '@/core/records/schema';

/** The bookings of one day of the volume report. */
export interface BookingVolumePoint {
  /** The day as the server writes it; never parsed. */
  readonly date: string;
  readonly bookings: number;
}

const schema = z
  .object({ date: field.text, bookings: field.int })
  .transform((j): BookingVolumePoint => ({ date: j.date, bookings: j.bookings }));

export const BookingVolumePoint = {
  ...recordCompanion<BookingVolumePoint>('BookingVolumePoint', schema),
  toJson: (p: BookingVolumePoint) => ({ date: p.date, bookings: p.bookings }),
};
