/*
 * Checks, in English and in Hindi, where focus lands after something changes on screen, that
 * messages do not follow the user to the next screen, and that an administrator's screens have a
 * way back. The suite is registered once per language, and all texts come from the app's own
 * catalogues. Tests that change data make their own beneficiary, and if need be a booking, over
 * HTTP before the browser signs in; the administrator tests use seeded accounts. Every test has
 * its own page in one shared browser and ends by expecting no page errors.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { APIRequestContext, Browser, Locator, Page } from 'playwright-core';

import { type Account, BASE_URL, launch, newPage } from './browser';
import { OUTLETS, apiContext, bookAs, freshBeneficiary, slotId } from './fresh-accounts';
import { en } from '../src/core/i18n/catalogue/en';
import { hi } from '../src/core/i18n/catalogue/hi';

/**
 * The English catalogue sets the shape through which the tests look up texts. The Hindi one is
 * cast to it, and a cast lets a missing key through at compile time.
 */
type Texts = typeof en;
interface Language {
  readonly name: string;
  readonly texts: Texts;
  /** The login page's switch to it; none for the language the app starts in. */
  readonly switchLabel?: string;
}
const LANGUAGES: readonly Language[] = [
  { name: 'English', texts: en },
  { name: 'Hindi', texts: hi as Texts, switchLabel: 'हिन्दी' },
];

// Seeded administrators: these tests only look, they change nothing.
const OUTLET_ADMIN = { id: 'pun1.admin', password: 'Outlet2025' };
const SUPER_ADMIN = { id: 'super.admin', password: 'Super2025' };
/**
 * Narrow and short enough that a long form has to scroll, which gives the in-view checks something
 * to prove.
 */
const PHONE = { width: 390, height: 844 };
/** A wrong password is told in the server's own words, which are English in every language. */
// The server's refusal, which it words in the language the app asks for.
const serverRefusal = (texts: Texts) => texts.core.network.invalidCredentials;
/**
 * Shared by Playwright's own waits, which take the whole object, and by waitForFocus, which reads
 * the number from it.
 */
const WAIT = { timeout: 15_000 };

let browser: Browser;
let api: APIRequestContext;
before(async () => {
  browser = await launch();
  api = await apiContext();
});
// The request context was created apart from the browser, so closing the browser would not dispose
// of it.
after(async () => {
  await api.dispose();
  await browser.close();
});

/** The focused element, as a screen reader would name it. */
function focused(page: Page) {
  // The callback runs inside the page and its result is serialised on the way back, so it returns
  // plain strings and not the element. With nothing focused it reports empty texts; the body's own
  // textContent would hold the words of the whole page and could confuse a match.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { tag: 'body', role: null, name: '', text: '' };
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      name: (el.getAttribute('aria-label') ?? '').trim(),
      text: (el.textContent ?? '').trim(),
    };
  });
}
type Focused = Awaited<ReturnType<typeof focused>>;

/**
 * Polls every 100 ms, because focus moves some time after the key press that causes it. The
 * predicate runs in Node, so it can use the catalogue texts directly. On timeout the error names
 * the element that did hold focus.
 */
async function waitForFocus(page: Page, wanted: (f: Focused) => boolean, what: string) {
  const deadline = Date.now() + WAIT.timeout;
  while (!wanted(await focused(page))) {
    if (Date.now() > deadline) {
      throw new Error(`${what}: focus on ${JSON.stringify(await focused(page))}`);
    }
    await page.waitForTimeout(100);
  }
}

/**
 * Presses first and looks afterwards, so an element that already has focus does not count until
 * Tab comes round to it again. A limit of 40 means at most 40 presses before it throws.
 */
async function tabTo(page: Page, wanted: (f: Focused) => boolean, limit: number) {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if (wanted(await focused(page))) return presses;
  }
  throw new Error(`not reached in ${limit} Tabs; focus on ${JSON.stringify(await focused(page))}`);
}

/**
 * Matches the aria-label or the text content, since a control may carry its name in either. Both
 * are compared whole, so a longer name that merely contains the text is no match.
 */
