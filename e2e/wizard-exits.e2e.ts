/*
 * Drives the booking wizard in a browser and checks what becomes of a live hold when the person
 * leaves by Back, a reload, another address or the bar, or only switches tabs. Other tests walk
 * the shell bar's history entries and press Tab while the busy veil is up. The usual path is
 * signIn, then holdOneProduct, which goes through toConfirmStep, then an exit, then
 * assertReleased. The page acts while a separate API client, signed in beforehand as the same
 * beneficiary, asks the server about the booking, so the two sides are checked independently.
 */
import { format } from 'date-fns/format';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type APIRequestContext, type Browser, type Page, request } from 'playwright-core';

import { BASE_URL, launch, newPage, signIn } from './browser';
import { canteenDayAhead } from './canteen-day';

// Seeded development accounts (server/src/db/seed-data.ts). The holds made here are released
// by the tests themselves; only the veil's test confirms one booking, a week ahead.
const BENEFICIARY = { id: '100001', password: 'Welcome2025' };
const OUTLET_ADMIN = { id: 'amb1.admin', password: 'Outlet2025' };
/**
 * The sign-in test relies on the server refusing this id: it expects to end on /login with the
 * focus back on the page.
 */
const NO_SUCH_ACCOUNT = { id: '199999', password: 'Welcome2025' };

/** Days after the canteen's today whose slots no other browser test fills. */
const DAYS_AHEAD = 6;
/**
 * Playwright's waits take this object as it is; waitForFocus reads its timeout as the deadline for
 * its own polling.
 */
const WAIT = { timeout: 15_000 };
/**
 * The digits are left open because the time counts down. The same pattern proves that a hold is
 * shown and, after a return to the wizard, that it is not.
 */
const HELD = /^Your items are held — complete booking within \d\d:\d\d$/;

let browser: Browser;
let api: APIRequestContext;
/**
 * Set by the hook below, so bookingStatus works only inside tests. It belongs to the account that
 * makes the holds.
 */
let beneficiaryToken: string;
before(async () => {
  browser = await launch();
  api = await request.newContext({ baseURL: BASE_URL, ignoreHTTPSErrors: true });
  const login = await api.post('/api/auth/login', {
    data: { login_id: BENEFICIARY.id, password: BENEFICIARY.password },
  });
  // Playwright keeps the response body, so reading it as text for the failure message does not
  // stop json() from reading it again.
  assert.equal(login.status(), 200, await login.text());
  beneficiaryToken = String((await login.json()).token);
});
after(async () => {
  await api.dispose();
  await browser.close();
});

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Compares origins rather than paths: a blank page has the origin "null", so a Back that falls out
 * of the app's history is told apart from one that lands on "/".
 */
const inApp = (page: Page) => new URL(page.url()).origin === new URL(BASE_URL).origin;

/** What the server says of a booking: its status, or the HTTP status when it has none. */
async function bookingStatus(id: string): Promise<string> {
  // Goes through the API client and not the page, so it still answers when the page has been
  // reloaded or has gone to another site.
  const res = await api.get(`/api/bookings/${encodeURIComponent(id)}`, {
    headers: { Authorization: `Bearer ${beneficiaryToken}` },
  });
  // A missing booking comes back as "HTTP 404", the one string assertReleased accepts. Another
  // failure, such as a 401, keeps its own code and cannot pass for a release.
  return res.ok() ? String((await res.json()).status) : `HTTP ${res.status()}`;
}

/** A released hold is gone from the server; the release may land a moment after the page. */
async function assertReleased(id: string, what: string): Promise<void> {
  let status = await bookingStatus(id);
  // Up to 50 further reads, 100 ms apart, allow about five seconds plus the time of the requests.
  // Only a 404 ends the loop early; PENDING or a server error is asked about again.
  for (let i = 0; i < 50 && status !== 'HTTP 404'; i++) {
    await new Promise((r) => setTimeout(r, 100));
    status = await bookingStatus(id);
  }
  assert.equal(status, 'HTTP 404', `${what}: the hold is still there`);
}

