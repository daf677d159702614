import { z } from 'zod';

import { field } from '@/core/records/schema';

import { recordCompanion } from '@/core/records/record-companion';

export interface BookingSlot {
  readonly id: string;
  readonly date: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly availableCapacity: number;
  readonly totalCapacity: number;
  readonly isFull: boolean;
  readonly status: string;
  readonly label: string;
}

const schema = z
  .object({
    id: field.text,
    date: field.text,
    start_time: field.text,
    end_time: field.text,
    available_capacity: field.int,
    total_capacity: field.int,
    is_full: field.bool,
    status: z
      .string()
      .nullish()
      .transform((v) => v ?? 'AVAILABLE'),
    label: field.textOrEmpty,
  })
  .transform((j): BookingSlot => ({
    id: j.id,
    date: j.date,
    startTime: j.start_time,
    endTime: j.end_time,
    availableCapacity: j.available_capacity,
    totalCapacity: j.total_capacity,
    isFull: j.is_full,
    status: j.status,
    label: j.label,
  }));

export const BookingSlot = {
  ...recordCompanion<BookingSlot>('BookingSlot', schema),
  /** "Slot 3 · 10:00 - 11:00", or only the times when the slot has no label. */
  displayTime(slot: BookingSlot): string {
    const times = `${slot.startTime} - ${slot.endTime}`;
    return slot.label === '' ? times : `Slot ${slot.label} · ${times}`;
  },
};
