// The cost of each main screen in the web export: the requests its first load makes, counted at
// the development server; the rows the long lists mount with 2,000 entries; the JS heap after the
// long history has been scrolled to its end.
import { format } from 'date-fns/format';
import type { BrowserContext, Page } from 'playwright-core';

import { historyAnswer, usersAnswer } from './fixtures';
import { launch } from '../e2e/browser';

/** Requests the server saw ("GET /api/..."), appended as they arrive. */
export type RequestLog = string[];

export interface ScreenCost {
  readonly name: string;
  readonly requests: readonly string[];
  readonly duplicates: readonly string[];
  /** Calls the screen does not need (another screen's data, or one it should not make). */
  readonly unneeded: readonly string[];
}

export interface ScreenFigures {
  readonly screens: readonly ScreenCost[];
  readonly historyRows: number;
  readonly usersRows: number;
  readonly heapAfterScrollBytes: number;
}

const WAIT = { timeout: 20_000 };
const SIGN_IN = 'POST /api/auth/login';

/** The API calls each screen needs, as path patterns (query values are the screen's choice). */
const NEEDS: Record<string, readonly RegExp[]> = {
  home: [/^GET \/api\/user\/dashboard$/, /^GET \/api\/user\/profile$/],
  // The default outlet comes from the profile, the bottles left from the dashboard.
  'wizard: items': [
    /^GET \/api\/outlets$/,
    /^GET \/api\/products\?/,
    /^GET \/api\/user\/profile$/,
    /^GET \/api\/user\/dashboard$/,
  ],
  'wizard: slot': [/^GET \/api\/slots\?/],
  'wizard: confirm': [],
  history: [/^GET \/api\/bookings$/],
  profile: [/^GET \/api\/user\/profile$/],
  notifications: [/^GET \/api\/user\/notifications$/],
  'admin home': [
    /^GET \/api\/reports\/summary$/,
    /^GET \/api\/reports\/booking-volume\?/,
    /^GET \/api\/audit\/events\?/,
    /^GET \/api\/admin\/bookings\?time_range=today$/,
  ],
  'admin bookings': [/^GET \/api\/slots\?/],
  'admin users': [/^GET \/api\/admin\/users$/],
  'upgrade requests': [/^GET \/api\/admin\/maker-checker\?status=PENDING$/],
  policy: [/^GET \/api\/admin\/policies\/equivalence$/],
  'admin notifications': [/^GET \/api\/admin\/notifications$/],
};

/** A screen the bench could not drive to the end: named, with why, and counted as a miss. */
function failed(name: string, error: unknown): ScreenCost {
  const lines = String(error).split('\n');
  const waitingFor = lines.find((l) => l.includes('waiting for'))?.trim();
  const why = [lines[0], waitingFor].filter(Boolean).join(', ');
  return { name, requests: [], duplicates: [], unneeded: [`(not measured: ${why})`] };
}

