/*
 * Checks how the admin counter screen and some beneficiary screens behave through reloads, an idle
 * logout, scanned codes, hand-overs and lookups by reference. Two channels work side by side: the
 * api context prepares accounts and bookings over HTTP, and browser pages then act on them as a
 * person would. A typical test runs newBeneficiary, then bookAs, then openCounter, and looks up
 * the token number, reference or QR payload that bookAs returned. The browser and the api context
 * are shared by all tests, while pages and beneficiaries are made per test. Because the bookings
 * are for later days, a hand-over passes through an extra question, which completeAndAnswer
 * handles.
 */
import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { type APIRequestContext, type Browser, type Page, request } from 'playwright-core';

import { BASE_URL, launch, newPage, signIn, type Account } from './browser';

// A counter terminal in use: reloads, an idle time-out, hand-overs and the reference a person
// reads out. Every beneficiary here is signed up and approved by the test itself, with a fresh
// quota and no history, and books over HTTP for a slot days ahead.
const PASSWORD = { outletAdmin: 'Outlet2025', superAdmin: 'Super2025' };
/**
 * The code is built into slot and product ids, the outlet id goes into sign-ups and holds, and the
 * admin signs in at the counter, so the three must belong to the same outlet.
 */
const AMB1 = { code: 'AMB1', outletId: 'outlet-amb-main', admin: 'amb1.admin' };
const ADMIN: Account = { id: AMB1.admin, password: PASSWORD.outletAdmin };
const COUNTER = '/admin/bookings/verify';
const DESKTOP = { width: 1280, height: 800 };
/** The server's idle time-out in the development settings, which the browser tests run with. */
const IDLE_MINUTES = 15;

let browser: Browser;
let api: APIRequestContext;
before(async () => {
  browser = await launch();
  api = await request.newContext({ baseURL: BASE_URL, ignoreHTTPSErrors: true });
});
after(async () => {
  await api.dispose();
  await browser.close();
});

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Asserts the status before reading the token, so a refused login fails here with the server's own
 * text and not later as an unexplained authorization error.
 */
async function apiLogin(account: Account): Promise<string> {
  const res = await api.post('/api/auth/login', {
    data: { login_id: account.id, password: account.password },
  });
  assert.equal(res.status(), 200, `login ${account.id}: ${await res.text()}`);
  return String((await res.json()).token);
}

/** A new beneficiary of AMB1, signed up and approved by the super admin. */
async function newBeneficiary(): Promise<Account> {
  const password = 'Counter2025';
  for (let attempt = 0; attempt < 20; attempt++) {
    // randomInt leaves out its upper bound, so cards run from 700000 to 799999, always six digits.
    const card = String(700000 + randomInt(100000));
    const signup = await api.post('/api/auth/signup', {
      data: {
        gwb_card_number: card,
        rank_id: 'rank-army-hav',
        branch: 'ARMY',
        service_type: 'SERVING',
        home_outlet_id: AMB1.outletId,
        security_question: 'What was your first posting station?',
        security_answer: 'Ambala',
        password,
        confirm_password: password,
      },
    });
    // A conflict leads to another random card, up to 20 tries in all. Any other status than 201
    // fails at once, with the server's answer in the message.
    if (signup.status() === 409) continue;
    assert.equal(signup.status(), 201, `signup ${card}: ${await signup.text()}`);
    const superAdmin = await apiLogin({ id: 'super.admin', password: PASSWORD.superAdmin });
    // The user's id is taken to be "usr-" followed by the card number, so card 712345 is approved
    // as usr-712345.
    const approve = await api.patch(`/api/admin/users/usr-${card}`, {
      headers: bearer(superAdmin),
      data: { eligibility_status: 'ACTIVE' },
    });
    assert.equal(approve.status(), 200, `approve ${card}: ${await approve.text()}`);
    // The card number doubles as the login ID, so the result can go straight to signIn or
    // apiLogin.
    return { id: card, password };
  }
  throw new Error('no free card number for a new beneficiary');
}

