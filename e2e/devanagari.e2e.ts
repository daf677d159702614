/*
 * Checks in a real browser, at phone size, that the Hindi interface is drawn and worded properly.
 * Clipped letters are found by photographing a field before and after clipping is switched off and
 * counting the pixels that change. Letter spacing and leftover machine-style dates are found by
 * reading the rendered page. Each test opens its own page through hindiPage, and the names it
 * looks for come mostly from the app's Hindi catalogue. The last two tests also create a
 * beneficiary with a booking over HTTP before signing in, so that the screens have something to
 * show.
 */
import { format } from 'date-fns/format';
import { hi as hindiDates } from 'date-fns/locale/hi';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { BASE_URL, launch } from './browser';
import { canteenDayAhead } from './canteen-day';
import { apiContext, bookAs, freshBeneficiary, OUTLETS, slotId } from './fresh-accounts';
import { hi } from '../src/core/i18n/catalogue/hi';

const WAIT = { timeout: 15_000 };
// A seeded outlet admin; this test only looks.
const OUTLET_ADMIN = { id: 'pun1.admin', password: 'Outlet2025' };
const PHONE = { width: 360, height: 760 };
// Kept for a person to look at when E2E_SHOTS names a folder.
const SHOTS = process.env.E2E_SHOTS;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/** A page in Hindi from the first paint, at the given pixel ratio. */
async function hindiPage(deviceScaleFactor: number): Promise<Page> {
  // The pixel ratio is fixed when a context is created, so each ratio needs a context of its own.
  // Setting the zone keeps dates and countdowns in the page independent of the machine running the
  // test.
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: PHONE,
    deviceScaleFactor,
    timezoneId: 'Asia/Kolkata',
  });
  // An init script runs before the page's own scripts at each navigation, so the language is
  // already stored when the app starts, after a reload too.
  await context.addInitScript(() => localStorage.setItem('app_language', 'hi'));
  const page = await context.newPage();
  // Attached before the first address is opened, so errors thrown while the app loads are caught
  // too.
  page.on('pageerror', (e) => assert.fail(e.message));
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  // Without a folder the screenshots cost nothing. The recursive mkdir below accepts a folder that
  // already exists.
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`), fullPage: true });
}

/**
 * Whether a field's label draws every mark of its letters: the field looks the same once
 * nothing between the label and the field clips any more.
 */
// Plain script, so the bundler of the test adds nothing the page lacks. The label's texts are the
// leaves that hold it, drawn twice by the field (resting, floating); the field is the nearest box
// around the input that holds its label.
const FIELD_LOOKUPS = `
  window.labelsIn = (box, text) =>
    [...box.querySelectorAll('*')].filter((el) => el.children.length === 0 && el.textContent === text);
  window.fieldOf = (input, text) => {
    for (let el = input.parentElement; el; el = el.parentElement) {
      if (window.labelsIn(el, text).length > 0) return el;
    }
    throw new Error('no label ' + text);
  };
