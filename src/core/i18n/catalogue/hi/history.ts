import type { TranslationOf } from '../shape';
import type { history as en } from '../en/history';

export const history: TranslationOf<typeof en> = {};