/** The calendar date `days` ahead, as the server names its slots. */
function dayAhead(days: number): string {
  const d = new Date(Date.now() + days * 24 * 60 * 60 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * One booking under the names the tests need: the id for addresses, and the other three for what
 * is typed at the counter or read from its card.
 */
interface Booked {
  readonly id: string;
  readonly reference: string;
  readonly tokenNumber: string;
  /** What the QR code holds, and what a scanner gun types. */
  readonly qrPayload: string;
}

/** A beneficiary's own booking, made as the app makes it: hold, then confirm. */
async function bookAs(account: Account, days: number): Promise<Booked> {
  const token = await apiLogin(account);
  // The slot id joins outlet code, date and a final 2, as in slot-AMB1-2027-01-07-2. A slot and a
  // product with these ids must exist on the server, or the hold fails the status check below.
  const hold = await api.post('/api/bookings/hold', {
    headers: bearer(token),
    data: {
      slot_id: `slot-${AMB1.code}-${dayAhead(days)}-2`,
      outlet_id: AMB1.outletId,
      items: [{ product_id: `prd-${AMB1.code}-w1`, quantity: 1 }],
      beneficiary_id: null,
    },
  });
  assert.equal(hold.status(), 201, `hold for ${account.id}: ${await hold.text()}`);
  // The hold already carries the booking's id and reference; confirming changes that same booking
  // and does not create a second one.
  const { id, booking_reference: reference } = await hold.json();
  const confirm = await api.patch(`/api/bookings/${id}/confirm`, { headers: bearer(token) });
  assert.equal(confirm.status(), 200, `confirm for ${account.id}: ${await confirm.text()}`);
  // Read after the confirmation, since the token number and QR payload are taken from the
  // booking's detail and not from the hold's answer.
  const detail = await (await api.get(`/api/bookings/${id}`, { headers: bearer(token) })).json();
  return {
    id,
    reference,
    tokenNumber: String(detail.token_number),
    qrPayload: String(detail.qr_payload),
  };
}

const pathOf = (page: Page) => new URL(page.url()).pathname;
const tokenField = (page: Page) => page.getByRole('textbox', { name: 'Token Number', exact: true });

/**
 * Goes through the menus as a person would, not straight to the address, and returns only when the
 * token field is there, so callers can type at once.
 */
async function openCounter(page: Page) {
  await signIn(page, ADMIN, '/admin');
  await page.getByLabel('Bookings', { exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/admin/bookings', { timeout: 15_000 });
  await page.getByLabel('Verify token', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === COUNTER, { timeout: 15_000 });
  await tokenField(page).waitFor();
}

/**
 * fill replaces whatever the field held, so a second lookup needs no clearing first.
 */
async function lookUp(page: Page, text: string) {
  await tokenField(page).fill(text);
  await tokenField(page).press('Enter');
}

/** The bookings are for days ahead: the counter asks once before a hand-over, and yes answers. */
async function completeAndAnswer(page: Page) {
  await page.getByRole('button', { name: 'Complete', exact: true }).click();
  const question = page.getByRole('dialog', { name: "Another day's booking" });
  // The question is required, not optional: a booking for today would not fit this helper if the
  // counter asks only about other days.
  await question.waitFor({ timeout: 15_000 });
  await question.getByRole('button', { name: 'Yes, Hand Over', exact: true }).click();
  // Waiting for the success message means the server has answered, so a caller may read its record
  // of the hand-over straight away.
  await page.getByText('Booking COMPLETE successful').waitFor({ timeout: 15_000 });
}

/**
 * Reloads `path` and waits until the screen named by `shows` is there, then a while longer:
 * the restored session must leave the person where they were, not move them once it is read.
 */
async function reloadStays(page: Page, path: string, shows: (page: Page) => Promise<void>) {
  await page.reload();
  await shows(page);
  // A redirect that comes late would slip past a check made at once. After the pause both the
  // address and the screen are checked, as either could change without the other.
  await page.waitForTimeout(1500);
  assert.equal(pathOf(page), path, `reloading ${path} moved to ${pathOf(page)}`);
  await shows(page);
}

/**
 * Takes the name first and returns a function of the page, which is the shape reloadStays expects;
 * it can also be called directly, as in heading('Profile')(page).
 */
const heading = (name: string) => (page: Page) =>
  page.getByRole('heading', { name, exact: true }).waitFor({ timeout: 15_000 });

describe('a reload keeps the place', () => {
  it('the counter and the maker-checker list stay where they were after F5', async () => {
    const { page, errors } = await newPage(browser, DESKTOP);
    await openCounter(page);
    const counter = async (p: Page) => {
      await heading('Verify by Token')(p);
      await tokenField(p).waitFor({ timeout: 15_000 });
    };
    // Repeated because a move that depends on timing may not show on the first reload.
    for (let i = 0; i < 3; i++) await reloadStays(page, COUNTER, counter);

    await page.goto(`${BASE_URL}/admin/upgrade-requests`);
    await heading('Maker-Checker')(page);
    for (let i = 0; i < 3; i++) {
      await reloadStays(page, '/admin/upgrade-requests', heading('Maker-Checker'));
    }
    assert.deepEqual(errors, []);
  });

  it("a beneficiary's history, booking, profile and a booking's QR stay where they were", async () => {
    const person = await newBeneficiary();
    const booked = await bookAs(person, 4);
    const { page, errors } = await newPage(browser);
    await signIn(page, person);

    // Pairs each address with the wait that proves its screen is showing. The last one needs the
    // booking made above, and checks its token number so that another booking's QR code would not
    // pass.
    const places: [string, (page: Page) => Promise<void>][] = [
      ['/history', heading('My Bookings')],
      ['/booking', (p) => p.getByText('Book Liquor').first().waitFor({ timeout: 15_000 })],
      ['/profile', heading('Profile')],
      [
        `/history/${booked.id}`,
        async (p) => {
          await p.getByRole('img', { name: 'Pickup QR code' }).waitFor({ timeout: 15_000 });
          await p.getByText(booked.tokenNumber).first().waitFor();
        },
      ],
    ];
    for (const [path, shows] of places) {
      await page.goto(`${BASE_URL}${path}`);
      await shows(page);
      for (let i = 0; i < 2; i++) await reloadStays(page, path, shows);
    }
    assert.deepEqual(errors, []);
  });
});

describe('an idle logout at the counter', () => {
  const idleNotice = `Signed out after ${IDLE_MINUTES} minutes without use`;

  /** The counter open and then left alone for the configured time-out, on the page's clock. */
  async function idleAtCounter(page: Page) {
    // The clock has to be replaced before the app loads and starts its timers; timers set on the
    // real clock would not follow the jump below.
    await page.clock.install();
    await openCounter(page);
    await tokenField(page).click();
    // Jumps 15 minutes and 5 seconds, just past the limit, without waiting in real time. The click
    // before it is the last use of the page.
    await page.clock.fastForward(`${IDLE_MINUTES}:05`);
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  }

  it('says why, and the same account signs in back at the counter, ready for the next scan', async () => {
    const person = await newBeneficiary();
    const booked = await bookAs(person, 5);
    const { page, errors } = await newPage(browser, DESKTOP);
    await idleAtCounter(page);
    await page.getByText(idleNotice, { exact: true }).waitFor({ timeout: 15_000 });

    // The form is filled in where it stands. signIn would load the login page afresh, and so would
    // not test what the idle logout itself left behind.
    await page.getByRole('textbox', { name: 'Login ID', exact: true }).fill(ADMIN.id);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(ADMIN.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.waitForURL((url) => url.pathname === COUNTER, { timeout: 15_000 });
    // Typed keys go to whatever has focus, so the scan below must wait until the token field has
    // it. No click is made, because the app has to put the focus there itself.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Token Number',
      undefined,
      { timeout: 10_000 },
    );
    // The scanner gun types the whole code at its own speed, then Enter.
    await page.keyboard.type(booked.qrPayload);
    await page.keyboard.press('Enter');
    await page.getByTestId('token-result').getByText(booked.reference).waitFor({ timeout: 15_000 });
    // After the lookup the field shows the short token number in place of the long code that was
    // typed.
    assert.equal(await tokenField(page).inputValue(), booked.tokenNumber);
    assert.equal(await page.getByText(idleNotice).count(), 0);
    assert.deepEqual(errors, []);
  });

  it('another account signing in next goes to its own home', async () => {
    const person = await newBeneficiary();
    const { page, errors } = await newPage(browser, DESKTOP);
    await idleAtCounter(page);
    await page.getByText(idleNotice, { exact: true }).waitFor({ timeout: 15_000 });

    await page.getByRole('textbox', { name: 'Login ID', exact: true }).fill(person.id);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(person.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
    await page.getByLabel('Book', { exact: true }).first().waitFor({ timeout: 15_000 });
    // Gives a late redirect to the previous account's counter time to happen before the address is
    // checked again.
    await page.waitForTimeout(1000);
    assert.equal(pathOf(page), '/');
    assert.deepEqual(errors, []);
  });
});

describe('a scanner gun at the counter', () => {
  it("types one person's code after another's, each arriving whole, with no page error", async () => {
    const person = await newBeneficiary();
    // Both bookings belong to the same account, on different days, so it is the reference that
    // tells the two scans apart.
    const first = await bookAs(person, 7);
    const second = await bookAs(person, 8);
    const { page, errors } = await newPage(browser, DESKTOP);
    await openCounter(page);
    const card = page.getByTestId('token-result');
    for (const booked of [first, second]) {
      // Keyboard typing adds to what is there, and after the first scan the field holds a token
      // number. Left in place, it would become part of the second code.
      await tokenField(page).fill('');
      await tokenField(page).focus();
      await page.keyboard.type(booked.qrPayload);
      await page.keyboard.press('Enter');
      // Waits for this booking's own reference, since the card from the previous scan may still be
      // on screen.
      await card.getByText(booked.reference, { exact: true }).waitFor({ timeout: 15_000 });
      assert.equal(await tokenField(page).inputValue(), booked.tokenNumber);
    }
    assert.equal(await page.getByText('No booking matches this token.').count(), 0);
    assert.deepEqual(errors, []);
  });
});

describe('hand-overs at the counter', () => {
  it("this counter's own hand-over reads in green with the time; a later lookup reads red", async () => {
    const person = await newBeneficiary();
    const booked = await bookAs(person, 3);
    const { page, errors } = await newPage(browser, DESKTOP);
    await openCounter(page);
    await lookUp(page, booked.tokenNumber);
    const card = page.getByTestId('token-result');
    await card.getByText('CONFIRMED', { exact: true }).waitFor({ timeout: 15_000 });

    await completeAndAnswer(page);
    await card.getByText('COMPLETED', { exact: true }).waitFor({ timeout: 15_000 });
    // A separate login over HTTP reads the stored completion time, so the expected text comes from
    // the server's record and not from the test machine's clock.
    const adminToken = await apiLogin(ADMIN);
    const lookup = await api.get('/api/admin/tokens/lookup', {
      headers: bearer(adminToken),
      params: { token_number: booked.tokenNumber },
    });
    const record = (await lookup.json()).booking;
    // The server's record of the hand-over, on the canteen's clock.
    const at = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Kolkata',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(new Date(String(record.completed_at)));
    // With a record of 14:05 this accepts "Handed over at 14:05", with or without " IST", and
    // nothing else.
    const handedOver = card.getByText(new RegExp(`^Handed over at ${at}( IST)?$`));
    await handedOver.waitFor({ timeout: 15_000 });
    // Computed colours come back in rgb() form whatever notation the style sheet uses, so the
    // comparison has to be written that way.
    assert.equal(await handedOver.evaluate((el) => getComputedStyle(el).color), 'rgb(43, 116, 46)');
    assert.equal(await card.getByText(/^Already collected/).count(), 0);

    // The same token once more, with nothing changed on the server in between: this time the card
    // must report an earlier collection, and the hand-over line must be gone.
    await lookUp(page, booked.tokenNumber);
    const collected = card.getByText(
      /^Already collected on \d\d [A-Z][a-z]{2} \d{4}, \d\d:\d\d( IST)?$/,
    );
    await collected.waitFor({ timeout: 15_000 });
    assert.equal(await collected.evaluate((el) => getComputedStyle(el).color), 'rgb(211, 47, 47)');
    assert.equal(await card.getByText(/^Handed over/).count(), 0);
    assert.deepEqual(errors, []);
  });
});

describe('the reference a person reads out', () => {
  it('finds the booking by its reference, shows the same card, and hands it over', async () => {
    const person = await newBeneficiary();
    const booked = await bookAs(person, 6);
    const { page, errors } = await newPage(browser, DESKTOP);
    await openCounter(page);

    // Sent in lower case to show that the lookup does not depend on how the letters are typed; the
    // card must still show the reference in its original form.
    await lookUp(page, booked.reference.toLowerCase());
    const card = page.getByTestId('token-result');
    await card.getByText(booked.reference, { exact: true }).waitFor({ timeout: 15_000 });
    await card.getByText(`Token ${booked.tokenNumber}`, { exact: true }).waitFor();
    await card.getByText('CONFIRMED', { exact: true }).waitFor();
    assert.equal(await page.getByText('No booking matches this token.').count(), 0);

    await completeAndAnswer(page);
    await card.getByText(/^Handed over at \d\d:\d\d( IST)?$/).waitFor({ timeout: 15_000 });
    assert.deepEqual(errors, []);
  });

  it('a reference that matches nothing says so', async () => {
    const { page, errors } = await newPage(browser, DESKTOP);
    await openCounter(page);
    // Has the form of a reference, so the expected message speaks of a reference, where the other
    // tests look for the wording about a token.
    await lookUp(page, 'BK-000101-ZZZZZZZZ');
    await page
      .getByText('No booking matches this reference.', { exact: true })
      .waitFor({ timeout: 15_000 });
    // count does not wait, so it comes after the message; before the answer arrived, zero cards
    // would mean nothing.
    assert.equal(await page.getByTestId('token-result').count(), 0);
    assert.deepEqual(errors, []);
  });
});
