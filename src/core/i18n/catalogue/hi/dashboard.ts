import type { TranslationOf } from '../shape';
import type { dashboard as en } from '../en/dashboard';

export const dashboard: TranslationOf<typeof en> = {};
