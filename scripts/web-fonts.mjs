#!/usr/bin/env node
// The fonts of the web build: WOFF2 subsets of the Inter weights the theme names (the Latin
// characters the texts use) and of the icon font (only the icons the app draws). Phones keep the
// full TTF files of the font packages. The subsets and the icons' glyph map are committed; run
// this after drawing a new icon:
//   node scripts/web-fonts.mjs
// `web-fonts.test.mjs` fails when an icon named in src/ is not in the subset.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import subsetFont from 'subset-font';

export const root = path.resolve(import.meta.dirname, '..');
export const OUT_DIR = path.join(root, 'assets', 'fonts', 'web');
export const GLYPH_MAP_FILE = path.join(root, 'src', 'core', 'ui', 'icons', 'web-icon-glyphs.json');

const vectorIcons = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
export const FULL_GLYPH_MAP = path.join(
  vectorIcons,
  'react-native-vector-icons',
  'glyphmaps',
  'MaterialCommunityIcons.json',
);
const ICON_FONT = path.join(
  vectorIcons,
  'react-native-vector-icons',
  'Fonts',
  'MaterialCommunityIcons.ttf',
);

export const INTER_WEIGHTS = [
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
];
const interFile = (name) =>
  path.join(root, 'node_modules', '@expo-google-fonts', 'inter', name.slice(6), `${name}.ttf`);

/**
 * Latin as the web's font services cut it, with the rupee sign, arrows and the minus sign the
 * texts use. Devanagari is not among them: Inter has none, so Hindi keeps the system's font.
 */
export const LATIN_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2bb, 0x2bc],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x304, 0x304],
  [0x308, 0x308],
  [0x329, 0x329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x20b9, 0x20b9],
  [0x2122, 0x2122],
  [0x2190, 0x2199],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const latinText = () =>
  LATIN_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('');

/**
 * Icons the control library draws by itself in the controls the app uses: a selected chip's
 * check, a chip's close, the accordion's chevrons, the title bar's back arrow.
 */
export const LIBRARY_ICONS = ['arrow-left', 'check', 'chevron-down', 'chevron-up', 'close'];

const DEFAULT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig'];

function sourceFiles(dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) files.push(...sourceFiles(file));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) files.push(file);
  }
  return files;
}

/**
 * Every text in the app's source that names an icon: a name reaches an icon through props,
 * lists and choices, so any quoted name counts (a word that only happens to name one costs a
 * glyph, not a missing icon).
 */
export function iconNamesInSource(glyphs = readGlyphMap(FULL_GLYPH_MAP)) {
  const names = new Set(LIBRARY_ICONS);
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/['"`]([a-z][a-z0-9-]*)['"`]/g)) {
      if (Object.hasOwn(glyphs, m[1])) names.add(m[1]);
    }
  }
  return [...names].sort();
}

export const readGlyphMap = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** The subsets, by file name inside OUT_DIR, and the icons' glyph map. */
export async function buildWebFonts() {
  const glyphs = readGlyphMap(FULL_GLYPH_MAP);
  const icons = iconNamesInSource(glyphs);
  const glyphMap = Object.fromEntries(icons.map((name) => [name, glyphs[name]]));
  const files = new Map();
  // Browsers apply these features unasked; the app asks for no other (no fontVariant anywhere).
  const options = { targetFormat: 'woff2', noHinting: true, keepFeatures: DEFAULT_FEATURES };
  const latin = latinText();
  for (const weight of INTER_WEIGHTS) {
    files.set(`${weight}.woff2`, await subsetFont(readFileSync(interFile(weight)), latin, options));
  }
  const iconText = icons.map((name) => String.fromCodePoint(glyphs[name])).join('');
  files.set(
    'MaterialCommunityIcons.woff2',
    await subsetFont(readFileSync(ICON_FONT), iconText, options),
  );
  return { files, glyphMap };
}

export const glyphMapText = (glyphMap) => `${JSON.stringify(glyphMap, null, 2)}\n`;

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { files, glyphMap } = await buildWebFonts();
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, bytes] of files) {
    writeFileSync(path.join(OUT_DIR, name), bytes);
    console.log(`${name}: ${(bytes.length / 1024).toFixed(1)} KiB`);
  }
  mkdirSync(path.dirname(GLYPH_MAP_FILE), { recursive: true });
  writeFileSync(GLYPH_MAP_FILE, glyphMapText(glyphMap));
  console.log(`${Object.keys(glyphMap).length} icons`);
}
