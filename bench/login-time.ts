// Time to the login form: from navigation until the "Sign In" button is visible, in headless
// Chromium, each load in a cold browser context, app and template taking turns.
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { launch } from '../e2e/browser';
import { buildServer } from '../server/src/app';
import { readEnvironment } from '../server/src/environment';
import type { CertificateFiles } from '../server/test/tls';

export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** The development server over TLS, serving one export; the same for app and template. */
export async function serve(
  port: number,
  dist: string,
  tls: CertificateFiles,
  work: string,
): Promise<FastifyInstance> {
  const env = readEnvironment({
    ...process.env,
    TAVRINO_PORT: String(port),
    TAVRINO_DB: path.join(work, `bench-${port}.sqlite`),
    TAVRINO_STATIC_DIR: dist,
    TAVRINO_TLS_CERT: tls.certFile,
    TAVRINO_TLS_KEY: tls.keyFile,
  });
  const app = await buildServer(env.options);
  await app.listen({ host: env.host, port: env.port });
  return app;
}

// Runs in the page before its scripts: notes the moment a visible "Sign In" button appears. A
// text, not a function: the TypeScript loader would add helpers the page does not have.
const WATCH_FOR_SIGN_IN = `(() => {
  const visible = () => {
    for (const el of document.querySelectorAll('[aria-label="Sign In"], button')) {
      if (el.getAttribute('aria-label') !== 'Sign In' && el.textContent !== 'Sign In') continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') return true;
    }
    return false;
  };
  const check = () => {
    if (window.__signInAt !== undefined) return;
    if (visible()) window.__signInAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

export interface LoginTimes {
  readonly app: number[];
  readonly template: number[];
  readonly appMedian: number;
  readonly templateMedian: number;
  /** Paths of the scripts each page fetched before its "Sign In" button showed. */
  readonly appScripts: readonly string[];
  readonly templateScripts: readonly string[];
}

export async function measureLoginTimes(
  appUrl: string,
  templateUrl: string,
  loads = 9,
): Promise<LoginTimes> {
  const browser = await launch();
  const times = { app: [] as number[], template: [] as number[] };
  const scripts = { app: [] as string[], template: [] as string[] };
  try {
    const once = async (url: string, seen: string[] = []): Promise<number> => {
      const context = await browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 390, height: 844 },
      });
      try {
        await context.addInitScript(WATCH_FOR_SIGN_IN);
        const page = await context.newPage();
        let shown = false;
        page.on('response', (response) => {
          const address = new URL(response.url());
          if (!shown && address.pathname.endsWith('.js')) seen.push(address.pathname);
        });
        await page.goto(url, { waitUntil: 'commit' });
        const handle = await page.waitForFunction(
          () => (window as unknown as { __signInAt?: number }).__signInAt,
          undefined,
          { timeout: 30_000 },
        );
        shown = true;
        return (await handle.jsonValue()) as number;
      } finally {
        await context.close();
      }
    };
    // One warm-up each, so the first measured load does not pay for starting the browser.
    await once(`${appUrl}/login`, scripts.app);
    await once(templateUrl, scripts.template);
    for (let i = 0; i < loads; i++) {
      times.app.push(await once(`${appUrl}/login`));
      times.template.push(await once(templateUrl));
    }
  } finally {
    await browser.close();
  }
  return {
    ...times,
    appMedian: median(times.app),
    templateMedian: median(times.template),
    appScripts: scripts.app,
    templateScripts: scripts.template,
  };
}
