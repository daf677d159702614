import type { TranslationOf } from '../shape';
import type { adminUpgradeRequests as en } from '../en/adminUpgradeRequests';

export const adminUpgradeRequests: TranslationOf<typeof en> = {};