const apiCalls = (log: RequestLog, from: number): string[] =>
  log.slice(from).filter((line) => / \/api\//.test(line));

/** Waits until the server has seen no API call for `quietMs` (or `maxMs` have passed). */
async function settled(log: RequestLog, quietMs = 900, maxMs = 15_000): Promise<void> {
  const start = Date.now();
  let count = log.length;
  let since = Date.now();
  while (Date.now() - start < maxMs) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (log.length !== count) {
      count = log.length;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
  }
}

function cost(name: string, calls: readonly string[]): ScreenCost {
  // The sign-in call belongs to the login form, not to the home it leads to.
  const requests = calls.filter((r) => r !== SIGN_IN);
  const seen = new Set<string>();
  const duplicates = new Set<string>();
  for (const r of requests) {
    if (seen.has(r)) duplicates.add(r);
    seen.add(r);
  }
  const needs = NEEDS[name] ?? [];
  const unneeded = [...seen].filter((r) => !needs.some((n) => n.test(r)));
  return { name, requests, duplicates: [...duplicates], unneeded };
}

/** Signs in from the login form; the home screen's first load is what follows. */
async function signIn(
  page: Page,
  base: string,
  log: RequestLog,
  who: { readonly id: string; readonly password: string },
  home: string,
): Promise<ScreenCost> {
  await page.goto(`${base}/login`);
  await page.getByRole('textbox', { name: 'Login ID', exact: true }).fill(who.id);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(who.password);
  return step(log, home === '/' ? 'home' : 'admin home', async () => {
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.waitForURL((url) => url.pathname === home, WAIT);
  });
}

/**
 * Opens `path` as a tap within the app would (the browser's history, no reload: a fresh load of
 * the address starts the app again, at its home) and counts what the screen asks for.
 */
async function visit(
  page: Page,
  log: RequestLog,
  name: string,
  path: string,
  marker?: RegExp | string,
): Promise<ScreenCost> {
  const from = log.length;
  const opened = await openInApp(page, path).then(
    () => undefined,
    (error: unknown) => error,
  );
  if (opened !== undefined) return failed(name, opened);
  // The marker only says the screen is up; the count ends when the server has gone quiet.
  if (marker !== undefined) {
    await page
      .getByText(marker)
      .first()
      .waitFor({ timeout: 8000 })
      .catch(() => undefined);
  }
  await settled(log);
  return cost(name, apiCalls(log, from));
}

async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL((url) => url.pathname === path, WAIT);
}

/** Counts what one step within the app asks for, from the action to quiet. */
async function step(log: RequestLog, name: string, act: () => Promise<void>): Promise<ScreenCost> {
  const from = log.length;
  await act();
  await settled(log);
  return cost(name, apiCalls(log, from));
}

async function wizardSteps(page: Page, log: RequestLog): Promise<ScreenCost[]> {
  const items = await step(log, 'wizard: items', async () => {
    await page.getByLabel('Book', { exact: true }).click();
    await page.getByText('Book Liquor').waitFor(WAIT);
  });
  await page
    .getByRole('button', { name: /^Add (?!one more)/ })
    .first()
    .click();
  const slot = await step(log, 'wizard: slot', async () => {
    await page.getByRole('button', { name: 'Next →' }).click();
    await page.getByRole('button', { name: 'Next month' }).waitFor(WAIT);
  });
  // A day three days ahead, as the browser tests book: its slots are open in the seeded data.
  const day = new Date(Date.now() + 3 * 24 * 3600_000);
  const dayCell = page
    .getByRole('gridcell', { name: format(day, 'EEEE, d MMM yyyy'), exact: true })
    .or(page.getByRole('button', { name: format(day, 'EEEE, dd MMM yyyy'), exact: true }));
  if ((await dayCell.count()) === 0) {
    await page.getByRole('button', { name: 'Next month' }).click();
  }
  await dayCell.first().click();
  const slots = page
    .getByRole('radio', { name: /places left$/ })
    .or(page.getByRole('option', { name: /places left$/ }))
    .or(page.getByRole('button', { name: /places left$/ }));
  await slots.first().waitFor(WAIT);
  await slots.first().click();
  const confirm = await step(log, 'wizard: confirm', async () => {
    await page.getByRole('button', { name: 'Next →' }).click();
    await page.getByRole('button', { name: 'Hold Items' }).waitFor(WAIT);
  });
  return [items, slot, confirm];
}

/** Distinct matches of `pattern` in the page's text: the rows a list has mounted. */
async function mountedRows(page: Page, pattern: RegExp): Promise<number> {
  const text = await page.evaluate(() => document.body.innerText);
  return new Set(text.match(new RegExp(pattern.source, 'g')) ?? []).size;
}

