import { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';

import { calendarCellProps } from './calendar-cell-keys';
import { nextMonth } from './calendar-days';
import {
  type CalendarKey,
  type DayRange,
  moveFocus,
  openingDay,
  tabStopDay,
} from './calendar-keys';
import { moveFocusTo } from './focus-target';

export interface CalendarFocus {
  /** The first of the month shown. */
  readonly month: Date;
  /** Shows a month `by` months on, as the month arrows do. */
  readonly showMonth: (by: number) => void;
  /** The grid's one Tab stop, if the month has a day that can be picked. */
  readonly stop: Date | undefined;
  /**
   * The ref of the stop's day, so the keys can move the focus to it. Cells are keyed by their
   * day: a new stop is always a newly attached ref, also when a dialog's portal draws it later.
   */
  readonly stopRef: (cell: View | null) => void;
  /** Key handling for a day's cell; `pick` picks that day (undefined where it cannot). */
  readonly cellProps: (day: Date, pick: (() => void) | undefined) => object;
  /** A day was pressed: the Tab stop stays on it. */
  readonly pressed: (day: Date) => void;
}

/**
 * The month shown and the focused day of a month grid. The Tab stop is the day the keys moved
 * to, else the chosen day, else today, else the month's first day that can be picked.
 */
export function useCalendarFocus(range: DayRange, chosen: Date, today: Date): CalendarFocus {
  const [month, setMonth] = useState(() => nextMonth(openingDay([chosen, today], range), 0));
  const [focused, setFocused] = useState<Date | undefined>();
  const keyMoved = useRef(false);
  const stop = tabStopDay(month, [focused, chosen, today], range);
  const stopRef = useCallback((cell: View | null) => {
    if (cell === null || !keyMoved.current) return;
    keyMoved.current = false;
    moveFocusTo(cell);
  }, []);

  const onKey = (day: Date, key: CalendarKey) => {
    const next = moveFocus(day, key, range);
    if (next.getTime() === day.getTime()) return;
    keyMoved.current = true;
    setFocused(next);
    setMonth(nextMonth(next, 0));
  };

  return {
    month,
    showMonth: (by) => {
      setMonth(nextMonth(month, by));
      setFocused(undefined);
    },
    stop,
    stopRef,
    cellProps: (day, pick) =>
      calendarCellProps({
        isStop: stop !== undefined && stop.getTime() === day.getTime(),
        onKey: (key) => onKey(day, key),
        onPick: pick,
      }),
    pressed: setFocused,
  };
}
