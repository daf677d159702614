import { cleanupAsync, type RenderResult } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { en } from '@/core/i18n/catalogue/en';
import { hi } from '@/core/i18n/catalogue/hi';
import type { TextTree } from '@/core/i18n/catalogue/shape';
import { setLanguage } from '@/core/i18n/language-store';

/** After each of the enclosing tests the screen goes, then English comes back. */
export function backToEnglishAfterEach(): void {
  afterEach(async () => {
    await cleanupAsync();
    await setLanguage('en', { keep: false });
  });
}

/** Every screen of the enclosing tests is shown in Hindi; English comes back afterwards. */
export function inHindi(): void {
  beforeEach(() => setLanguage('hi', { keep: false }));
  backToEnglishAfterEach();
}

export function flatten(tree: TextTree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') out.set(prefix + key, value);
    else for (const [k, v] of flatten(value, `${prefix}${key}.`)) out.set(k, v);
  }
  return out;
}

/** A catalogue placeholder, `{{name}}`, with the name as its group. */
export const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface EnglishPattern {
  readonly key: string;
  readonly pattern: RegExp;
  readonly fixed: number;
}

// Built once: the catalogue does not change while the tests run, and there are many.
let patterns: readonly EnglishPattern[] | undefined;
const englishPatterns = (): readonly EnglishPattern[] => (patterns ??= buildEnglishPatterns());

// The English texts a Hindi screen must not show: those the Hindi catalogue words differently,
// with enough letters of their own to be told apart (a lone placeholder matches anything).
function buildEnglishPatterns(): readonly EnglishPattern[] {
  const hindi = flatten(hi);
  return [...flatten(en)]
    .filter(([key, text]) => hindi.get(key) !== text)
    .filter(([, text]) => (text.replace(PLACEHOLDER, '').match(/[A-Za-z]/g) ?? []).length >= 3)
    .map(([key, text]) => {
      const parts = text.split(PLACEHOLDER).map((part, i) => (i % 2 === 0 ? escape(part) : null));
      const source = parts.filter((p): p is string => p !== null).join('[\\s\\S]*');
      return {
        key,
        pattern: new RegExp(`^${source}$`),
        fixed: text.replace(PLACEHOLDER, '').length,
      };
    });
}

function shownTexts(root: ReactTestInstance): string[] {
  const texts: string[] = [];
  for (const node of root.findAll((n) => typeof n.type === 'string', { deep: true })) {
    const props = node.props as Record<string, unknown>;
    const words = ([] as unknown[]).concat(props['children'] ?? []).filter(isWords);
    if (words.length > 0) texts.push(words.join(''));
    for (const name of ['accessibilityLabel', 'aria-label', 'placeholder', 'accessibilityHint']) {
      const value = props[name];
      if (typeof value === 'string' && value !== '') texts.push(value);
    }
  }
  return texts;
}

const isWords = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

/** The catalogue's English texts still on a screen that is meant to be in Hindi, by key. */
export function englishLeftOn(screen: RenderResult): string[] {
  const patterns = englishPatterns();
  const found = new Set<string>();
  for (const text of shownTexts(screen.UNSAFE_root)) {
    const shown = text.trim();
    for (const { key, pattern, fixed } of patterns) {
      // A template's own words must make up half the text: "Show {{field}}" is not every line
      // of a notice that happens to start with "Show".
      if (fixed * 2 >= shown.length && pattern.test(shown)) found.add(`${key}: ${text}`);
    }
  }
  return [...found];
}
