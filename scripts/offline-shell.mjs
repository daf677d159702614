#!/usr/bin/env node
// After a web export: writes the service worker that keeps the app shell for a start without a
// signal, with the list of this build's files and a version drawn from their content.
//   node scripts/offline-shell.mjs [output-dir]
// Made from the export itself, so the folder any host serves carries its own worker, and a new
// build, whose files have new names, brings a new worker and drops the old build's copies.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const WORKER_FILE = 'sw.js';
const TEMPLATE = path.join(import.meta.dirname, 'offline-shell-worker.js');
const PLACEHOLDER = "const SHELL = { version: 'unbuilt', files: [] };";

// The export names its scripts, fonts and images by a hash of their content (an image's density
// variants add "@2x"); such a file never changes under its name.
const CONTENT_HASH = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

const isApi = (address) => address === '/api' || address.startsWith('/api/');

function filesUnder(dir, prefix = '') {
  return readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return filesUnder(dir, relative);
    return entry.isFile() ? [relative] : [];
  });
}

/** The address a browser asks for a file of the export by. */
const addressOf = (relative) =>
  encodeURI(`/${relative}`).replace(/[?#]/g, (c) => encodeURIComponent(c));

/**
 * What the worker keeps: index.html and every file named by its content, never anything under
 * /api (the server's answers) nor source maps.
 */
export function shellFiles(dir) {
  const files = filesUnder(dir);
  if (!files.includes('index.html')) throw new Error(`offline shell: no index.html in ${dir}`);
  const hashed = files
    .filter((file) => CONTENT_HASH.test(path.posix.basename(file)) && !file.endsWith('.map'))
    .map(addressOf)
    .filter((address) => !isApi(address))
    .sort();
  return ['/index.html', ...hashed];
}

/** A version that moves whenever a kept file or the worker itself changes. */
function versionOf(dir, files, template) {
  const hash = createHash('sha256').update(template);
  for (const address of files) {
    hash.update(`\0${address}\0`);
    hash.update(readFileSync(path.join(dir, decodeURIComponent(address))));
  }
  return hash.digest('hex').slice(0, 16);
}

/** Writes the worker into the export; returns what it keeps. */
export function writeShellWorker(dir) {
  const template = readFileSync(TEMPLATE, 'utf8');
  if (!template.includes(PLACEHOLDER)) throw new Error('offline shell: the worker has no list');
  const files = shellFiles(dir);
  const version = versionOf(dir, files, template);
  const shell = `const SHELL = ${JSON.stringify({ version, files })};`;
  writeFileSync(
    path.join(dir, WORKER_FILE),
    template.replace(PLACEHOLDER, () => shell),
  );
  return { version, files };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const { version, files } = writeShellWorker(dir);
  console.log(`offline shell: ${WORKER_FILE} keeps ${files.length} files (version ${version})`);
}
