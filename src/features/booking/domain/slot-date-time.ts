import { canteenInstant } from '@/core/time/canteen-time';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The instant of a slot's calendar date and time of day, read on the canteen's clock (slot times
 * carry no zone), or undefined when either is not in ISO form. Out-of-range fields (25:00,
 * 30 February) are refused rather than rolled over.
 */
export function parseSlotDateTime(date: string, time: string): Date | undefined {
  const d = DATE.exec(date);
  const t = TIME.exec(time);
  if (!d || !t) return undefined;
  const [year, month, day] = [d[1], d[2], d[3]].map(Number) as [number, number, number];
  const [hour, minute, second] = [t[1], t[2], t[3] ?? '0'].map(Number) as [number, number, number];
  if (hour > 23 || minute > 59 || second > 59 || month < 1 || month > 12 || day < 1) {
    return undefined;
  }
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return undefined;
  return new Date(canteenInstant({ year, month, day, hour, minute, second }));
}
