/*
 * An empty group, matching the English one, which has no keys.
 */
import type { TranslationOf } from '../shape';
import type { adminBookings as en } from '../en/adminBookings';

export const adminBookings: TranslationOf<typeof en> = {};
