/*
 * Walks the booking wizard in a browser and checks where the keyboard focus stands after each
 * step, which days and slots Tab stops on, and how the pages fit at 360 and 1,280 px. Most checks
 * rest on `focused`, which reads the active element: tabTo presses Tab until it matches,
 * waitForFocus polls it without a key press, and assertHeadingFocused looks once. axeFindings runs
 * on screens along the way and must come back empty. The tests share one browser; the slot group
 * also has its own API client, which books a slot out and supplies accounts before the pages open.
 */
import { format } from 'date-fns/format';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { APIRequestContext, Browser, Page } from 'playwright-core';

import { BASE_URL, launch, newPage, signIn } from './browser';
import { canteenDayAhead } from './canteen-day';
import { OUTLETS, apiContext, fillSlot, freshBeneficiary } from './fresh-accounts';
import { en } from '../src/core/i18n/catalogue/en';
import { hi } from '../src/core/i18n/catalogue/hi';

// Seeded beneficiaries (server/src/db/seed-data.ts) that no other browser test books for.
const KEYBOARD_BOOKER = { id: '100001', password: 'Welcome2025' };
/**
 * The quota test needs this account's remaining quota to be small enough for one "Add" and at most
 * 30 presses of "Add one more" to go past it.
 */
const OVER_QUOTA = { id: '110005', password: 'Welcome2025' };
const BROWSER_ON_DESK = { id: '110006', password: 'Welcome2025' };

const WAIT = { timeout: 15_000 };
/** From the wizard's first heading past the category tabs and one card to its "Add". */
const MAX_TABS_TO_FIRST_ADD = 6;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/**
 * The last two fields are raw attribute text: "true", "false", or null when the element has no
 * such attribute. Tests therefore compare them with the string "true".
 */
interface Focused {
  readonly tag: string;
  readonly role: string | null;
  readonly name: string;
  readonly selected: string | null;
  readonly checked: string | null;
}

/** What has the keyboard focus, named as a screen reader would find it. */
function focused(page: Page): Promise<Focused> {
  // Runs inside the page and returns plain values, since an element cannot cross to the test. An
  // aria-label wins over the text. The role is the written attribute only, so it is null on a
  // native button or heading.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return { tag: 'none', role: null, name: '', selected: null, checked: null };
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      selected: el.getAttribute('aria-selected'),
      checked: el.getAttribute('aria-checked'),
    };
  });
}

/** Presses Tab until the focused control matches; returns how many presses it took. */
async function tabTo(page: Page, wanted: (f: Focused) => boolean, limit: number) {
  // Presses before it looks, so a control that already has the focus does not count and the result
  // is at least 1. Some callers only want to get there; others compare the count with a bound.
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    // The focus is read once, right after the press. What is being looked for must be on the page
    // before tabbing starts.
    if (wanted(await focused(page))) return presses;
  }
  throw new Error(
    `not reached in ${limit} Tabs; focus ends on ${JSON.stringify(await focused(page))}`,
  );
}

/**
 * Takes a written heading role as well as native h1 to h6, whose role attribute is usually absent.
 */
const isHeading = (f: Focused) => f.role === 'heading' || /^h[1-6]$/.test(f.tag);

/**
 * Looks once and does not wait, so callers first wait for the focus or for the new step's text.
 */
async function assertHeadingFocused(page: Page, text: RegExp) {
  const f = await focused(page);
  assert.ok(isHeading(f) && text.test(f.name), `focus on ${JSON.stringify(f)}, not ${text}`);
}

/**
 * For focus that the page moves by itself after a route change or a server answer: it polls every
 * 100 ms up to the shared timeout and presses no key.
 */
