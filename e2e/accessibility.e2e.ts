import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { BASE_URL, launch, newPage, signIn, type Account } from './browser';
import { en } from '../src/core/i18n/catalogue/en';
import { hi } from '../src/core/i18n/catalogue/hi';

// Seeded accounts (server/README.md), only read here: a beneficiary with a confirmed booking and
// a cancellation request, so status chips show, and the outlet admin of the same outlets' data.
const BENEFICIARY = { id: '100002', password: 'Welcome2025' };
const OUTLET_ADMIN = { id: 'amb1.admin', password: 'Outlet2025' };
// Suspended after no-shows: home shows INELIGIBLE.
const SUSPENDED = { id: '100006', password: 'Welcome2025' };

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
 * Where a known, accepted finding would be listed: screen name to the rules found there, each
 * with a comment giving the reason it is accepted. A finding listed here is reported but does not
 * fail the run.
 */
const KNOWN: Readonly<Record<string, readonly string[]>> = {};

// Plain strings: the browser runs them as written (no helpers added by the TypeScript build).
const UNCOVER = `document.querySelectorAll('div:empty').forEach((e) => {
  const s = getComputedStyle(e);
  const r = e.getBoundingClientRect();
  if (s.position === 'absolute' && s.pointerEvents === 'none' && s.backgroundColor === 'rgba(0, 0, 0, 0)'
      && r.width >= innerWidth && r.height >= innerHeight) {
    e.setAttribute('data-axe-uncovered', e.style.visibility);
    e.style.visibility = 'hidden';
  }
})`;
const RECOVER = `document.querySelectorAll('[data-axe-uncovered]').forEach((e) => {
  e.style.visibility = e.getAttribute('data-axe-uncovered');
  e.removeAttribute('data-axe-uncovered');
})`;

// A list row below the end of its list is out of sight, yet axe counts the part of it that lies
// above the window's bottom edge as shown and the rest as hidden, and then finds the row's name
// longer than its shown text. The list is moved up just enough that no row straddles the edge
// (the row then lies wholly inside the window, still behind the list's own edge).
const UNCUT = `for (const e of document.querySelectorAll('[role="button"], button')) {
  const r = e.getBoundingClientRect();
  if (r.top >= innerHeight || r.bottom <= innerHeight) continue;
  let list = e.parentElement;
  while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
  const edge = list ? list.getBoundingClientRect().bottom : innerHeight;
  if (list && r.top >= edge) list.scrollTop += r.bottom - innerHeight;
}`;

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
  // A list row cut by the window's bottom edge is brought wholly inside it (see UNCUT).
  await page.evaluate(UNCUT);
  // An empty, transparent layer that takes no pointer events (a portal host with nothing in it)
  // lies over the whole screen; axe counts it as covering every text and leaves contrast
  // undecided, so it is set aside while the rules run.
  await page.evaluate(UNCOVER);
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
  await page.evaluate(RECOVER);
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.target.map(String).join(' ')),
    }));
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
  /** Reaches the screen the way a person does (a fresh page load would start from the guard). */
  readonly open: (page: Page) => Promise<void>;
  readonly marker: Marker;
  /** After the audit: the way on from the screen works. */
  readonly then?: (page: Page) => Promise<void>;
}

const tab = (name: string) => (page: Page) =>
  page.getByRole('tab', { name, exact: true }).click(WAIT);
const press = (name: string | RegExp) => async (page: Page) => {
  const back = page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true');
  if ((await back.count()) > 0) await back.first().click(WAIT);
  await page.getByRole('button', { name }).locator('visible=true').first().click(WAIT);
};
const stay = async () => undefined;
const offline = (open: (page: Page) => Promise<void>) => async (page: Page) => {
  await page.context().setOffline(true);
  await open(page);
};
/** Back online, every "Retry" on the screen loads its part again and the marker shows. */
const retryUntil = (marker: Marker) => async (page: Page) => {
  await page.context().setOffline(false);
  const retry = page.getByRole('button', { name: 'Retry', exact: true }).locator('visible=true');
  while ((await retry.count()) > 0) {
    await retry.first().click(WAIT);
    await page.waitForTimeout(300);
  }
  await marker(page).locator('visible=true').first().waitFor(WAIT);
};
const retryButton = button(/^Retry$/);

