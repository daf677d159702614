import { addMonths } from 'date-fns/addMonths';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';

import { canteenToday } from '@/core/time/canteen-time';
import { serverNow } from '@/core/time/server-clock';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The canteen's today .. its day 30 × 24 hours from now (not 30 calendar days: a clock change
 * moves it). Slot dates are the canteen's days, whatever zone the phone is set to.
 */
export function bookableRange(now: number = serverNow()): { first: Date; last: Date } {
  return { first: canteenToday(now), last: canteenToday(now + 30 * DAY_MS) };
}

export const inRange = (day: Date, first: Date, last: Date): boolean =>
  startOfDay(day).getTime() >= first.getTime() && startOfDay(day).getTime() <= last.getTime();

/** The weeks of a month, Sunday first; days outside the month are null. */
export function monthGrid(month: Date): (Date | null)[][] {
  const first = startOfMonth(month);
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(first.getFullYear(), first.getMonth(), d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export const nextMonth = (month: Date, by: number) => startOfMonth(addMonths(month, by));

export { isSameDay };
