import { addMonths } from 'date-fns/addMonths';
import { startOfDay } from 'date-fns/startOfDay';

/** The keys that move the focused day of a month grid. */
export type CalendarKey =
  | 'ArrowLeft'
  | 'ArrowRight'
  | 'ArrowUp'
  | 'ArrowDown'
  | 'Home'
  | 'End'
  | 'PageUp'
  | 'PageDown'
  | 'Shift+PageUp'
  | 'Shift+PageDown';

/** The days that can be picked, both ends included, each at its local midnight. */
export interface DayRange {
  readonly first: Date;
  readonly last: Date;
}

const byDays = (day: Date, n: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);

/** Weeks start on Sunday, as the grid is drawn. */
function moved(day: Date, key: CalendarKey): Date {
  switch (key) {
    case 'ArrowLeft':
      return byDays(day, -1);
    case 'ArrowRight':
      return byDays(day, 1);
    case 'ArrowUp':
      return byDays(day, -7);
    case 'ArrowDown':
      return byDays(day, 7);
    case 'Home':
      return byDays(day, -day.getDay());
    case 'End':
      return byDays(day, 6 - day.getDay());
    // addMonths keeps the day of the month, or the month's last day where it has fewer.
    case 'PageUp':
      return addMonths(day, -1);
    case 'PageDown':
      return addMonths(day, 1);
    case 'Shift+PageUp':
      return addMonths(day, -12);
    case 'Shift+PageDown':
      return addMonths(day, 12);
  }
}

/**
 * The day that takes the focus after `key` on `day`. The days outside the range cannot be
 * picked, so a move past either end stops on that end.
 */
export function moveFocus(day: Date, key: CalendarKey, range: DayRange): Date {
  const next = startOfDay(moved(startOfDay(day), key));
  if (next.getTime() < range.first.getTime()) return range.first;
  if (next.getTime() > range.last.getTime()) return range.last;
  return next;
}

const KEYS: ReadonlySet<string> = new Set<CalendarKey>([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

/** The calendar key a key press stands for, if any (Shift only changes Page Up / Down). */
export function calendarKeyOf(press: {
  readonly key: string;
  readonly shiftKey?: boolean;
}): CalendarKey | undefined {
  if (!KEYS.has(press.key)) return undefined;
  if (press.shiftKey && (press.key === 'PageUp' || press.key === 'PageDown')) {
    return `Shift+${press.key}`;
  }
  return press.key as CalendarKey;
}

const sameMonth = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

const inDayRange = (day: Date, range: DayRange) =>
  startOfDay(day).getTime() >= range.first.getTime() &&
  startOfDay(day).getTime() <= range.last.getTime();

/**
 * The one day of the shown month that Tab reaches: the first of `preferred` (the day the
 * arrows moved to, the chosen day, today) that lies in this month and can be picked, else the
 * month's first day that can. None when no day of the month can be picked.
 */
export function tabStopDay(
  month: Date,
  preferred: readonly (Date | undefined)[],
  range: DayRange,
): Date | undefined {
  for (const day of preferred) {
    if (day && sameMonth(day, month) && inDayRange(day, range)) return startOfDay(day);
  }
  const start = new Date(month.getFullYear(), month.getMonth(), 1);
  const candidate = start.getTime() < range.first.getTime() ? range.first : start;
  return sameMonth(candidate, month) && inDayRange(candidate, range) ? candidate : undefined;
}

/** The month a calendar opens on: the preferred day's that can be picked, else the range's. */
export function openingDay(preferred: readonly (Date | undefined)[], range: DayRange): Date {
  return preferred.find((day) => day && inDayRange(day, range)) ?? range.first;
}
