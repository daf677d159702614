/*
 * Compares the English and Hindi texts key by key, then searches the source for the keys. Both
 * catalogues are flattened once, and the tests share the results without changing them. Apart from
 * the comparison of key sets, each test collects the offending keys and expects an empty list, so
 * a failure names the keys to mend.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { flatten, PLACEHOLDER } from '@/test-support/hindi';

import { en } from './en';
import { hi } from './hi';
import { PLURAL_SUFFIX } from './shape';

const english = flatten(en);
const hindi = flatten(hi);

/**
 * Sorted because word order differs between the languages. Repeats are kept, so a placeholder used
 * twice in one text must appear twice in the other.
 */
const placeholders = (text: string) => [...text.matchAll(PLACEHOLDER)].map((m) => m[1]).sort();

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // The catalogue folder is left out so that the text tables do not count as uses of their own
    // keys.
    if (statSync(path).isDirectory()) return path.endsWith('catalogue') ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the catalogues', () => {
  it('hold the same keys in Hindi as in English', () => {
    expect([...hindi.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it('give every Hindi text the placeholders of its English one', () => {
    // A missing Hindi text is read as empty, so it is listed here only if the English one has
    // placeholders.
    const differing = [...english]
      .filter(
        ([key, text]) => placeholders(text).join() !== placeholders(hindi.get(key) ?? '').join(),
      )
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it('leave no Hindi text empty', () => {
    expect([...hindi].filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
  });

  // The library gives "count" and "context" a meaning of their own (plural and context forms):
  // "count" belongs to plural forms alone.
  it('name no placeholder after one of the library options', () => {
    const reserved = [...english, ...hindi].filter(
      ([key, text]) =>
        placeholders(text).includes('context') ||
        (placeholders(text).includes('count') && !PLURAL_SUFFIX.test(key)),
    );
    expect(reserved.map(([key]) => key)).toEqual([]);
  });

  it('give every plural text both of its forms', () => {
    const stems = [...english.keys()].filter((key) => PLURAL_SUFFIX.test(key));
    const lone = stems.filter((key) => {
      const stem = key.replace(PLURAL_SUFFIX, '');
      // The bare stem must not exist beside its forms: "x_one" needs "x_other" and no plain "x".
      return !english.has(`${stem}_one`) || !english.has(`${stem}_other`) || english.has(stem);
    });
    expect(lone).toEqual([]);
  });

  it('hold no key that the code never names', () => {
    const code = sourceFiles(join(__dirname, '..', '..', '..')).map((path) =>
      readFileSync(path, 'utf8'),
    );
    // A plural text is named by its stem; i18next adds the form's suffix.
    const used = (key: string) => {
      const named = key.replace(PLURAL_SUFFIX, '');
      // Only the whole key in single or double quotes counts, so a key built in a template literal
      // is reported as unused.
      return code.some((text) => text.includes(`'${named}'`) || text.includes(`"${named}"`));
    };
    expect([...english.keys()].filter((key) => !used(key))).toEqual([]);
  });
});
