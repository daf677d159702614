import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type APIRequestContext, type Browser, type Page, request } from 'playwright-core';

import { BASE_URL, launch, newPage, signIn } from './browser';

// A seeded beneficiary with a confirmed booking tomorrow (server/src/db/seed.ts), used by no
// other browser test.
const HOLDER = { id: '100002', password: 'Welcome2025' };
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

/** The holder's confirmed booking, as the server has it. */
async function confirmedBooking(): Promise<Upcoming> {
  const login = await api.post('/api/auth/login', {
    data: { login_id: HOLDER.id, password: HOLDER.password },
  });
  assert.equal(login.status(), 200);
  const headers = { Authorization: `Bearer ${String((await login.json()).token)}` };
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
