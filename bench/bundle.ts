// Bundle: the gzipped JavaScript the browser loads before the login form shows, for the app's
// production web export and for a bare template exported the same way from the same packages.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '..');

function exportFor(
  platform: 'web' | 'android',
  projectDir: string,
  out: string,
  baseUrl: string,
): void {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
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
      "const { FileStore } = require('metro-cache');",
      'const config = getDefaultConfig(__dirname);',
      // A cache of its own: the shared one can hand it the route table of another project.
      `config.cacheStores = [new FileStore({ root: ${JSON.stringify(path.join(dir, '.metro-cache'))} })];`,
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
  readonly appAndroid: string;
  readonly templateAndroid: string;
}

export function buildExports(work: string, baseUrl: string): Exports {
  const template = templateProject(work);
  const out = (name: string) => path.join(work, name);
  exportFor('web', root, out('app-dist'), baseUrl);
  exportFor('web', template, out('template-dist'), baseUrl);
  exportFor('android', root, out('app-android'), baseUrl);
  exportFor('android', template, out('template-android'), baseUrl);
  return {
    appDist: out('app-dist'),
    templateDist: out('template-dist'),
    appAndroid: out('app-android'),
    templateAndroid: out('template-android'),
  };
}

export interface ShippedAssets {
  readonly assetBytes: number;
  readonly fontBytes: number;
  /** The fonts' names, as their packages call the files. */
  readonly fonts: readonly string[];
}

const md5 = (file: string): string => createHash('md5').update(readFileSync(file)).digest('hex');

/** Font files of the installed font packages by content hash (the export names assets so). */
function knownFonts(): Map<string, string> {
  const byHash = new Map<string, string>();
  const walk = (dir: string): void => {
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.(ttf|otf)$/.test(name)) byHash.set(md5(file), name.replace(/\.(ttf|otf)$/, ''));
    }
  };
  walk(path.join(root, 'node_modules', '@expo-google-fonts'));
  walk(path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor'));
  return byHash;
}

/** The assets of an Android export, and which of them are fonts. */
export function androidAssets(dist: string): ShippedAssets {
  const metadata = JSON.parse(readFileSync(path.join(dist, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { path: string; ext: string }[] } };
  };
  const names = knownFonts();
  let assetBytes = 0;
  let fontBytes = 0;
  const fonts: string[] = [];
  for (const asset of metadata.fileMetadata.android.assets) {
    const file = path.join(dist, asset.path);
    const bytes = statSync(file).size;
    assetBytes += bytes;
    if (asset.ext !== 'ttf' && asset.ext !== 'otf') continue;
    fontBytes += bytes;
    fonts.push(names.get(md5(file)) ?? `unknown font ${path.basename(file)}`);
  }
  return { assetBytes, fontBytes, fonts: fonts.sort() };
}

/** The fonts the app draws with: the Inter weights the theme names, the icon sets screens import. */
export function fontsInUse(): readonly string[] {
  const theme = readFileSync(path.join(root, 'src', 'core', 'theme', 'app-theme.ts'), 'utf8');
  const used = new Set(theme.match(/Inter_\d{3}\w+/g) ?? []);
  const visit = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) visit(file);
      // Browser-only modules (the web icon set) never reach a phone build.
      else if (/\.tsx?$/.test(name) && !/\.(test|web)\.tsx?$/.test(name)) {
        for (const m of readFileSync(file, 'utf8').matchAll(/from '@expo\/vector-icons\/(\w+)'/g)) {
          if (m[1]) used.add(m[1]);
        }
      }
    }
  };
  visit(path.join(root, 'src'));
  return [...used].sort();
}