`;

// The pixels of two shots of one place that differ by more than the rounding of an edge: a mark
// that was cut and is drawn once nothing clips differs by far more.
const INK_CHANGED = `async ([a, b]) => {
  const pixels = async (png) => {
    const image = await createImageBitmap(await (await fetch('data:image/png;base64,' + png)).blob());
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, image.width, image.height).data;
  };
  const [x, y] = [await pixels(a), await pixels(b)];
  let changed = 0;
  for (let i = 0; i < x.length; i += 4) {
    const d = Math.max(Math.abs(x[i] - y[i]), Math.abs(x[i + 1] - y[i + 1]), Math.abs(x[i + 2] - y[i + 2]));
    if (d > 48) changed++;
  }
  return changed;
}`;

/**
 * Compares the pictures inside the page, where the browser itself decodes the PNGs. A pixel counts
 * once its red, green or blue differs by more than 48: 100 against 148 does not count, 100 against
 * 149 does. Pixels are paired by position, so both shots must be of the same region and size.
 */
function inkChanged(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // The script is plain text, so the two pictures are written into it as a JSON array of base64
  // strings and the whole is evaluated as one call. Playwright waits for the promise it returns.
  return page.evaluate(
    `(${INK_CHANGED})(${JSON.stringify([a.toString('base64'), b.toString('base64')])})`,
  );
}

/**
 * Types only, producing no code. The functions exist in the page once FIELD_LOOKUPS has been
 * added, so they may be called only inside evaluate.
 */
declare function labelsIn(box: Element, text: string): HTMLElement[];
declare function fieldOf(input: Element, text: string): HTMLElement;

/**
 * Takes one shot, lifts the clipping, takes another and calls the label whole when no pixel
 * changed. It tests the label as it stands: the caller leaves the field empty for the resting
 * label or fills it for the floating one.
 */
async function labelIsWhole(page: Page, field: Locator, label: string): Promise<boolean> {
  // Focus could float the label of an empty field, so it is removed and the field's content alone
  // decides.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // The label floats in 150 ms.
  await page.waitForTimeout(400);
  // Added on each call because a reload or a new address discards what an earlier call put on
  // window.
  await page.addScriptTag({ content: FIELD_LOOKUPS });
  // The margin leaves room for marks that stick out of the field once unclipped. A box at 100, 200
  // measuring 300 by 56 is photographed from 92, 184 at 316 by 88.
  const region = await field.evaluate((input, text) => {
    const box = fieldOf(input, text);
    const r = box.getBoundingClientRect();
    return { x: r.x - 8, y: r.y - 16, width: r.width + 16, height: r.height + 32 };
  }, label);
  const before = await page.screenshot({ clip: region });
  // Climbs from each copy of the label up to the field's box, the box included, because any
  // element on that path may be the one that clips. Elements outside the box keep their own
  // overflow.
  await field.evaluate((input, text) => {
    const box = fieldOf(input, text);
    for (const leaf of labelsIn(box, text)) {
      for (
        let el: HTMLElement | null = leaf;
        el && el !== box.parentElement;
        el = el.parentElement
      ) {
        el.style.overflow = 'visible';
      }
    }
  }, label);
  // Uses the region measured earlier, so the two shots line up pixel for pixel.
  const unclipped = await page.screenshot({ clip: region });
  const whole = (await inkChanged(page, before, unclipped)) === 0;
  // The pair is saved only for a failing label, so that the cut mark can be compared with the
  // whole one.
  if (!whole && SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    writeFileSync(path.join(SHOTS, `cut-${label}.png`), before);
    writeFileSync(path.join(SHOTS, `uncut-${label}.png`), unclipped);
  }
  return whole;
}

describe('Devanagari drawn whole', () => {
  for (const ratio of [1, 2]) {
    it(`keeps every mark of a field's label inside its box, resting and floating, at pixel ratio ${ratio}`, async () => {
      const page = await hindiPage(ratio);
      await page.goto(`${BASE_URL}/login`);
      // Names come from the catalogue, so a reworded translation does not break the test.
      const labels = [hi.auth.login.loginId, hi.auth.login.password];
      const fields = labels.map((name) => page.getByRole('textbox', { name, exact: true }));
      // Password is the second field; once it is there the form is drawn and the checks can begin.
      await fields[1]!.waitFor(WAIT);
      await shot(page, `login-resting-${ratio}x`);
      for (const [i, field] of fields.entries()) {
        assert.ok(await labelIsWhole(page, field, labels[i]!), `"${labels[i]}" resting is cut`);
      }
      // The resting check leaves overflow: visible written on the elements. Reloading brings back
      // the app's own styles, without which the floating check would find nothing clipped.
      await page.reload();
      await fields[1]!.waitFor(WAIT);
      for (const [i, field] of fields.entries()) {
        // Any text makes the label float; the form is not sent.
        await field.fill('100001');
        assert.ok(await labelIsWhole(page, field, labels[i]!), `"${labels[i]}" floating is cut`);
      }
      await shot(page, `login-floating-${ratio}x`);
      await page.context().close();
    });
  }

  for (const ratio of [1, 2]) {
    it(`keeps the counter's "टोकन नंबर" whole, resting and floating, at pixel ratio ${ratio}`, async () => {
      const page = await hindiPage(ratio);
      await page.goto(`${BASE_URL}/login`);
      await page
        .getByRole('textbox', { name: hi.auth.login.loginId, exact: true })
        .fill(OUTLET_ADMIN.id);
      await page
        .getByRole('textbox', { name: hi.auth.login.password, exact: true })
        .fill(OUTLET_ADMIN.password);
      await page.getByRole('button', { name: hi.auth.login.signIn, exact: true }).click();
      // The sign-in must have gone through before the next address is opened, or that navigation
      // could interrupt it.
      await page.waitForURL((url) => url.pathname.startsWith('/admin'), WAIT);
      await page.goto(`${BASE_URL}/admin/bookings/verify`);
      const label = hi.adminBookings.verify.tokenNumber;
      const field = page.getByRole('textbox', { name: label, exact: true });
      await field.waitFor(WAIT);
      assert.ok(await labelIsWhole(page, field, label), `"${label}" resting is cut`);
      // Only there to fill the field: no Enter follows, so no lookup is made.
      await field.fill('TK-ABC234');
      assert.ok(await labelIsWhole(page, field, label), `"${label}" floating is cut`);
      await shot(page, `counter-${ratio}x`);
      await page.context().close();
    });
  }

  it('spaces no Devanagari letters apart: the login, home and the wizard', async () => {
    const api = await apiContext();
    const account = await freshBeneficiary(api, OUTLETS.AMB2);
    // Booked before the sign-in, so the home screen has a recent booking to show.
    await bookAs(api, account, OUTLETS.AMB2, slotId(OUTLETS.AMB2, 3, 5));
    const page = await hindiPage(1);
    // Looks at elements that hold Devanagari text directly, so a paragraph is reported and not its
    // ancestors too. The range 0900 to 097F is the Devanagari block of Unicode. Text and spacing
    // are returned together, so a failure names the culprit.
    const spaced = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('body *')]
          .filter((el) =>
            [...el.childNodes].some(
              (n) => n.nodeType === Node.TEXT_NODE && /[\u0900-\u097F]/.test(n.textContent ?? ''),
            ),
          )
          .filter((el) => !['normal', '0px'].includes(getComputedStyle(el).letterSpacing))
          .map((el) => `${el.textContent}: ${getComputedStyle(el).letterSpacing}`),
      );

    await page.goto(`${BASE_URL}/login`);
    await page.getByRole('button', { name: hi.auth.login.signIn, exact: true }).waitFor(WAIT);
    // An empty page would pass as well, which is why each check comes after a wait for text of the
    // screen it is about.
    assert.deepEqual(await spaced(), []);

    await page.getByRole('textbox', { name: hi.auth.login.loginId, exact: true }).fill(account.id);
    await page
      .getByRole('textbox', { name: hi.auth.login.password, exact: true })
      .fill(account.password);
    await page.getByRole('button', { name: hi.auth.login.signIn, exact: true }).click();
    await page.getByText(hi.dashboard.pool.heading, { exact: true }).waitFor(WAIT);
    await page.getByText(hi.dashboard.recent.heading, { exact: true }).waitFor(WAIT);
    await shot(page, 'home');
    assert.deepEqual(await spaced(), []);

    await page.getByRole('tab', { name: hi.core.shell.book, exact: true }).click();
    await page.getByText(hi.booking.steps.products, { exact: true }).first().waitFor(WAIT);
    await shot(page, 'wizard');
    assert.deepEqual(await spaced(), []);
    await page.context().close();
    await api.dispose();
  });

  it('writes a slot day in words wherever it is shown, and one countdown', async () => {
    const api = await apiContext();
    const account = await freshBeneficiary(api, OUTLETS.AMB2);
    const booked = await bookAs(api, account, OUTLETS.AMB2, slotId(OUTLETS.AMB2, 3, 5));
    // Builds the expected wording from the canteen's day, for example 9 जनवरी 2026, with the Hindi
    // month name from date-fns.
    const day = format(canteenDayAhead(3), 'd MMMM yyyy', { locale: hindiDates });
    const page = await hindiPage(1);
    // Finds dates like 2026-01-09 in the text as rendered. match gives null when there is none, so
    // the fallback makes "nothing found" an empty list.
    const rawDates = () =>
      page.evaluate(() => document.body.innerText.match(/\d{4}-\d{2}-\d{2}/g) ?? []);

    await page.goto(`${BASE_URL}/login`);
    await page.getByRole('textbox', { name: hi.auth.login.loginId, exact: true }).fill(account.id);
    await page
      .getByRole('textbox', { name: hi.auth.login.password, exact: true })
      .fill(account.password);
    await page.getByRole('button', { name: hi.auth.login.signIn, exact: true }).click();
    // Home: the recent booking's day, and the countdown in days as on the success screen.
    await page.getByText(new RegExp(`· ${day}$`)).waitFor(WAIT);
    // In JavaScript \d matches 0 to 9 only, so the countdown has to use these digits and not
    // Devanagari ones.
    await page.getByText(/^स्लॉट \d+ दिन \d+ घंटे \d+ मिनट में$/).waitFor(WAIT);
    assert.deepEqual(await rawDates(), []);

    await page.getByRole('tab', { name: hi.core.shell.history, exact: true }).click();
    // The reference shows that the booking has loaded into the history; only then does an absence
    // of raw dates mean anything.
    await page.getByText(booked.reference, { exact: true }).waitFor(WAIT);
    await page.getByText(day, { exact: true }).first().waitFor(WAIT);
    await shot(page, 'history');
    assert.deepEqual(await rawDates(), []);

    await page.getByText(booked.reference, { exact: true }).click();
    // The address must carry this booking's id, so opening another entry's detail would not pass.
    await page.waitForURL((url) => url.pathname === `/history/${booked.id}`, WAIT);
    await page.getByText(hi.history.detail.heading, { exact: true }).waitFor(WAIT);
    // The day may stand in several places, and Playwright wants a single match to wait for; last()
    // takes the final one in document order.
    await page.getByText(day, { exact: true }).last().waitFor(WAIT);
    await shot(page, 'history-detail');
    assert.deepEqual(await rawDates(), []);
    await page.context().close();
    await api.dispose();
  });
});
