/*
 * Runs the account screens of the web build through one browser, launched before the tests and
 * closed after them. Each test takes its own page from `newPage` and ends by requiring that page's
 * `errors` to be empty. The tests cover sign-up, sign-in while approval is pending, a password
 * change from the profile, and a change forced by an administrator's reset. The first two share
 * `card` and `password`, so the sign-up has to succeed before the pending sign-in can.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launch, newPage } from './browser';

// Seeded beneficiaries that no other browser test uses (see server/src/db/seed-data.ts).
const CHANGES_OWN = { id: '110007', password: 'Welcome2025' };
/**
 * No password is kept here: the reset test gives this account an interim one before signing in.
 */
const OWES_CHANGE = { id: '110008' };
const ADMIN = { id: 'pun1.admin', password: 'Outlet2025' };

/** A card number no seeded account has (they all start with 1). */
const freshCard = () => `9${String(Date.now() % 100_000).padStart(5, '0')}`;

/**
 * Assigned in the `before` hook, so it may be read inside a test but not while the `describe` body
 * is being run.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

// Screens pushed over another (sign-up over the login screen) leave the one beneath in the page.
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

async function choose(page: Page, label: string, choice: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('menuitem', { name: choice, exact: true }).click();
}

/**
 * Returns straight after the click without waiting for an outcome. Callers wait for a path or for
 * the refusal message, which lets the same helper serve sign-ins that are meant to fail.
 */
async function signIn(page: Page, loginId: string, password: string) {
  await page.goto(`${BASE_URL}/login`);
  await field(page, 'Login ID').fill(loginId);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * Compares the whole pathname and ignores any query string, so '/' does not match '/login'.
 */
const landedOn = (page: Page, path: string) =>
  page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });

describe('accounts in the web build', () => {
  // Computed once, so sign-up and the later sign-in use the same number. A clock value ending in
  // 00042 gives the remainder 42, padded to '00042', and so the card '900042'.
  const card = freshCard();
  const password = 'Joined2025';

  it('a new person signs up and sees "Signup received"', async () => {
    const { page, errors } = await newPage(browser);
    await page.goto(`${BASE_URL}/login`);
    await page.getByRole('button', { name: 'Create an account' }).click();
    await landedOn(page, '/signup');
    // The card-number help shows as the info button's tooltip, as on the login form.
    const info = page
      .getByRole('button', { name: 'Where to find your card number' })
      .filter({ visible: true });
    await info.waitFor();
    assert.equal(await info.getAttribute('title'), 'Where to find your card number');

    // The whole serial pasted keeps its last six digits.
    await field(page, 'GWB Serial Number').fill('4021 7793 5180 2645');
    // The last six digits span two groups: '80' from '5180' and then '2645'. The spaces do not
    // count.
    assert.equal(await field(page, 'GWB Serial Number').inputValue(), '802645');
    // `fill` replaces the pasted serial, so the account is registered under `card`.
    await field(page, 'GWB Serial Number').fill(card);
    await choose(page, 'Branch', 'Navy');
    await choose(page, 'Rank', 'PO');
    await choose(page, 'Outlet (URC)', 'Pune Southern Canteen — Pune');
    await field(page, 'Answer').fill('Kapoor');
    // `field` matches labels exactly. A partial match on 'Password' would also find 'Confirm
    // Password', and Playwright refuses to fill an ambiguous locator.
    await field(page, 'Password').fill(password);
    await field(page, 'Confirm Password').fill(password);
    await page.getByRole('button', { name: 'Create account' }).click();

    await page.getByText(`Login ID: ${card}`).waitFor({ timeout: 15_000 });
    // `count` does not wait, so it relies on the wait for the login ID just before it.
    assert.ok(await page.getByRole('heading', { name: 'Signup received' }).count());
    await page.getByRole('button', { name: 'Back to sign in' }).click();
    await landedOn(page, '/login');
    assert.deepEqual(errors, []);
  });

  it('logging in with that account shows the pending screen, and "Sign out" leaves it', async () => {
    const { page, errors } = await newPage(browser);
    await signIn(page, card, password);
    await landedOn(page, '/pending-approval');
    await page.getByText('Account pending approval').waitFor();
    await page.getByText(`Login ID: ${card}`).waitFor();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await landedOn(page, '/login');
    assert.deepEqual(errors, []);
  });

  it('a seeded user changes the password from the profile and signs in with the new one', async () => {
    const { page, errors } = await newPage(browser);
    await signIn(page, CHANGES_OWN.id, CHANGES_OWN.password);
    await landedOn(page, '/');
    await page.getByLabel('Profile', { exact: true }).click();
    await landedOn(page, '/profile');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await landedOn(page, '/account/change-password');

    await field(page, 'Current Password').fill(CHANGES_OWN.password);
    await field(page, 'New Password').fill('Changed2025');
    await field(page, 'Confirm New Password').fill('Changed2025');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByText('Password changed successfully').waitFor({ timeout: 15_000 });
    await landedOn(page, '/profile');

    // Two buttons are called 'Logout' once the question is open: the first opens it and the last
    // confirms. Waiting for the question's text in between keeps `last()` from resolving to the
    // opener again.
    await page.getByRole('button', { name: 'Logout' }).first().click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    await page.getByRole('button', { name: 'Logout' }).last().click();
    await landedOn(page, '/login');

    // The old password has to be refused before the new one is tried. Waiting for the message
    // means this attempt has been answered before `signIn` loads the login page again.
    await signIn(page, CHANGES_OWN.id, CHANGES_OWN.password);
    await page.getByText('Invalid login ID or password.').waitFor({ timeout: 15_000 });
    await signIn(page, CHANGES_OWN.id, 'Changed2025');
    await landedOn(page, '/');
    assert.deepEqual(errors, []);
  });

  it('a user whose password was reset must set a new one, then lands on the home route', async () => {
    // The administrator's reset, through the server's own API.
    const login = await fetch(`${BASE_URL}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login_id: ADMIN.id, password: ADMIN.password }),
    });
    const { token } = (await login.json()) as { token: string };
    // The user's id in the path is 'usr-' followed by the login ID, here 'usr-110008'.
    const reset = await fetch(`${BASE_URL}/api/admin/users/usr-${OWES_CHANGE.id}/reset-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ new_password: 'Interim2025' }),
    });
    // The body is read whatever the status, because arguments are evaluated first; it becomes the
    // failure message.
    assert.equal(reset.status, 200, await reset.text());

    const { page, errors } = await newPage(browser);
    await signIn(page, OWES_CHANGE.id, 'Interim2025');
    // The forced change has its own path, apart from '/account/change-password', and the test
    // fills in no current password there.
    await landedOn(page, '/change-password');
    await field(page, 'New Password').fill('Settled2025');
    await field(page, 'Confirm New Password').fill('Settled2025');
    await page.getByRole('button', { name: 'Set Password' }).click();
    await landedOn(page, '/');
    // The path can change before the screen is drawn, so this also waits for a control on the home
    // screen.
    await page.getByLabel('Book', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });
});
