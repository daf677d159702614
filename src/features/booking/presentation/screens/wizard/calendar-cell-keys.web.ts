import type { CalendarCellKeys } from './calendar-cell-keys';
import { calendarKeyOf } from './calendar-keys';

export type { CalendarCellKeys } from './calendar-cell-keys';

/**
 * A roving Tab stop: only one day of the grid is in the Tab order, arrows, Home, End and
 * Page Up / Down move it, and Space picks the day as Enter does (the browser gives Enter alone).
 */
export function calendarCellProps({ isStop, onKey, onPick }: CalendarCellKeys): object {
  return {
    tabIndex: isStop ? 0 : -1,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === ' ') {
        event.preventDefault();
        onPick?.();
        return;
      }
      const key = calendarKeyOf(event);
      if (key === undefined) return;
      event.preventDefault();
      onKey(key);
    },
  };
}
