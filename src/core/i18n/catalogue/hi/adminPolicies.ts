import type { TranslationOf } from '../shape';
import type { adminPolicies as en } from '../en/adminPolicies';

export const adminPolicies: TranslationOf<typeof en> = {};
