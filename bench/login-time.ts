// Time to the login form: from navigation until the "Sign In" button is visible, in headless
// Chromium, each load in a cold browser context, app and template taking turns.
import type { FastifyInstance } from 'fastify';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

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
  /** Receives "METHOD /path?query" of every request the server sees. */
  log?: string[],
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
  if (log) app.server.on('request', (req) => log.push(`${req.method} ${req.url}`));
  await app.listen({ host: env.host, port: env.port });
  return app;
}

// Runs in the page before its scripts: notes the moment a visible "Sign In" button appears. A
// text, not a function: the TypeScript loader would add helpers the page does not have.
export const WATCH_FOR_SIGN_IN = `(() => {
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

/** A page in a cold browser context that notes when "Sign In" shows. */
async function coldPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
  });
  await context.addInitScript(WATCH_FOR_SIGN_IN);
  return { context, page: await context.newPage() };
}

/** Milliseconds from navigation until "Sign In" showed, and the scripts requested before it. */
async function signInShown(
  page: Page,
  url: string,
  timeout: number,
): Promise<{ at: number; scripts: string[] }> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(url, { waitUntil: 'commit', timeout });
  const handle = await page
    .waitForFunction(() => (window as unknown as { __signInAt?: number }).__signInAt, undefined, {
      timeout,
    })
    .catch(async (error: unknown) => {
      const text = await page.evaluate(() => document.body?.innerText ?? '').catch(() => '');
      throw new Error(
        `"Sign In" did not show at ${url}: ${String(error)}\n` +
          `page errors: ${errors.join(' | ') || 'none'}\npage text: ${text.slice(0, 300)}`,
      );
    });
  const at = (await handle.jsonValue()) as number;
  // Requested before the button showed: chunks fetched ahead afterwards do not count.
  const scripts = await page.evaluate(
    (shownAt) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= shownAt && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    at,
  );
  return { at, scripts };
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
      const { context, page } = await coldPage(browser);
      try {
        const shown = await signInShown(page, url, 60_000);
        seen.push(...shown.scripts);
        return shown.at;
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

/** The slow link of the first-load figure: 1.6 Mbit/s each way, 150 ms of latency. */
export const SLOW_LINK = { megabits: 1.6, latencyMs: 150 };

export interface ThrottledTimes {
  readonly app: number[];
  readonly template: number[];
  readonly appMedian: number;
  readonly templateMedian: number;
}

/** Navigation to "Sign In" over the slow link (Chromium's network emulation), cold each time. */
export async function measureThrottledLoads(
  appUrl: string,
  templateUrl: string,
  loads = 3,
): Promise<ThrottledTimes> {
  const browser = await launch();
  const times = { app: [] as number[], template: [] as number[] };
  try {
    const once = async (url: string): Promise<number> => {
      const { context, page } = await coldPage(browser);
      try {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        const bytesPerSecond = (SLOW_LINK.megabits * 1e6) / 8;
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: SLOW_LINK.latencyMs,
          downloadThroughput: bytesPerSecond,
          uploadThroughput: bytesPerSecond,
        });
        return (await signInShown(page, url, 120_000)).at;
      } finally {
        await context.close();
      }
    };
    for (let i = 0; i < loads; i++) {
      times.app.push(await once(`${appUrl}/login`));
      times.template.push(await once(templateUrl));
    }
  } finally {
    await browser.close();
  }
  return { ...times, appMedian: median(times.app), templateMedian: median(times.template) };
}