const BENEFICIARY_SCREENS: readonly ScreenVisit[] = [
  { name: 'beneficiary home', open: stay, marker: text('Welcome,') },
  { name: 'history', open: tab('History'), marker: heading('My Bookings') },
  { name: 'profile', open: tab('Profile'), marker: text('Eligibility Status') },
  {
    name: 'notifications',
    open: async (page) => {
      await tab('Home')(page);
      await press('Notifications')(page);
    },
    marker: heading('Notifications'),
  },
  {
    name: 'notifications, failed load',
    open: offline(press('Notifications')),
    marker: retryButton,
    then: retryUntil(text('Pickup tokens in the app')),
  },
];

const ADMIN_SCREENS: readonly ScreenVisit[] = [
  { name: 'admin home', open: stay, marker: text('BOOKING VOLUME (LAST 30 DAYS)') },
  { name: 'admin bookings', open: tab('Bookings'), marker: button(/^Slot /) },
  { name: 'admin users', open: tab('Users'), marker: button(/^\S.* · \d{6}, /) },
  {
    name: 'admin notifications',
    open: async (page) => {
      await tab('Dashboard')(page);
      await press('Notifications')(page);
    },
    marker: toggle(/^Active: /),
  },
  { name: 'policy', open: press(/, Quota Used$/), marker: text(/^\d+(\.\d+)? btl$/) },
  {
    name: 'admin home, failed load',
    open: offline(async (page) => {
      await tab('Bookings')(page);
      await tab('Dashboard')(page);
    }),
    marker: retryButton,
    then: retryUntil(button(/, Quota Used$/)),
  },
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
  for (const rule of known) {
    if (!findings.some((f) => f.rule === rule)) {
      console.log(`[gone] ${visit.name} (${width}) ${rule}: no longer found, take it off the list`);
    }
  }
}

async function visitAll(
  page: Page,
  screens: readonly ScreenVisit[],
  width: string,
  unknown: string[],
) {
  for (const visit of screens) {
    try {
      await visit.open(page);
      await settled(page, visit.marker);
    } catch (error) {
      await page.screenshot({
        path: path.join(tmpdir(), `accessibility-${visit.name}-${width}.png`),
      });
      throw error;
    }
    await audit(page, visit, width, unknown);
    await visit.then?.(page);
  }
}

