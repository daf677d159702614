/*
 * An empty group; i18next falls back to English for keys absent here.
 */
import type { TranslationOf } from '../shape';
import type { auth as en } from '../en/auth';

export const auth: TranslationOf<typeof en> = {};
