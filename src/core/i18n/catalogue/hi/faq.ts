import type { TranslationOf } from '../shape';
import type { faq as en } from '../en/faq';

export const faq: TranslationOf<typeof en> = {};