describe('serious and critical accessibility findings (WCAG 2.2 A and AA)', () => {
  for (const [width, viewport] of WIDTHS) {
    it(`on the login screen (${width})`, async () => {
      const { page, errors } = await newPage(browser, viewport);
      const unknown: string[] = [];
      await page.goto(`${BASE_URL}/login`);
      const login = { name: 'login', open: stay, marker: button(/^Sign In$/) };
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

// The forms and choices a person reads field by field, in both languages the app speaks. Each
// visit names what it opened, so a finding says which state of the screen it came from.
const LANGUAGES = [
  ['English', en],
  ['Hindi', hi],
] as const;
type Catalogue = (typeof LANGUAGES)[number][1];

const shown = (locator: Locator) => locator.locator('visible=true').first();
const named = (page: Page, role: 'button' | 'menuitem' | 'radio' | 'tab', name: string) =>
  shown(page.getByRole(role, { name, exact: true }));

/** The login page in the language asked for (the choice is kept for the rest of the visit). */
async function loginIn(page: Page, texts: Catalogue) {
  await page.goto(`${BASE_URL}/login`);
  if (texts === hi) await named(page, 'button', 'हिन्दी').click(WAIT);
  await named(page, 'button', texts.auth.login.signIn).waitFor(WAIT);
}

async function signInIn(page: Page, texts: Catalogue, account: Account, home: string) {
  await loginIn(page, texts);
  await shown(page.getByRole('textbox', { name: texts.auth.login.loginId, exact: true })).fill(
    account.id,
  );
  await shown(page.getByRole('textbox', { name: texts.auth.login.password, exact: true })).fill(
    account.password,
  );
  await named(page, 'button', texts.auth.login.signIn).click(WAIT);
  await page.waitForURL((url) => url.pathname === home, WAIT);
}

/** Audits the screen as it stands once the marker shows. */
async function auditNow(
  page: Page,
  name: string,
  marker: Marker,
  language: string,
  unknown: string[],
) {
  await settled(page, marker);
  await audit(page, { name, open: stay, marker }, language, unknown);
}

describe('serious and critical findings on forms, choices and help (WCAG 2.2 A and AA)', () => {
  for (const [language, texts] of LANGUAGES) {
    it(`on sign-up, its choices and card drawing, and password recovery (${language})`, async () => {
      const { page, errors } = await newPage(browser);
      const unknown: string[] = [];
      await loginIn(page, texts);

      await named(page, 'button', texts.auth.login.createAccount).click(WAIT);
      const submit = () => named(page, 'button', texts.auth.signup.submit);
      await auditNow(page, 'sign-up', submit, language, unknown);

      await named(page, 'button', texts.auth.signup.branch).click(WAIT);
      const navy = () => named(page, 'menuitem', texts.auth.branch.navy);
      await auditNow(page, 'sign-up, branch choices', navy, language, unknown);
      await navy().click(WAIT);
      // A chosen branch shows in its field beside the field's label.
      const branchChosen = () =>
        shown(page.getByRole('button', { name: texts.auth.branch.navy, exact: false }));
      await auditNow(page, 'sign-up, a branch chosen', branchChosen, language, unknown);

      await named(page, 'button', texts.auth.card.help).click(WAIT);
      const gotIt = () => named(page, 'button', texts.auth.card.gotIt);
      await auditNow(page, 'sign-up, card drawing', gotIt, language, unknown);
      await gotIt().click(WAIT);

      await page.goto(`${BASE_URL}/login`);
      await named(page, 'button', texts.auth.login.forgotPassword).click(WAIT);
      const reset = () => named(page, 'button', texts.auth.forgot.submit);
      await auditNow(page, 'password recovery', reset, language, unknown);
      await shown(
        page.getByRole('button', { name: texts.auth.signup.securityQuestion, exact: false }),
      ).click(WAIT);
      const school = () => named(page, 'menuitem', texts.auth.securityQuestion.firstSchool);
      await auditNow(page, 'password recovery, questions', school, language, unknown);

      assert.deepEqual(unknown, []);
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    it(`on the FAQ, folded and unfolded (${language})`, async () => {
      const { page, errors } = await newPage(browser);
      const unknown: string[] = [];
      await signInIn(page, texts, BENEFICIARY, '/');
      await named(page, 'tab', texts.core.shell.profile).click(WAIT);
      await named(page, 'button', texts.profile.links.faq).click(WAIT);
      // The questions are the server's own, in English in either language.
      const question = () => named(page, 'button', 'How far ahead can I book?');
      await auditNow(page, 'FAQ', question, language, unknown);
      await question().click(WAIT);
      const answer = () => shown(page.getByText(/up to 30 days ahead/));
      await auditNow(page, 'FAQ, an answer unfolded', answer, language, unknown);

      assert.deepEqual(unknown, []);
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    it(`on "Book Now" of a suspended account (${language})`, async () => {
      const { page, errors } = await newPage(browser);
      const unknown: string[] = [];
      await signInIn(page, texts, SUSPENDED, '/');
      await named(page, 'button', texts.dashboard.actions.bookNow).click(WAIT);
      const dialog = () =>
        shown(page.getByRole('dialog', { name: texts.dashboard.notEligible.title }));
      await auditNow(page, 'not eligible to book', dialog, language, unknown);
      // A real dialog: modal, and holding the focus.
      assert.equal(await dialog().getAttribute('aria-modal'), 'true');
      assert.equal(
        await dialog().evaluate((d) => d.contains(document.activeElement)),
        true,
        'the focus is in the dialog',
      );
      await named(page, 'button', texts.dashboard.notEligible.close).click(WAIT);
      await dialog().waitFor({ state: 'hidden', ...WAIT });
      assert.equal(new URL(page.url()).pathname, '/');

      assert.deepEqual(unknown, []);
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    it(`on a user's detail, its eligibility menu and the reset dialog (${language})`, async () => {
      const { page, errors } = await newPage(browser);
      const unknown: string[] = [];
      await signInIn(page, texts, OUTLET_ADMIN, '/admin');
      await named(page, 'tab', texts.core.shell.users).click(WAIT);
      await shown(page.getByRole('button', { name: /^\S.* · \d{6}, / })).click(WAIT);
      const resetButton = () => named(page, 'button', texts.adminUsers.detail.resetPassword);
      await auditNow(page, 'user detail', resetButton, language, unknown);

      await shown(
        page.getByRole('button', { name: texts.adminUsers.detail.eligibilityStatus, exact: false }),
      ).click(WAIT);
      const active = () => named(page, 'menuitem', texts.common.eligibility.active);
      await auditNow(page, 'eligibility menu', active, language, unknown);
      // The entries belong to one menu in the field's dialog.
      const dialog = page.getByRole('dialog', { name: texts.adminUsers.detail.eligibilityStatus });
      assert.equal(await dialog.getByRole('menu').getByRole('menuitem').count(), 6);
      await named(page, 'button', texts.adminDashboard.cancel).click(WAIT);

      await resetButton().click(WAIT);
      const auto = () => named(page, 'radio', texts.adminUsers.reset.auto);
      await auditNow(page, 'reset dialog', auto, language, unknown);
      // One radio per choice, in one group, the chosen one checked.
      const group = page.getByRole('radiogroup');
      assert.equal(await group.getByRole('radio').count(), 2);
      assert.equal(await auto().getAttribute('aria-checked'), 'true');
      const specific = named(page, 'radio', texts.adminUsers.reset.specific);
      assert.equal(await specific.getAttribute('aria-checked'), 'false');
      // One Tab stop for the group; an arrow moves to the next choice and chooses it.
      assert.equal(await specific.getAttribute('tabindex'), '-1');
      await auto().focus();
      await page.keyboard.press('ArrowDown');
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        texts.adminUsers.reset.specific,
      );
      const password = () =>
        shown(page.getByRole('textbox', { name: texts.adminUsers.reset.newPassword }));
      await auditNow(page, 'reset dialog, a password chosen', password, language, unknown);
      assert.equal(await specific.getAttribute('aria-checked'), 'true');
      assert.equal(await auto().getAttribute('aria-checked'), 'false');
      await named(page, 'button', texts.adminUsers.reset.cancel).click(WAIT);

      // Booking on someone's behalf: the beneficiary search and what it finds.
      await named(page, 'button', texts.core.back).click(WAIT);
      await named(page, 'tab', texts.core.shell.bookings).click(WAIT);
      await named(page, 'button', texts.adminBookings.dayView.newBooking).click(WAIT);
      await shown(page.getByRole('textbox', { name: texts.booking.beneficiary.search })).fill(
        '100',
      );
      const found = () => shown(page.getByRole('button', { name: /^\S.* · 100\d{3}/ }));
      await auditNow(page, 'new booking, beneficiary search', found, language, unknown);

      assert.deepEqual(unknown, []);
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    it(`on the day view's date picker (${language})`, async () => {
      const { page, errors } = await newPage(browser);
      const unknown: string[] = [];
      await signInIn(page, texts, OUTLET_ADMIN, '/admin');
      await named(page, 'tab', texts.core.shell.bookings).click(WAIT);
      const dateLabel = texts.adminBookings.dayView.dateLabel.replace('{{day}}', '');
      await shown(page.getByRole('button', { name: new RegExp(`^${dateLabel}`) })).click(WAIT);
      const ok = () => named(page, 'button', texts.adminBookings.picker.ok);
      await auditNow(page, 'date picker', ok, language, unknown);
      // Each day's name holds the figure drawn for it.
      const dialog = page.getByRole('dialog');
      for (const cell of (await dialog.getByRole('gridcell').all()).slice(0, 10)) {
        const drawn = (await cell.innerText()).trim();
        if (drawn !== '')
          assert.match(
            String(await cell.getAttribute('aria-label')),
            new RegExp(`\\b0?${drawn}\\b`),
          );
      }
      await named(page, 'button', texts.adminBookings.picker.cancel).click(WAIT);
      assert.deepEqual(unknown, []);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
