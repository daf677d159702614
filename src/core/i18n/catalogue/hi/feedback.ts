import type { TranslationOf } from '../shape';
import type { feedback as en } from '../en/feedback';

export const feedback: TranslationOf<typeof en> = {};