/** Serves a long list in place of the server's answer to one path. */
async function longList(context: BrowserContext, path: string, body: string): Promise<void> {
  await context.route(
    (url) => url.pathname === path,
    (route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
  );
}

/** Scrolls the page's tallest scrolling box to its end, until it stops growing. */
async function scrollToEnd(page: Page, last: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  let stillFor = 0;
  let height = -1;
  while (Date.now() < deadline && stillFor < 8) {
    const now = await page.evaluate(() => {
      let box: Element | undefined;
      for (const el of document.querySelectorAll('*')) {
        const style = getComputedStyle(el);
        if (!/(auto|scroll)/.test(style.overflowY) || el.scrollHeight <= el.clientHeight) continue;
        if (!box || el.scrollHeight > box.scrollHeight) box = el;
      }
      if (!box) return -1;
      box.scrollTop = box.scrollHeight;
      return box.scrollHeight;
    });
    await page.waitForTimeout(120);
    if ((await page.getByText(last).count()) > 0) return;
    stillFor = now === height ? stillFor + 1 : 0;
    height = now;
  }
}

const BENEFICIARY = { id: '110001', password: 'Welcome2025' };
const OUTLET_ADMIN = { id: 'amb1.admin', password: 'Outlet2025' };

export async function measureScreens(base: string, log: RequestLog): Promise<ScreenFigures> {
  const browser = await launch();
  const screens: ScreenCost[] = [];
  try {
    const newContext = () =>
      browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });

    const beneficiary = await newContext();
    const page = await beneficiary.newPage();
    screens.push(await signIn(page, base, log, BENEFICIARY, '/'));
    screens.push(
      ...(await wizardSteps(page, log).catch((error: unknown) => [failed('wizard', error)])),
    );
    screens.push(await visit(page, log, 'history', '/history', 'My Bookings'));
    screens.push(await visit(page, log, 'profile', '/profile'));
    screens.push(await visit(page, log, 'notifications', '/notifications', 'Notifications'));
    await beneficiary.close();

    const admin = await newContext();
    const adminPage = await admin.newPage();
    screens.push(await signIn(adminPage, base, log, OUTLET_ADMIN, '/admin'));
    const adminScreens: [string, string, RegExp | string | undefined][] = [
      ['admin bookings', '/admin/bookings', 'Bookings'],
      ['admin users', '/admin/users', undefined],
      ['upgrade requests', '/admin/upgrade-requests', 'Maker-Checker'],
      ['policy', '/admin/policies', undefined],
      ['admin notifications', '/admin/notifications', undefined],
    ];
    for (const [name, path, marker] of adminScreens) {
      screens.push(await visit(adminPage, log, name, path, marker));
    }
    await admin.close();

    // The long lists, each answer replaced by 2,000 entries.
    const longHistory = await newContext();
    await longList(longHistory, '/api/bookings', historyAnswer(2000));
    const historyPage = await longHistory.newPage();
    await signIn(historyPage, base, log, BENEFICIARY, '/');
    await openInApp(historyPage, '/history');
    await historyPage
      .getByText(/GWB-[A-Z0-9]+-\d{6}/)
      .first()
      .waitFor(WAIT);
    await historyPage.waitForTimeout(500);
    const historyRows = await mountedRows(historyPage, /GWB-[A-Z0-9]+-\d{6}/);
    await scrollToEnd(historyPage, 'GWB-AMB2-001999');
    const cdp = await longHistory.newCDPSession(historyPage);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    await longHistory.close();

    const longUsers = await newContext();
    await longList(longUsers, '/api/admin/users', usersAnswer(2000));
    const usersPage = await longUsers.newPage();
    await signIn(usersPage, base, log, OUTLET_ADMIN, '/admin');
    await openInApp(usersPage, '/admin/users');
    await usersPage
      .getByText(/\b1\d{5}\b/)
      .first()
      .waitFor(WAIT);
    await usersPage.waitForTimeout(500);
    const usersRows = await mountedRows(usersPage, /\b1\d{5}\b/);
    await longUsers.close();

    return { screens, historyRows, usersRows, heapAfterScrollBytes: heap.usedSize };
  } finally {
    await browser.close();
  }
}