/** From the shell's "Book" to the confirm step, with one product in a slot days ahead. */
async function toConfirmStep(page: Page, daysAhead = DAYS_AHEAD): Promise<void> {
  // Needs a signed-in page that shows the shell bar.
  await page.getByLabel('Book', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/booking', WAIT);
  // The lookahead passes over "Add one more …", the stepper's button for a product already in the
  // cart, and takes a card's first "Add".
  await page
    .getByRole('button', { name: /^Add (?!one more)/ })
    .first()
    .click();
  await page.getByText('1 items', { exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: 'Next →' }).click();
  // Must match the calendar's cell names to the letter: full weekday, day without a leading zero,
  // short month, year.
  const day = format(canteenDayAhead(daysAhead), 'EEEE, d MMM yyyy');
  // One step forward is enough, since six or seven days cross at most one month end: from the 28th
  // of a 30-day month, six days ahead is the 4th of the next.
  if ((await page.getByRole('gridcell', { name: day, exact: true }).count()) === 0) {
    await page.getByRole('button', { name: 'Next month' }).click();
  }
  await page.getByRole('gridcell', { name: day, exact: true }).click();
  await page
    .getByLabel(/places left$/)
    .first()
    .click();
  // The page confirms the slot before "Next →" is pressed, so the step does not move on ahead of
  // the choice.
  await page.getByText(/^Selected: /).waitFor(WAIT);
  await page.getByRole('button', { name: 'Next →' }).click();
  await page.getByText('Order Summary').waitFor(WAIT);
}

/** A held cart of one product; returns the hold's id, which the server shows as pending. */
async function holdOneProduct(page: Page): Promise<string> {
  await toConfirmStep(page);
  // Starts listening before the click and is awaited after it; a listener set up later could miss
  // a quick answer.
  const answer = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/bookings/hold',
  );
  await page.getByRole('button', { name: 'Hold Items' }).click();
  const hold = await answer;
  assert.equal(hold.status(), 201, await hold.text());
  // Waits until the page itself shows the hold. A test that left earlier could be leaving a page
  // that does not yet know there is something to release.
  await page.getByText(HELD).waitFor(WAIT);
  const id = String((await hold.json()).id);
  // Proves that this token can read the booking, so a later 404 means the hold is gone and not
  // that it was never visible.
  assert.equal(await bookingStatus(id), 'PENDING');
  return id;
}

describe('the shell bar in the browser', () => {
  // Each walk lists bar labels with the paths they open, in pressing order; home is where the last
  // Back has to end. The const assertion keeps the pairs as tuples, so they can be taken apart
  // with their types.
  const cases = [
    {
      who: 'a beneficiary',
      account: BENEFICIARY,
      home: '/',
      walk: [
        ['History', '/history'],
        ['Book', '/booking'],
        ['Profile', '/profile'],
      ],
    },
    {
      who: 'an outlet admin',
      account: OUTLET_ADMIN,
      home: '/admin',
      walk: [
        ['Bookings', '/admin/bookings'],
        ['Users', '/admin/users'],
        ['Profile', '/admin/profile'],
      ],
    },
  ] as const;
  for (const { who, account, home, walk } of cases) {
    it(`keeps a history entry per destination for ${who}: Back walks them back in the app`, async () => {
      const { page, errors } = await newPage(browser);
      await signIn(page, account, home);
      for (const [label, path] of walk) {
        await page.getByLabel(label, { exact: true }).click();
        await page.waitForURL((url) => url.pathname === path, WAIT);
      }
      // For the beneficiary this is /, /history, /booking, /profile. The page stands on the last,
      // so the loop starts at index 2 and three Backs pass /booking and /history to reach /.
      const visited = [home, ...walk.map(([, path]) => path)];
      for (let i = visited.length - 2; i >= 0; i--) {
        await page.goBack();
        await page.waitForURL((url) => url.pathname === visited[i], WAIT);
      }
      assert.ok(inApp(page), `Back left the app for ${page.url()}`);
      await page.getByLabel(walk[0][0], { exact: true }).waitFor(WAIT);
      // One Forward from home must reach the first destination again, which shows that going back
      // did not overwrite the entries ahead.
      await page.goForward();
      await page.waitForURL((url) => url.pathname === visited[1], WAIT);
      assert.deepEqual(errors, []);
    });
  }
});

