#!/usr/bin/env node
// After an export: the bundle must hold the server address the build was given, so a build can
// never ship the address of an earlier one (a stale bundler cache, a stale output folder).
//   node scripts/check-export-address.mjs [output-dir] [address]
// The address defaults to EXPO_PUBLIC_API_BASE_URL, else the development default.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const DEVELOPMENT_API_BASE_URL = 'http://127.0.0.1:3000';

const dir = path.resolve(process.argv[2] ?? 'dist');
const address =
  process.argv[3] ?? (process.env.EXPO_PUBLIC_API_BASE_URL || DEVELOPMENT_API_BASE_URL);

function bundles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return bundles(file);
    return /\.(js|hbc)$/.test(name) ? [file] : [];
  });
}

const files = bundles(dir);
if (files.length === 0) {
  console.error(`export check: no bundle under ${dir}`);
  process.exit(1);
}
// Web bundles hold the address as a quoted literal (the minifier picks the quote); Hermes bytecode
// as bare bytes in its string table.
const quoted = ['"', "'", '`'].map((q) => Buffer.from(`${q}${address}${q}`));
const bare = Buffer.from(address);
const holder = files.find((file) => {
  const bytes = readFileSync(file);
  return file.endsWith('.hbc') ? bytes.includes(bare) : quoted.some((n) => bytes.includes(n));
});
if (!holder) {
  console.error(`export check: no bundle under ${dir} holds the address ${address}`);
  process.exit(1);
}
console.log(`export check: ${path.relative(process.cwd(), holder)} holds ${address}`);
