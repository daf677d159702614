import { toServerDate } from '@/core/format/dates';

const SIXTY_DAYS_MS = 60 * 24 * 60 * 60 * 1000;

/** The days the admin day view may show: today up to the date 60 × 24 h from now. */
export interface SelectableRange {
  readonly firstKey: string;
  readonly lastKey: string;
}

export function selectableRange(now: Date): SelectableRange {
  return {
    firstKey: toServerDate(now),
    // A fixed span of seconds, not calendar days: a DST change does not move the limit.
    lastKey: toServerDate(new Date(now.getTime() + SIXTY_DAYS_MS)),
  };
}

/** Date keys compare in calendar order as texts ("2026-03-09" < "2026-03-10"). */
export function isSelectable(day: Date, range: SelectableRange): boolean {
  const key = toServerDate(day);
  return key >= range.firstKey && key <= range.lastKey;
}

/** The day the picker opens on: the selected one, or today when that lies in the past. */
export function pickerStartDay(selected: Date, now: Date): Date {
  const day = toServerDate(selected) < toServerDate(now) ? now : selected;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** Time from now until the local midnight after `day` (none when that has passed), a little on. */
export function msUntilDayAfter(day: Date, now: number): number {
  const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  return Math.max(0, next.getTime() - now + 5);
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
