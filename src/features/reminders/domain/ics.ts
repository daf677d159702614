import { CANTEEN_ZONE } from '@/core/config/canteen-zone';

import type { PickupEvent } from './pickup-event';

const CRLF = '\r\n';
const MAX_OCTETS = 75;

/** TEXT values: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const octets = (text: string) => new TextEncoder().encode(text).length;

/**
 * Lines longer than 75 octets go on in continuation lines that start with a blank; a character is
 * never cut between its bytes.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const n = octets(char);
    // The continuation's leading blank counts towards its 75.
    const limit = parts.length === 0 ? MAX_OCTETS : MAX_OCTETS - 1;
    if (size + n > limit) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += n;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "20270310T100000": a date and a wall-clock time, written in the zone named beside it. */
function localStamp(date: string, time: string): string {
  const [y = 0, mo = 1, d = 1] = date.split('-').map(Number);
  const [h = 0, mi = 0, s = 0] = time.split(':').map(Number);
  // 24:30 written for a slot's end is half past midnight the next day.
  const day = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  return (
    `${day.getUTCFullYear()}${pad(day.getUTCMonth() + 1)}${pad(day.getUTCDate())}` +
    `T${pad(day.getUTCHours())}${pad(day.getUTCMinutes())}${pad(day.getUTCSeconds())}`
  );
}

function utcStamp(instant: number): string {
  const d = new Date(instant);
  return (
    `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`;
}

/** The same booking always gives the same UID, so importing it again updates the one event. */
export const eventUid = (bookingId: string): string =>
  `pickup-${encodeURIComponent(bookingId)}@tavrino`;

/** An iCalendar file (RFC 5545) holding the slot as one event with a reminder before it. */
export function pickupIcs(event: PickupEvent, stampedAt: number): string {
  const zone = CANTEEN_ZONE.id;
  // The canteen's zone keeps no daylight saving: one fixed observance describes it.
  const offset = offsetText(CANTEEN_ZONE.offsetMinutes);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tavrino//Pickup slot//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${zone}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    `TZOFFSETFROM:${offset}`,
    `TZOFFSETTO:${offset}`,
    `TZNAME:${CANTEEN_ZONE.shortName}`,
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${eventUid(event.bookingId)}`,
    `DTSTAMP:${utcStamp(stampedAt)}`,
    `DTSTART;TZID=${zone}:${localStamp(event.date, event.startTime)}`,
    `DTEND;TZID=${zone}:${localStamp(event.date, event.endTime)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `LOCATION:${escapeText(event.location)}`,
    `DESCRIPTION:${escapeText(event.notes)}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.title)}`,
    `TRIGGER:-PT${event.alarmMinutesBefore}M`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** A file name for the download: the reference, with nothing a file system refuses. */
export const icsFileName = (reference: string): string =>
  `tavrino-${reference.replace(/[^A-Za-z0-9_-]+/g, '-')}.ics`;
