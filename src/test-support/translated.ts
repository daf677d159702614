import { translate, type TextKey } from '@/core/i18n/texts';

/** A check's key worded in the language on screen; undefined when the check passed. */
export const translated = (key: TextKey | undefined): string | undefined =>
  key === undefined ? undefined : translate(key);
