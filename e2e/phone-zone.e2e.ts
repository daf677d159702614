import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type APIRequestContext, type Browser, request } from 'playwright-core';

import { BASE_URL, launch, newPage, signIn } from './browser';

// The seeded confirmed booking of 100002 (server/src/db/seed.ts), only read here.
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

/** The canteen's clock at an instant, as "HH:mm". */
const indiaTime = (instant: string) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Kolkata',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(instant));

describe('a phone set to another zone', () => {
  for (const zone of ['America/New_York', 'Asia/Tokyo']) {
    it(`in ${zone} shows a booking's times as the canteen's, named IST`, async () => {
      const login = await api.post('/api/auth/login', {
        data: { login_id: HOLDER.id, password: HOLDER.password },
      });
      const headers = { Authorization: `Bearer ${String((await login.json()).token)}` };
      const list = await (await api.get('/api/bookings', { headers })).json();
      const rows: { id: string; status: string }[] = list.bookings;
      const confirmed = rows.find((b) => b.status === 'CONFIRMED');
      assert.ok(confirmed, 'the seed gives the holder a confirmed booking');
      const detail = await (await api.get(`/api/bookings/${confirmed.id}`, { headers })).json();

      const { page, errors } = await newPage(browser, undefined, zone);
      await signIn(page, HOLDER);
      await page.goto(`${BASE_URL}/history/${encodeURIComponent(detail.id)}`);
      // The slot's own times, as the canteen keeps them, with the zone named.
      await page
        .getByText(`${detail.slot_start_time} – ${detail.slot_end_time} IST`, { exact: true })
        .waitFor(WAIT);
      // Its code holds until the canteen's time that the server named, not the phone's reading.
      await page
        .getByText(new RegExp(`^Valid until: .*, ${indiaTime(detail.valid_until)} IST$`))
        .waitFor(WAIT);
      assert.deepEqual(errors, []);
    });
  }
});
