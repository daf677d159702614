// Fetched at the press: the event file's writer stays out of the screens' shared code.
export const loadCalendarAdder = () => import('./pickup-calendar');
