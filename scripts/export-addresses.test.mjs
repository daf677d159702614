// Two production web exports in a row, with different addresses and a shared bundler cache:
// each must hold its own address, and the export check must refuse a bundle made for another.
// Slow (two exports); run by CI as `node --test scripts/export-addresses.test.mjs`.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(import.meta.dirname, '..');
const check = path.join(root, 'scripts', 'check-export-address.mjs');

function exportWeb(address, out) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: address, CI: '1' },
  });
}

function bundleText(out) {
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

/** The bundle holds the address as a literal, in whichever quotes the minifier chose. */
function holds(out, address) {
  const text = bundleText(out);
  return ['"', "'", '`'].some((q) => text.includes(`${q}${address}${q}`));
}

function checkExport(out, address) {
  return spawnSync(process.execPath, [check, out, address], { encoding: 'utf8' }).status;
}

test('two exports in a row each hold their own address', { timeout: 900_000 }, () => {
  const work = mkdtempSync(path.join(tmpdir(), 'tavrino-export-'));
  try {
    const first = { address: 'https://first.example', out: path.join(work, 'first') };
    // A plain address after an https one: a stale cache would let it pass the release check.
    const second = { address: 'http://second.example:3000', out: path.join(work, 'second') };
    exportWeb(first.address, first.out);
    exportWeb(second.address, second.out);

    assert.ok(holds(first.out, first.address));
    assert.ok(holds(second.out, second.address));
    assert.ok(!bundleText(second.out).includes(first.address));

    assert.equal(checkExport(first.out, first.address), 0);
    assert.equal(checkExport(second.out, second.address), 0);
    assert.equal(checkExport(second.out, first.address), 1);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
