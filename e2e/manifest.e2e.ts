/*
 * Checks that the web export can be installed as an app, starting from the links in the login
 * page's head. The first test follows the manifest link and compares the served fields, the second
 * loads the icons and measures them in the page, and the third asks Chromium itself, over its
 * DevTools protocol, whether it objects to the manifest or to installing. Each test opens its own
 * page in the shared browser and finds the manifest anew, so none depends on another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launch, newPage } from './browser';

/**
 * Has to stay in upper case: the manifest's colour is converted to upper case before the
 * comparison, while the meta tag's is compared as written.
 */
const INDIGO = '#1A237E';

interface ManifestIcon {
  /**
   * May be relative; it is resolved against the manifest's address.
   */
  readonly src: string;
  readonly sizes: string;
  /**
   * When absent, the icon is expected to be served as `image/png`.
   */
  readonly type?: string;
  /**
   * When absent, the icon counts as an ordinary one, not a maskable one.
   */
  readonly purpose?: string;
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/**
 * Waiting for the login field makes sure the app has rendered before a test reads the page.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto(`${BASE_URL}/login`);
  await page.getByRole('textbox', { name: 'Login ID', exact: true }).waitFor();
}

/** The image at an address as the page decodes it, or the reason it did not load. */
async function decodedSize(page: Page, src: string): Promise<{ width: number; height: number }> {
  // The callback runs inside the page and cannot see variables of this file, so the address is
  // handed over as an argument.
  return page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    // `decode()` rejects when the image cannot be loaded or decoded, and that rejection fails the
    // calling test. Without the wait, the natural sizes could still be 0.
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, src);
}

describe('the web export installs as an app window', () => {
  it('links a manifest that is served as JSON and describes a standalone indigo app at "/"', async () => {
    const { page, errors } = await newPage(browser);
    await openLogin(page);

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href, 'no manifest link in the page');
    assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), INDIGO);

    const response = await page.request.get(new URL(href, page.url()).href);
    assert.equal(response.status(), 200);
    // Accepts `application/json` and `application/manifest+json`, also with a charset after it. A
    // missing header becomes an empty string and fails.
    assert.match(response.headers()['content-type'] ?? '', /^application\/(manifest\+)?json/);
    const manifest = (await response.json()) as Record<string, unknown>;
    assert.equal(manifest.name, 'Tavrino');
    assert.equal(manifest.short_name, 'Tavrino');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.equal(String(manifest.theme_color).toUpperCase(), INDIGO);
    assert.deepEqual(errors, []);
  });

  it('has icons that load at the sizes it states, one of them maskable', async () => {
    const { page } = await newPage(browser);
    await openLogin(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href ?? '/manifest.json', page.url()).href;
    const manifest = (await (await page.request.get(manifestUrl)).json()) as {
      icons: readonly ManifestIcon[];
    };

    assert.ok(manifest.icons.some((i) => i.sizes === '192x192' && i.purpose !== 'maskable'));
    assert.ok(manifest.icons.some((i) => i.sizes === '512x512' && i.purpose !== 'maskable'));
    assert.ok(manifest.icons.some((i) => i.purpose === 'maskable'));
    for (const icon of manifest.icons) {
      // Relative icon addresses count from the manifest's own address, not from the page's.
      const src = new URL(icon.src, manifestUrl).href;
      const response = await page.request.get(src);
      assert.equal(response.status(), 200, src);
      assert.equal(response.headers()['content-type'], icon.type ?? 'image/png', src);
      // '192x192' becomes 192 and 192. An entry that lists several sizes, such as '48x48 96x96',
      // gives NaN for the height and fails below, so each icon must state exactly one size.
      const [width, height] = icon.sizes.split('x').map(Number);
      assert.deepEqual(await decodedSize(page, src), { width, height }, src);
    }

    // The tab's icon and the one a phone's home screen takes.
    const favicon = await page.locator('link[rel="icon"][href$=".ico"]').getAttribute('href');
    assert.ok(favicon, 'no favicon link');
    const ico = await page.request.get(new URL(favicon, page.url()).href);
    assert.equal(ico.status(), 200);
    assert.equal(ico.headers()['content-type'], 'image/x-icon');
    // The `href` property, unlike the attribute, is already an absolute address.
    const pageIcons = await page
      .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    // The `.ico` link found above is among these, so at least two more icon links are needed.
    assert.ok(pageIcons.length >= 3, JSON.stringify(pageIcons));
    for (const src of pageIcons) {
      // No stated size is compared for these links; a width above 0 shows that the image decoded.
      const { width } = await decodedSize(page, src);
      assert.ok(width > 0, src);
    }
  });

  it('is a manifest Chromium accepts for installing, whose start address opens the app', async () => {
    const { page } = await newPage(browser, { width: 1280, height: 800 });
    await openLogin(page);
    const cdp = await page.context().newCDPSession(page);
    const { errors } = (await cdp.send('Page.getAppManifest', {})) as {
      errors: { message: string }[];
    };
    // These are Chromium's complaints about the manifest, not the page errors the first test
    // checks. Comparing the messages makes a failure print them.
    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Test contexts are off the record, which alone keeps the install button away.
    assert.deepEqual(
      installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
      [],
    );

    // Opens the same '/' that the first test expects as `start_url`; nobody is signed in here, so
    // the app shows the login field.
    await page.goto(new URL('/', BASE_URL).href);
    await page.getByRole('textbox', { name: 'Login ID', exact: true }).waitFor();
  });
});
