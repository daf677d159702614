/*
 * Checks that the app can be used by keyboard and read by a screen reader: tiles and notices are
 * single named stops, dialogs hold focus and give it back, and the date grid moves by arrow keys.
 * The tests sign in with seeded accounts, reach a screen through the bottom bar, and then share a
 * few helpers that inspect focus and Tab order inside the page. Names are looked up in English.
 * The helpers take a snapshot of what is drawn, so each caller first waits for its screen to load.
 */
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { BASE_URL, launch, newPage, signIn } from './browser';
import { canteenDayAhead } from './canteen-day';

// Seeded development accounts (see server/README.md).
const HOLDER = { id: '100002', password: 'Welcome2025' };
const OUTLET_ADMIN = { id: 'amb1.admin', password: 'Outlet2025' };
const WAIT = { timeout: 15_000 };
/**
 * Wide enough that a dialog filling the window would be far over the 560 px cap.
 */
const DESKTOP = { width: 1280, height: 800 };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/** Goes to a shell's destination through its bottom bar, as a person would. */
async function viaBar(page: Page, label: string, path: string) {
  await page.getByLabel(label, { exact: true }).click(WAIT);
  await page.waitForURL((url) => url.pathname === path, WAIT);
}

/** A short description of the focused element: its role and name. */
function focused(page: Page) {
  // Gives one string such as: button "Logout". The tag name stands in for a missing role, and the
  // text for a missing aria-label.
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return 'body';
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${
      el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''
    }"`;
  });
}

/**
 * closest starts at the element itself, so focus on the dialog's own container counts as inside.
 */
const focusInsideDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);

/** Presses Enter on `opener` and checks the modal dialog it opens, then leaves it with Escape. */
async function openAndEscape(page: Page, opener: Locator, name: string) {
  await opener.waitFor(WAIT);
  // Focus is put on the opener so that there is a known place for Escape to return it to.
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name, exact: true });
  await dialog.waitFor(WAIT);
  assert.equal(await dialog.getAttribute('aria-modal'), 'true', `${name}: aria-modal`);
  // Focus enters the dialog a little after it appears. Pressing Tab sooner would start from the
  // opener behind it and fail the loop below.
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
  for (let i = 0; i < 12; i++) {
    // Every fourth press goes backwards, so of the 12 presses 9 go forward and 3 back. In a dialog
    // with few controls that carries focus past the last one, where it has to wrap round and not
    // escape to the page.
    await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
    assert.ok(
      await focusInsideDialog(page),
      `${name}: Tab left the dialog for ${await focused(page)}`,
    );
  }
  await page.keyboard.press('Escape');
  // Focus is compared once, without polling, so the dialog has to be gone from the document first
  // and focus must be back by then.
  await dialog.waitFor({ state: 'detached', ...WAIT });
  assert.ok(
    await opener.evaluate((el) => el === document.activeElement),
    `${name}: focus came back to ${await focused(page)}, not to the opener`,
  );
}

/** Keyboard stops on the page without a name (an icon alone, a wrapper around a control). */
function unnamedStops(page: Page) {
  // Elements that are not drawn have no client rects and drop out, as do those with a negative
  // tabIndex. The rest need an aria-label, aria-labelledby, title or some text; a placeholder does
  // not count. The start of the markup is returned, so a failed comparison with the empty list
  // shows which element it was.
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>('[tabindex="0"], input, button, a[href], textarea'),
    )
      .filter((el) => el.getClientRects().length > 0 && el.tabIndex >= 0)
      .filter(
        (el) =>
          !(
            el.getAttribute('aria-label') ||
            el.getAttribute('aria-labelledby') ||
            el.getAttribute('title') ||
            (el.textContent ?? '').trim()
          ),
      )
      .map(
        (el) =>
          `${el.getAttribute('role') ?? el.tagName.toLowerCase()}: ${el.outerHTML.slice(0, 80)}`,
      ),
  );
}

/** The number of keyboard stops inside `card` (itself included). */
function stopsIn(card: Locator) {
  // Reads the tabIndex property and not the attribute, because native buttons and inputs are stops
  // without having the attribute.
  return card.evaluate((el) => {
    const all = [el, ...Array.from(el.querySelectorAll('*'))];
    return all.filter((n) => n instanceof HTMLElement && n.tabIndex >= 0).length;
  });
}

