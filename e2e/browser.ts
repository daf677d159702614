import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';

/** Debian's chromium on PATH, or the one a setting names. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export const BASE_URL = process.env.E2E_BASE_URL ?? 'https://127.0.0.1:3443';

/** `backForwardCache`: keep the browser's cache of left pages, which Playwright turns off. */
export async function launch({ backForwardCache = false } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    ignoreDefaultArgs: backForwardCache ? ['--disable-back-forward-cache'] : undefined,
    args: [
      '--ignore-certificate-errors',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A fresh page that fails the test on any uncaught page error, on a phone set to India's zone
 * as the canteens' people are, whatever the machine's own zone; a test of another zone says so.
 */
export async function newPage(
  browser: Browser,
  viewport = { width: 390, height: 844 },
  timezoneId = 'Asia/Kolkata',
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport, timezoneId });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { page, errors };
}

export interface Account {
  readonly id: string;
  readonly password: string;
}

/** Signs in from the login page, as a person does, and waits for the account's home. */
export async function signIn(page: Page, account: Account, home = '/'): Promise<void> {
  await page.goto(`${BASE_URL}/login`);
  await page.getByRole('textbox', { name: 'Login ID', exact: true }).fill(account.id);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL((url) => url.pathname === home, { timeout: 15_000 });
}
