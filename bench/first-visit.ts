// Each main screen's first visit after the idle prefetch, opened by a press as a person would:
// how long from the press until its first API request leaves (loopback), and how many round
// trips its requests take one after another before it has its content (at 150 ms a trip).
import type { Browser, Page } from 'playwright-core';

import { launch } from '../e2e/browser';

export interface FirstVisit {
  readonly name: string;
  /** Press → first API request, in ms; undefined when the screen asked nothing (kept answers). */
  readonly pressToRequestMs?: number;
  /** Round trips of the screen's requests, from the press until the server went quiet. */
  readonly roundTrips?: number;
  /** Why the screen could not be measured. */
  readonly failure?: string;
}

/** The round trip of the second pass, as the slow-link figures take it. */
export const TRIP_MS = 150;

const WAIT = { timeout: 20_000 };

// Notes each press and keeps every request's timing (the browser keeps 250 by default).
const WATCH_PRESSES = `(() => {
  performance.setResourceTimingBufferSize(10000);
  window.__presses = [];
  addEventListener('click', (e) => window.__presses.push(e.timeStamp), true);
})();`;

interface Timing {
  readonly start: number;
  readonly end: number;
}

/** How a screen is opened from where the person is. */
interface Press {
  readonly name: string;
  readonly control: (page: Page) => ReturnType<Page['getByRole']>;
  /** Only the way on to the next screen (home again is no first visit): not reported. */
  readonly wayOn?: boolean;
}

const tab =
  (name: string): Press['control'] =>
  (page) =>
    page.getByRole('tab', { name, exact: true }).first();
const button =
  (name: string): Press['control'] =>
  (page) =>
    page.getByRole('button', { name, exact: true }).first();

const BENEFICIARY_PRESSES: readonly Press[] = [
  { name: 'notifications', control: button('Notifications') },
  { name: 'home', control: button('Back'), wayOn: true },
  { name: 'history', control: tab('History') },
  { name: 'profile', control: tab('Profile') },
  { name: 'wizard: items', control: tab('Book') },
];

const ADMIN_PRESSES: readonly Press[] = [
  { name: 'admin notifications', control: button('Notifications') },
  { name: 'admin home', control: button('Back'), wayOn: true },
  { name: 'admin bookings', control: tab('Bookings') },
  { name: 'admin users', control: tab('Users') },
  { name: 'upgrade requests', control: tab('M&C') },
  { name: 'admin profile', control: tab('Profile') },
];

/** API requests the page made since `from` (ms on its clock), as start and end. */
async function apiTimings(page: Page, from: number): Promise<Timing[]> {
  return page.evaluate(
    (since) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= since && new URL(e.name).pathname.startsWith('/api/'))
        .map((e) => ({ start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
    from,
  );
}

/** Waits until no new request has started for `quietMs`. */
async function quiet(page: Page, quietMs = 1000, maxMs = 15_000): Promise<void> {
  const start = Date.now();
  let count = -1;
  let since = Date.now();
  while (Date.now() - start < maxMs) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

/** Round trips one after another: a request that left after another's answer came is one more. */
export function chainedTrips(timings: readonly Timing[]): number {
  const sorted = [...timings].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((t, i) => {
    let before = 0;
    for (let j = 0; j < i; j++) {
      if (sorted[j]!.end <= t.start) before = Math.max(before, depth[j]!);
    }
    depth.push(before + 1);
  });
  return Math.max(0, ...depth);
}

async function signIn(
  page: Page,
  base: string,
  who: { readonly id: string; readonly password: string },
  home: string,
): Promise<void> {
  await page.goto(`${base}/login`);
  await page.getByRole('textbox', { name: 'Login ID', exact: true }).fill(who.id);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL((url) => url.pathname === home, WAIT);
  // The idle prefetch starts within 3 s of the home screen; then its chunks must have come.
  await page.waitForTimeout(3500);
  await quiet(page, 1500);
}

async function pressEach(page: Page, presses: readonly Press[]): Promise<FirstVisit[]> {
  const visits: FirstVisit[] = [];
  for (const press of presses) {
    try {
      const before = await page.evaluate(
        () => (window as unknown as { __presses: number[] }).__presses.length,
      );
      await press.control(page).click(WAIT);
      const pressedAt = await page.evaluate(
        (n) => (window as unknown as { __presses: number[] }).__presses[n] ?? NaN,
        before,
      );
      await quiet(page);
      if (press.wayOn) continue;
      const timings = await apiTimings(page, pressedAt);
      const first = Math.min(...timings.map((t) => t.start));
      visits.push({
        name: press.name,
        pressToRequestMs: timings.length > 0 ? first - pressedAt : undefined,
        roundTrips: chainedTrips(timings),
      });
    } catch (error) {
      visits.push({ name: press.name, failure: String(error).split('\n')[0] });
    }
  }
  return visits;
}

const BENEFICIARY = { id: '110001', password: 'Welcome2025' };
const OUTLET_ADMIN = { id: 'amb1.admin', password: 'Outlet2025' };

/** One pass over every screen in fresh browser contexts, `tripMs` added to each round trip. */
async function pass(browser: Browser, base: string, tripMs: number): Promise<FirstVisit[]> {
  const visits: FirstVisit[] = [];
  for (const [who, home, presses] of [
    [BENEFICIARY, '/', BENEFICIARY_PRESSES],
    [OUTLET_ADMIN, '/admin', ADMIN_PRESSES],
  ] as const) {
    const context = await browser.newContext({
      ignoreHTTPSErrors: true,
      viewport: { width: 390, height: 844 },
    });
    try {
      await context.addInitScript(WATCH_PRESSES);
      const page = await context.newPage();
      if (tripMs > 0) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: tripMs,
          downloadThroughput: -1,
          uploadThroughput: -1,
        });
      }
      await signIn(page, base, who, home);
      visits.push(...(await pressEach(page, presses)));
    } finally {
      await context.close();
    }
  }
  return visits;
}

/**
 * Press → first request comes from a loopback pass, the round trips from a second pass at
 * `TRIP_MS` a trip, where requests that wait for each other cannot look simultaneous.
 */
export async function measureFirstVisits(base: string): Promise<FirstVisit[]> {
  const browser = await launch();
  try {
    const fast = await pass(browser, base, 0);
    const slow = await pass(browser, base, TRIP_MS);
    return fast.map((visit) => {
      const trips = slow.find((s) => s.name === visit.name);
      return {
        ...visit,
        roundTrips: trips?.roundTrips,
        failure: visit.failure ?? trips?.failure,
      };
    });
  } finally {
    await browser.close();
  }
}
