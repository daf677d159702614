/*
 * Drives a real browser through the booking wizard in four scenarios: a full booking, an
 * over-quota cart, a confirmation whose answer is cut off, and a wizard left with a live hold. The
 * tests share one browser, but each opens its own page and signs in with its own account, so a
 * hold or spent quota in one does not reach another. cartAndSlot brings the page to the confirm
 * step, with a callback filling the cart, and each test goes on from "Hold Items". Page listeners
 * collect errors along the way, and the tests compare those lists at the end.
 */
import { format } from 'date-fns/format';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, newPage, signIn } from './browser';
import { canteenDayAhead } from './canteen-day';

// Seeded beneficiaries no other browser test uses (server/src/db/seed-data.ts): AMB1 home outlet.
const BOOKER = { id: '110001', password: 'Welcome2025' };
const OVER_QUOTA = { id: '110003', password: 'Welcome2025' };
const LOSES_ANSWER = { id: '110002', password: 'Welcome2025' };
const LEAVES = { id: '110011', password: 'Welcome2025' };

let browser: Browser;
before(async () => {
  browser = await launch();
});
// Closing the browser also ends the contexts that newPage opened, which the tests leave open.
after(() => browser.close());

/** The wizard from the shell's "Book", up to a slot three days ahead on the confirm step. */
async function cartAndSlot(page: Page, fill: (page: Page) => Promise<void>) {
  // Without exact, a label matches on any part of its text, so "Book" would also find a longer
  // label such as "Bookings".
  await page.getByLabel('Book', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/booking');
  await page.getByText('Book Liquor').waitFor();
  await fill(page);
  await page.getByRole('button', { name: 'Next →' }).click();

  const day = canteenDayAhead(3);
  // The date's local fields already hold the canteen's day, so formatting needs no zone: 7 January
  // 2027 gives "Thursday, 7 Jan 2027", which must equal the cell's whole name.
  const label = format(day, 'EEEE, d MMM yyyy');
  // Three days ahead crosses one month end at most, so a single step forward is enough: from 30
  // January the target is 2 February.
  if ((await page.getByRole('gridcell', { name: label, exact: true }).count()) === 0) {
    await page.getByRole('button', { name: 'Next month' }).click();
  }
  await page.getByRole('gridcell', { name: label, exact: true }).click();
  await page
    .getByRole('radio', { name: /places left$/ })
    .first()
    .click();
  await page.getByText(/^Selected: /).waitFor();
  await page.getByRole('button', { name: 'Next →' }).click();
}

// A development export looks for the bundler's live-reload sockets, which are not there.
const DEV_SOCKET = /^WebSocket connection to '[^']*\/(hot|message)' failed/;

/** Errors the page writes to its console (React's warnings among them in a development build). */
function consoleErrors(page: Page): string[] {
  // The caller gets this same array, and the listener keeps adding to it. Errors written before
  // the call are not in it, so it has to be called before the page does anything.
  const found: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !DEV_SOCKET.test(m.text())) found.push(m.text());
  });
  return found;
}

