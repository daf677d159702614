// What a slow link shows: every byte the browser fetched before "Sign In" showed (fonts
// included), when its downloads finished at 1.6 Mbit/s, and how soon the first row of a long
// booking history shows over that link, compressed as the development server sends it.
import type { FastifyInstance } from 'fastify';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { SLOW_LINK, WATCH_FOR_SIGN_IN } from './login-time';
import { launch } from '../e2e/browser';

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/** The slow link on a page's network (Chromium's emulation). */
async function slowLink(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const bytesPerSecond = (SLOW_LINK.megabits * 1e6) / 8;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_LINK.latencyMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
  return cdp;
}

/** Resolves once no request of the page has been open for `quietMs` (or `maxMs` passed). */
function networkQuiet(page: Page, quietMs: number, maxMs: number): Promise<void> {
  let open = 0;
  let since = Date.now();
  const opened = () => {
    open++;
  };
  const closed = () => {
    open = Math.max(0, open - 1);
    since = Date.now();
  };
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  const start = Date.now();
  return new Promise((resolve) => {
    const check = () => {
      if ((open === 0 && Date.now() - since >= quietMs) || Date.now() - start >= maxMs) {
        page.off('request', opened);
        page.off('requestfinished', closed);
        page.off('requestfailed', closed);
        resolve();
      } else setTimeout(check, 100);
    };
    setTimeout(check, 100);
  });
}

const SIGN_IN = (page: Page) => page.getByRole('button', { name: 'Sign In' });

interface LoadFigures {
  /** Milliseconds from navigation until "Sign In" showed. */
  readonly signInAt: number;
  /** Bytes on the wire of the requests started before then, and how many. */
  readonly bytes: number;
  readonly requests: number;
  /** Milliseconds from navigation until the last download of the load had finished. */
  readonly downloadsDoneAt: number;
}

/** One cold load: what came before "Sign In", and when the downloads ended. */
async function coldLoad(url: string, slow: boolean): Promise<LoadFigures> {
  const browser = await launch();
  try {
    const context = await browser.newContext({
      ignoreHTTPSErrors: true,
      viewport: { width: 390, height: 844 },
    });
    // The moment the button shows, noted by the page itself (as for the start-up figures).
    await context.addInitScript(WATCH_FOR_SIGN_IN);
    const page = await context.newPage();
    if (slow) await slowLink(context, page);
    const quiet = networkQuiet(page, 2000, 60_000);
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    const shown = await page.waitForFunction(
      () => (window as unknown as { __signInAt?: number }).__signInAt,
      undefined,
      { timeout: 120_000 },
    );
    const signInAt = (await shown.jsonValue()) as number;
    await quiet;
    const figures = await page.evaluate((shownAt) => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const before = entries.filter((e) => e.startTime <= shownAt);
      return {
        // Headers and body as they travelled (compressed where they were).
        bytes: before.reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize), 0),
        requests: before.length,
        downloadsDoneAt: Math.max(...entries.map((e) => e.responseEnd)),
      };
    }, signInAt);
    await context.close();
    return { signInAt, ...figures };
  } finally {
    await browser.close();
  }
}

export interface SlowLinkFigures {
  readonly app: LoadFigures;
  readonly template: LoadFigures;
}

/** Medians of `loads` cold loads of each, on an unthrottled link (bytes) and the slow one. */
export async function measureFirstLoads(
  appUrl: string,
  templateUrl: string,
  loads = 3,
): Promise<{ fast: SlowLinkFigures; slow: SlowLinkFigures }> {
  const medianOf = async (url: string, slow: boolean): Promise<LoadFigures> => {
    const runs: LoadFigures[] = [];
    for (let i = 0; i < loads; i++) runs.push(await coldLoad(url, slow));
    return {
      signInAt: median(runs.map((r) => r.signInAt)),
      bytes: median(runs.map((r) => r.bytes)),
      requests: median(runs.map((r) => r.requests)),
      downloadsDoneAt: median(runs.map((r) => r.downloadsDoneAt)),
    };
  };
  const fast = {
    app: await medianOf(`${appUrl}/login`, false),
    template: await medianOf(templateUrl, false),
  };
  const slow = {
    app: await medianOf(`${appUrl}/login`, true),
    template: await medianOf(templateUrl, true),
  };
  return { fast, slow };
}