describe('leaving the wizard with a live hold in the browser', () => {
  it('Back leaves the wizard for home, in the app, and the hold is released', async () => {
    const { page, errors } = await newPage(browser);
    await signIn(page, BENEFICIARY);
    const id = await holdOneProduct(page);

    // A single Back from the confirm step has to land on home, not on an earlier step of the
    // wizard.
    await page.goBack();
    assert.ok(inApp(page), `Back left the app for ${page.url()}`);
    await page.waitForURL((url) => url.pathname === '/', WAIT);
    await page.getByText('BOTTLE QUOTA').waitFor(WAIT);
    await assertReleased(id, 'Back');
    // The server has already dropped the hold here, so a line still ending in "reserved" is home's
    // older figure. The loop below gives it 50 waits of 200 ms, ten seconds in all.
    const reserved = page.getByText(/ reserved$/);
    // Home may load before the release is through; it reloads once it is.
    for (let i = 0; i < 50 && (await reserved.count()) > 0; i++) await page.waitForTimeout(200);
    assert.equal(await reserved.count(), 0, 'home still counts the hold');
    assert.deepEqual(errors, []);
  });

  // Each of these replaces the whole document, unlike the bar and Back, which move within the app.
  // They are functions of the page because the list is built before any page exists.
  const unloads = [
    ['a reload', (page: Page) => page.reload()],
    ['an address typed in the app', (page: Page) => page.goto(`${BASE_URL}/history`)],
    ['another site', (page: Page) => page.goto('about:blank')],
  ] as const;
  for (const [what, leave] of unloads) {
    it(`${what} releases the hold the page leaves behind`, async () => {
      const { page, errors } = await newPage(browser);
      await signIn(page, BENEFICIARY);
      const id = await holdOneProduct(page);
      await leave(page);
      await assertReleased(id, what);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  it('Back to a page the browser kept after leaving it starts the wizard afresh, the hold released', async (t) => {
    // A browser of its own, since the shared one is launched without this option. It is closed in
    // the finally block, so a failed check does not leave it running.
    const keeping = await launch({ backForwardCache: true });
    try {
      const context = await keeping.newContext({
        ignoreHTTPSErrors: true,
        timezoneId: 'Asia/Kolkata',
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const restored: boolean[] = [];
      // Exposed before the init script is added and before the first navigation, because that
      // script looks the function up as each document starts. The list lives in the test process
      // and so outlasts the pages that report to it.
      await page.exposeFunction('notePageShow', (persisted: boolean) => restored.push(persisted));
      await page.addInitScript(() => {
        const note = (window as unknown as { notePageShow: (p: boolean) => void }).notePageShow;
        // persisted is true when the browser brings back a kept page and false on a fresh load. A
        // kept page does not run the script again, but its listener is kept along with it.
        window.addEventListener('pageshow', (e) => note(e.persisted));
      });
      await signIn(page, BENEFICIARY);
      const id = await holdOneProduct(page);

      await page.goto(`${BASE_URL}/api/config`);
      await assertReleased(id, 'leaving for another page');
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/booking', WAIT);
      await page.getByText('Book Liquor').waitFor(WAIT);
      // An "Add" button means the first step is showing, not the confirm step that was left.
      await page
        .getByRole('button', { name: /^Add (?!one more)/ })
        .first()
        .waitFor(WAIT);
      assert.equal(await page.getByText(HELD).count(), 0, 'a released hold is still shown');
      // Whether the browser keeps a page is its own choice (a busy machine's often is not to):
      // without it the page was loaded afresh, which the rest of this file covers.
      if (!restored.includes(true)) t.skip('the browser did not keep the page this time');
      // t.skip marks the test as skipped but does not end it, so this check runs either way.
      assert.deepEqual(errors, []);
    } finally {
      await keeping.close();
    }
  });

  it('a switch to another tab and back keeps the hold, which the bar then releases', async () => {
    const { page, errors } = await newPage(browser);
    await signIn(page, BENEFICIARY);
    const id = await holdOneProduct(page);

    // The tab is hidden and shown again, as when the person looks at another one.
    // (Values, not getters: a function written here would not survive the trip to the page.)
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // Defined on the document itself, these values hide the browser's own. They must be
        // configurable, or the second call, back to visible, would throw on redefining them.
        Object.defineProperty(document, 'visibilityState', { configurable: true, value: s });
        Object.defineProperty(document, 'hidden', { configurable: true, value: s === 'hidden' });
        // Changing the values fires nothing by itself. The event goes out after both are set, so
        // listeners read the new state.
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    // Leaves time for a release to reach the server if hiding the tab were taken for leaving; the
    // status check below would then see it.
    await page.waitForTimeout(1500);
    await setVisibility('visible');
    await page.waitForTimeout(500);
    assert.equal(await bookingStatus(id), 'PENDING', 'the hold survives a tab switch');
    await page.getByText(HELD).waitFor(WAIT);

    // Leaving by the bar releases it as before.
    await page.getByLabel('Home', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/', WAIT);
    await assertReleased(id, 'the bar');
    assert.deepEqual(errors, []);
  });
});

/**
 * Plain values, because an element cannot be handed from the page to the test.
 */
interface Focused {
  readonly tag: string;
  readonly role: string | null;
  readonly name: string;
}

/**
 * Reads the focus once, without waiting. With nothing focused the active element is normally the
 * body, whose name is then the text of the whole page. The role is the written attribute only, so
 * a native button gives null.
 */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName.toLowerCase() ?? 'none',
      role: el?.getAttribute('role') ?? null,
      name: (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim(),
    };
  });
}

/**
 * Polls every 50 ms and presses nothing, for focus that the page moves by itself. The error reads
 * the focus again, so it reports where it stood at the end.
 */
async function waitForFocus(page: Page, wanted: (f: Focused) => boolean, what: string) {
  const deadline = Date.now() + WAIT.timeout;
  while (!wanted(await focused(page))) {
    if (Date.now() > deadline)
      throw new Error(`${what}: focus on ${JSON.stringify(await focused(page))}`);
    await page.waitForTimeout(50);
  }
}

/**
 * The veil's ring holding the focus is the tests' sign that the veil is up and tabbing may begin.
 */
const onRing = (f: Focused) => f.role === 'progressbar' && f.name === 'Please wait';

/** Holds back requests to `pattern` until the returned function is called. */
async function gate(page: Page, pattern: string): Promise<() => void> {
  // The promise runs its function at once, so this placeholder is already replaced by the real
  // resolver when it is returned.
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  // Awaited before the caller gets the opener, so the gate stands before the request is made. Once
  // open, later requests pass straight through.
  await page.route(pattern, async (route) => {
    await opened;
    await route.continue();
  });
  return open;
}

/**
 * Tabs round the page while the veil is up; a control under it that takes the focus is pressed
 * with Enter, as a person would. Returns the controls under the veil that were reached.
 */
async function tabUnderVeil(page: Page, covered: RegExp, presses = 14): Promise<string[]> {
  const reached: string[] = [];
  // Stops at the first covered control, because Enter may have changed the page; the list
  // therefore holds one name at most.
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    if (covered.test(f.name)) {
      reached.push(f.name);
      await page.keyboard.press('Enter');
      break;
    }
  }
  return reached;
}

describe('the busy veil and the keyboard', () => {
  // Names that go on with a product are matched by their beginning, the fixed ones in full.
  const STEP_CONTROLS = /^(Add one more |Remove one |Remove |Back$|Hold Items$|Confirm Booking$)/;

  it('holds and confirms with nothing under the veil reachable, the focus kept and given back', async () => {
    const { page, errors } = await newPage(browser);
    await signIn(page, BENEFICIARY);
    // A day later than the tests that only hold, so the place this booking keeps is not taken from
    // the slots they use.
    await toConfirmStep(page, DAYS_AHEAD + 1);

    const openHold = await gate(page, '**/api/bookings/hold');
    await page.getByRole('button', { name: 'Hold Items' }).focus();
    await page.keyboard.press('Enter');
    await waitForFocus(page, onRing, 'while the hold is made');
    assert.deepEqual(await tabUnderVeil(page, STEP_CONTROLS), [], 'reached while holding');
    openHold();
    await page.getByText(HELD).waitFor(WAIT);
    await waitForFocus(page, (f) => f.name === 'Confirm Booking', 'after the hold');
    await page.unroute('**/api/bookings/hold');

    const openConfirm = await gate(page, '**/api/bookings/*/confirm');
    // No Tab comes first: Enter works only if the focus really was handed to "Confirm Booking".
    await page.keyboard.press('Enter');
    await waitForFocus(page, onRing, 'while the booking is confirmed');
    const reached = await tabUnderVeil(page, STEP_CONTROLS);
    // Opened before the assertion, so a failure does not leave the request held back.
    openConfirm();
    assert.deepEqual(reached, [], 'reached while confirming');
    await page.waitForURL((url) => url.pathname === '/booking/success', WAIT);
    await page.getByText('Booking Confirmed!').waitFor(WAIT);
    assert.equal(await page.getByText('Booking not found.').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('a sign-in under way keeps the form out of reach and gives the focus back when it fails', async () => {
    const { page, errors } = await newPage(browser);
    await page.goto(`${BASE_URL}/login`);
    await page.getByRole('textbox', { name: 'Login ID', exact: true }).fill(NO_SUCH_ACCOUNT.id);
    await page
      .getByRole('textbox', { name: 'Password', exact: true })
      .fill(NO_SUCH_ACCOUNT.password);
    const openLogin = await gate(page, '**/api/auth/login');
    await page.getByRole('button', { name: 'Sign In' }).focus();
    await page.keyboard.press('Enter');
    await waitForFocus(page, onRing, 'while signing in');
    const reached = await tabUnderVeil(
      page,
      /^(Login ID|Password|Show password|Where to find|Sign In|Create an account|Forgot)/,
    );
    openLogin();
    assert.deepEqual(reached, [], 'reached while signing in');
    // The ring must be gone first. It is neither "body" nor "none", so it would satisfy the next
    // check by itself.
    await page.getByRole('progressbar', { name: 'Please wait' }).waitFor({ state: 'detached' });
    // Back on the form (the button that was pressed), or on the refusal if it takes the focus.
    await waitForFocus(page, (f) => !['body', 'none'].includes(f.tag), 'after the refusal');
    assert.equal(pathOf(page), '/login');
    assert.deepEqual(errors, []);
  });
});