/** "Add to calendar" saves the slot as an .ics file: one event, in the canteen's zone. */
async function calendarFileOf(page: Page, reference: string): Promise<void> {
  // The wait for the download is set up before the click; clicking first could let the event pass
  // with nobody listening.
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 15_000 }),
    page.getByRole('button', { name: 'Add to calendar' }).click(),
  ]);
  assert.equal(
    download.suggestedFilename(),
    `tavrino-${reference.replace(/[^A-Za-z0-9_-]+/g, '-')}.ics`,
  );
  const file = await download.path();
  const text = readFileSync(file, 'utf8');
  assert.ok(text.startsWith('BEGIN:VCALENDAR\r\n'), 'an iCalendar file with CRLF lines');
  // iCalendar folds a long line by inserting CRLF and a space. Joining those first keeps a long
  // value, such as the location, in one piece for the lookups below.
  const lines = text.replace(/\r\n /g, '').split('\r\n');
  // Gives the rest of the first line starting with the prefix, or undefined if there is none,
  // which the callers turn into an empty string that fails their pattern. Putting TZID in the
  // prefix checks the zone as well.
  const value = (name: string) => lines.find((l) => l.startsWith(name))?.slice(name.length);
  assert.match(value('UID:') ?? '', /^pickup-.+@tavrino$/);
  const day = format(canteenDayAhead(3), 'yyyyMMdd');
  assert.match(value('DTSTART;TZID=Asia/Kolkata:') ?? '', new RegExp(`^${day}T\\d{6}$`));
  assert.match(value('DTEND;TZID=Asia/Kolkata:') ?? '', /^\d{8}T\d{6}$/);
  assert.match(value('SUMMARY:') ?? '', /^Pickup at /);
  assert.match(value('LOCATION:') ?? '', /\S/);
  // A negative duration sets the alarm before the event starts, here by 60 minutes.
  assert.equal(value('TRIGGER:'), '-PT60M');
  await page.getByText('Calendar file saved').waitFor();
}

/**
 * The lookahead passes over the "Add one more" buttons that step up a quantity: "Add Rum" matches,
 * "Add one more Rum" does not.
 */
const firstAdd = (page: Page) => page.getByRole('button', { name: /^Add (?!one more)/ }).first();

