import type { TextKey, Translate } from '@/core/i18n/texts';

const CATEGORY_WORDS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['SPIRITS', 'common.category.spirits'],
  ['BEER', 'common.category.beer'],
  ['WINE', 'common.category.wine'],
  ['CANNED_BEER_BREEZER', 'common.category.cannedBeerBreezer'],
  ['OTHERS', 'common.category.others'],
]);

const UNIT_WORDS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['bottles', 'common.unit.bottles'],
  ['cans', 'common.unit.cans'],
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
