/*
 * An empty group, matching the English one, which has no keys.
 */
import type { TranslationOf } from '../shape';
import type { adminUsers as en } from '../en/adminUsers';

export const adminUsers: TranslationOf<typeof en> = {};
