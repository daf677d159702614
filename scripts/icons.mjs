#!/usr/bin/env node
// Draws every app icon, the splash image and the web icons from the one mark in
// assets/brand/mark.svg. The PNGs are committed; run this after changing the mark:
//   node scripts/icons.mjs
// `icons.test.mjs` fails when a committed PNG no longer matches what the mark gives.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const root = path.resolve(import.meta.dirname, '..');
export const INDIGO = '#1A237E';

const markSvg = readFileSync(path.join(root, 'assets', 'brand', 'mark.svg'), 'utf8');
const markBody = markSvg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/**
 * Each image: its file, its size, what lies behind the mark and how much of the side the mark's
 * 100-unit box takes. Android's adaptive foreground keeps the mark inside the 66/108 circle that
 * every launcher mask leaves visible; a maskable web icon inside its 80 % circle.
 */
export const ICONS = [
  { file: 'assets/icon.png', size: 1024, background: 'square', scale: 1 },
  { file: 'assets/adaptive-icon.png', size: 1024, background: 'none', scale: 0.7 },
  // Opaque on the splash colour: the splash plugin's resizing darkens half-transparent edges.
  { file: 'assets/splash-icon.png', size: 1024, background: 'square', scale: 1 },
  { file: 'assets/favicon.png', size: 196, background: 'rounded', scale: 1.05 },
  { file: 'public/icons/icon-192.png', size: 192, background: 'rounded', scale: 1.05 },
  { file: 'public/icons/icon-512.png', size: 512, background: 'rounded', scale: 1.05 },
  { file: 'public/icons/maskable-512.png', size: 512, background: 'square', scale: 0.9 },
  // iOS rounds the corners itself and fills transparent ones with black.
  { file: 'public/icons/apple-touch-icon.png', size: 180, background: 'square', scale: 1 },
];

function backdrop(kind) {
  if (kind === 'square') return `<rect width="100" height="100" fill="${INDIGO}"/>`;
  if (kind === 'rounded') return `<rect width="100" height="100" rx="22" fill="${INDIGO}"/>`;
  return '';
}

/** The SVG document of one icon, in a 100-unit box. */
export function iconSvg(icon) {
  const offset = (100 - 100 * icon.scale) / 2;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">',
    backdrop(icon.background),
    `<g transform="translate(${offset} ${offset}) scale(${icon.scale})">${markBody}</g>`,
    '</svg>',
  ].join('');
}

/** The rendered image: PNG bytes and the raw RGBA pixels. */
export function renderIcon(icon) {
  const image = new Resvg(iconSvg(icon), {
    fitTo: { mode: 'width', value: icon.size },
    background: 'rgba(0, 0, 0, 0)',
  }).render();
  return { png: image.asPng(), pixels: image.pixels, width: image.width, height: image.height };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const icon of ICONS) {
    const target = path.join(root, icon.file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, renderIcon(icon).png);
    console.log(`${icon.file} (${icon.size} px)`);
  }
}
