/*
 * Plays the outlet admin at the token counter in a real browser, against a running server. A test
 * first books over HTTP as a beneficiary, then opens a page, signs in as the outlet's admin and
 * works the screen with that booking's token number or QR text. What the page shows is often
 * checked against the server's own record, read through the shared HTTP client. Browser and client
 * are opened once for the whole run, while pages and bookings are made per test. Beneficiaries
 * return in several tests, so a new booking for one of them needs a day that beneficiary has not
 * used yet.
 */
import { format } from 'date-fns/format';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type APIRequestContext, type Browser, type Page, request } from 'playwright-core';

import { BASE_URL, launch, newPage, signIn } from './browser';
import { canteenDateAhead, canteenDayAhead } from './canteen-day';

// Seeded development accounts (see server/src/db/seed-data.ts); these beneficiaries are used by
// no other browser test, so their bookings and quota are this file's own.
const PASSWORD = { beneficiary: 'Welcome2025', outletAdmin: 'Outlet2025' };
/**
 * The code goes into the ids that bookAs builds: AMB1 gives slots starting slot-AMB1- and the
 * product prd-AMB1-w1. The outlet id follows another pattern, so it is written out.
 */
const AMB1 = { code: 'AMB1', outletId: 'outlet-amb-main', admin: 'amb1.admin' };
const AMB2 = { code: 'AMB2', outletId: 'outlet-amb-air', admin: 'amb2.admin' };

/**
 * The width also serves as a measure: the day view test expects the search field centred on 1280 /
 * 2 = 640.
 */
const DESKTOP = { width: 1280, height: 800 };

/**
 * Both are assigned in before, so the helpers below work only from inside a running test, not
 * while the tests are being declared.
 */
let browser: Browser;
let api: APIRequestContext;
before(async () => {
  browser = await launch();
  // The base URL lets the helpers pass bare paths such as /api/bookings. Certificate errors are
  // ignored so that a self-signed development server can be used.
  api = await request.newContext({ baseURL: BASE_URL, ignoreHTTPSErrors: true });
});
after(async () => {
  await api.dispose();
  await browser.close();
});

/**
 * Gives back the token that bearer turns into a header. Beneficiaries and outlet admins sign in
 * through the same endpoint, so one helper does for both.
 */