const named = (name: string) => (f: Focused) => f.name === name || f.text === name;

/** Whether the whole of the element lies inside the window. */
async function inView(page: Page, target: Locator): Promise<boolean> {
  // The box is measured from the top left of the window, so a scrolled-off element gets a negative
  // y or ends below the height. On the 844 px phone, a field at y 800 that is 60 high ends at 860
  // and is out of view. An element that is not drawn has no box and also counts as out of view.
  const box = await target.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  return box.y >= 0 && box.y + box.height <= size.height && box.x >= 0;
}

async function openLogin(page: Page, language: Language) {
  await page.goto(`${BASE_URL}/login`);
  // The switch has to come before any lookup by catalogue text, because the app starts in English.
  if (language.switchLabel) {
    await page.getByRole('button', { name: language.switchLabel, exact: true }).click(WAIT);
  }
  const login = language.texts.auth.login;
  // The button's name is in the chosen language, so this wait also shows that the switch has taken
  // effect.
  await page.getByRole('button', { name: login.signIn, exact: true }).waitFor(WAIT);
}

async function signInAs(page: Page, language: Language, account: Account, home: string) {
  await openLogin(page, language);
  const login = language.texts.auth.login;
  await page.getByRole('textbox', { name: login.loginId, exact: true }).fill(account.id);
  await page.getByRole('textbox', { name: login.password, exact: true }).fill(account.password);
  await page.getByRole('button', { name: login.signIn, exact: true }).click();
  await page.waitForURL((url) => url.pathname === home, WAIT);
}

/**
 * Compares the path alone, so a query string makes no difference. It returns at once when the page
 * is already there.
 */
const landedOn = (page: Page, path: string) =>
  page.waitForURL((url) => url.pathname === path, WAIT);

