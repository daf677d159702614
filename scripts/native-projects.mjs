#!/usr/bin/env node
// Generates the Android and iOS projects with `expo prebuild` in a throwaway copy of the app's
// configuration (the repository keeps no android/ or ios/), then checks what they hold.
//   node scripts/native-projects.mjs [--keep]
// Works offline: the template comes from the installed expo package and nothing is installed.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { checkNativeProjects, formatProblem } from './check-native-projects.mjs';

const root = path.resolve(import.meta.dirname, '..');
/** What prebuild reads: the app config, the images it names and the local config plugins. */
const INPUTS = ['app.json', 'package.json', 'assets', path.join('scripts', 'plugins')];

/**
 * Runs prebuild for both platforms in a new folder and returns it. `editConfig` may change the
 * app config of the copy (the tests add a forbidden permission this way).
 */
export function prebuildCopy({ editConfig, env = {} } = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'tavrino-native-'));
  for (const input of INPUTS)
    cpSync(path.join(root, input), path.join(dir, input), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  if (editConfig) {
    const file = path.join(dir, 'app.json');
    writeFileSync(
      file,
      JSON.stringify(editConfig(JSON.parse(readFileSync(file, 'utf8'))), null, 2),
    );
  }
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--clean', '--platform', 'all'],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  return dir;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const started = Date.now();
  const dir = prebuildCopy();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const problems = checkNativeProjects(dir);
  for (const problem of problems) console.error(formatProblem(problem, dir));
  if (problems.length > 0) {
    // Kept, so the lines named above can be read.
    console.error(
      `native projects: ${problems.length} problem(s); the generated projects are in ${dir}`,
    );
    process.exitCode = 1;
  } else {
    console.log(
      `native projects (prebuild ${seconds} s): permissions, backup and transport as a release needs`,
    );
    if (process.argv.includes('--keep')) console.log(`kept in ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
}
