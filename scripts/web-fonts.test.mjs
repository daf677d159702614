// The web build's font subsets hold every icon the app draws and every character its texts use.
//   node --test scripts/web-fonts.test.mjs
import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import {
  FULL_GLYPH_MAP,
  GLYPH_MAP_FILE,
  iconNamesInSource,
  INTER_WEIGHTS,
  LIBRARY_ICONS,
  OUT_DIR,
  readGlyphMap,
  root,
} from './web-fonts.mjs';

const fullMap = readGlyphMap(FULL_GLYPH_MAP);
const webMap = readGlyphMap(GLYPH_MAP_FILE);

/** The characters a committed WOFF2 subset has glyphs for. */
async function charactersOf(file) {
  const sfnt = await fontverter.convert(readFileSync(path.join(OUT_DIR, file)), 'sfnt');
  return new Set(new Face(new Blob(sfnt), 0).collectUnicodes());
}

function sourceTexts(dir) {
  const texts = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) texts.push(...sourceTexts(file));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      texts.push(readFileSync(file, 'utf8'));
    }
  }
  return texts;
}

/** Icon names as the screens write them: a prop, a list entry or a choice in a prop. */
function iconsDrawnInSource() {
  const names = new Set();
  const prop =
    /\b(?:name|icon|source|leading|trailing|closeIcon)\s*[=:]\s*\{?\s*(['"])([a-z][a-z0-9-]*)\1/g;
  const choice = /\b(?:name|icon)=\{[^}]*\?\s*'([a-z][a-z0-9-]*)'\s*:\s*'([a-z][a-z0-9-]*)'/g;
  for (const text of sourceTexts(path.join(root, 'src'))) {
    for (const m of text.matchAll(prop)) names.add(m[2]);
    for (const m of text.matchAll(choice)) names.add(m[1]).add(m[2]);
  }
  return [...names].filter((name) => Object.hasOwn(fullMap, name)).sort();
}

test('every icon the screens draw is in the web icon set, at its code point, with its glyph', async () => {
  const drawn = iconsDrawnInSource();
  // The search must find the icons of the screens and the controls, or it proves nothing.
  for (const name of ['magnify', 'logout', 'fingerprint', 'chevron-right', 'qrcode-scan']) {
    assert.ok(drawn.includes(name), `the search for icon names missed ${name}`);
  }
  const glyphs = await charactersOf('MaterialCommunityIcons.woff2');
  for (const name of [...drawn, ...LIBRARY_ICONS]) {
    assert.equal(webMap[name], fullMap[name], `icon ${name} is not in the web set`);
    assert.ok(glyphs.has(fullMap[name]), `icon ${name} has no glyph in the web font`);
  }
});

test('the committed icon set holds every icon name of src/ (else run node scripts/web-fonts.mjs)', async () => {
  // Every quoted word of src/ that names an icon, as the script takes them.
  const named = iconNamesInSource(fullMap);
  const glyphs = await charactersOf('MaterialCommunityIcons.woff2');
  assert.deepEqual(
    named.filter((name) => webMap[name] !== fullMap[name] || !glyphs.has(fullMap[name])),
    [],
    'names missing from the web icon set',
  );
  for (const name of Object.keys(webMap)) assert.ok(glyphs.has(webMap[name]), name);
});

test('every Inter subset draws every character of the texts but Devanagari', async () => {
  const used = new Set();
  for (const text of sourceTexts(path.join(root, 'src'))) {
    for (const c of text) {
      const code = c.codePointAt(0);
      // Devanagari has never been in Inter: Hindi keeps the system's font.
      if (code >= 0x20 && !(code >= 0x900 && code <= 0x97f) && code !== 0x200c && code !== 0x200d) {
        used.add(code);
      }
    }
  }
  for (const weight of INTER_WEIGHTS) {
    const glyphs = await charactersOf(`${weight}.woff2`);
    const missing = [...used].filter((code) => !glyphs.has(code));
    assert.deepEqual(
      missing.map((code) => String.fromCodePoint(code)),
      [],
      `${weight} lacks characters`,
    );
  }
});
