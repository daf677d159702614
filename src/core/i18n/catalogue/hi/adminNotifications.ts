import type { TranslationOf } from '../shape';
import type { adminNotifications as en } from '../en/adminNotifications';

export const adminNotifications: TranslationOf<typeof en> = {};
