/*
 * Gives the Hindi title, load failure and empty-list texts for the FAQ.
 */
import type { faq as en } from '../en/faq';
import type { TranslationOf } from '../shape';

export const faq: TranslationOf<typeof en> = {
  title: 'सवाल-जवाब',
  loadFailed: 'सवाल-जवाब लोड नहीं हो सके',
  empty: 'अभी कोई सवाल-जवाब नहीं है।',
};
