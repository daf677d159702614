/*
 * Drives the admin screens in one shared browser: first a tour of the screens for two roles at two
 * window sizes, then single changes to data, then keyboard use. Tests get a signed-in page and its
 * error list from `signedIn`, move on by waiting for screen titles, and finish by requiring the
 * list to be empty. Changes are kept on the server between tests, so order matters: the approval
 * test acts on the rank request raised by the test before it. Reads that do not wait, such as
 * `count`, follow a wait for something on the same screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { type Account, launch, newPage, signIn } from './browser';

// Seeded development accounts (see server/README.md). The beneficiaries changed here (110009,
// 110010) belong to PUN1 and are used by no other browser test.
const PUN1_ADMIN = { id: 'pun1.admin', password: 'Outlet2025' };
/**
 * This admin is offered the Notifications button, which PUN1_ADMIN's dashboard lacks.
 * `visitEveryScreen` clicks that button, so it works with this account and not with the other.
 */
const OUTLET_ADMIN = { id: 'amb1.admin', password: 'Outlet2025' };
const SUPER_ADMIN = { id: 'super.admin', password: 'Super2025' };

/**
 * The two widths fall on either side of the 720 limit in `assertReadableColumn`, so each of its
 * branches is exercised.
 */
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * Passed as the options of Playwright calls and also read by `until`, so both kinds of waiting
 * share one limit.
 */
const WAIT = { timeout: 15_000 };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/**
 * Each call asks for a new page, so one test can hold two accounts open together, as the quota
 * policy test does.
 */
async function signedIn(account: Account, viewport = PHONE) {
  const { page, errors } = await newPage(browser, viewport);
  await signIn(page, account, '/admin');
  return { page, errors };
}

