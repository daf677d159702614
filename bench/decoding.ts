// Decoding: the app's response decoder against JSON.parse on the same text, in Node and in the
// Hermes interpreter that phones run (no JIT; classes lowered first, as Hermes 0.12 has none).
import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

import { decodeResponseText } from '../src/core/network/json-decoding';

import { historyAnswer, usersAnswer } from './fixtures';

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

/** Median milliseconds of one call, from rounds long enough for a millisecond clock. */
function time(run: () => unknown, rounds = 9, minMs = 200): number {
  for (let i = 0; i < 3; i++) run();
  const results: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let n = 0;
    const start = performance.now();
    let elapsed = 0;
    while (elapsed < minMs / rounds || n === 0) {
      run();
      n++;
      elapsed = performance.now() - start;
    }
    results.push(elapsed / n);
  }
  return median(results);
}

// The same timing loop, for the Hermes shell (print, Date.now).
const HERMES_MAIN = `
function time(run, rounds, minMs) {
  for (var i = 0; i < 2; i++) run();
  var results = [];
  for (var r = 0; r < rounds; r++) {
    var n = 0, start = Date.now(), elapsed = 0;
    while (elapsed < minMs / rounds || n === 0) { run(); n++; elapsed = Date.now() - start; }
    results.push(elapsed / n);
  }
  results.sort(function (a, b) { return a - b; });
  return results[Math.floor(results.length / 2)];
}
var out = {};
for (var name in TEXTS) {
  var text = TEXTS[name];
  out[name] = {
    decoder: time(function () { return decodeResponseText(text); }, 5, 2500),
    parse: time(function () { return JSON.parse(text); }, 5, 1000),
  };
}
print(JSON.stringify(out));
`;

function hermesFigures(
  texts: Record<string, string>,
  work: string,
): Record<string, { decoder: number; parse: number }> {
  const bundled = buildSync({
    stdin: {
      contents: "export { decodeResponseText } from './src/core/network/json-decoding';",
      resolveDir: root,
      sourcefile: 'entry.ts',
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'Decoding',
    target: 'es2015',
    write: false,
    tsconfig: path.join(root, 'tsconfig.json'),
  }).outputFiles[0]?.text;
  if (!bundled) throw new Error('bundling the decoder failed');
  const lowered = transformSync(bundled, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-classes'],
  })?.code;
  if (!lowered) throw new Error('lowering the decoder failed');
  const file = path.join(work, 'decoding.hermes.js');
  writeFileSync(
    file,
    `${lowered}\nvar decodeResponseText = Decoding.decodeResponseText;\n` +
      `var TEXTS = ${JSON.stringify(texts)};\n${HERMES_MAIN}`,
  );
  const hermes = path.join(root, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
  const out = execFileSync(hermes, [file], { encoding: 'utf8', maxBuffer: 1 << 20 });
  return JSON.parse(out.trim().split('\n').pop() ?? '{}');
}

export function measureDecoding(work: string): DecodingFigures[] {
  const texts = { history: historyAnswer(2000), users: usersAnswer(500) };
  const hermes = hermesFigures(texts, work);
  return Object.entries(texts).map(([answer, text]) => ({
    answer,
    kib: text.length / 1024,
    node: {
      decoder: time(() => decodeResponseText(text)),
      parse: time(() => JSON.parse(text)),
    },
    hermes: hermes[answer] ?? { decoder: NaN, parse: NaN },
  }));
}
