/*
 * Checks the English and Hindi catalogues against each other and against the source code. Both
 * trees are flattened once into maps from dotted key to text, which the tests share and only read.
 * Most tests collect the offending keys and compare them with an empty list, so a failure prints
 * the keys to mend.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { flatten, PLACEHOLDER } from '@/test-support/hindi';

import { en } from './en';
import { hi } from './hi';

const english = flatten(en);
const hindi = flatten(hi);

/**
 * Sorted, because Hindi word order may put the same placeholders in another sequence. Repeats stay
 * in the list, so using a name twice in one language only counts as a difference.
 */
const placeholders = (text: string) => [...text.matchAll(PLACEHOLDER)].map((m) => m[1]).sort();

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Catalogue folders define the keys, so reading them would make a key look used.
    if (statSync(path).isDirectory()) return path.endsWith('catalogue') ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the catalogues', () => {
  it('hold the same keys in Hindi as in English', () => {
    expect([...hindi.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it('give every Hindi text the placeholders of its English one', () => {
    // A key absent from Hindi counts as an empty text here; the key comparison above reports it in
    // any case.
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

  // The library gives "count" and "context" a meaning of their own (plural and context forms).
  it('name no placeholder after one of the library options', () => {
    // Checking English is enough, as the test above holds Hindi to the same names.
    const reserved = [...english].filter(([, text]) =>
      placeholders(text).some((name) => name === 'count' || name === 'context'),
    );
    expect(reserved.map(([key]) => key)).toEqual([]);
  });

  it('hold no key that the code never names', () => {
    // Three levels up from this folder is src.
    const code = sourceFiles(join(__dirname, '..', '..', '..')).map((path) =>
      readFileSync(path, 'utf8'),
    );
    // The whole key must stand in quotes: one built from pieces, or written in a template literal,
    // counts as unused.
    const used = (key: string) =>
      code.some((text) => text.includes(`'${key}'`) || text.includes(`"${key}"`));
    expect([...english.keys()].filter((key) => !used(key))).toEqual([]);
  });
});
