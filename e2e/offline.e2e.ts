import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type APIRequestContext, type Browser, type Page, request } from 'playwright-core';

import { BASE_URL, launch, newPage, signIn } from './browser';
import { canteenDateAhead } from './canteen-day';

// A seeded beneficiary with a confirmed booking tomorrow (server/src/db/seed.ts), used by no
// other browser test.
const HOLDER = { id: '100002', password: 'Welcome2025' };
const HOLDER_OUTLET = { code: 'AMB2', id: 'outlet-amb-air' };
const WAIT = { timeout: 15_000 };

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

interface Upcoming {
  readonly id: string;
  readonly tokenNumber: string;
  readonly reference: string;
}

async function holderHeaders(): Promise<{ Authorization: string }> {
  const login = await api.post('/api/auth/login', {
    data: { login_id: HOLDER.id, password: HOLDER.password },
  });
  assert.equal(login.status(), 200);
  return { Authorization: `Bearer ${String((await login.json()).token)}` };
}

/** The canteen's calendar date `days` ahead, as the server writes it. */
const dayAhead = canteenDateAhead;

/** A new confirmed booking of the holder's, days ahead, made over HTTP as the app makes it. */
async function bookAhead(days: number): Promise<Upcoming> {
  const headers = await holderHeaders();
  const hold = await api.post('/api/bookings/hold', {
    headers,
    data: {
      slot_id: `slot-${HOLDER_OUTLET.code}-${dayAhead(days)}-2`,
      outlet_id: HOLDER_OUTLET.id,
      items: [{ product_id: `prd-${HOLDER_OUTLET.code}-w1`, quantity: 1 }],
      beneficiary_id: null,
    },
  });
  assert.equal(hold.status(), 201, `hold: ${await hold.text()}`);
  const { id } = await hold.json();
  const confirm = await api.patch(`/api/bookings/${id}/confirm`, { headers });
  assert.equal(confirm.status(), 200, `confirm: ${await confirm.text()}`);
  const detail = await (await api.get(`/api/bookings/${id}`, { headers })).json();
  return {
    id: String(detail.id),
    tokenNumber: String(detail.token_number),
    reference: String(detail.booking_reference),
  };
}

/** The holder's confirmed booking, as the server has it. */
async function confirmedBooking(): Promise<Upcoming> {
  const headers = await holderHeaders();
  const list = await (await api.get('/api/bookings', { headers })).json();
  const rows: { id: string; status: string }[] = Array.isArray(list) ? list : list.bookings;
  const confirmed = rows.find((b) => b.status === 'CONFIRMED');
  assert.ok(confirmed, 'the seed gives the holder a confirmed booking');
  const detail = await (await api.get(`/api/bookings/${confirmed.id}`, { headers })).json();
  return {
    id: String(detail.id),
    tokenNumber: String(detail.token_number),
    reference: String(detail.booking_reference),
  };
}

/** The kept code of the booking, drawn, with its token, reference and the offline line. */
async function expectKeptCode(page: Page, booking: Upcoming) {
  await page.getByText('No internet connection. Please check your network.').waitFor(WAIT);
  await page
    .getByText(/^Shown offline — last updated /)
    .first()
    .waitFor(WAIT);
  await page.getByText(booking.tokenNumber, { exact: true }).first().waitFor();
  await page.getByText(booking.reference, { exact: true }).first().waitFor();
  const qr = page.getByRole('img', { name: 'Pickup QR code' }).first();
  assert.ok((await qr.locator('svg').count()) > 0, 'the QR code is drawn');
}

/** A development export keeps no offline shell: its tests say so instead of failing. */
function developmentBuild(): string | false {
  return process.env.E2E_DEV === '1' ? 'a development build keeps no offline shell' : false;
}

