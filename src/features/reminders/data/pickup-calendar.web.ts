import { serverNow } from '@/core/time/server-clock';

import { icsFileName, pickupIcs } from '../domain/ics';
import type { CalendarOutcome, PickupEvent } from '../domain/pickup-event';

export { pickupEventOf } from '../domain/pickup-event';

/** In the browser: an .ics file that any calendar program opens. */
export function addPickupToCalendar(event: PickupEvent): Promise<CalendarOutcome> {
  const blob = new Blob([pickupIcs(event, serverNow())], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = icsFileName(event.reference);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked later: some browsers read the address after the click has returned.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return Promise.resolve('downloaded');
}