describe('keyboard and screen reader', () => {
  it('opens a history tile, found by its reference, with Enter', async () => {
    const { page, errors } = await newPage(browser);
    await signIn(page, HOLDER, '/');
    await viaBar(page, 'History', '/history');
    const tile = page.getByRole('button', { name: /BK-\d{6}-/ }).first();
    await tile.waitFor(WAIT);
    assert.equal(await stopsIn(tile), 1, 'the tile is one keyboard stop');
    assert.deepEqual(await unnamedStops(page), []);
    // The pattern stops at the first character that is not a letter, digit or underscore:
    // "BK-123456-AB, CONFIRMED" gives "BK-123456-AB".
    const reference = /BK-\d{6}-\w+/.exec((await tile.getAttribute('aria-label')) ?? '')?.[0];
    assert.ok(reference, 'the name holds the visible reference');
    // The spoken reference must also stand in the tile as visible text, so that what is heard can
    // be found on screen.
    assert.equal(await tile.getByText(reference, { exact: true }).count(), 1);
    await tile.focus();
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname.startsWith('/history/'), WAIT);
    await page.getByText('Booking Details').waitFor(WAIT);
    assert.deepEqual(errors, []);
  });

  it('marks a notice read with Space, and the history tabs say which is selected', async () => {
    const { page, errors } = await newPage(browser);
    await signIn(page, HOLDER, '/');
    await viaBar(page, 'Profile', '/profile');
    await page.getByRole('button', { name: 'Notifications', exact: true }).last().click(WAIT);
    await page.waitForURL((url) => url.pathname === '/notifications', WAIT);
    // The state is the last part of the name, so the test needs this notice still unread when it
    // starts.
    const unread = page.getByRole('button', { name: /^Quota renews on the 1st, .*, unread$/ });
    await unread.waitFor(WAIT);
    assert.equal(await stopsIn(unread), 1, 'the notice is one keyboard stop');
    await unread.focus();
    await page.keyboard.press(' ');
    // The lookbehind accepts the same notice only once its name no longer ends in ", unread".
    await page
      .getByRole('button', { name: /^Quota renews on the 1st, .*(?<!, unread)$/ })
      .waitFor(WAIT);

    await page.goBack();
    await viaBar(page, 'History', '/history');
    const all = page.getByRole('tab', { name: 'ALL', exact: true });
    await all.waitFor(WAIT);
    assert.equal(await all.getAttribute('aria-selected'), 'true');
    const confirmed = page.getByRole('tab', { name: 'CONFIRMED', exact: true });
    assert.equal(await confirmed.getAttribute('aria-selected'), 'false');
    await confirmed.focus();
    await page.keyboard.press('Enter');
    // The selection changes after the key press has been handled, so it is polled and not read
    // once.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="tab"][aria-label="CONFIRMED"]')
          ?.getAttribute('aria-selected') === 'true',
    );
    assert.deepEqual(errors, []);
  });

  it('the card-number dialog is a capped modal dialog, left with Escape', async () => {
    const { page, errors } = await newPage(browser, DESKTOP);
    await page.goto(`${BASE_URL}/login`);
    const opener = page.getByRole('button', { name: 'Where to find your card number' });
    await openAndEscape(page, opener, 'Where to find your card number');
    // The helper above has closed the dialog again, so it is reopened to be measured.
    await opener.click();
    const dialog = page.getByRole('dialog', { name: 'Where to find your card number' });
    const box = await dialog.boundingBox();
    assert.ok(box && box.width <= 560, `the dialog is ${box?.width} wide`);
    const leading = await page
      .locator('[aria-hidden="true"][tabindex="-1"]')
      .evaluateAll((els) => els.length);
    assert.ok(leading >= 2, 'the leading icons of the fields are no keyboard stops');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', ...WAIT });
    // Runs after the dialog has gone, so that it examines the login page itself.
    assert.deepEqual(await unnamedStops(page), []);
    assert.deepEqual(errors, []);
  });

  it('the cancellation request and the logout question are left with Escape', async () => {
    const { page, errors } = await newPage(browser);
    await signIn(page, HOLDER, '/');
    await viaBar(page, 'History', '/history');
    // Needs a confirmed booking on the seeded account. The test backs out both times, first by
    // Escape and then by the negative answer, so the booking stays confirmed.
    await page
      .getByRole('button', { name: /, CONFIRMED, / })
      .first()
      .click(WAIT);
    await openAndEscape(
      page,
      page.getByRole('button', { name: 'Request Cancellation' }),
      'Request Cancellation',
    );
    // Answering with the keyboard gives focus back too: focus starts on the negative answer.
    const request = page.getByRole('button', { name: 'Request Cancellation' });
    await request.focus();
    await page.keyboard.press('Enter');
    const question = page.getByRole('dialog', { name: 'Request Cancellation', exact: true });
    await question.waitFor(WAIT);
    // Enter acts on whatever has focus, so the negative answer must hold it before the key is
    // pressed.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Keep Booking',
    );
    await page.keyboard.press('Enter');
    await question.waitFor({ state: 'detached', ...WAIT });
    assert.ok(await request.evaluate((el) => el === document.activeElement), 'focus is back');
    await page.getByRole('button', { name: 'Back' }).click();
    await viaBar(page, 'Profile', '/profile');
    // The menu's entry (the title bar has a Logout button too): only once the profile has loaded
    // is the last Logout the entry, not the title bar's.
    const logouts = page.getByRole('button', { name: 'Logout' });
    await page.getByText('Eligibility Status').waitFor(WAIT);
    await page.waitForFunction(
      () => document.querySelectorAll('[role="button"][aria-label="Logout"]').length >= 2,
    );
    await openAndEscape(page, logouts.last(), 'Logout');
    assert.deepEqual(errors, []);
  });

  it("an admin's date picker and new-notice sheet are left with Escape", async () => {
    const { page, errors } = await newPage(browser);
    await signIn(page, OUTLET_ADMIN, '/admin');
    // A stat card opens its screen with Enter.
    const bookingsToday = page.getByRole('button', { name: /^\d+, Bookings Today$/ });
    await bookingsToday.waitFor(WAIT);
    assert.deepEqual(await unnamedStops(page), []);
    await bookingsToday.focus();
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/admin/bookings', WAIT);
    await openAndEscape(page, page.getByRole('button', { name: /^Date: / }), 'Select date');
    await viaBar(page, 'Dashboard', '/admin');
    await page.getByRole('button', { name: 'Notifications', exact: true }).click(WAIT);
    await page.waitForURL((url) => url.pathname === '/admin/notifications', WAIT);
    // The switches come with the loaded settings; checking for unnamed stops earlier would look at
    // an unfinished screen.
    await page.getByRole('switch').first().waitFor(WAIT);
    assert.deepEqual(await unnamedStops(page), []);
    await openAndEscape(
      page,
      page.getByRole('button', { name: 'New Notification' }),
      'New Notification',
    );
    assert.deepEqual(errors, []);
  });

  it("the admin's date picker grid is one Tab stop that the arrows move, and Enter chooses", async () => {
    const { page, errors } = await newPage(browser);
    await signIn(page, OUTLET_ADMIN, '/admin');
    await viaBar(page, 'Bookings', '/admin/bookings');
    // The button pads the day to two figures and the grid does not: the fifth is "05" here and "5"
    // in a cell name.
    const longDay = (d: Date) => format(d, 'EEEE, dd MMM yyyy');
    // A day of the grid is named with its figure as drawn.
    const cellName = (d: Date) => format(d, 'EEEE, d MMM yyyy');
    const today = canteenDayAhead(0);
    const opener = page.getByRole('button', { name: `Date: ${longDay(today)}` });
    await opener.waitFor(WAIT);
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Select date', exact: true });
    await dialog.waitFor(WAIT);
    const grid = dialog.getByRole('grid');
    const cellFocused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('role') === 'gridcell');
    // Other controls may come before the grid, so up to four Tabs are allowed, stopping as soon as
    // a day has focus.
    for (let i = 0; i < 4 && !(await cellFocused()); i++) await page.keyboard.press('Tab');
    assert.equal(
      await focused(page),
      `gridcell "${cellName(today)}"`,
      "Tab enters on India's today",
    );
    // The arrows move a single tabindex of 0 from day to day, so Tab passes the whole month in one
    // step.
    assert.equal(await grid.locator('[tabindex="0"]').count(), 1, 'one day is in the Tab order');
    assert.equal(
      await grid.getByRole('gridcell', { name: cellName(today) }).getAttribute('aria-selected'),
      'true',
    );

    // Down moves a week and PageDown a month, and the order matters. From 24 January this gives 31
    // January and then the last day of February; the other way round it would end in early March.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('PageDown');
    // A month on from a 29th to 31st ends on the shorter month's last day.
    const wanted = addMonths(canteenDayAhead(7), 1);
    assert.equal(await focused(page), `gridcell "${cellName(wanted)}"`, 'a week, then a month on');
    // Enter selects the day but leaves the dialog open, so the grid can still be inspected until
    // OK is pressed.
    await page.keyboard.press('Enter');
    const chosen = grid.getByRole('gridcell', { name: cellName(wanted) });
    assert.equal(await chosen.getAttribute('aria-selected'), 'true');
    assert.equal(await grid.locator('[tabindex="0"]').count(), 1);
    await page.keyboard.press('Tab');
    assert.ok(!(await cellFocused()), `Tab leaves the grid: ${await focused(page)}`);
    await dialog.getByRole('button', { name: 'OK' }).focus();
    await page.keyboard.press('Enter');
    // The opener's name carries the date in use, so finding it under the new day shows that the
    // choice reached the screen.
    await page.getByRole('button', { name: `Date: ${longDay(wanted)}` }).waitFor(WAIT);
    assert.deepEqual(errors, []);
  });
});
