/*
 * Walks one browser page through a full language round trip: the login screen in English, then in
 * Hindi, the home screen in Hindi before and after a reload, and English again from the profile
 * tab. Labels are looked up in the `en` and `hi` catalogues, so rewording a translation does not
 * break the test. Each step shares the page and session of the one before, so their order matters.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launch, newPage } from './browser';
import { en } from '../src/core/i18n/catalogue/en';
import { hi } from '../src/core/i18n/catalogue/hi';

// A seeded beneficiary that no other browser test signs in as (active, no home outlet).
const BENEFICIARY = { id: '100005', password: 'Welcome2025' };
const WAIT = { timeout: 15_000 };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

// Without a Devanagari font the browser draws every Hindi letter as an empty box.
const machineHasDevanagari = () =>
  execFileSync('fc-list', [':lang=hi'], { encoding: 'utf8' }) !== '';

describe('Hindi beside English', () => {
  it('switches to Hindi at the login, stays in Hindi after a reload, and switches back', async () => {
    const { page, errors } = await newPage(browser, { width: 360, height: 760 });
    await page.goto(`${BASE_URL}/login`);
    await page.getByRole('button', { name: en.auth.login.signIn, exact: true }).waitFor(WAIT);

    await page.getByRole('button', { name: 'हिन्दी', exact: true }).click();
    await page.getByRole('button', { name: hi.auth.login.signIn, exact: true }).waitFor(WAIT);
    // `count()` reads the page at once without waiting, so the wait for the Hindi button has to
    // come first.
    assert.equal(await page.getByText(en.auth.login.signIn, { exact: true }).count(), 0);
    assert.equal(await pageLanguage(page), 'hi');
    // The text checks above read the DOM and pass even when the letters are drawn as boxes, so the
    // font is checked separately.
    assert.ok(machineHasDevanagari(), 'no Devanagari font: install fonts-lohit-deva');

    await page
      .getByRole('textbox', { name: hi.auth.login.loginId, exact: true })
      .fill(BENEFICIARY.id);
    await page
      .getByRole('textbox', { name: hi.auth.login.password, exact: true })
      .fill(BENEFICIARY.password);
    await page.getByRole('button', { name: hi.auth.login.signIn, exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/', WAIT);
    // A locator is looked up afresh on each use, so this one also serves after the reload.
    const hindiHome = page.getByRole('tab', { name: hi.core.shell.home, exact: true });
    await hindiHome.waitFor(WAIT);
    // Without `exact` the name matches any part of a label, which makes this check for absence
    // stricter.
    assert.equal(await page.getByRole('tab', { name: en.core.shell.home }).count(), 0);

    await page.reload();
    await hindiHome.waitFor(WAIT);
    assert.equal(await pageLanguage(page), 'hi');

    await page.getByRole('tab', { name: hi.core.shell.profile, exact: true }).click();
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('tab', { name: en.core.shell.home, exact: true }).waitFor(WAIT);
    assert.equal(await page.getByRole('tab', { name: hi.core.shell.home }).count(), 0);
    assert.equal(await pageLanguage(page), 'en');
    assert.deepEqual(errors, []);
  });
});
