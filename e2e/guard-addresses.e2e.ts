/*
 * Drives a real browser to two addresses that have no screen of their own and checks where the app
 * ends up: signed out, reloaded while signed in, and moved to without a reload. One browser serves
 * all the tests, while each opens its own page and expects the error list that came with it to be
 * empty at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launch, newPage, signIn } from './browser';

// A seeded development account (see server/README.md).
const BENEFICIARY = { id: '100001', password: 'Welcome2025' };
/**
 * expo-router answers /_sitemap with a built-in page, so that address needs its own check beside
 * one that matches no route. Each address gets all three tests.
 */
const ADDRESSES = ['/_sitemap', '/no-such-page'];

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

async function signInHome(page: Page): Promise<void> {
  await signIn(page, BENEFICIARY);
  await page.getByLabel('Book', { exact: true }).waitFor();
}

/** Moves inside the running app, the way a link would, without reloading the page. */
async function navigateInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    // pushState changes the address without firing an event, so popstate has to be sent by hand
    // afterwards for the router to notice.
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('addresses outside the route table', () => {
  for (const address of ADDRESSES) {
    it(`${address} signed out ends on the login screen`, async () => {
      const { page, errors } = await newPage(browser);
      await page.goto(`${BASE_URL}${address}`);
      await page.getByRole('textbox', { name: 'Login ID', exact: true }).waitFor();
      assert.equal(pathOf(page), '/login');
      assert.equal(await page.getByTestId('expo-router-sitemap').count(), 0);
      assert.deepEqual(errors, []);
    });

    it(`${address} reloaded signed in as a beneficiary ends on the home route or the not-found page`, async () => {
      const { page, errors } = await newPage(browser);
      await signInHome(page);
      await page.goto(`${BASE_URL}${address}`);
      // Whether the stored session is read before or after the first move decides which.
      const home = page.getByLabel('Book', { exact: true });
      const notFound = page.getByText('This page does not exist.');
      // Waits for whichever of the two shows up. isVisible below answers at once, so it means
      // something only after this wait.
      await home.or(notFound).waitFor({ timeout: 15_000 });
      const atHome = await home.isVisible();
      assert.equal(pathOf(page), atHome ? '/' : address);
      assert.equal(await page.getByTestId('expo-router-sitemap').count(), 0);
      assert.deepEqual(errors, []);
    });

    it(`${address} reached inside the app shows the not-found page and leads home`, async () => {
      const { page, errors } = await newPage(browser);
      await signInHome(page);
      await navigateInApp(page, address);
      await page.getByText('This page does not exist.').waitFor();
      assert.equal(pathOf(page), address);
      assert.equal(await page.getByTestId('expo-router-sitemap').count(), 0);
      await page.getByRole('button', { name: 'Go to home' }).click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
      assert.deepEqual(errors, []);
    });
  }
});
