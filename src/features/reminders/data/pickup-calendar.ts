import { Platform } from 'react-native';

import { CANTEEN_ZONE } from '@/core/config/canteen-zone';
import { preferenceStore } from '@/core/storage/preference-store';

import { loadCalendar } from './load-native';
import type { CalendarOutcome, PickupEvent } from '../domain/pickup-event';
export { pickupEventOf } from '../domain/pickup-event';

type CalendarModule = typeof import('expo-calendar/legacy');

/** The calendar's id of the event made for a booking: a second press updates that one. */
const eventKey = (bookingId: string) => `calendar_event_${bookingId.replace(/[^\w.-]/g, '_')}`;

async function writableCalendarId(c: CalendarModule): Promise<string | undefined> {
  if (Platform.OS === 'ios') {
    const calendar = await c.getDefaultCalendarAsync().catch(() => undefined);
    if (calendar?.allowsModifications) return calendar.id;
  }
  const calendars = await c.getCalendarsAsync(c.EntityTypes.EVENT);
  const writable = calendars.filter((cal) => cal.allowsModifications);
  return (writable.find((cal) => cal.isPrimary) ?? writable[0])?.id;
}

/** An event in the person's own calendar; the permission is asked at this press. */
export async function addPickupToCalendar(event: PickupEvent): Promise<CalendarOutcome> {
  const c: CalendarModule = await loadCalendar();
  const permission = await c.requestCalendarPermissionsAsync();
  if (!permission.granted) return 'denied';
  const details = {
    title: event.title,
    startDate: event.start,
    endDate: event.end,
    timeZone: CANTEEN_ZONE.id,
    location: event.location,
    notes: event.notes,
    alarms: [{ relativeOffset: -event.alarmMinutesBefore }],
  };
  const key = eventKey(event.bookingId);
  const kept = preferenceStore.read(key);
  if (kept) {
    try {
      await c.updateEventAsync(kept, details);
      return 'added';
    } catch {
      // Deleted from the calendar since: a new one is made.
    }
  }
  const calendarId = await writableCalendarId(c);
  if (calendarId === undefined) return 'noCalendar';
  const id = await c.createEventAsync(calendarId, details);
  preferenceStore.write(key, id);
  return 'added';
}
