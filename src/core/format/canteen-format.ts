import { CANTEEN_ZONE } from '@/core/config/canteen-zone';
import { canteenFace, phoneZoneDiffers } from '@/core/time/canteen-time';
import { serverNow } from '@/core/time/server-clock';

import { formatLocal, type DatePattern } from './dates';

/** A pattern that writes a time of day, not only a date. */
const WRITES_TIME = /[Hhm]/;

/**
 * " IST" where the phone's zone reads other times than the canteen's, else nothing: written
 * after a canteen time so a phone set elsewhere is not misread.
 */
export function canteenZoneSuffix(instantMs: number = serverNow()): string {
  return phoneZoneDiffers(instantMs) ? ` ${CANTEEN_ZONE.shortName}` : '';
}

/** An instant as the canteen's clock shows it, in one of the app's patterns. */
export function formatCanteen(instantMs: number, pattern: DatePattern | string): string {
  const text = formatLocal(canteenFace(instantMs), pattern);
  return WRITES_TIME.test(pattern) ? text + canteenZoneSuffix(instantMs) : text;
}

/** "10:00 – 11:00": a slot's times as written, the canteen's, with its zone's name if needed. */
export function canteenTimesText(start: string, end: string): string {
  const times = [start, end].filter(Boolean).join(' – ');
  return times === '' ? '' : times + canteenZoneSuffix();
}