describe('the pickup code without a signal', () => {
  it('is shown on home and in the history once the booking was viewed', async () => {
    const booking = await confirmedBooking();
    const { page, errors } = await newPage(browser);
    await signIn(page, HOLDER);

    await page.getByLabel('History', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/history');
    await page
      .getByRole('button', { name: new RegExp(`^${booking.tokenNumber}, CONFIRMED, `) })
      .click(WAIT);
    await page.getByText('Scan at outlet').waitFor(WAIT);
    // The web build keeps the store in the tab's sessionStorage.
    await page.waitForFunction(
      (id) => sessionStorage.getItem('pickup_tokens')?.includes(id) ?? false,
      booking.id,
    );

    await page.context().setOffline(true);
    // The list under the detail is the one loaded before; each tab then loads afresh.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/history');
    await page.getByLabel('Home', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await expectKeptCode(page, booking);

    await page.getByLabel('History', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/history');
    await expectKeptCode(page, booking);

    await page.getByLabel('Home', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page
      .getByText(/^Shown offline — last updated /)
      .first()
      .waitFor(WAIT);

    // Back online, Retry brings the home screen itself back.
    await page.context().setOffline(false);
    // The profile and the figures each failed on their own: each Retry reloads one of them.
    const home = page.getByText('BOTTLE QUOTA');
    for (let i = 0; i < 3 && (await home.count()) === 0; i++) {
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.waitForTimeout(1000);
    }
    await home.waitFor(WAIT);
    assert.equal(await page.getByText(/^Shown offline/).count(), 0);
    assert.deepEqual(errors, []);
  });
});

/** The address of every entry the page's origin keeps in its caches. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const kept: string[] = [];
    for (const name of await caches.keys()) {
      for (const entry of await (await caches.open(name)).keys()) kept.push(entry.url);
    }
    return kept;
  });
}

/** What a page's own request to an address gets: its status, or that it failed. */
function fetchFromPage(page: Page, address: string): Promise<number | 'failed'> {
  return page.evaluate(
    (url) =>
      fetch(url, { headers: { 'Content-Type': 'application/json' } }).then(
        (r) => r.status,
        () => 'failed' as const,
      ),
    address,
  );
}

describe('the app reloaded without a signal', { skip: developmentBuild() }, () => {
  it('starts from the kept shell and shows the kept code where the failure shows', async () => {
    const booking = await bookAhead(3);
    const { page, errors } = await newPage(browser);
    await signIn(page, HOLDER);

    await page.getByLabel('History', { exact: true }).click();
    await page
      .getByRole('button', { name: new RegExp(`^${booking.tokenNumber}, CONFIRMED, `) })
      .click(WAIT);
    await page.getByText('Scan at outlet').waitFor(WAIT);
    await page.waitForFunction(
      (id) => sessionStorage.getItem('pickup_tokens')?.includes(id) ?? false,
      booking.id,
    );
    // The shell is kept once the worker has taken charge of the page.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
      timeout: 30_000,
    });
    const scripts = await page
      .locator('script[src]')
      .evaluateAll((tags) => tags.map((t) => (t as HTMLScriptElement).src));
    const kept = await cachedAddresses(page);
    assert.ok(kept.includes(`${BASE_URL}/index.html`), 'index.html is kept');
    for (const script of scripts) assert.ok(kept.includes(script), `${script} is kept`);
    assert.deepEqual(
      kept.filter((url) => new URL(url).pathname.startsWith('/api')),
      [],
    );

    // Reloaded on home: a reload elsewhere may or may not come back to where it was.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/history');
    await page.getByLabel('Home', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');

    await page.context().setOffline(true);
    const [worker] = page.context().serviceWorkers();
    assert.ok(worker, 'the worker runs');
    // The worker itself has no network either, so what follows comes from its cache.
    assert.equal(
      await worker.evaluate(() =>
        fetch('/api/config').then(
          () => 'reached',
          () => 'unreachable',
        ),
      ),
      'unreachable',
    );

    const reloaded = await page.reload();
    assert.ok(reloaded?.fromServiceWorker(), 'the page came from the worker');
    await page.waitForURL((url) => url.pathname === '/', WAIT);
    await expectKeptCode(page, booking);

    // Answers of the server are never kept: the detail loaded above fails now.
    assert.equal(await fetchFromPage(page, `${BASE_URL}/api/bookings/${booking.id}`), 'failed');
    assert.equal(await fetchFromPage(page, `${BASE_URL}/api/config`), 'failed');

    // The history's code comes from the kept shell too.
    await page.getByLabel('History', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/history');
    await expectKeptCode(page, booking);
    assert.deepEqual(errors, []);
  });
});
