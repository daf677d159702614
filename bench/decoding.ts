// Decoding: the app's response decoder against JSON.parse on the same text, in Node and in the
// Hermes interpreter that phones run (no JIT; classes lowered first, as Hermes 0.12 has none).
import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { doublesAnswer, historyAnswer, usersAnswer } from './fixtures';
import { decodeResponseText } from '../src/core/network/json-decoding';

const root = path.resolve(__dirname, '..');

export interface DecodingFigures {
  readonly answer: string;
  readonly kib: number;
  readonly node: { readonly decoder: number; readonly parse: number };
  readonly hermes: { readonly decoder: number; readonly parse: number };
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/**
 * Median milliseconds of one call of each, from rounds that take turns (so a busy machine slows
 * both alike), each round long enough for a millisecond clock.
 */
function timePair(
  decoder: () => unknown,
  parse: () => unknown,
  rounds = 15,
  roundMs = 60,
): { decoder: number; parse: number } {
  const once = (run: () => unknown): number => {
    let n = 0;
    const start = performance.now();
    let elapsed = 0;
    while (elapsed < roundMs || n === 0) {
      run();
      n++;
      elapsed = performance.now() - start;
    }
    return elapsed / n;
  };
  once(decoder);
  once(parse);
  const d: number[] = [];
  const p: number[] = [];
  for (let r = 0; r < rounds; r++) {
    d.push(once(decoder));
    p.push(once(parse));
  }
  return { decoder: median(d), parse: median(p) };
}

// The same timing loop, for the Hermes shell (print, Date.now).
const HERMES_MAIN = `
var decodeResponseText = globalThis.decodeResponseText;
function once(run, roundMs) {
  var n = 0, start = Date.now(), elapsed = 0;
  while (elapsed < roundMs || n === 0) { run(); n++; elapsed = Date.now() - start; }
  return elapsed / n;
}
function median(xs) {
  xs.sort(function (a, b) { return a - b; });
  return xs[Math.floor(xs.length / 2)];
}
var out = {};
for (var name in TEXTS) {
  var text = TEXTS[name];
  var decode = function () { return decodeResponseText(text); };
  var parse = function () { return JSON.parse(text); };
  once(decode, 200);
  once(parse, 200);
  var d = [], p = [];
  for (var r = 0; r < 11; r++) { d.push(once(decode, 250)); p.push(once(parse, 250)); }
  out[name] = { decoder: median(d), parse: median(p) };
}
print(JSON.stringify(out));
`;

/**
 * The project's TypeScript settings, but with class fields set by assignment as the app's own
 * compiler sets them (Babel drops fields that only declare a type): the bundler would otherwise
 * define each field through a helper call, a cost the phones never pay.
 */
function assignedFieldsConfig(work: string): string {
  const file = path.join(work, 'tsconfig.decoding.json');
  const settings = {
    extends: path.join(root, 'tsconfig.json'),
    compilerOptions: { useDefineForClassFields: false },
  };
  writeFileSync(file, JSON.stringify(settings));
  return file;
}

function hermesFigures(
  texts: Record<string, string>,
  work: string,
): Record<string, { decoder: number; parse: number }> {
  const bundled = buildSync({
    // A plain assignment, not the bundler's export getters: Hermes 0.12 resolves those wrongly
    // (every getter returns the same function).
    stdin: {
      contents:
        "import { decodeResponseText } from './src/core/network/json-decoding';\n" +
        '(globalThis as { decodeResponseText?: unknown }).decodeResponseText = decodeResponseText;',
      resolveDir: root,
      sourcefile: 'entry.ts',
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    target: 'es2015',
    write: false,
    tsconfig: assignedFieldsConfig(work),
  }).outputFiles[0]?.text;
  if (!bundled) throw new Error('bundling the decoder failed');
  const lowered = transformSync(bundled, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-classes'],
  })?.code;
  if (!lowered) throw new Error('lowering the decoder failed');
  const file = path.join(work, 'decoding.hermes.js');
  writeFileSync(file, `${lowered}\n` + `var TEXTS = ${JSON.stringify(texts)};\n${HERMES_MAIN}`);
  const hermes = path.join(root, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
  // Compile warnings stay quiet; a failure still throws with them.
  const out = execFileSync(hermes, [file], {
    encoding: 'utf8',
    maxBuffer: 1 << 20,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(out.trim().split('\n').pop() ?? '{}');
}

export function measureDecoding(work: string): DecodingFigures[] {
  const texts = {
    history: historyAnswer(2000),
    doubles: doublesAnswer(2000),
    users: usersAnswer(500),
  };
  const hermes = hermesFigures(texts, work);
  return Object.entries(texts).map(([answer, text]) => ({
    answer,
    kib: text.length / 1024,
    node: timePair(
      () => decodeResponseText(text),
      () => JSON.parse(text),
    ),
    hermes: hermes[answer] ?? { decoder: NaN, parse: NaN },
  }));
}
