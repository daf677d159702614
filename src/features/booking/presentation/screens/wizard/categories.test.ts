import type { Translate } from '@/core/i18n/texts';

import { categoryName } from './categories';

const t = ((key: string) => `<${key}>`) as Translate;

describe('categoryName', () => {
  it.each<[string, string]>([
    ['BEER', '<booking.products.category.beer>'],
    ['wine', '<booking.products.category.wine>'],
    ['Spirits', '<booking.products.category.spirits>'],
    ['OTHERS', '<booking.products.category.others>'],
    // The breezer tab's text is not its code, and "ALL" is no category: both shown as sent.
    ['canned_beer_breezer', 'CANNED_BEER_BREEZER'],
    ['ALL', 'ALL'],
    ['RTD', 'RTD'],
  ])('%p reads %p', (code, name) => {
    expect(categoryName(code, t)).toBe(name);
  });
});
