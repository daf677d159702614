// Browser tests: builds the production web export against a freshly seeded development server
// served over TLS from its own origin (the release build refuses plain http), then runs every
// *.e2e.ts file in headless Chromium.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const work = mkdtempSync(join(tmpdir(), 'tavrino-e2e-'));

async function freePort() {
  const probe = createServer();
  await new Promise((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

async function waitForServer(url, child) {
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

const port = Number(process.env.E2E_PORT || (await freePort()));
const baseUrl = `https://127.0.0.1:${port}`;
const cert = join(work, 'cert.pem');
const key = join(work, 'key.pem');
execFileSync(
  'openssl',
  [
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-days',
    '1',
    '-subj',
    '/CN=127.0.0.1',
    '-addext',
    'subjectAltName=IP:127.0.0.1',
    '-keyout',
    key,
    '-out',
    cert,
  ],
  { stdio: 'ignore' },
);

const dist = process.env.E2E_DIST || join(work, 'dist');
if (!process.env.E2E_DIST) {
  console.log(`Building the web export for ${baseUrl} ...`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: baseUrl, CI: '1' },
  });
}

// The readiness probe must accept the throwaway certificate.
process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
// Its own process group, so stopping it also stops what tsx starts beneath it.
const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
  cwd: root,
  detached: true,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    TAVRINO_HOST: '127.0.0.1',
    TAVRINO_PORT: String(port),
    TAVRINO_DB: join(work, 'e2e.sqlite'),
    TAVRINO_STATIC_DIR: dist,
    TAVRINO_TLS_CERT: cert,
    TAVRINO_TLS_KEY: key,
  },
});

let code = 1;
try {
  await waitForServer(baseUrl, server);
  const specs = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => join('e2e', f));
  const runner = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...specs], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: baseUrl },
  });
  code = await new Promise((resolve) => runner.on('exit', (c) => resolve(c ?? 1)));
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
process.exit(code);
