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

// Only the codes whose tab reads as the code itself (not "ALL", which is no code): any other
// code is shown as sent.
const NAMED: ReadonlyMap<string, TextKey> = new Map(
  CATEGORY_TABS.filter(
    (tab) => tab.key !== 'ALL' && tab.label.endsWith(`.${tab.key.toLowerCase()}`),
  ).map((tab) => [tab.key, tab.label]),
);

/** A product's category code in capitals, in the language on screen where it has a name. */
export function categoryName(code: string, t: Translate): string {
  const upper = code.toUpperCase();
  const key = NAMED.get(upper);
  return key ? t(key) : upper;
}
