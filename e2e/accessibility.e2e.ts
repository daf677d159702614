import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { BASE_URL, launch, newPage } from './browser';

// Seeded accounts (server/README.md), only read here: a beneficiary with a confirmed booking and
// a cancellation request, so status chips show, and the outlet admin of the same outlets' data.
const BENEFICIARY = { id: '100002', password: 'Welcome2025' };
const OUTLET_ADMIN = { id: 'amb1.admin', password: 'Outlet2025' };

const WIDTHS = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;
const WAIT = { timeout: 15_000 };
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

interface AxeResults {
  readonly violations: readonly {
    id: string;
    impact: string | null;
    help: string;
    nodes: readonly { target: readonly unknown[] }[];
  }[];
}

/**
 * Rules still broken on a screen by parts that are being reworked elsewhere; each names what
 * remains. A finding listed here is reported but does not fail the run.
 */
const KNOWN: Readonly<Record<string, readonly string[]>> = {};

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/** The screen has settled: no progress ring left and its own text shown. */
async function settled(page: Page, marker: Marker) {
  await marker(page).locator('visible=true').first().waitFor(WAIT);
  const deadline = Date.now() + WAIT.timeout;
  while ((await page.getByLabel('Loading', { exact: true }).locator('visible=true').count()) > 0) {
    if (Date.now() > deadline) throw new Error('still loading');
    await new Promise((r) => setTimeout(r, 200));
  }
  // Animations of the shown content (fades, the slide of a new screen) finish first.
  await page.waitForTimeout(500);
}

async function seriousFindings(page: Page): Promise<Finding[]> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.addScriptTag({ path: require.resolve('axe-core') });
  const results = (await page.evaluate(
    (tags) =>
      (
        window as unknown as {
          axe: { run(context: Document, options: unknown): Promise<unknown> };
        }
      ).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      }),
    WCAG_TAGS,
  )) as AxeResults;
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.target.map(String).join(' ')),
    }));
}

async function signIn(page: Page, account: { id: string; password: string }, home: string) {
  await page.goto(`${BASE_URL}/login`);
  await page.getByRole('textbox', { name: 'Login ID', exact: true }).fill(account.id);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL((url) => url.pathname === home, WAIT);
}

/** What shows once a screen has loaded its data. */
type Marker = (page: Page) => Locator;
const text =
  (t: string | RegExp): Marker =>
  (page) =>
    page.getByText(t);
const heading =
  (name: string): Marker =>
  (page) =>
    page.getByRole('heading', { name, exact: true });
const button =
  (name: RegExp): Marker =>
  (page) =>
    page.getByRole('button', { name });
const toggle =
  (name: RegExp): Marker =>
  (page) =>
    page.getByRole('switch', { name });

interface ScreenVisit {
  readonly name: string;
  readonly path: string;
  readonly marker: Marker;
}

const BENEFICIARY_SCREENS: readonly ScreenVisit[] = [
  { name: 'beneficiary home', path: '/', marker: text('Welcome,') },
  { name: 'history', path: '/history', marker: heading('My Bookings') },
  { name: 'notifications', path: '/notifications', marker: heading('Notifications') },
  { name: 'profile', path: '/profile', marker: text('Eligibility Status') },
];

const ADMIN_SCREENS: readonly ScreenVisit[] = [
  { name: 'admin home', path: '/admin', marker: text('BOOKING VOLUME (LAST 30 DAYS)') },
  { name: 'admin bookings', path: '/admin/bookings', marker: button(/^Slot /) },
  { name: 'admin users', path: '/admin/users', marker: button(/^Open /) },
  { name: 'admin notifications', path: '/admin/notifications', marker: toggle(/^Active: /) },
  { name: 'policy', path: '/admin/policies', marker: text(/^\d+(\.\d+)? btl$/) },
];

/** Findings not yet known, per screen; every finding is printed so the report shows what is left. */
async function audit(page: Page, visit: ScreenVisit, width: string, unknown: string[]) {
  const findings = await seriousFindings(page);
  const known = KNOWN[visit.name] ?? [];
  for (const f of findings) {
    const mark = known.includes(f.rule) ? 'known' : 'NEW';
    console.log(`[${mark}] ${visit.name} (${width}) ${f.impact} ${f.rule}: ${f.help}`);
    for (const target of f.targets) console.log(`        ${target}`);
    if (!known.includes(f.rule)) unknown.push(`${visit.name} (${width}): ${f.rule}`);
  }
}

async function visitAll(
  page: Page,
  screens: readonly ScreenVisit[],
  width: string,
  unknown: string[],
) {
  for (const visit of screens) {
    // The web build keeps the session in the tab, so opening the address keeps it signed in.
    await page.goto(`${BASE_URL}${visit.path}`);
    await page.waitForURL((url) => url.pathname === visit.path, WAIT);
    await settled(page, visit.marker);
    await audit(page, visit, width, unknown);
  }
}

describe('serious and critical accessibility findings (WCAG 2.2 A and AA)', () => {
  for (const [width, viewport] of WIDTHS) {
    it(`on the login screen (${width})`, async () => {
      const { page, errors } = await newPage(browser, viewport);
      const unknown: string[] = [];
      await page.goto(`${BASE_URL}/login`);
      const login = { name: 'login', path: '/login', marker: button(/^Sign In$/) };
      await settled(page, login.marker);
      await audit(page, login, width, unknown);

      assert.deepEqual(unknown, []);
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    it(`on a beneficiary's screens (${width})`, async () => {
      const { page, errors } = await newPage(browser, viewport);
      const unknown: string[] = [];
      await signIn(page, BENEFICIARY, '/');
      await visitAll(page, BENEFICIARY_SCREENS, width, unknown);
      assert.deepEqual(unknown, []);
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    it(`on an outlet admin's screens (${width})`, async () => {
      const { page, errors } = await newPage(browser, viewport);
      const unknown: string[] = [];
      await signIn(page, OUTLET_ADMIN, '/admin');
      await visitAll(page, ADMIN_SCREENS, width, unknown);
      assert.deepEqual(unknown, []);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
