import type { TextKey, Translate } from '@/core/i18n/texts';

/** The category tabs: the code they filter by, and their text. */
export const CATEGORY_TABS: readonly { readonly key: string; readonly label: TextKey }[] = [
  { key: 'ALL', label: 'booking.products.category.all' },
  { key: 'BEER', label: 'booking.products.category.beer' },
  { key: 'WINE', label: 'booking.products.category.wine' },
  { key: 'SPIRITS', label: 'booking.products.category.spirits' },
  { key: 'CANNED_BEER_BREEZER', label: 'booking.products.category.breezer' },
  { key: 'OTHERS', label: 'booking.products.category.others' },
];

// Only the codes whose tab reads as the code itself: any other code is shown as sent.
const NAMED: Readonly<Record<string, TextKey>> = {
  BEER: 'booking.products.category.beer',
  WINE: 'booking.products.category.wine',
  SPIRITS: 'booking.products.category.spirits',
  OTHERS: 'booking.products.category.others',
};

/** A product's category code in capitals, in the language on screen where it has a name. */
export function categoryName(code: string, t: Translate): string {
  const upper = code.toUpperCase();
  const key = NAMED[upper];
  return key ? t(key) : upper;
}
