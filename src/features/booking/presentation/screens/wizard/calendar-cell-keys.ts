import type { CalendarKey } from './calendar-keys';

/** What a day of a month grid does with keys. */
export interface CalendarCellKeys {
  /** The grid's one Tab stop. */
  readonly isStop: boolean;
  readonly onKey: (key: CalendarKey) => void;
  /** Space picks, as Enter does; none on a day that cannot be picked. */
  readonly onPick?: () => void;
}

/**
 * Phones have no keyboard focus to rove: their screen readers swipe from day to day, and each
 * day keeps the focus a pressable has.
 */
export function calendarCellProps(_keys: CalendarCellKeys): object {
  return {};
}
