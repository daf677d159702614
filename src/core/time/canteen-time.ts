import { CANTEEN_ZONE } from '@/core/config/canteen-zone';

import { serverNow } from './server-clock';

/** A wall-clock reading: month 1–12. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const MINUTE_MS = 60_000;

let zoneParts: Intl.DateTimeFormat | null | undefined;

/** The platform's reader of the canteen's zone, or null where Intl knows no zones. */
function canteenParts(): Intl.DateTimeFormat | null {
  if (zoneParts !== undefined) return zoneParts;
  try {
    zoneParts = new Intl.DateTimeFormat('en-US', {
      timeZone: CANTEEN_ZONE.id,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    zoneParts = null;
  }
  return zoneParts;
}

/** Minutes east of UTC of the canteen's zone at an instant. */
export function canteenOffsetMinutes(instantMs: number): number {
  const reader = canteenParts();
  if (!reader) return CANTEEN_ZONE.offsetMinutes;
  const parts: Record<string, number> = {};
  for (const p of reader.formatToParts(new Date(Math.trunc(instantMs / 1000) * 1000))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  const asUtc = Date.UTC(
    parts.year ?? 1970,
    (parts.month ?? 1) - 1,
    parts.day ?? 1,
    parts.hour ?? 0,
    parts.minute ?? 0,
    parts.second ?? 0,
  );
  const offset = Math.round((asUtc - Math.trunc(instantMs / 1000) * 1000) / MINUTE_MS);
  return Number.isFinite(offset) ? offset : CANTEEN_ZONE.offsetMinutes;
}

/** The canteen's wall clock at an instant. */
export function canteenWallClock(instantMs: number): WallClock {
  const shifted = new Date(instantMs + canteenOffsetMinutes(instantMs) * MINUTE_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

/** The instant at which the canteen's clock reads these fields. */
export function canteenInstant(wall: Omit<WallClock, 'second'> & { second?: number }): number {
  const asUtc = Date.UTC(
    wall.year,
    wall.month - 1,
    wall.day,
    wall.hour,
    wall.minute,
    wall.second ?? 0,
  );
  // The offset at the guess, then at the corrected instant: right across an offset change.
  const first = asUtc - canteenOffsetMinutes(asUtc) * MINUTE_MS;
  return asUtc - canteenOffsetMinutes(first) * MINUTE_MS;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2027-01-31": the canteen's calendar date at an instant (now by default). */
export function canteenDayKey(instantMs: number = serverNow()): string {
  const w = canteenWallClock(instantMs);
  return `${w.year}-${pad(w.month)}-${pad(w.day)}`;
}

/**
 * The canteen's calendar day as the app's calendars hold days: a date at the phone's midnight
 * whose year, month and day are the canteen's.
 */
export function canteenToday(instantMs: number = serverNow()): Date {
  const w = canteenWallClock(instantMs);
  return new Date(w.year, w.month - 1, w.day);
}

/** True when the phone's zone reads another time than the canteen's at this instant. */
export function phoneZoneDiffers(instantMs: number): boolean {
  return -new Date(instantMs).getTimezoneOffset() !== canteenOffsetMinutes(instantMs);
}

/**
 * A date whose phone-local fields show the canteen's wall clock at the instant, for formatting
 * with the app's date patterns.
 */
export function canteenFace(instantMs: number): Date {
  const w = canteenWallClock(instantMs);
  return new Date(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
}

export const CANTEEN_ZONE_NAME = CANTEEN_ZONE.shortName;

/** "2027-01": the canteen's month at an instant. */
export const canteenMonthKey = (instantMs: number): string => canteenDayKey(instantMs).slice(0, 7);

/** The instant the canteen's next month begins. */
export function nextCanteenMonthStart(instantMs: number): number {
  const w = canteenWallClock(instantMs);
  const december = w.month === 12;
  return canteenInstant({
    year: december ? w.year + 1 : w.year,
    month: december ? 1 : w.month + 1,
    day: 1,
    hour: 0,
    minute: 0,
  });
}

/** The instant the canteen's next calendar day begins. */
export function nextCanteenDayStart(instantMs: number): number {
  const w = canteenWallClock(instantMs);
  // Date.UTC rolls the 32nd over into the next month, and 31 December into the next year.
  const next = new Date(Date.UTC(w.year, w.month - 1, w.day + 1));
  return canteenInstant({
    year: next.getUTCFullYear(),
    month: next.getUTCMonth() + 1,
    day: next.getUTCDate(),
    hour: 0,
    minute: 0,
  });
}