/** Polls until the condition holds, for at most the usual wait. */
async function until(condition: () => Promise<boolean>) {
  const deadline = Date.now() + WAIT.timeout;
  // The condition is tried before the clock is looked at, so one that already holds returns
  // without a pause. The total can run slightly over the limit, by one pause and one evaluation.
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Waits for the screen's title. */
async function titled(page: Page, title: string) {
  // `first()` is needed because Playwright rejects a wait on a locator that matches several
  // elements.
  await page.getByRole('heading', { name: title, exact: true }).first().waitFor(WAIT);
}

/** Picks an entry of a drop-down field: its choices open in a dialog. */
async function choose(page: Page, field: string, entry: string) {
  // In the browser the field's name is its label, then what it shows.
  const label = field.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // With the brackets escaped, 'Rank (optional)' matches a button named exactly that or 'Rank
  // (optional), Keep current rank'. Unescaped, the brackets would form a group and the pattern
  // would look for 'Rank optional'. The ending `(, |$)` stops a label from matching a longer one
  // that starts the same way.
  await page.getByRole('button', { name: new RegExp(`^${label}(, |$)`) }).click(WAIT);
  await page.getByRole('menuitem', { name: entry, exact: true }).click(WAIT);
}

/** A tab of the admin bar, as a person moves between the admin screens. */
async function tab(page: Page, name: string, title = name) {
  // `title` is given only where the tab and its screen differ, as with 'M&C' and 'Maker-Checker'.
  await page.getByRole('tab', { name, exact: true }).click(WAIT);
  await titled(page, title);
}

/** On a desktop window the content stands in a centred column no wider than a readable width. */
async function assertReadableColumn(page: Page, viewport: { width: number }) {
  // Hidden columns are passed over, so the measurement is of a column on show.
  const column = page.getByTestId('admin-column').locator('visible=true').first();
  await column.waitFor(WAIT);
  const box = await column.boundingBox();
  // Playwright gives null instead of a box for an element that is not visible.
  assert.ok(box, 'the column has no box');
  if (viewport.width > 720) {
    assert.ok(box.width <= 720, `column is ${box.width} wide`);
    const middle = box.x + box.width / 2;
    // In a 1280 window a 720-wide column starting at 280 has its middle at 640, exactly half. The
    // tolerance of 10 accepts 630 to 650, so a 15-pixel scroll bar, which moves the centre by 7.5,
    // still passes.
    assert.ok(Math.abs(middle - viewport.width / 2) <= 10, `column centred at ${middle}`);
  } else {
    // On the 390-wide phone the column must be at least 350 wide, which leaves up to 40 for both
    // margins together.
    assert.ok(box.width >= viewport.width - 40, `column is only ${box.width} wide on a phone`);
  }
  // Nothing may stick out past the window's edge: the page would then scroll sideways.
  const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  assert.ok(pageWidth <= viewport.width, `the page is ${pageWidth} wide`);
}

/** Every admin screen the role reaches, each by the way the app offers it. */
async function visitEveryScreen(page: Page, viewport: { width: number }, superAdmin: boolean) {
  // The tour starts and ends on the dashboard. Each return is confirmed by its title before the
  // next click, so the following button is looked for on the right screen.
  await titled(page, 'Dashboard');
  await page.getByText('BOOKING VOLUME (LAST 30 DAYS)').waitFor(WAIT);
  await assertReadableColumn(page, viewport);

  // The card's name puts the figure before the label, for example '42%, Quota Used'. The pattern
  // therefore also requires that a whole percentage is shown.
  await page.getByRole('button', { name: /^\d+%, Quota Used$/ }).click(WAIT);
  await titled(page, 'Quota & Ranks');
  await assertReadableColumn(page, viewport);
  await page.getByRole('button', { name: 'Back' }).click();
  await titled(page, 'Dashboard');

  await page.getByRole('button', { name: 'Notifications' }).click(WAIT);
  await titled(page, 'Notifications');
  await assertReadableColumn(page, viewport);
  await page.getByRole('button', { name: 'Back' }).click();
  await titled(page, 'Dashboard');

  if (superAdmin) {
    // The users' screens are for outlet admins: the card leads back to the dashboard.
    await page.getByRole('button', { name: /, Active Beneficiaries$/ }).click(WAIT);
    await page.waitForURL((url) => url.pathname === '/admin', WAIT);
    assert.equal(await page.getByRole('tab', { name: 'Users', exact: true }).count(), 0);
  } else {
    await tab(page, 'Users');
    await assertReadableColumn(page, viewport);
    // Tiles are named by rank, a middle dot, the six-digit card number and further details, as in
    // 'CPO · 110009, '. The pattern needs a non-blank start, so a tile with no rank text would not
    // match. Any beneficiary will do here, hence `first()`.
    await page
      .getByRole('button', { name: /^\S.* · \d{6}, / })
      .first()
      .click(WAIT);
    await titled(page, 'User Detail');
    await assertReadableColumn(page, viewport);
    await page.getByRole('button', { name: 'Back' }).click();
    await titled(page, 'Users');
  }
  // From here both roles follow the same path.
  await tab(page, 'M&C', 'Maker-Checker');
  await assertReadableColumn(page, viewport);
  await tab(page, 'Profile');
  await assertReadableColumn(page, viewport);
  await tab(page, 'Dashboard');
}

describe('every admin screen for both roles, at a phone width and a desktop width', () => {
  // Registers four tests, two roles at each of two sizes. `as const` keeps each entry a fixed
  // pair, so `name` is typed as a string and `viewport` as a size instead of both being a mix of
  // the two.
  for (const [name, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    it(`an outlet admin opens each screen (${name})`, async () => {
      const { page, errors } = await signedIn(OUTLET_ADMIN, viewport);
      // Confirms which role is signed in before the tour, since the last argument of
      // `visitEveryScreen` has to agree with it.
      await page.getByText('Outlet Admin', { exact: true }).first().waitFor(WAIT);
      await visitEveryScreen(page, viewport, false);
      assert.deepEqual(errors, []);
    });

    it(`a super admin opens each screen (${name})`, async () => {
      const { page, errors } = await signedIn(SUPER_ADMIN, viewport);
      await page.getByText('Super Admin', { exact: true }).first().waitFor(WAIT);
      await visitEveryScreen(page, viewport, true);
      assert.deepEqual(errors, []);
    });
  }
});

describe('one change on each admin screen', () => {
  it('an outlet admin flags a beneficiary for misuse and asks for a rank change', async () => {
    const { page, errors } = await signedIn(PUN1_ADMIN);
    // This admin may not publish: no bell on the dashboard.
    await page.getByText('BOOKING VOLUME (LAST 30 DAYS)').waitFor(WAIT);
    // `count` reads the page once. Without the wait for the dashboard text above, zero could just
    // mean that nothing had been drawn yet.
    assert.equal(await page.getByRole('button', { name: 'Notifications' }).count(), 0);

    await tab(page, 'Users');
    // A locator is looked up afresh at each use, so this one still works after the detail screen
    // has been opened and left.
    const search = page.getByRole('textbox', { name: 'Search by GWB card number' });
    await search.fill('110009');
    await search.press('Enter');
    // The card number in the name makes the click wait for the searched beneficiary's tile, not
    // whichever tile happens to be listed first.
    await page.getByRole('button', { name: /^CPO · 110009, / }).click(WAIT);
    await titled(page, 'User Detail');
    await page.getByRole('switch', { name: 'Flag for misuse' }).click();
    await page.getByRole('textbox', { name: 'Misuse notes' }).fill('Resold a bottle');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    // The confirmation has to appear before going back, otherwise the test could leave the screen
    // with the save still under way.
    await page.getByText('User updated').waitFor(WAIT);

    // A rank change by an outlet admin waits in the maker-checker queue for a second admin.
    await page.getByRole('button', { name: 'Back' }).click();
    await titled(page, 'Users');
    await search.fill('110010');
    await search.press('Enter');
    // The rank is left open here, while the earlier tile was expected to be a CPO.
    await page.getByRole('button', { name: /^\S.* · 110010, / }).click(WAIT);
    await titled(page, 'User Detail');
    await choose(page, 'Rank (optional)', 'Hav');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    // A different message from 'User updated': this save raises a request instead of altering the
    // record.
    await page.getByText('Change sent for approval').waitFor(WAIT);
    // The record keeps its rank until a checker approves.
    await page
      .getByRole('button', { name: 'Rank (optional)' })
      .getByText('Keep current rank')
      .waitFor(WAIT);
    assert.deepEqual(errors, []);
  });

  it('a second admin approves that request', async () => {
    const { page, errors } = await signedIn(SUPER_ADMIN, DESKTOP);
    await tab(page, 'M&C', 'Maker-Checker');
    // Depends on the request raised by the previous test. Ending the pattern with the card number
    // picks that request out from others in the queue.
    await page.getByRole('button', { name: /^Approve .*110010$/ }).click(WAIT);
    await page.getByRole('textbox', { name: 'Review notes (optional)' }).fill('Gazette seen');
    // The exact name selects the button that confirms the review. A partial match would also take
    // in buttons such as 'Approve …110010'.
    await page.getByRole('button', { name: 'Approve', exact: true }).click();
    await page.getByText('request approved').waitFor(WAIT);
    // Exact matching is case-sensitive, so the capitals select the filter and not some other text
    // about approval.
    await page.getByRole('button', { name: 'APPROVED', exact: true }).click();
    await page.getByText('Review notes: Gazette seen').waitFor(WAIT);
    assert.deepEqual(errors, []);
  });

  it('a super admin changes a policy figure (and puts it back); an outlet admin cannot', async () => {
    // Kept as one object because `page` and `errors` are the super admin's names further down.
    const outlet = await signedIn(OUTLET_ADMIN);
    await outlet.page.getByRole('button', { name: /, Quota Used$/ }).click(WAIT);
    await titled(outlet.page, 'Quota & Ranks');
    // Figures such as '12 btl' or '4.5 btl' show that the policy has loaded, which gives the
    // missing Save button below its meaning.
    await outlet.page
      .getByText(/^\d+(\.\d+)? btl$/)
      .first()
      .waitFor(WAIT);
    assert.equal(await outlet.page.getByRole('button', { name: 'Save Changes' }).count(), 0);

    const { page, errors } = await signedIn(SUPER_ADMIN);
    await page.getByRole('button', { name: /, Quota Used$/ }).click(WAIT);
    await titled(page, 'Quota & Ranks');
    const serving = page.getByRole('textbox', { name: 'Officers Serving', exact: true });
    // Kept as the string first shown, so the same text can be put back. If it is '12', '13' is
    // typed in and the outlet admin is expected to see '13 btl'.
    const original = await serving.inputValue(WAIT);
    await serving.fill(String(Number(original) + 1));
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByText('Quota policy updated.').waitFor(WAIT);

    // The outlet admin's next visit shows the new figure.
    await outlet.page.getByRole('button', { name: 'Back' }).click();
    await titled(outlet.page, 'Dashboard');
    await outlet.page.getByRole('button', { name: /, Quota Used$/ }).click(WAIT);
    // The search for the text is confined to the element labelled 'Officers Serving', so an equal
    // figure in another row cannot satisfy it.
    await outlet.page
      .getByLabel('Officers Serving', { exact: true })
      .getByText(`${Number(original) + 1} btl`)
      .waitFor(WAIT);

    await serving.fill(original);
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByText('Quota policy updated.').waitFor(WAIT);
    // Joins the errors of both pages, so a failure in either session fails the test.
    assert.deepEqual([...outlet.errors, ...errors], []);
  });

  it('an outlet admin publishes a notice and switches it off', async () => {
    const { page, errors } = await signedIn(OUTLET_ADMIN, DESKTOP);
    await page.getByRole('button', { name: 'Notifications' }).click(WAIT);
    await titled(page, 'Notifications');
    await page.getByRole('button', { name: 'New Notification' }).click();
    await page.getByText('Scope: Outlet (your outlet only)').waitFor(WAIT);
    await page
      .getByRole('textbox', { name: 'Title', exact: true })
      .fill('  Stock-taking on Friday  ');
    await page
      .getByRole('textbox', { name: 'Message', exact: true })
      .fill('Counter closes at 13:00.');
    await page.getByRole('button', { name: 'Publish' }).click();
    // The switch's name carries the notice's title, so waiting for it also shows that the notice
    // has reached the list.
    const toggle = page.getByRole('switch', { name: 'Active: Stock-taking on Friday' });
    await toggle.waitFor(WAIT);
    assert.equal(await toggle.isChecked(), true);
    await toggle.click();
    // `isChecked` reads the state once and the switch may turn only after the click has been
    // handled, so the reading is repeated until it is off.
    await until(async () => !(await toggle.isChecked()));
    assert.deepEqual(errors, []);
  });
});

/** The accessible name of the element that has the keyboard focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** Tabs forward until the focused control's name matches. */
async function tabTo(page: Page, name: RegExp): Promise<string> {
  // Focus is examined before Tab is pressed, so a control that already has it counts. The limit of
  // 40 stops ends the search when focus goes round the page without a match.
  for (let i = 0; i < 40; i++) {
    // `focusedName` reads only the `aria-label` attribute. A control named by its text alone comes
    // back as null and is tabbed past.
    const focused = await focusedName(page);
    if (focused !== null && name.test(focused)) return focused;
    await page.keyboard.press('Tab');
  }
  // `assert.fail` never returns, which is why the function can promise a string without a return
  // here.
  assert.fail(`Tab never reached ${name}; focus is on ${await focusedName(page)}`);
}

async function assertFingerSized(page: Page, name: string | RegExp) {
  // `exact` applies to string names and has no effect on a regular expression. With several
  // matches only the first is measured.
  const box = await page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .boundingBox();
  // Both sides must reach 44 CSS pixels, so a wide button 40 high fails. A missing box fails too.
  assert.ok(box && box.width >= 44 && box.height >= 44, `${name} is ${JSON.stringify(box)}`);
}

describe('the admin screens by keyboard', () => {
  it('chooses a filter, opens a user tile with Enter, and leaves each dialog with Escape', async () => {
    const { page, errors } = await signedIn(OUTLET_ADMIN, DESKTOP);
    await tab(page, 'Users');
    const suspended = page
      .getByTestId('status-filters')
      .getByRole('button', { name: 'SUSPENDED', exact: true });
    // Focus is placed directly, so this part tests what Enter does and not the tab order.
    await suspended.focus();
    await page.keyboard.press('Enter');
    await until(async () => (await suspended.getAttribute('aria-pressed')) === 'true');
    // The second Enter releases the filter, so the list is no longer narrowed to suspended users
    // when `tabTo` looks for a tile. Focus is still on the filter, and tabbing starts from there.
    await page.keyboard.press('Enter');
    await until(async () => (await suspended.getAttribute('aria-pressed')) === 'false');

    // The tile is one stop, named with what it shows.
    const tile = await tabTo(page, /^\S.* · \d{6}, /);
    // The name must end with the status, optionally followed by the misuse flag: both ', ACTIVE'
    // and ', ACTIVE, Flagged for misuse' pass.
    assert.match(
      tile,
      /, (ACTIVE|SUSPENDED|RETIRED|DECEASED|DISCHARGED|PENDING_VERIFICATION)(, Flagged for misuse)?$/,
    );
    // `tabTo` stops with the focus on the matching tile, so Enter goes to that tile.
    await page.keyboard.press('Enter');
    await titled(page, 'User Detail');
    // The title can appear before the form does, and a button that is not yet visible has no box
    // to measure.
    await page.getByRole('button', { name: 'Save Changes' }).waitFor(WAIT);
    for (const name of ['Save Changes', 'Reset Password', 'Discharge Beneficiary']) {
      await assertFingerSized(page, name);
    }

    // Each dialog bears the name of the button that opens it, so one string finds the opener, the
    // dialog and the place where focus must return.
    for (const opener of ['Discharge Beneficiary', 'Reset Password']) {
      await page.getByRole('button', { name: opener, exact: true }).focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: opener });
      await dialog.waitFor(WAIT);
      await page.keyboard.press('Escape');
      // The 'hidden' state is also met when the dialog is removed from the page altogether.
      await dialog.waitFor({ state: 'hidden', ...WAIT });
      // Focus may come back slightly after the dialog goes, so it is polled instead of read once.
      await until(async () => (await focusedName(page)) === opener);
    }
    assert.deepEqual(errors, []);
  });

  it("the change requests' filters say which is chosen and their answers take a finger", async () => {
    const { page, errors } = await signedIn(SUPER_ADMIN, DESKTOP);
    await tab(page, 'M&C', 'Maker-Checker');
    const pending = page.getByRole('button', { name: 'PENDING', exact: true });
    await pending.waitFor(WAIT);
    assert.equal(await pending.getAttribute('aria-pressed'), 'true');
    // Needs at least one request still pending after the approval test has dealt with its own.
    await page
      .getByRole('button', { name: /^Approve \S/ })
      .first()
      .waitFor(WAIT);
    await assertFingerSized(page, /^Approve \S/);
    // The `\S` after the space demands a subject in the name, so a bare 'Reject' button is not the
    // one measured.
    await assertFingerSized(page, /^Reject \S/);

    await page
      .getByRole('button', { name: /^Reject \S/ })
      .first()
      .focus();
    // The name varies with the request, so it is read from the page and compared once the dialog
    // has closed.
    const opener = await focusedName(page);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Reject Request' });
    await dialog.waitFor(WAIT);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden', ...WAIT });
    await until(async () => (await focusedName(page)) === opener);
    assert.deepEqual(errors, []);
  });
});
