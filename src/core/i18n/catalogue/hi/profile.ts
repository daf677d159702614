import type { TranslationOf } from '../shape';
import type { profile as en } from '../en/profile';

export const profile: TranslationOf<typeof en> = {};