async function apiLogin(loginId: string, password: string): Promise<string> {
  const res = await api.post('/api/auth/login', { data: { login_id: loginId, password } });
  // The message is built even when the login succeeds, so the body is read here and again for the
  // token. Playwright keeps the body buffered, which makes the second read possible.
  assert.equal(res.status(), 200, `login ${loginId}: ${await res.text()}`);
  return String((await res.json()).token);
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The canteen's calendar date `days` ahead, as the server writes it. */
const dayAhead = canteenDateAhead;

/**
 * What a test needs once the booking exists: the id for the server's records, the reference and
 * token number to recognise it on screen, the QR text to play the scanner, and the beneficiary's
 * token to read their history later.
 */
interface Booked {
  readonly id: string;
  readonly reference: string;
  readonly tokenNumber: string;
  readonly qrPayload: string;
  readonly beneficiaryToken: string;
}

/** A beneficiary's own booking made over HTTP as the app makes it: login, hold, confirm. */
async function bookAs(card: string, outlet: typeof AMB1, days: number): Promise<Booked> {
  const token = await apiLogin(card, PASSWORD.beneficiary);
  // With AMB1 the request names slot-AMB1-, the date, then -2, and one prd-AMB1-w1. The slot is
  // the one ending in -2 whatever the day, which the slot row test relies on when it opens Slot 2.
  const hold = await api.post('/api/bookings/hold', {
    headers: bearer(token),
    data: {
      slot_id: `slot-${outlet.code}-${dayAhead(days)}-2`,
      outlet_id: outlet.outletId,
      items: [{ product_id: `prd-${outlet.code}-w1`, quantity: 1 }],
      beneficiary_id: null,
    },
  });
  assert.equal(hold.status(), 201, `hold for ${card}: ${await hold.text()}`);
  // The hold already answers with the id and the reference; the id is what the confirm and the
  // detail request are addressed to.
  const { id, booking_reference: reference } = await hold.json();
  const confirm = await api.patch(`/api/bookings/${id}/confirm`, { headers: bearer(token) });
  assert.equal(confirm.status(), 200, `confirm for ${card}: ${await confirm.text()}`);
  // Token number and QR text are taken from the booking's detail, read after the confirm has
  // succeeded.
  const detail = await (await api.get(`/api/bookings/${id}`, { headers: bearer(token) })).json();
  return {
    id,
    reference,
    tokenNumber: detail.token_number,
    qrPayload: detail.qr_payload,
    beneficiaryToken: token,
  };
}

/** Signs the outlet admin in and opens token verification from the Bookings tab. */
async function openCounter(page: Page, admin: string) {
  await signIn(page, { id: admin, password: PASSWORD.outletAdmin }, '/admin');
  // Playwright refuses to click a locator that matches several elements, so first() settles it
  // should more than one control carry this label.
  await page.getByLabel('Bookings', { exact: true }).first().click();
  // Comparing the path alone keeps a query string from mattering.
  await page.waitForURL((url) => url.pathname === '/admin/bookings', { timeout: 15_000 });
  await page.getByLabel('Verify token', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/admin/bookings/verify', { timeout: 15_000 });
  // Returning only once the field is there lets the caller type straight away.
  await tokenField(page).waitFor();
}

/**
 * A locator is looked up afresh at each use, so it keeps working when the page draws the field
 * again.
 */
const tokenField = (page: Page) => page.getByRole('textbox', { name: 'Token Number', exact: true });
/**
 * Answers null when the focused element has no aria-label, which simply matches no wanted label.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

async function waitForFocusOnField(page: Page) {
  // The function runs in the page and polls until it is true. The undefined fills the place of its
  // argument: options put there would be handed to the function, and the timeout would be lost.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Token Number',
    undefined,
    { timeout: 10_000 },
  );
}

/** Tabs forward until the control named `label` has the focus. */
async function tabTo(page: Page, label: string) {
  // The focus is read before each press, so a control that already has it costs no Tab. Twelve
  // readings mean the control must be at most eleven presses away.
  for (let i = 0; i < 12; i++) {
    if ((await focusedLabel(page)) === label) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${label}; focus is on ${await focusedLabel(page)}`);
}

/**
 * These bookings are for days ahead (a beneficiary cannot book today's slots at every hour), so
 * the counter asks once more before a hand-over: the question names the day, and yes answers it.
 */
async function answerHandOverToday(page: Page, answer: 'click' | 'keyboard' = 'click') {
  const question = page.getByRole('dialog', { name: "Another day's booking" });
  await question.waitFor({ timeout: 15_000 });
  // Matches text such as "This booking is for 09 Jan 2026. Hand over today?", with a two-digit day
  // and a three-letter month.
  await question
    .getByText(/^This booking is for \d\d [A-Z][a-z]{2} \d{4}\. Hand over today\?$/)
    .waitFor();
  if (answer === 'click') {
    await question.getByRole('button', { name: 'Yes, Hand Over', exact: true }).click();
    return;
  }
  // The question opens on its negative answer: a reflexive Enter hands nothing over.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'No',
    undefined,
    { timeout: 10_000 },
  );
  await tabTo(page, 'Yes, Hand Over');
  // The two presses follow each other without a wait, like a doubled key. The scanner test counts
  // the PATCH requests afterwards and expects a single one.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
}

/**
 * Asks the server instead of trusting the card on screen. Callers pass the token of the admin of
 * the booking's own outlet. An answer without a status becomes the text "undefined", which equals
 * no expected status.
 */
async function bookingStatus(adminToken: string, id: string): Promise<string> {
  const res = await api.get(`/api/admin/bookings/${id}`, { headers: bearer(adminToken) });
  return String((await res.json()).status);
}

describe('the counter in a desktop browser', () => {
  it("looks up a beneficiary's typed token, completes it, and the history shows it completed", async () => {
    const booked = await bookAs('110004', AMB1, 3);
    const { page, errors } = await newPage(browser, DESKTOP);
    await openCounter(page, AMB1.admin);
    // Nothing has been clicked in the field yet, so this shows that the screen puts the focus
    // there by itself.
    await waitForFocusOnField(page);

    await tokenField(page).fill(booked.tokenNumber);
    await tokenField(page).press('Enter');
    const card = page.getByTestId('token-result');
    await card.getByText('CONFIRMED', { exact: true }).waitFor({ timeout: 15_000 });
    await card.getByText(booked.reference).waitFor();

    await page.getByRole('button', { name: 'Complete', exact: true }).click();
    await answerHandOverToday(page);
    await page.getByText('Booking COMPLETE successful').waitFor({ timeout: 15_000 });
    await card.getByText('COMPLETED', { exact: true }).waitFor({ timeout: 15_000 });
    // count() does not wait, so this has to follow the wait for COMPLETED; asked earlier, it could
    // still find the button.
    assert.equal(await page.getByRole('button', { name: 'Complete', exact: true }).count(), 0);
    // The field is emptied and focused again, ready for the next token without a click.
    assert.equal(await tokenField(page).inputValue(), '');
    await waitForFocusOnField(page);
    assert.equal(
      await bookingStatus(await apiLogin(AMB1.admin, PASSWORD.outletAdmin), booked.id),
      'COMPLETED',
    );
    assert.deepEqual(errors, []);

    // The beneficiary's own history, in a browser of their own.
    const own = await newPage(browser);
    await signIn(own.page, { id: '110004', password: PASSWORD.beneficiary });
    await own.page.getByLabel('History', { exact: true }).first().click();
    await own.page.waitForURL((url) => url.pathname === '/history', { timeout: 15_000 });
    await own.page
      .getByLabel(new RegExp(`^${booked.tokenNumber}, COMPLETED,`))
      .waitFor({ timeout: 15_000 });
    const history = await api.get('/api/bookings', { headers: bearer(booked.beneficiaryToken) });
    // The history may hold this beneficiary's other bookings, so the entry is found by id. If it
    // is absent, the optional access turns that into a failed comparison, not a TypeError.
    const entry = (await history.json()).bookings.find((b: { id: string }) => b.id === booked.id);
    assert.equal(entry?.status, 'COMPLETED');
    assert.deepEqual(own.errors, []);
  });

  it('serves a scanner gun and the keyboard alone: scan, Tab to Complete, Enter, once', async () => {
    const booked = await bookAs('110005', AMB2, 3);
    const { page, errors } = await newPage(browser, DESKTOP);
    const changes: string[] = [];
    const elsewhere: string[] = [];
    // Attached before the sign-in, so requests made on the way to the counter are watched too.
    // Addresses starting with data: carry their content inline and need no network.
    page.on('request', (r) => {
      if (r.method() === 'PATCH' && r.url().includes('/api/admin/bookings/')) changes.push(r.url());
      // Nothing is fetched from the internet at run time (no camera decoder either).
      if (!r.url().startsWith(BASE_URL) && !r.url().startsWith('data:')) elsewhere.push(r.url());
    });
    await openCounter(page, AMB2.admin);
    // keyboard.type sends its keys to whatever has the focus, unlike fill, which finds its field.
    // Typing before this wait is over could lose the first characters.
    await waitForFocusOnField(page);

    // The scanner types the QR code's text and Enter; it must arrive unchanged.
    await page.keyboard.type(booked.qrPayload);
    await page.keyboard.press('Enter');
    const card = page.getByTestId('token-result');
    await card.getByText('CONFIRMED', { exact: true }).waitFor({ timeout: 15_000 });
    // The long QR text has been replaced by the booking's token number.
    assert.equal(await tokenField(page).inputValue(), booked.tokenNumber);

    await tabTo(page, 'Complete');
    await page.keyboard.press('Enter');
    await answerHandOverToday(page, 'keyboard');
    await page.getByText('Booking COMPLETE successful').waitFor({ timeout: 15_000 });
    await card.getByText('COMPLETED', { exact: true }).waitFor({ timeout: 15_000 });
    // Checked after the success message, when the doubled Enter has had its chance to send a
    // second change. On failure the message lists the addresses.
    assert.equal(changes.length, 1, `status changes sent: ${changes.join(', ')}`);
    assert.deepEqual(elsewhere, []);
    assert.equal(await tokenField(page).inputValue(), '');
    await waitForFocusOnField(page);
    assert.deepEqual(errors, []);
  });

  it("shows the server's message when the booking was completed at another counter, then the collection", async () => {
    const booked = await bookAs('110006', AMB2, 4);
    const adminToken = await apiLogin(AMB2.admin, PASSWORD.outletAdmin);
    const { page, errors } = await newPage(browser, DESKTOP);
    await openCounter(page, AMB2.admin);

    // No wait for the focus is needed here, since fill focuses the field itself.
    await tokenField(page).fill(booked.tokenNumber);
    await tokenField(page).press('Enter');
    const card = page.getByTestId('token-result');
    await card.getByText('CONFIRMED', { exact: true }).waitFor({ timeout: 15_000 });

    // Completing over HTTP between the lookup and the button press leaves the page with an
    // outdated card that still says CONFIRMED and still offers Complete.
    const elsewhere = await api.patch(`/api/admin/bookings/${booked.id}`, {
      headers: bearer(adminToken),
      data: { action: 'COMPLETE' },
    });
    assert.equal(elsewhere.status(), 200);

    await page.getByRole('button', { name: 'Complete', exact: true }).click();
    await answerHandOverToday(page);
    await page
      .getByText('Only a confirmed booking can be completed; this one is COMPLETED.')
      .waitFor({ timeout: 15_000 });
    // Looked up again: the card now holds the server's record, and offers nothing.
    await card.getByText('COMPLETED', { exact: true }).waitFor({ timeout: 15_000 });
    await card.getByText(/^Already collected on /).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Complete', exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Cancel', exact: true }).count(), 0);
    assert.deepEqual(errors, []);
  });

  it('tells at a glance, in red, that a token was already collected', async () => {
    const booked = await bookAs('110006', AMB2, 6);
    const adminToken = await apiLogin(AMB2.admin, PASSWORD.outletAdmin);
    // Completed before the page is even opened, so the very first lookup meets a collected
    // booking.
    const done = await api.patch(`/api/admin/bookings/${booked.id}`, {
      headers: bearer(adminToken),
      data: { action: 'COMPLETE' },
    });
    assert.equal(done.status(), 200);
    const { page, errors } = await newPage(browser, DESKTOP);
    await openCounter(page, AMB2.admin);

    await tokenField(page).fill(booked.tokenNumber);
    await tokenField(page).press('Enter');
    const card = page.getByTestId('token-result');
    await card.getByText('COMPLETED', { exact: true }).waitFor({ timeout: 15_000 });
    // A browser in another zone than the canteen's is told the canteen's zone after the time.
    const line = card.getByText(
      /^Already collected on \d\d [A-Z][a-z]{2} \d{4}, \d\d:\d\d( IST)?$/,
    );
    await line.waitFor();
    // Browsers report computed colours as rgb() whatever the stylesheet wrote; this value is
    // #D32F2F, as D3 is 211 and 2F is 47.
    assert.equal(await line.evaluate((el) => getComputedStyle(el).color), 'rgb(211, 47, 47)');
    assert.equal(await page.getByRole('button', { name: 'Complete', exact: true }).count(), 0);
    assert.deepEqual(errors, []);
  });

  it("leaves a slot row's question with Escape, focus back on the row's own button", async () => {
    const booked = await bookAs('110005', AMB1, 2);
    const { page, errors } = await newPage(browser, DESKTOP);
    await signIn(page, { id: AMB1.admin, password: PASSWORD.outletAdmin }, '/admin');
    await page.getByLabel('Bookings', { exact: true }).first().click();
    await page.getByRole('button', { name: /^Date: / }).click({ timeout: 15_000 });
    // The booking's day, counted from the canteen's today, as the picker names its days.
    const day = canteenDayAhead(2);
    const picker = page.getByRole('dialog');
    // Two days ahead can cross one month's end at most, so a single press is enough. On 30 January
    // the day is 1 February, the months differ, and Next month is pressed once.
    if (day.getMonth() !== canteenDayAhead(0).getMonth()) {
      await picker.getByRole('button', { name: 'Next month' }).click();
    }
    // The format gives names such as "Sunday, 1 Feb 2026".
    await picker.getByRole('gridcell', { name: format(day, 'EEEE, d MMM yyyy') }).click();
    await picker.getByRole('button', { name: 'OK', exact: true }).click();
    // The list underneath can only be clicked once the dialog is out of the way.
    await picker.waitFor({ state: 'hidden', timeout: 15_000 });
    await page.getByRole('button', { name: /^Slot 2 · / }).click({ timeout: 15_000 });

    // The token stands between commas inside the row's label here, whereas a search result's label
    // starts with it.
    const card = page.getByRole('button', { name: new RegExp(`, ${booked.tokenNumber}, `) });
    await card.waitFor({ timeout: 15_000 });
    // One control: nothing else to press inside the card's button.
    assert.equal(await card.locator('[role=button], button').count(), 0);
    // Starts from the row that contains this booking's card, so the button cannot belong to a
    // neighbouring booking in the same slot.
    const cancel = page
      .getByTestId(/^slot-booking /)
      .filter({ has: card })
      .getByRole('button', { name: 'Cancel booking', exact: true });
    // boundingBox gives null for an element that is not visible, and the check below fails on that
    // as well as on a side under 44 pixels.
    const box = await cancel.boundingBox();
    assert.ok(
      box && box.width >= 44 && box.height >= 44,
      `Cancel booking is ${JSON.stringify(box)}`,
    );

    // Focus and Enter in place of a click, so that the button is where the focus was when the
    // question opened.
    await cancel.focus();
    await page.keyboard.press('Enter');
    const question = page.getByRole('dialog', { name: 'Cancel Booking' });
    await question.waitFor({ timeout: 15_000 });
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'hidden', timeout: 15_000 });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Cancel booking',
      undefined,
      { timeout: 10_000 },
    );
    // Escape must close the question without cancelling anything, so the server's status is read
    // as well.
    assert.equal(
      await bookingStatus(await apiLogin(AMB1.admin, PASSWORD.outletAdmin), booked.id),
      'CONFIRMED',
    );
    assert.deepEqual(errors, []);
  });

  it('withdraws the card of one token as soon as another is typed, before its Enter', async () => {
    // Both bookings belong to one beneficiary at one outlet, so only token and reference tell
    // their cards apart.
    const first = await bookAs('110004', AMB1, 8);
    const second = await bookAs('110004', AMB1, 9);
    const { page, errors } = await newPage(browser, DESKTOP);
    await openCounter(page, AMB1.admin);

    await tokenField(page).fill(first.tokenNumber);
    await tokenField(page).press('Enter');
    const card = page.getByTestId('token-result');
    await card.getByText(first.reference).waitFor({ timeout: 15_000 });
    await card.getByText(`Token ${first.tokenNumber}`, { exact: true }).waitFor();

    await tokenField(page).fill(second.tokenNumber);
    // Detached means the card is gone from the page, not merely hidden. With it goes the Complete
    // button, so no press can complete the first booking while the field shows the second token.
    await card.waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(await page.getByRole('button', { name: 'Complete', exact: true }).count(), 0);

    await tokenField(page).press('Enter');
    // The same locator now finds the new card, because it is resolved again at each use.
    await card.getByText(second.reference).waitFor({ timeout: 15_000 });
    await card.getByText(`Token ${second.tokenNumber}`, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Complete', exact: true }).click();
    await answerHandOverToday(page);
    await page.getByText('Booking COMPLETE successful').waitFor({ timeout: 15_000 });
    const adminToken = await apiLogin(AMB1.admin, PASSWORD.outletAdmin);
    // Reading both bookings proves that the completion reached the second one and left the first
    // untouched.
    assert.equal(await bookingStatus(adminToken, second.id), 'COMPLETED');
    assert.equal(await bookingStatus(adminToken, first.id), 'CONFIRMED');
    assert.deepEqual(errors, []);
  });

  it('keeps the day view at a readable width, and opens a slot and a searched booking', async () => {
    const booked = await bookAs('110004', AMB1, 5);
    const { page, errors } = await newPage(browser, DESKTOP);
    await signIn(page, { id: AMB1.admin, password: PASSWORD.outletAdmin }, '/admin');
    await page.getByLabel('Bookings', { exact: true }).first().click();
    const search = page.getByRole('textbox', { name: 'Search token, booking ID, or login ID' });
    await search.waitFor({ timeout: 15_000 });
    const box = await search.boundingBox();
    assert.ok(box && box.width <= 720, `the search field is ${box?.width} wide`);
    // A field 720 wide starting at x = 280 has its middle at 280 + 360 = 640, exactly half of
    // 1280. Anything from 600 to 680 is accepted.
    const middle = box.x + box.width / 2;
    assert.ok(
      Math.abs(middle - DESKTOP.width / 2) <= 40,
      `the search field is centred at ${middle}`,
    );

    const firstSlot = page.getByRole('button', {
      name: /^Slot \S+ · \d\d:\d\d - \d\d:\d\d, \d+ booked · \d+ left of \d+$/,
    });
    await firstSlot.first().waitFor({ timeout: 15_000 });
    // The card is named by its title and its counts; the slot's page by its title.
    const title = String(await firstSlot.first().getAttribute('aria-label')).split(', ')[0];
    await firstSlot.first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/admin/bookings/slots/'));
    await page.getByRole('heading', { name: title }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/admin/bookings');

    // Back on the day view, the search is expected to bring up a booking five days ahead without a
    // date being picked.
    await search.fill(booked.tokenNumber);
    await page.getByRole('button', { name: new RegExp(`^${booked.tokenNumber}, `) }).click();
    await page.getByRole('heading', { name: 'Booking Detail' }).waitFor({ timeout: 15_000 });
    await page.getByText(booked.reference).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Complete', exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });
});