// Runs while the tests are being registered: seven tests for each language, fourteen in all.
for (const language of LANGUAGES) {
  const t = language.texts;

  describe(`focus that follows the change (${language.name})`, () => {
    it('a wrong password puts the keyboard on the message; Escape gives it back to the field', async () => {
      // An account of its own keeps the failed attempt off the accounts that other tests sign in
      // with.
      const account = await freshBeneficiary(api, OUTLETS.AMB2);
      const { page, errors } = await newPage(browser, PHONE);
      await openLogin(page, language);
      const login = t.auth.login;
      const password = page.getByRole('textbox', { name: login.password, exact: true });
      await page.getByRole('textbox', { name: login.loginId, exact: true }).fill(account.id);
      await password.fill('not-the-password');
      // Submitting from inside the field makes it the last place that had focus, which is where
      // Escape has to return it.
      await password.press('Enter');

      const message = serverRefusal(t);
      await waitForFocus(page, (f) => f.text === message, 'after a wrong password');
      await page.keyboard.press('Escape');
      await page.getByText(message, { exact: true }).waitFor({ state: 'hidden', ...WAIT });
      await waitForFocus(page, named(login.password), 'after Escape on the message');
      assert.equal(await password.inputValue(), 'not-the-password', 'the typed values stay');
      assert.deepEqual(errors, []);
    });

    it('an opened booking starts at its heading, and a cancellation request at the new status', async () => {
      const account = await freshBeneficiary(api, OUTLETS.AMB2);
      // Both language runs book this same slot, each with a new beneficiary, so it needs two free
      // places. The other cancellation test uses the day after, which keeps the two from
      // competing.
      const booked = await bookAs(api, account, OUTLETS.AMB2, slotId(OUTLETS.AMB2, 5, 3));
      const { page, errors } = await newPage(browser, PHONE);
      await signInAs(page, language, account, '/');
      await page.getByRole('tab', { name: t.core.shell.history, exact: true }).click(WAIT);
      await landedOn(page, '/history');

      // The tile's name holds more than the reference, so it is matched as a part of the name.
      const tile = page.getByRole('button', { name: new RegExp(booked.reference) });
      await tile.waitFor(WAIT);
      await tile.focus();
      await page.keyboard.press('Enter');
      await landedOn(page, `/history/${booked.id}`);
      await waitForFocus(
        page,
        (f) => f.text === t.history.detail.title,
        'the detail opens on its heading',
      );

      // Starts from the heading that just received focus, so it also proves that the button can be
      // reached by Tab alone.
      await tabTo(page, named(t.history.cancel.request), 40);
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: t.history.cancel.request, exact: true });
      await dialog.waitFor(WAIT);
      // The button that opened the dialog has the same name, so the lookup is limited to the
      // dialog. Focus is set explicitly because the dialog may open on another answer.
      await dialog.getByRole('button', { name: t.history.cancel.request, exact: true }).focus();
      await page.keyboard.press('Enter');

      const status = t.booking.status.pendingCancellation;
      await waitForFocus(
        page,
        (f) => f.text === status || f.name === status,
        'after the cancellation request',
      );
      await page.getByText(t.history.detail.awaitingApproval, { exact: true }).waitFor(WAIT);
      assert.deepEqual(errors, []);
    });

    it('at 390 px an empty sign-up puts the keyboard on the first field in error, in view', async () => {
      const { page, errors } = await newPage(browser, PHONE);
      await openLogin(page, language);
      await page.getByRole('button', { name: t.auth.login.createAccount, exact: true }).click();
      await landedOn(page, '/signup');
      const submit = t.auth.signup.submit;
      await page.getByRole('button', { name: submit, exact: true }).waitFor(WAIT);

      await tabTo(page, named(submit), 60);
      await page.keyboard.press('Enter');
      const serial = page.getByRole('textbox', { name: t.auth.signup.serial, exact: true });
      await waitForFocus(page, named(t.auth.signup.serial), 'after an empty submit');
      const problem = page.getByText(t.auth.signupCheck.serial, { exact: true });
      // inView measures once without waiting, so it has to follow the wait for focus. The field
      // and its message are checked separately, as one can be visible while the other is cut off.
      assert.ok(await inView(page, serial), 'the first field in error is out of view');
      assert.ok(await inView(page, problem), 'its message is out of view');

      // With the card number right, the branch is the first one wrong.
      await serial.fill('123456');
      // Filling the field left focus on it, so the Tabs run forward from there through the rest of
      // the form.
      await tabTo(page, named(submit), 60);
      await page.keyboard.press('Enter');
      // The branch is looked up as a button, not a textbox: it is chosen, not typed.
      const branch = page.getByRole('button', { name: t.auth.signup.branch, exact: true });
      await waitForFocus(page, named(t.auth.signup.branch), 'after a submit without branch');
      assert.ok(await inView(page, branch), 'the branch field is out of view');
      assert.ok(
        await inView(page, page.getByText(t.auth.signupCheck.branch, { exact: true })),
        'the branch message is out of view',
      );
      assert.deepEqual(errors, []);
    });
  });

  describe(`no message of the last screen on the next (${language.name})`, () => {
    it("the login's error is gone on the sign-up screen", async () => {
      const account = await freshBeneficiary(api, OUTLETS.AMB2);
      const { page, errors } = await newPage(browser, PHONE);
      await openLogin(page, language);
      const login = t.auth.login;
      await page.getByRole('textbox', { name: login.loginId, exact: true }).fill(account.id);
      await page.getByRole('textbox', { name: login.password, exact: true }).fill('not-it');
      await page.getByRole('button', { name: login.signIn, exact: true }).click();
      const message = page.getByText(serverRefusal(t), { exact: true });
      // The message has to be seen first. Without this, the wait for it to be hidden would pass at
      // once even if it had never appeared.
      await message.waitFor(WAIT);

      // Leaves by keyboard, so no pointer press on the page can be what takes the message away.
      await page.getByRole('button', { name: login.createAccount, exact: true }).focus();
      await page.keyboard.press('Enter');
      await landedOn(page, '/signup');
      // Well inside the message's own four seconds.
      await message.waitFor({ state: 'hidden', timeout: 1_000 });
      assert.deepEqual(errors, []);
    });

    it("the detail's news of a cancellation request is gone back on the history", async () => {
      const account = await freshBeneficiary(api, OUTLETS.AMB2);
      const booked = await bookAs(api, account, OUTLETS.AMB2, slotId(OUTLETS.AMB2, 6, 3));
      const { page, errors } = await newPage(browser, PHONE);
      await signInAs(page, language, account, '/');
      await page.getByRole('tab', { name: t.core.shell.history, exact: true }).click(WAIT);
      await page.getByRole('button', { name: new RegExp(booked.reference) }).click(WAIT);
      await landedOn(page, `/history/${booked.id}`);
      await page.getByRole('button', { name: t.history.cancel.request, exact: true }).click(WAIT);
      const dialog = page.getByRole('dialog', { name: t.history.cancel.request, exact: true });
      await dialog.getByRole('button', { name: t.history.cancel.request, exact: true }).click();
      const news = page.getByText(t.history.cancel.requested, { exact: true });
      await news.waitFor(WAIT);

      await page.getByRole('button', { name: t.core.back, exact: true }).focus();
      await page.keyboard.press('Enter');
      await landedOn(page, '/history');
      // As with the login's error, the short limit is the point: the usual 15 seconds would also
      // pass for a message that simply ran out on the new screen.
      await news.waitFor({ state: 'hidden', timeout: 1_000 });
      assert.deepEqual(errors, []);
    });
  });

  describe(`no dead ends for an administrator (${language.name})`, () => {
    it("New Booking's first step goes back by its arrow and by Escape", async () => {
      const { page, errors } = await newPage(browser, PHONE);
      await signInAs(page, language, OUTLET_ADMIN, '/admin');
      await page.getByRole('tab', { name: t.core.shell.bookings, exact: true }).click(WAIT);
      await landedOn(page, '/admin/bookings');
      const question = page.getByText(t.booking.beneficiary.question, { exact: true });
      // Used for both ways back. Waiting for the question makes sure that the step is drawn before
      // a key is pressed on it.
      const open = async () => {
        await page
          .getByRole('button', { name: t.adminBookings.dayView.newBooking, exact: true })
          .click(WAIT);
        await landedOn(page, '/admin/bookings/new');
        await question.waitFor(WAIT);
      };

      await open();
      await page.keyboard.press('Escape');
      await landedOn(page, '/admin/bookings');

      await open();
      await page.getByRole('button', { name: t.core.back, exact: true }).focus();
      await page.keyboard.press('Enter');
      await landedOn(page, '/admin/bookings');

      // Opened directly, there is nothing to pop: Escape goes to the bookings screen.
      await page.goto(`${BASE_URL}/admin/bookings/new`);
      // The full page load also has to restore the session, or the question would not appear.
      await question.waitFor(WAIT);
      await page.keyboard.press('Escape');
      await landedOn(page, '/admin/bookings');
      assert.deepEqual(errors, []);
    });

    it("a super admin's Bookings Today is a figure, not a button that leads nowhere", async () => {
      const { page, errors } = await newPage(browser, PHONE);
      await signInAs(page, language, SUPER_ADMIN, '/admin');
      const label = t.adminDashboard.summary.bookingsToday;
      await page.getByText(label, { exact: true }).waitFor(WAIT);
      // A card that works as a button is named by its figure and then its label, as in "12,
      // Bookings Today", so only the end of the name can be matched. The count does not wait,
      // which is why the label is awaited first.
      const ending = new RegExp(`${label}$`);
      assert.equal(await page.getByRole('button', { name: ending }).count(), 0);
      // Nothing on the way to the last card stops on the figure.
      const quota = new RegExp(`${t.adminDashboard.summary.quotaUsed}$`);
      // Looks at up to 30 stops and ends early on the quota card. Each stop is checked before the
      // break, so the order of the two lines matters.
      for (let i = 0; i < 30; i++) {
        await page.keyboard.press('Tab');
        const f = await focused(page);
        assert.ok(!f.name.endsWith(label) && f.text !== label, `a stop on ${JSON.stringify(f)}`);
        if (quota.test(f.name)) break;
      }
      assert.equal(new URL(page.url()).pathname, '/admin');
      assert.deepEqual(errors, []);
    });
  });
}