async function waitForFocus(page: Page, wanted: (f: Focused) => boolean, what: string) {
  const deadline = Date.now() + WAIT.timeout;
  while (!wanted(await focused(page))) {
    if (Date.now() > deadline)
      throw new Error(`${what}: focus on ${JSON.stringify(await focused(page))}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Limits axe to the rules that carry one of these tags. The list is passed to the page as an
 * argument, because code run there cannot see this module's variables.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Findings in shared blocks that are still being reworked, by rule and the element they name. */
const KNOWN_ELSEWHERE: readonly RegExp[] = [];

/** Serious and critical axe findings on the page as it stands, one "rule: element" each. */
async function axeFindings(page: Page): Promise<string[]> {
  // The script stays for as long as the document does. Moving within the app keeps it and a full
  // load drops it, so it is added only where it is missing.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: require.resolve('axe-core') });
  }
  const findings = await page.evaluate(async (tags) => {
    type Result = {
      violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[];
    };
    const axe = (window as unknown as { axe: { run(d: Document, o: unknown): Promise<Result> } })
      .axe;
    const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
    // Lesser impacts are dropped. One broken rule gives a line for each element it names, so three
    // elements make three findings.
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.map((n) => {
          // axe gives the target as a list of selectors. For an element of the page itself that is
          // a single one, which querySelector can use as it stands.
          const target = n.target.map(String).join(' ');
          // The nearest named element says which control the finding sits in.
          const named = document.querySelector(target)?.closest('[aria-label]');
          // A finding reads like: color-contrast: span in "Back". The last part is left out when
          // no element around it has a label.
          return `${v.id}: ${target}${named ? ` in "${named.getAttribute('aria-label')}"` : ''}`;
        }),
      );
  }, WCAG_TAGS);
  // Patterns are tried against the whole line, so they can name a rule, an element or both. While
  // the list is empty nothing is set aside and every finding is returned.
  const known = findings.filter((f) => KNOWN_ELSEWHERE.some((k) => k.test(f)));
  for (const f of known) console.log(`[known elsewhere] ${f}`);
  return findings.filter((f) => !known.includes(f));
}

/** A day a few days after the canteen's today, as the calendar names it. */
const dayLabel = (daysAhead: number) => format(canteenDayAhead(daysAhead), 'EEEE, d MMM yyyy');

/** The days of the month grid that Tab stops on. */
const gridStops = (page: Page) =>
  page.locator('[role="grid"] [role="gridcell"][tabindex="0"]').count();

describe('the booking wizard by keyboard', () => {
  it('books from the home screen with Tab, Enter and Space, focus following each step', async () => {
    const { page, errors } = await newPage(browser);
    await signIn(page, KEYBOARD_BOOKER);
    await page.getByText('Book Now').first().waitFor(WAIT);

    await tabTo(page, (f) => f.name === 'Book Now', 40);
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/booking', WAIT);
    // Polled, because the address can change before the new screen has rendered and moved the
    // focus.
    await waitForFocus(page, isHeading, 'the wizard opens on its heading');
    await assertHeadingFocused(page, /Products/);

    await page
      .getByRole('button', { name: /^Add (?!one more)/ })
      .first()
      .waitFor(WAIT);
    const allTab = page.getByRole('tab', { name: 'ALL', exact: true });
    assert.equal(await allTab.getAttribute('aria-selected'), 'true');
    assert.equal(
      await page.getByRole('tab', { name: 'BEER', exact: true }).getAttribute('aria-selected'),
      'false',
    );
    assert.deepEqual(await axeFindings(page), [], 'products page');
    // Counts from the heading checked above. The limit of 20 is wider than the bound on the next
    // line, so a path that is somewhat too long fails with its real count.
    const tabs = await tabTo(page, (f) => /^Add (?!one more)/.test(f.name), 20);
    assert.ok(tabs <= MAX_TABS_TO_FIRST_ADD, `${tabs} Tabs to the first "Add"`);

    await page.keyboard.press('Space');
    await page.getByText('1 items', { exact: true }).waitFor(WAIT);
    // The press turns the card's "Add" into a stepper. The focus has to be on one of its buttons
    // and not lost to the body, or the next Tab would start from somewhere else.
    const afterAdd = await focused(page);
    assert.match(afterAdd.name, /^(Add one more|Remove one) /, 'focus stays in the stepper');

    // The limit is wide because this only has to get past the remaining products; the number of
    // presses is not judged.
    await tabTo(page, (f) => f.name === 'Next →', 120);
    await page.keyboard.press('Enter');
    await page.getByText('Select Time Slot').waitFor(WAIT);
    await assertHeadingFocused(page, /Slot/);

    // The month grid is one Tab stop, on the canteen's today before a day is picked; the
    // arrows walk from there (into the next month when the days run out) to the day wanted.
    await tabTo(page, (f) => f.role === 'gridcell', 4);
    assert.equal((await focused(page)).name, dayLabel(0), "Tab enters the grid on India's today");
    assert.equal(await gridStops(page), 1, 'one day of the grid is in the Tab order');
    // Three presses of the right arrow, one day each, must arrive at the label worked out here,
    // also when a month ends in between.
    const day = dayLabel(3);
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    assert.equal((await focused(page)).name, day, 'three days on by the arrows');
    await page.keyboard.press('Space');
    const dayCell = page.getByRole('gridcell', { name: day, exact: true });
    assert.equal(await dayCell.getAttribute('aria-selected'), 'true');
    assert.equal((await focused(page)).name, day, 'the picked day keeps the focus');
    // The stop has to move with the choice: today and the picked day both in the Tab order would
    // count as two.
    assert.equal(await gridStops(page), 1, 'the picked day is the one stop');

    await page
      .getByRole('radio', { name: /places left$/ })
      .first()
      .waitFor(WAIT);
    // Checked before any slot is touched, so the "true" read after Space can only come from that
    // key.
    assert.equal(
      await page.locator('[role="radio"][aria-checked="true"]').count(),
      0,
      'no slot chosen yet',
    );
    // Whatever the day of the month, the next Tab leaves the grid for the slots: one stop, on
    // the first free one.
    await page.keyboard.press('Tab');
    const afterGrid = await focused(page);
    assert.ok(
      afterGrid.role === 'radio' && /places left$/.test(afterGrid.name),
      `one Tab leaves the grid for ${JSON.stringify(afterGrid)}`,
    );
    await page.keyboard.press('Space');
    await page.getByText(/^Selected: /).waitFor(WAIT);
    assert.equal((await focused(page)).checked, 'true', 'the chosen slot says so');
    assert.deepEqual(await axeFindings(page), [], 'slot page');

    // The slots are one stop: past them come "Back" and "Next →".
    const toNext = await tabTo(page, (f) => f.name === 'Next →', 20);
    assert.ok(toNext <= 2, `${toNext} Tabs from the chosen slot to "Next →"`);
    await page.keyboard.press('Enter');
    await page.getByText('Order Summary').waitFor(WAIT);
    await assertHeadingFocused(page, /Confirm/);

    await tabTo(page, (f) => f.name === 'Hold Items', 20);
    await page.keyboard.press('Enter');
    await page.getByText(/^Your items are held — complete booking within \d\d:\d\d$/).waitFor(WAIT);
    // The hold needs an answer from the server, so the focus arrives some time after the key press
    // and is polled for.
    await waitForFocus(
      page,
      (f) => f.name === 'Confirm Booking',
      'the held booking is one key away',
    );

    // Pressed with no Tab before it, which proves that the focus had really moved to the confirm
    // button.
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/booking/success', WAIT);
    await waitForFocus(page, isHeading, 'the success screen opens on its news');
    await assertHeadingFocused(page, /^Booking Confirmed!$/);

    // The slot goes into a calendar by keyboard too: a named button, Enter saves the file.
    await tabTo(page, (f) => f.name === 'Add to calendar' && f.role === 'button', 12);
    // The wait for the download begins together with the key press; begun afterwards, it could
    // miss a file that is saved at once.
    const [download] = await Promise.all([
      page.waitForEvent('download', WAIT),
      page.keyboard.press('Enter'),
    ]);
    assert.match(download.suggestedFilename(), /^tavrino-.+\.ics$/);
    assert.deepEqual(await axeFindings(page), [], 'success page');
    assert.deepEqual(errors, []);
  });
});

/** The slots of the day as the radio group lists them: name, checked, and whether Tab stops. */
function slotRadios(page: Page) {
  // Reads all the radios in one go, in document order, and does not wait for them. Callers first
  // wait for a radio to appear; the first entry is then the day's first slot.
  return page.locator('[role="radiogroup"] [role="radio"]').evaluateAll((radios) =>
    radios.map((r) => ({
      name: r.getAttribute('aria-label') ?? '',
      checked: r.getAttribute('aria-checked') === 'true',
      stop: r.getAttribute('tabindex') === '0',
    })),
  );
}

/**
 * Used twice, as the day booked out through the API and as the number of arrow presses from today.
 * The two must agree, or the page would open a day whose first slot is free.
 */
const SLOT_DAY = 11;
const FULL_SLOT = 1;

describe('the slots of a day by keyboard', () => {
  let api: APIRequestContext;
  before(async () => {
    // Runs before this group's tests, so the slot is already full when a page first lists the day.
    api = await apiContext();
    // The day's first slot is booked out, by beneficiaries of this file's own.
    await fillSlot(api, OUTLETS.PUN1, SLOT_DAY, FULL_SLOT);
  });
  after(() => api.dispose());

  // Each row gives the language for the test's title, its texts, and the button that switches to
  // it. English has no button because the login page is used as it opens.
  for (const [language, texts, switchLabel] of [
    ['English', en, undefined],
    ['Hindi', hi as typeof en, 'हिन्दी'],
  ] as const) {
    it(`are one radio group: one Tab stop, arrows choose the next free slot (${language})`, async () => {
      // A new account for each language, so the cart and booking state of one run does not carry
      // over to the other.
      const account = await freshBeneficiary(api, OUTLETS.PUN1);
      const { page, errors } = await newPage(browser);
      await page.goto(`${BASE_URL}/login`);
      // Comes before the form is filled, because the fields are then found by their names in the
      // chosen language.
      if (switchLabel) await page.getByRole('button', { name: switchLabel, exact: true }).click();
      const login = texts.auth.login;
      await page.getByRole('textbox', { name: login.loginId, exact: true }).fill(account.id);
      await page.getByRole('textbox', { name: login.password, exact: true }).fill(account.password);
      await page.getByRole('button', { name: login.signIn, exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/', WAIT);
      await page.getByRole('tab', { name: texts.core.shell.book, exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/booking', WAIT);
      // The product's name is left open: a text such as "Add {{name}}" becomes ^Add .+$. Building
      // it from the catalogue lets the name stand wherever the language puts it.
      const add = new RegExp(`^${texts.booking.product.addNamed.replace('{{name}}', '.+')}$`);
      await page.getByRole('button', { name: add }).first().click(WAIT);
      await page.getByRole('button', { name: texts.booking.next, exact: true }).click();

      await tabTo(page, (f) => f.role === 'gridcell', 4);
      // Tab enters the grid on today, so this many presses land on the day that was booked out.
      for (let i = 0; i < SLOT_DAY; i++) await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Space');
      const group = page.getByRole('radiogroup', { name: texts.booking.slot.list, exact: true });
      await group.getByRole('radio').first().waitFor(WAIT);

      // Each slot by its start; a phone in another zone adds the canteen's zone to the times.
      const startOf = (name: string) => /(\d\d:\d\d) - \d\d:\d\d/.exec(name)?.[1] ?? name;
      // A name containing "11:00 - 12:00" gives "11:00". One without a time range comes back
      // whole, so a failed comparison shows what was there.
      const starts = (radios: { name: string }[]) => radios.map((r) => startOf(r.name));
      // Taken before any key reaches the slots, so it shows the group as it first opens.
      const before = await slotRadios(page);
      assert.deepEqual(starts(before.filter((r) => r.stop)), ['11:00'], 'one stop, the first free');
      // Taking the time out leaves the words after it, so "{{time}} full" would give " full". This
      // works as an ending only when the text begins with the time.
      const fullSuffix = texts.booking.slot.full.replace('{{time}}', '');
      assert.ok(before[0]?.name.endsWith(fullSuffix), `${before[0]?.name} is not full`);
      assert.equal(before.filter((r) => r.checked).length, 0, 'none chosen yet');

      await page.keyboard.press('Tab');
      assert.equal(startOf((await focused(page)).name), '11:00', 'Tab goes on to the slots');
      // Left from the first free slot wraps to the last; the full one is never stopped on.
      const walk: [string, string][] = [
        ['ArrowLeft', '16:00'],
        ['ArrowRight', '11:00'],
        ['ArrowDown', '12:00'],
        ['ArrowUp', '11:00'],
        ['End', '16:00'],
        ['Home', '11:00'],
        ['ArrowRight', '12:00'],
      ];
      // Each key starts from where the one before it ended, so the order of the rows matters. From
      // 11:00, Left wraps to 16:00 and Right wraps back to 11:00; the last row leaves 12:00
      // chosen, which the checks after the loop expect.
      for (const [key, wanted] of walk) {
        await page.keyboard.press(key);
        const now = await focused(page);
        assert.equal(startOf(now.name), wanted, `${key} moves to ${wanted}`);
        assert.equal(now.checked, 'true', `${key} chooses ${wanted}`);
        // Read again after each key: the Tab stop and the checked mark must move together, with
        // neither left behind on the previous slot.
        const radios = await slotRadios(page);
        assert.deepEqual(starts(radios.filter((r) => r.stop)), [wanted], 'the chosen one stop');
        assert.deepEqual(starts(radios.filter((r) => r.checked)), [wanted], 'one slot chosen');
      }
      // Keeps only the words before the date, so "Selected: {{date}} …" gives "Selected: ". The
      // pattern below then allows any date before the chosen time.
      const chosenLine = texts.booking.slot.selected.replace(/\{\{date\}\}.*$/, '');
      await page.getByText(new RegExp(`^${chosenLine}.*12:00 - 13:00`)).waitFor(WAIT);

      // One Tab leaves the group, Shift+Tab comes back to the chosen slot.
      await page.keyboard.press('Tab');
      assert.notEqual((await focused(page)).role, 'radio', 'Tab leaves the slots');
      // Coming back must land on 12:00, the chosen slot, and not on 11:00, the first free one.
      await page.keyboard.press('Shift+Tab');
      assert.equal(startOf((await focused(page)).name), '12:00', 'Shift+Tab: the chosen slot');
      assert.deepEqual(await axeFindings(page), [], 'slot radio group');
      assert.deepEqual(errors, []);
    });
  }
});

describe('the wizard on narrow and wide windows', () => {
  it('keeps both answers of the quota question inside a 360 px wide page', async () => {
    const { page, errors } = await newPage(browser, { width: 360, height: 740 });
    await signIn(page, OVER_QUOTA);
    await page.getByLabel('Book', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/booking', WAIT);
    await page
      .getByRole('button', { name: /^Add (?!one more)/ })
      .first()
      .click();
    const more = page.getByRole('button', { name: /^Add one more / }).first();
    const band = page.getByText(/^You've selected \d+ bottle\(s\) but only /);
    // Presses until the quota notice appears, 30 times at most, with a pause so the page can show
    // it before the next look. If it never comes, the wait after the loop fails.
    for (let i = 0; i < 30 && (await band.count()) === 0; i++) {
      await more.click();
      await page.waitForTimeout(150);
    }
    await band.waitFor(WAIT);
    await page.getByRole('button', { name: 'Next →' }).click();
    const day = dayLabel(4);
    // Four days ahead cross at most one month end, so one step forward is enough.
    if ((await page.getByLabel(day, { exact: true }).count()) === 0) {
      await page.getByRole('button', { name: 'Next month' }).click();
    }
    await page.getByLabel(day, { exact: true }).click();
    await page
      .getByLabel(/places left$/)
      .first()
      .click();
    await page.getByRole('button', { name: 'Next →' }).click();
    await page.getByRole('button', { name: 'Hold Items' }).click();
    await page.getByText('Quota exhausted').waitFor(WAIT);

    // These are locators, looked up afresh at each use. The second name is matched up to its
    // bracket, since what follows can vary.
    const answers = [
      page.getByRole('button', { name: 'Adjust Order', exact: true }),
      page.getByRole('button', { name: /^Yes, use next month's quota \(/ }),
    ];
    for (const answer of answers) {
      const box = await answer.boundingBox();
      assert.ok(box, 'an answer has no box');
      assert.ok(box.x >= 0, `an answer starts at x = ${box.x}`);
      // A button at x = 20 that is 320 wide ends at 340 and fits; at 350 wide it would end at 370
      // and fail.
      assert.ok(box.x + box.width <= 360, `an answer ends at x = ${box.x + box.width}`);
    }
    for (const answer of answers) {
      // Looks at the innermost elements, those without child elements, for content wider than
      // their box. Both widths are rounded to whole pixels, so one pixel of difference is allowed:
      // 121 in 120 passes, 122 counts as cut.
      const cut = await answer.evaluate((button) =>
        [...button.querySelectorAll<HTMLElement>('*')].some(
          (e) => e.childElementCount === 0 && e.scrollWidth > e.clientWidth + 1,
        ),
      );
      assert.equal(cut, false, `"${await answer.getAttribute('aria-label')}" is cut short`);
    }
    assert.deepEqual(await axeFindings(page), [], 'quota question');
    await answers[0]!.click();
    // The question has to be gone before the focus is looked at, so that the check is about the
    // order underneath it.
    await page.getByText('Quota exhausted').waitFor({ state: 'hidden', ...WAIT });
    // Back on the order, the keyboard is at the button that holds it again.
    await waitForFocus(page, (f) => f.name === 'Hold Items', 'after "Adjust Order"');
    assert.deepEqual(errors, []);
  });

  it('lays the products out in four or more columns of content-high cards at 1,280 px', async () => {
    const { page, errors } = await newPage(browser, { width: 1280, height: 800 });
    await signIn(page, BROWSER_ON_DESK);
    await page.getByLabel('Book', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/booking', WAIT);
    // Each card names its product, size, price and quantity in the cart.
    const cards = page.getByLabel(/, quantity \d+$/);
    await cards.first().waitFor(WAIT);
    // Lets the layout settle, because boundingBox measures at once and does not wait for cards to
    // stop moving.
    await page.waitForTimeout(500);

    const boxes: { x: number; y: number; width: number; height: number }[] = [];
    for (const card of await cards.all()) {
      const box = await card.boundingBox();
      // A card that is not visible has no box and is left out of the count.
      if (box) boxes.push(box);
    }
    // Cards whose tops lie within 2 px of the first one's form its row: tops of 300 and 301 belong
    // together, 560 is a later row.
    const firstRow = boxes.filter((b) => Math.abs(b.y - boxes[0]!.y) < 2);
    assert.ok(firstRow.length >= 4, `${firstRow.length} cards side by side`);
    // The tallest card stands for the row, so one stretched card is enough to fail the bound
    // below.
    const rowHeight = Math.max(...firstRow.map((b) => b.height));
    assert.ok(rowHeight <= 300, `the first row is ${rowHeight} px high`);
    assert.deepEqual(errors, []);
  });
});
