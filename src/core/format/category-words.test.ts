/*
 * Checks the words shown for category codes and quota units in both languages. Known ones come
 * from the catalogue of the language on screen; unknown ones fall back to what the server sent.
 */
import { en } from '@/core/i18n/catalogue/en';
import { hi } from '@/core/i18n/catalogue/hi';
import { setLanguage } from '@/core/i18n/language-store';
import { translate } from '@/core/i18n/texts';
import { inHindi } from '@/test-support/hindi';

import { categoryWords, unitWords } from './category-words';

describe('category codes and units in words', () => {
  inHindi();

  // "beer" matches because codes are upper-cased before the lookup. CIDER has no entry, so the
  // server's name is shown, or the code itself when there is no name.
  it.each<[string, string | undefined, string]>([
    ['SPIRITS', 'Spirits', hi.common.category.spirits],
    ['beer', 'Beer', hi.common.category.beer],
    ['CANNED_BEER_BREEZER', 'Canned Beer & Breezer', hi.common.category.cannedBeerBreezer],
    ['CIDER', 'Cider', 'Cider'],
    ['CIDER', undefined, 'CIDER'],
  ])('%s (the server says %s) reads %s in Hindi', (code, serverName, words) => {
    expect(categoryWords(code, serverName, translate)).toBe(words);
  });

  it.each([
    ['bottles', hi.common.unit.bottles],
    ['cans', hi.common.unit.cans],
    ['crates', 'crates'],
  ])('the unit %s reads %s in Hindi', (unit, words) => {
    expect(unitWords(unit, translate)).toBe(words);
  });

  it('keeps the English words of the seeded categories', async () => {
    // The suite runs in Hindi, so this case has to switch to English before it reads any words.
    await setLanguage('en', { keep: false });
    expect(categoryWords('SPIRITS', 'Spirits', translate)).toBe(en.common.category.spirits);
    expect(unitWords('bottles', translate)).toBe('bottles');
  });
});
