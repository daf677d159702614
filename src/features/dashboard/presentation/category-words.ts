import type { TextKey, Translate } from '@/core/i18n/texts';

const CATEGORY_WORDS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['SPIRITS', 'dashboard.category.spirits'],
  ['BEER', 'dashboard.category.beer'],
  ['WINE', 'dashboard.category.wine'],
  ['CANNED_BEER_BREEZER', 'dashboard.category.cannedBeerBreezer'],
  ['OTHERS', 'dashboard.category.others'],
]);

const UNIT_WORDS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['bottles', 'dashboard.unit.bottles'],
  ['cans', 'dashboard.unit.cans'],
]);

/** A category in the language on screen when the app knows its code, else the server's name. */
export function categoryWords(code: string, serverName: string | undefined, t: Translate): string {
  const key = CATEGORY_WORDS.get(code.toUpperCase());
  return key ? t(key) : (serverName ?? code);
}

/** A quota unit ("bottles", "cans") in the language on screen; another unit as sent. */
export function unitWords(unit: string, t: Translate): string {
  const key = UNIT_WORDS.get(unit.toLowerCase());
  return key ? t(key) : unit;
}
