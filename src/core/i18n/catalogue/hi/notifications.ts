import type { TranslationOf } from '../shape';
import type { notifications as en } from '../en/notifications';

export const notifications: TranslationOf<typeof en> = {};
