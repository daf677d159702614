import type { TranslationOf } from '../shape';
import type { adminDashboard as en } from '../en/adminDashboard';

export const adminDashboard: TranslationOf<typeof en> = {};
