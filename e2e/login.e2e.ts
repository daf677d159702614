/*
 * Checks where a visitor ends up: signed out on the login screen, signed in on the path that
 * belongs to the account, and after a wrong password still on the login screen. One browser is
 * shared by the tests, while each opens its own page through `newPage` and starts at an address
 * itself or through `signIn`. One test also draws an advance, which changes the account on the
 * server, so it relies on freshly seeded data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { BASE_URL, launch, newPage, signIn } from './browser';

// Seeded development accounts (see server/README.md).
const BENEFICIARY = { id: '100001', password: 'Welcome2025' };
/**
 * Kept apart from the account above because its test spends the advance: a second run against the
 * same data would not find the starting quota of 6.0.
 */
const FRACTION_BENEFICIARY = { id: '100003', password: 'Welcome2025' };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

describe('signing in and the home route', () => {
  it('a signed-out visitor lands on the login screen', async () => {
    const { page, errors } = await newPage(browser);
    const calls: string[] = [];
    // Attached before `goto`, so that the very first requests are recorded too. Only the path is
    // kept, so a query string cannot hide a match with `/api/config`.
    page.on('request', (r) => calls.push(new URL(r.url()).pathname));
    await page.goto(`${BASE_URL}/`);
    await page.getByRole('textbox', { name: 'Login ID', exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    // The guarded screen never mounted, so it asked the server nothing.
    assert.deepEqual(
      calls.filter((p) => p.startsWith('/api/') && p !== '/api/config'),
      [],
    );
    assert.deepEqual(errors, []);
  });

  it('a seeded beneficiary signs in and reaches the home route', async () => {
    const { page, errors } = await newPage(browser);
    await page.goto(`${BASE_URL}/login`);
    // The spaces around the ID are deliberate: signing in must still work when they are typed
    // along with it.
    await page.getByRole('textbox', { name: 'Login ID', exact: true }).fill(` ${BENEFICIARY.id} `);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(BENEFICIARY.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
    await page.getByLabel('Book', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  // Login ID, password and the path on which the account must land.
  const landings: [string, string, string][] = [
    ['100004', 'Welcome2025', '/pending-approval'],
    ['amb1.admin', 'Outlet2025', '/admin'],
    ['super.admin', 'Super2025', '/admin'],
  ];
  // The loop registers one test per account, so a failure names the account and the others still
  // run.
  for (const [loginId, password, home] of landings) {
    it(`${loginId} lands on ${home}`, async () => {
      const { page, errors } = await newPage(browser);
      await signIn(page, { id: loginId, password }, home);
      assert.deepEqual(errors, []);
    });
  }

  it('the home route shows the quota as the server sent it, and an advance moves it', async () => {
    const { page, errors } = await newPage(browser);
    await page.goto(`${BASE_URL}/login`);
    await page
      .getByRole('textbox', { name: 'Login ID', exact: true })
      .fill(FRACTION_BENEFICIARY.id);
    await page
      .getByRole('textbox', { name: 'Password', exact: true })
      .fill(FRACTION_BENEFICIARY.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByText('of 6.0 bottles left').waitFor({ timeout: 15_000 });

    await page.getByRole('button', { name: 'Draw 1-Month Advance' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText(/^Includes a 6.0-bottle advance$/).waitFor({ timeout: 15_000 });
    // The old total must be gone once the advance line shows. Since `count()` does not wait, it is
    // read only after that line has appeared.
    assert.equal(await page.getByText('of 6.0 bottles left').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('a wrong password shows the server message and stays on the login screen', async () => {
    const { page } = await newPage(browser);
    await page.goto(`${BASE_URL}/login`);
    await page.getByRole('textbox', { name: 'Login ID', exact: true }).fill(BENEFICIARY.id);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('not-the-password');
    // Submits with Enter instead of the button, so the keyboard path is covered as well.
    await page.getByRole('textbox', { name: 'Password', exact: true }).press('Enter');
    await page.getByText('Invalid login ID or password.').waitFor({ timeout: 15_000 });
    // Read only after the message has appeared, that is, once the attempt has been answered and a
    // redirect would have had its chance.
    assert.equal(new URL(page.url()).pathname, '/login');
  });
});
