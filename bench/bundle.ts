// Bundle: the gzipped JavaScript the browser loads before the login form shows, for the app's
// production web export and for a bare template exported the same way from the same packages.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '..');

function exportWeb(projectDir: string, out: string, baseUrl: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: baseUrl, CI: '1' },
  });
}

/** A throwaway Expo project holding bench/template/app, over the installed packages. */
function templateProject(work: string): string {
  const dir = path.join(work, 'template');
  mkdirSync(dir, { recursive: true });
  cpSync(path.join(__dirname, 'template', 'app'), path.join(dir, 'app'), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const app = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as {
    expo: Record<string, unknown>;
  };
  const expo = {
    name: 'Template',
    slug: 'template',
    scheme: 'template',
    web: app.expo.web,
    plugins: ['expo-router'],
  };
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo }, null, 2));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'template', private: true, main: 'expo-router/entry' }),
  );
  cpSync(path.join(root, 'babel.config.js'), path.join(dir, 'babel.config.js'));
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];`,
      'module.exports = config;',
    ].join('\n'),
  );
  return dir;
}

/** Gzipped bytes of the given scripts of an export (paths as the browser asked for them). */
export function gzippedBytes(dist: string, paths: readonly string[]): number {
  return [...new Set(paths)]
    .map((src) => gzipSync(readFileSync(path.join(dist, src.replace(/^\//, '')))).length)
    .reduce((a, b) => a + b, 0);
}

/** Gzipped bytes of the scripts that index.html loads. */
export function startupScriptBytes(dist: string): number {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1] ?? '');
  if (sources.length === 0) throw new Error(`no script in ${dist}/index.html`);
  return sources
    .map((src) => gzipSync(readFileSync(path.join(dist, src.replace(/^\//, '')))).length)
    .reduce((a, b) => a + b, 0);
}

export interface Exports {
  readonly appDist: string;
  readonly templateDist: string;
}

export function buildExports(work: string, baseUrl: string): Exports {
  const appDist = path.join(work, 'app-dist');
  const templateDist = path.join(work, 'template-dist');
  exportWeb(root, appDist, baseUrl);
  exportWeb(templateProject(work), templateDist, baseUrl);
  return { appDist, templateDist };
}
