import type { TranslationOf } from '../shape';
import type { adminProfile as en } from '../en/adminProfile';

export const adminProfile: TranslationOf<typeof en> = {};
