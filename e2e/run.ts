// Browser tests: builds the production web export against a freshly seeded development server
// served over TLS from its own origin (the release build refuses plain http), then runs every
// *.e2e.ts file in headless Chromium.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { makeThrowawayCertificate } from '../server/test/tls';

const root = path.resolve(__dirname, '..');

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${url}/api/config`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('server did not start');
}

function buildExport(baseUrl: string, dist: string): void {
  console.log(`Building the web export for ${baseUrl} ...`);
  // The bundler's cache is keyed on the public build settings (metro.config.js); the check after
  // the export proves the bundle holds this run's address.
  // E2E_DEV=1 builds a development bundle instead, whose console carries React's warnings.
  const dev = process.env.E2E_DEV === '1' ? ['--dev'] : [];
  execFileSync('npx', ['expo', 'export', '--platform', 'web', ...dev, '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: baseUrl, CI: '1' },
  });
  execFileSync(process.execPath, [path.join(root, 'scripts', 'offline-shell.mjs'), dist], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  execFileSync(
    process.execPath,
    [path.join(root, 'scripts', 'check-export-address.mjs'), dist, baseUrl],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
}

/** `npm run e2e -- counter login` runs only the test files whose names hold one of the words. */
const only = process.argv.slice(2);

function runSpecs(baseUrl: string): Promise<number> {
  const specs = readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
    .map((f) => path.join('e2e', f));
  const runner = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...specs], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: baseUrl },
  });
  return new Promise((resolve) => runner.on('exit', (c) => resolve(c ?? 1)));
}

async function main(): Promise<number> {
  const work = mkdtempSync(path.join(tmpdir(), 'tavrino-e2e-'));
  const port = Number(process.env.E2E_PORT || (await freePort()));
  const baseUrl = `https://127.0.0.1:${port}`;
  const tls = makeThrowawayCertificate(work);

  const dist = process.env.E2E_DIST || path.join(work, 'dist');
  if (!process.env.E2E_DIST) buildExport(baseUrl, dist);

  // The readiness probe must accept the throwaway certificate.
  process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
  // Its own process group, so stopping it also stops what tsx starts beneath it.
  const server = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TAVRINO_HOST: '127.0.0.1',
      TAVRINO_PORT: String(port),
      TAVRINO_DB: path.join(work, 'e2e.sqlite'),
      TAVRINO_STATIC_DIR: dist,
      TAVRINO_TLS_CERT: tls.certFile,
      TAVRINO_TLS_KEY: tls.keyFile,
    },
  });
  try {
    await waitForServer(baseUrl, server);
    return await runSpecs(baseUrl);
  } finally {
    try {
      if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
