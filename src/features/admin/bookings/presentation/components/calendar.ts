import { toServerDate } from '@/core/format/dates';
import { canteenDayKey, canteenToday } from '@/core/time/canteen-time';
import type { DayRange } from '@/features/booking/presentation/screens/wizard/calendar-keys';

const SIXTY_DAYS_MS = 60 * 24 * 60 * 60 * 1000;

/**
 * The days the admin day view may show: the canteen's today up to its date 60 × 24 h from now.
 * Slot dates are the canteen's days, whatever zone the phone is set to.
 */
export interface SelectableRange {
  readonly firstKey: string;
  readonly lastKey: string;
}

export function selectableRange(now: Date): SelectableRange {
  return {
    firstKey: canteenDayKey(now.getTime()),
    // A fixed span of seconds, not calendar days: a DST change does not move the limit.
    lastKey: canteenDayKey(now.getTime() + SIXTY_DAYS_MS),
  };
}

/** A "yyyy-MM-dd" key as a day at the phone's local midnight, as the grid draws days. */
const dayOfKey = (key: string) => {
  const [y = 1970, m = 1, d = 1] = key.split('-').map(Number);
  return new Date(y, m - 1, d);
};

/** The range as days, for moving the focus through the grid. */
export function rangeDays(range: SelectableRange): DayRange {
  return { first: dayOfKey(range.firstKey), last: dayOfKey(range.lastKey) };
}

/** Date keys compare in calendar order as texts ("2026-03-09" < "2026-03-10"). */
export function isSelectable(day: Date, range: SelectableRange): boolean {
  const key = toServerDate(day);
  return key >= range.firstKey && key <= range.lastKey;
}

/** The day the picker opens on: the selected one, or the canteen's today when that is past. */
export function pickerStartDay(selected: Date, now: Date): Date {
  const today = canteenToday(now.getTime());
  if (toServerDate(selected) < toServerDate(today)) return today;
  return new Date(selected.getFullYear(), selected.getMonth(), selected.getDate());
}

/** The day shown: the picked one while it is not in the past, else today. */
export function shownDay(picked: Date | undefined, today: Date): Date {
  return picked !== undefined && toServerDate(picked) >= toServerDate(today) ? picked : today;
}

/** The weeks of a month, Sunday first; days of other months are null. */
export function monthWeeks(year: number, month: number): (Date | null)[][] {
  const first = new Date(year, month, 1);
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= daysInMonth; d++) cells.push(new Date(year, month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
