/*
 * An empty group, matching the English one, which has no keys.
 */
import type { TranslationOf } from '../shape';
import type { booking as en } from '../en/booking';

export const booking: TranslationOf<typeof en> = {};