describe('booking in the browser', () => {
  it('a beneficiary books end to end and finds the booking in the history', async () => {
    const { page, errors } = await newPage(browser);
    const logged = consoleErrors(page);
    await signIn(page, BOOKER);
    await cartAndSlot(page, async (p) => {
      await firstAdd(p).click();
      await p.getByText('1 items', { exact: true }).waitFor();
    });

    await page.getByRole('button', { name: 'Hold Items' }).click();
    const held = page.getByText(/^Your items are held — complete booking within \d\d:\d\d$/);
    await held.waitFor({ timeout: 15_000 });
    const first = await held.textContent();
    // The wait is longer than one second, so a running mm:ss countdown must show a different text,
    // for example 09:58 after 09:59.
    await page.waitForTimeout(1500);
    assert.notEqual(await held.textContent(), first, 'the countdown moves');

    await page.getByRole('button', { name: 'Confirm Booking' }).click();
    await page.waitForURL((url) => url.pathname === '/booking/success', { timeout: 15_000 });
    await page.getByText('Booking Confirmed!').waitFor({ timeout: 15_000 });
    const qr = page.getByRole('img', { name: 'Pickup QR code' });
    await qr.waitFor();
    assert.ok((await qr.locator('svg').count()) > 0, 'the QR code is drawn');
    // A missing text becomes an empty string, which the next assertion rejects. The same reference
    // then has to turn up in the calendar file's name and in the history.
    const reference = (await page.getByLabel(/^Reference /).textContent())?.trim() ?? '';
    assert.match(reference, /\S/);
    await calendarFileOf(page, reference);

    await page.getByRole('button', { name: 'Back to Dashboard' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByLabel('History', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/history');
    await page.getByText(reference, { exact: true }).waitFor({ timeout: 15_000 });
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  });

  it("an over-quota cart offers next month's advance, and then holds", async () => {
    const { page, errors } = await newPage(browser);
    const logged = consoleErrors(page);
    await signIn(page, OVER_QUOTA);
    await cartAndSlot(page, async (p) => {
      await firstAdd(p).click();
      const more = p.getByRole('button', { name: /^Add one more / }).first();
      const band = p.getByText(/^You've selected \d+ bottle\(s\) but only /);
      // Adds bottles until the warning shows, so the test needs no fixed quota figure. The pause
      // lets the page react between clicks, and after 30 clicks the wait below fails the test if
      // the warning is still missing.
      for (let i = 0; i < 30 && (await band.count()) === 0; i++) {
        await more.click();
        await p.waitForTimeout(150);
      }
      await band.waitFor({ timeout: 15_000 });
    });

    await page.getByRole('button', { name: 'Hold Items' }).click();
    await page.getByText('Quota exhausted').waitFor({ timeout: 15_000 });
    await page.getByText(/This order needs \d+ bottle\(s\) but only /).waitFor();
    // Accepting the advance must lead to the hold by itself; "Hold Items" is not pressed again.
    await page.getByRole('button', { name: /^Yes, use next month's quota \(/ }).click();
    await page
      .getByText(/^Your items are held — complete booking within \d\d:\d\d$/)
      .waitFor({ timeout: 15_000 });
    assert.equal(await page.getByRole('button', { name: 'Confirm Booking' }).count(), 1);
    assert.deepEqual(errors, []);
    // The browser logs the 409 that opened the dialog; nothing else.
    assert.deepEqual(
      logged.filter((m) => !/status of 409 \(Conflict\)$/.test(m)),
      [],
    );
  });

  it('a confirmation the server took, whose answer was lost, ends on the success screen', async () => {
    const { page, errors } = await newPage(browser);
    const logged = consoleErrors(page);
    await signIn(page, LOSES_ANSWER);
    await cartAndSlot(page, async (p) => {
      await firstAdd(p).click();
      await p.getByText('1 items', { exact: true }).waitFor();
    });
    await page.getByRole('button', { name: 'Hold Items' }).click();
    await page.getByRole('button', { name: 'Confirm Booking' }).waitFor({ timeout: 15_000 });

    // The confirmation reaches the server, which confirms; its answer never reaches the app.
    let answered = 0;
    // Installed only once the hold is in place, and the pattern matches just the confirm address,
    // so the other calls run normally.
    await page.route('**/api/bookings/*/confirm', async (route) => {
      // fetch sends the request on and waits for the real answer; the abort afterwards shows the
      // page a broken connection although the server has already acted.
      const response = await route.fetch();
      if (response.ok()) answered++;
      await route.abort('connectionreset');
    });
    await page.getByRole('button', { name: 'Confirm Booking' }).click();
    await page.waitForURL((url) => url.pathname === '/booking/success', { timeout: 15_000 });
    await page.getByText('Booking Confirmed!').waitFor({ timeout: 15_000 });
    // Counts successful answers only. A retry the server refused would leave this at 1, while a
    // second accepted confirmation would make it 2.
    assert.equal(answered, 1);
    assert.equal(
      await page.getByText('No internet connection. Please check your network.').count(),
      0,
    );
    assert.deepEqual(errors, []);
    // The browser logs the connection it saw cut; nothing else.
    assert.deepEqual(
      logged.filter((m) => !/net::ERR_CONNECTION_RESET$/.test(m)),
      [],
    );
  });

  it('leaving the wizard with a live hold releases it: home shows no reserved bottles', async () => {
    const { page, errors } = await newPage(browser);
    await signIn(page, LEAVES);
    await cartAndSlot(page, async (p) => {
      await firstAdd(p).click();
      await p.getByText('1 items', { exact: true }).waitFor();
    });
    await page.getByRole('button', { name: 'Hold Items' }).click();
    await page
      .getByText(/^Your items are held — complete booking within \d\d:\d\d$/)
      .waitFor({ timeout: 15_000 });

    await page.getByLabel('Home', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');
    // Waiting for the quota panel comes first, because on a screen still loading the count of
    // reserved labels would be zero and prove nothing.
    await page.getByText('BOTTLE QUOTA').waitFor({ timeout: 15_000 });
    const reserved = page.getByText(/ reserved$/);
    // The home screen may load before the release is done; it reloads once it is.
    for (let i = 0; i < 50 && (await reserved.count()) > 0; i++) await page.waitForTimeout(200);
    // The loop gives up after 50 waits of 200 ms, about ten seconds, without failing by itself;
    // this assertion decides.
    assert.equal(await reserved.count(), 0);
    assert.deepEqual(errors, []);
  });
});
