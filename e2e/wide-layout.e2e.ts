import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launch, newPage, signIn } from './browser';

// Seeded development accounts (see server/README.md).
const BENEFICIARY = { id: '100001', password: 'Welcome2025' };
const OUTLET_ADMIN = { id: 'amb1.admin', password: 'Outlet2025' };

const DESKTOP = { width: 1280, height: 800 };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/** The box of the element with `testId`, once it is laid out. */
async function boxOf(page: Page, testId: string) {
  const element = page.getByTestId(testId).first();
  await element.waitFor();
  const box = await element.boundingBox();
  assert.ok(box, `${testId} has no box`);
  return box;
}

function assertCentredColumn(box: { x: number; width: number }, maxWidth: number) {
  assert.ok(box.width <= maxWidth, `column is ${box.width} wide, more than ${maxWidth}`);
  assert.ok(box.width >= 300, `column is only ${box.width} wide`);
  const middle = box.x + box.width / 2;
  assert.ok(Math.abs(middle - DESKTOP.width / 2) <= 2, `column centred at ${middle}`);
}

/**
 * Errors the page writes to its console: React's warnings among them when the suite runs against
 * a development build (`E2E_DEV=1`).
 */
function collectConsoleErrors(page: Page): string[] {
  const found: string[] = [];
  page.on('console', (m) => {
    // A development export looks for the bundler's live-reload sockets, which are not there.
    if (m.type() === 'error' && !DEV_SOCKET.test(m.text())) found.push(m.text());
  });
  return found;
}

const DEV_SOCKET = /^WebSocket connection to '[^']*\/(hot|message)' failed/;

describe('a desktop-wide window', () => {
  it('keeps the login card at a readable width, centred', async () => {
    const { page, errors } = await newPage(browser, DESKTOP);
    await page.goto(`${BASE_URL}/login`);
    assertCentredColumn(await boxOf(page, 'login-card'), 560);
    const button = page.getByRole('button', { name: 'Sign In' });
    const buttonBox = await button.boundingBox();
    assert.ok(buttonBox && buttonBox.width <= 560, 'the sign-in button stretches');
    assert.deepEqual(errors, []);
  });

  it('shows the card-number help as the info button tooltip', async () => {
    const { page } = await newPage(browser, DESKTOP);
    await page.goto(`${BASE_URL}/login`);
    const info = page.getByRole('button', { name: 'Where to find your card number' });
    await info.waitFor();
    assert.equal(await info.getAttribute('title'), 'Where to find your card number');
  });

  it('centres the beneficiary home at a readable width', async () => {
    const { page, errors } = await newPage(browser, DESKTOP);
    const consoleErrors = collectConsoleErrors(page);
    await signIn(page, BENEFICIARY, '/');
    await page.getByRole('button', { name: 'Book Now' }).waitFor();
    assertCentredColumn(await boxOf(page, 'shell-body'), 720);
    // Title-bar icon buttons show their name as a tooltip.
    const bell = page.getByRole('button', { name: 'Notifications' });
    assert.equal(await bell.getAttribute('title'), 'Notifications');
    // The bar's items keep to the same column instead of spreading over the window.
    for (const item of ['Home', 'Profile']) {
      const box = await page.getByLabel(item, { exact: true }).first().boundingBox();
      assert.ok(box && box.x >= 280 && box.x + box.width <= 1000, `${item} at ${box?.x}`);
    }
    assert.deepEqual(errors, []);
    assert.deepEqual(consoleErrors, []);
  });

  it('centres the admin home at a readable width', async () => {
    const { page, errors } = await newPage(browser, DESKTOP);
    const consoleErrors = collectConsoleErrors(page);
    await signIn(page, OUTLET_ADMIN, '/admin');
    assertCentredColumn(await boxOf(page, 'shell-body'), 720);
    assert.deepEqual(errors, []);
    assert.deepEqual(consoleErrors, []);
  });
});
