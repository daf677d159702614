// The committed icons are what the one mark gives, and each keeps the rules of where it is shown.
//   node --test scripts/icons.test.mjs
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { ICONS, INDIGO, renderIcon, root } from './icons.mjs';

const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
const webManifest = JSON.parse(readFileSync(path.join(root, 'public', 'manifest.json'), 'utf8'));

function pngSize(bytes) {
  // IHDR: width and height as big-endian words after the signature and the chunk head.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Pixels farther from the centre than the fraction of the side given as the circle's diameter. */
function* outsideCircle(image, diameter) {
  const c = (image.width - 1) / 2;
  const r = (diameter * image.width) / 2;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      if (Math.hypot(x - c, y - c) > r) yield [x, y];
    }
  }
}

const icon = (file) => ICONS.find((i) => i.file === file);

test('every committed image is what the mark renders, at its size', () => {
  for (const entry of ICONS) {
    const committed = readFileSync(path.join(root, entry.file));
    assert.deepEqual(pngSize(committed), { width: entry.size, height: entry.size }, entry.file);
    assert.ok(
      committed.equals(renderIcon(entry).png),
      `${entry.file} is out of date: run node scripts/icons.mjs`,
    );
  }
});

test('full-bleed icons have no transparent pixel', () => {
  for (const file of [
    'assets/icon.png',
    'assets/splash-icon.png',
    'public/icons/maskable-512.png',
    'public/icons/apple-touch-icon.png',
  ]) {
    const image = renderIcon(icon(file));
    for (let i = 3; i < image.pixels.length; i += 4) {
      assert.equal(image.pixels[i], 255, `${file}: transparent pixel ${(i - 3) / 4}`);
    }
  }
});

test('the mark stays inside the circle that every mask leaves visible', () => {
  const cases = [
    // Android launchers show at least the central 66 of the foreground's 108 units.
    { file: 'assets/adaptive-icon.png', diameter: 66 / 108, outside: 'transparent' },
    // A maskable web icon keeps its content in the central circle of 80 %.
    { file: 'public/icons/maskable-512.png', diameter: 0.8, outside: 'indigo' },
  ];
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(INDIGO.slice(i, i + 2), 16));
  for (const { file, diameter, outside } of cases) {
    const image = renderIcon(icon(file));
    for (const [x, y] of outsideCircle(image, diameter)) {
      const at = (y * image.width + x) * 4;
      const pixel = [...image.pixels.subarray(at, at + 4)];
      const expected = outside === 'transparent' ? [0, 0, 0, 0] : [r, g, b, 255];
      assert.deepEqual(pixel, expected, `${file}: mark outside the safe circle at ${x},${y}`);
    }
  }
});

test('the app config and the web manifest point at the images', () => {
  const splash = appJson.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  const referenced = [
    appJson.icon,
    appJson.android.adaptiveIcon.foregroundImage,
    appJson.web.favicon,
    splash?.[1].image,
  ];
  for (const ref of referenced) {
    assert.ok(ref && existsSync(path.join(root, ref)), `missing image ${ref}`);
  }
  assert.equal(appJson.android.adaptiveIcon.backgroundColor, INDIGO);
  assert.equal(splash?.[1].backgroundColor, INDIGO);

  for (const entry of webManifest.icons) {
    const file = path.join(root, 'public', entry.src);
    const [width, height] = entry.sizes.split('x').map(Number);
    assert.deepEqual(pngSize(readFileSync(file)), { width, height }, entry.src);
  }
});