/** Copies of one of the person's closed bookings (closed, so no sweep touches them). */
function addHistory(server: FastifyInstance, userId: string, count: number): number {
  const db = server.tavrino.db;
  const copy = db.transaction(() => {
    const source = db
      .prepare<[string], { id: string }>(
        `SELECT id FROM bookings WHERE beneficiary_id = ? AND status IN ('COMPLETED', 'CANCELLED')
         ORDER BY created_at LIMIT 1`,
      )
      .get(userId);
    if (source === undefined) throw new Error(`${userId} has no closed booking to copy`);
    const copies = `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)`;
    db.prepare(
      `${copies}
       INSERT INTO bookings (id, booking_reference, beneficiary_id, outlet_id, slot_id, status,
         quota_month, bottles, total_amount, hold_expires_at, created_by, created_at, confirmed_at,
         completed_at, cancelled_at, cancellation_reason, token_number, token_status, qr_payload,
         valid_from, valid_until)
       SELECT b.id || '-' || n.i, b.booking_reference || '-' || n.i, b.beneficiary_id,
         b.outlet_id, b.slot_id, b.status, b.quota_month, b.bottles, b.total_amount,
         b.hold_expires_at, b.created_by, b.created_at, b.confirmed_at, b.completed_at,
         b.cancelled_at, b.cancellation_reason, NULL, b.token_status, NULL, b.valid_from,
         b.valid_until
       FROM n, bookings b WHERE b.id = ?`,
    ).run(count, source.id);
    db.prepare(
      `${copies}
       INSERT INTO booking_items (booking_id, line, product_id, quantity, unit_price, quota_points)
       SELECT t.booking_id || '-' || n.i, t.line, t.product_id, t.quantity, t.unit_price,
         t.quota_points
       FROM n, booking_items t WHERE t.booking_id = ?`,
    ).run(count, source.id);
    return db
      .prepare<[string], { n: number }>(
        'SELECT COUNT(*) AS n FROM bookings WHERE beneficiary_id = ?',
      )
      .get(userId)?.n;
  });
  return copy() ?? 0;
}

export interface LongHistoryFigures {
  readonly bookings: number;
  /** Milliseconds from opening the history until its first row showed, per run. */
  readonly firstRow: number[];
  readonly firstRowMedian: number;
}

const LONG_HISTORY_PERSON = { userId: 'usr-110009', loginId: '110009', password: 'Welcome2025' };

/**
 * The person's history made 2,000 bookings longer on the app's own server; signed in on a fast
 * link, then the history opened as a tap would, over the slow link, until its first row shows.
 */
export async function measureLongHistory(
  appUrl: string,
  server: FastifyInstance,
  runs = 3,
): Promise<LongHistoryFigures> {
  const bookings = addHistory(server, LONG_HISTORY_PERSON.userId, 2000);
  const browser = await launch();
  const firstRow: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 390, height: 844 },
      });
      const page = await context.newPage();
      await page.goto(`${appUrl}/login`);
      await page
        .getByRole('textbox', { name: 'Login ID', exact: true })
        .fill(LONG_HISTORY_PERSON.loginId);
      await page
        .getByRole('textbox', { name: 'Password', exact: true })
        .fill(LONG_HISTORY_PERSON.password);
      await SIGN_IN(page).click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
      // Home and the screens fetched ahead are in; only the history's own load is timed.
      await networkQuiet(page, 1500, 30_000);
      await slowLink(context, page);
      const start = Date.now();
      await page.evaluate(() => {
        history.pushState({}, '', '/history');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await page
        .getByText(/BK-\d{6}-\w+/)
        .first()
        .waitFor({ timeout: 60_000 });
      firstRow.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { bookings, firstRow, firstRowMedian: median(firstRow) };
}
