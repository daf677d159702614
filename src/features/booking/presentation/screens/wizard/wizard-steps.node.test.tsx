/*
 * Drives the booking wizard's product and slot steps through a local HTTP server, from button
 * presses to the words and accessibility state on screen. The server's answers for today and for a
 * failing catalogue come from module variables, which a test or block sets before it renders. The
 * setup at the top signs in one session for the whole file; the admin block replaces it with its
 * own and relies on the final reset to undo that. The helpers `spoken` and `pickDay` are shared by
 * several blocks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DATE_PATTERNS, formatLocal } from '@/core/format/dates';
import { en } from '@/core/i18n/catalogue/en';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { AppUser } from '@/core/session/app-user';
import { AuthNotifier, authNotifierProvider } from '@/core/session/auth-notifier';
import { SecureStorageService } from '@/core/storage/secure-storage';
import {
  FakeBiometrics,
  signedInSession,
} from '@/features/auth/presentation/biometric/test-doubles';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import { TestHttpServer } from '@/test-support/http-server';
import { MemoryStore } from '@/test-support/memory-store';
import { renderWithProviders } from '@/test-support/render';
import { settle } from '@/test-support/settle';

import { calendarDayName } from './MonthCalendar';
import { Step2Slot } from './Step2Slot';
import type { Outlet } from '../../../domain/outlet';
import { BookingFlowScope, useBookingFlowNotifierProvider } from '../../providers/BookingFlowScope';
import { BookingFlowScreen } from '../BookingFlowScreen';

// Jest hoists this above the imports, so the screens load the fake router and need no mounted
// navigator. `canDismiss` answers false.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), canDismiss: jest.fn(() => false), dismissAll: jest.fn() },
}));

/**
 * `extra` is spread last, so it can add fields or replace the defaults, as `in_stock: false` does
 * for p5.
 */
const product = (id: string, name: string, category: string, extra: object = {}) => ({
  id,
  name,
  category_code: category,
  gwb_price: 450,
  unit_size: '750 ml',
  ...extra,
});
/**
 * The tests depend on these rows: p1 and p2 carry 2 quota points each, so one of both makes 4; p3
 * spells its category in small letters; p4 adds a second spirits subcategory; p5 is out of stock.
 * No row is in OTHERS.
 */
const CATALOGUE = [
  product('p1', 'Kingfisher', 'BEER', { subcategory: 'Lager', quota_points: 2 }),
  product('p2', 'Tuborg', 'BEER', { subcategory: 'Lager', quota_points: 2 }),
  product('p3', 'Old Monk', 'spirits', { subcategory: 'Rum' }),
  product('p4', 'Blenders Pride', 'SPIRITS', { subcategory: 'Whisky' }),
  product('p5', 'Sula', 'WINE', { in_stock: false }),
];
/**
 * Worked out once, when the module loads, in the local time zone. It has the form of the `date`
 * query parameter because the server below compares the two as strings.
 */
const today = format(new Date(), 'yyyy-MM-dd');
/** What the server lists for today: none for a beneficiary here, unless a test says so. */
let todaySlots: object[] = [];
/** What it lists for today to an admin who does not ask for bookable slots only. */
let wholeDay: object[] = [];
/** How many more catalogue requests fail, as a server that is briefly down. */
let catalogueFailures = 0;

/**
 * One server for the whole file: its list of requests grows from test to test.
 */
const fixture = new TestHttpServer();
// The server must be started first, because the client is built from the address that `start`
// gives. Both overrides stand before any test renders a screen.
beforeAll(async () => {
  apiClientProvider.override(await clientFor(await fixture.start(), 'tok'));
  authNotifierProvider.override((await signedInSession(new FakeBiometrics())).notifier);
  // The handler reads the module variables at each request, so a new value counts from the next
  // request on, without another `respond`.
  fixture.respond((req, res) => {
    const json = (body: unknown) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    // `req.url` holds only path and query; the base is there so that `URL` can parse it.
    const url = new URL(req.url, 'http://x');
    if (url.pathname === '/api/outlets') return json([{ id: 'o1', name: 'Main' }]);
    if (url.pathname === '/api/user/profile') {
      return json({ id: 'u-1', gwb_card_number: '123456', eligibility_status: 'ACTIVE' });
    }
    if (url.pathname === '/api/products') {
      // Each failure uses up one count: with 1, the first request gets a 503 and the next one the
      // catalogue.
      if (catalogueFailures > 0) {
        catalogueFailures -= 1;
        res.writeHead(503, { 'Content-Type': 'application/json' });
        return res.end(JSON.stringify({ error: 'Service Unavailable' }));
      }
      return json(CATALOGUE);
    }
    if (url.pathname === '/api/user/dashboard') {
      // The figures agree with each other: 8 allocated − 5 consumed − 0 reserved leaves the 3 sent
      // as `remaining`.
      const bottles = { allocated: 8, advance_taken: 0, consumed: 5, reserved: 0 };
      return json({ quota: [], bottles: { ...bottles, remaining: 3, advance_available: true } });
    }
    if (url.pathname === '/api/slots') {
      // Only `bookable=true` gets `todaySlots`; another value, or no such parameter, gets the
      // whole day.
      if (url.searchParams.get('date') === today) {
        return json(url.searchParams.get('bookable') === 'true' ? todaySlots : wholeDay);
      }
      // Every other day has the same two slots under the same ids, with the requested date echoed:
      // s1 is full, s2 has 4 places.
      const slot = { date: url.searchParams.get('date'), total_capacity: 10 };
      return json([
        {
          ...slot,
          id: 's1',
          label: '1',
          start_time: '10:00',
          end_time: '11:00',
          available_capacity: 0,
          is_full: true,
        },
        {
          ...slot,
          id: 's2',
          label: '2',
          start_time: '11:00',
          end_time: '12:00',
          available_capacity: 4,
        },
      ]);
    }
    // An unexpected path is answered at once, so such a request fails instead of hanging.
    res.writeHead(404).end();
  });
});
afterAll(async () => {
  apiClientProvider.reset();
  authNotifierProvider.reset();
  await fixture.stop();
});

describe('the selection steps', () => {
  it('filter by category and subcategory, mark stock, count the cart and warn over quota', async () => {
    renderWithProviders(<BookingFlowScreen />);
    // Waits for the catalogue to arrive; the checks after it can then read the screen directly.
    expect(await screen.findByText('Kingfisher')).toBeTruthy();
    expect(screen.getByText('OUT')).toBeTruthy();
    expect(screen.getByText('Out of Stock')).toBeTruthy();
    expect(screen.queryByLabelText('Add Sula')).toBeNull();
    // Only Kingfisher and Tuborg carry `quota_points`, hence two such lines for five products.
    expect(screen.getAllByText('Uses 2 BOTTLE')).toHaveLength(2);

    // BEER: one subcategory, so no subcategory row.
    fireEvent.press(screen.getByLabelText('BEER'));
    expect(screen.queryByText('Old Monk')).toBeNull();
    expect(screen.queryByLabelText('Lager')).toBeNull();
    // SPIRITS, written in small letters on one product, is still SPIRITS.
    fireEvent.press(screen.getByLabelText('SPIRITS'));
    expect(screen.getByText('Old Monk')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Whisky'));
    // Old Monk is Rum, so the subcategory hides it although its category is still chosen.
    expect(screen.queryByText('Old Monk')).toBeNull();
    fireEvent.press(screen.getByLabelText('WINE'));
    expect(screen.queryByLabelText('Whisky')).toBeNull();
    expect(screen.getByText('Sula')).toBeTruthy();
    // The tab is there although no product belongs to it, which is how the empty text is reached.
    fireEvent.press(screen.getByLabelText('OTHERS'));
    expect(screen.getByText('No products in this category')).toBeTruthy();

    // Back to "ALL", since the beers and their "Add" buttons are not on screen under "OTHERS".
    fireEvent.press(screen.getByLabelText('ALL'));
    fireEvent.press(screen.getByLabelText('Add Kingfisher'));
    expect(screen.getByText('1 items')).toBeTruthy();
    expect(screen.getByLabelText('Kingfisher, 750 ml, ₹450, quantity 1')).toBeTruthy();
    // Kingfisher alone uses 2 of the 3 bottles left, so there is no warning yet.
    expect(screen.queryByText(/^You've selected/)).toBeNull();
    // The second beer brings the count to 2 + 2 = 4, one above the 3 left. The warning is awaited
    // because it also needs the server's figure.
    fireEvent.press(screen.getByLabelText('Add Tuborg'));
    expect(
      await screen.findByText(
        "You've selected 4 bottle(s) but only 3 remain in your quota. Reduce your order or you may need to draw next month's quota in advance.",
      ),
    ).toBeTruthy();
    // Two beers at 450 each.
    expect(screen.getByText('₹900')).toBeTruthy();
    await settle();
  });

  it('today without slots says so; a full slot cannot be chosen; a new day empties the slot', async () => {
    renderWithProviders(<BookingFlowScreen />);
    fireEvent.press(await screen.findByLabelText('Add Old Monk'));
    fireEvent.press(screen.getByLabelText('Next →'));
    // No day has been pressed: the step opens on today, for which `todaySlots` is empty.
    expect(await screen.findByText(en.booking.slot.sameDayEmpty)).toBeTruthy();
    expect(screen.getByLabelText('Next →')).toBeDisabled();
    // Yesterday is not on offer.
    const yesterday = screen.queryByLabelText(calendarDayName(addDays(new Date(), -1)));
    // Yesterday may lie in a month that is not drawn, as on the 1st, so a missing day passes too.
    if (yesterday) expect(yesterday).toBeDisabled();

    // Turns the page at most once, so `day` must lie in the month shown or the one after it.
    const pick = (day: Date) => {
      const label = calendarDayName(day);
      if (!screen.queryByLabelText(label)) fireEvent.press(screen.getByLabelText('Next month'));
      fireEvent.press(screen.getByLabelText(label));
    };
    pick(addDays(new Date(), 2));
    // The spoken label adds ", full" to the visible text, which the next check reads without it.
    const full = await screen.findByLabelText('Slot 1 · 10:00 - 11:00, full');
    expect(screen.getByText('Slot 1 · 10:00 - 11:00')).toBeTruthy();
    fireEvent.press(full);
    // The press on the full slot chose nothing, so the way on stays closed.
    expect(screen.getByLabelText('Next →')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Slot 2 · 11:00 - 12:00, 4 places left'));
    // The pattern fixes the date's form but not the day, which depends on when the test runs.
    expect(screen.getByText(/^Selected: \d{2}\/\d{2}\/\d{4} Slot 2 · 11:00 - 12:00$/)).toBeTruthy();
    expect(screen.getByLabelText('Next →')).toBeEnabled();

    // Slot 2 is offered on this day as well, under the same id, so the choice is lost through the
    // change of day and not because the slot is missing.
    pick(addDays(new Date(), 4));
    // Waits for the new day's list, so the checks below do not pass merely because it is still
    // loading.
    await screen.findByLabelText('Slot 2 · 11:00 - 12:00, 4 places left');
    expect(screen.queryByText(/^Selected: /)).toBeNull();
    expect(screen.getByLabelText('Next →')).toBeDisabled();
    await settle();
  });
});

describe('a catalogue that fails to load', () => {
  it('is no dead end: its words, and "Retry" that loads it', async () => {
    // Set before rendering, because the screen asks for the catalogue as it opens.
    catalogueFailures = 1;
    renderWithProviders(<BookingFlowScreen />);
    const retry = await screen.findByLabelText('Retry');
    // These words are the `error` field of the 503 body.
    expect(screen.getByText('Service Unavailable')).toBeTruthy();
    expect(screen.queryByText('Kingfisher')).toBeNull();
    fireEvent.press(retry);
    expect(await screen.findByText('Kingfisher')).toBeTruthy();
    expect(screen.queryByLabelText('Retry')).toBeNull();
    await settle();
  });
});

describe('what a screen reader and the keyboard are told', () => {
  /** The role of the element named `label`, and the `aria-selected` it was given for the web. */
  const ariaSelected = (label: string) => {
    // The labelled node need not carry the attribute itself, so the search climbs to the nearest
    // ancestor that has it. The result is undefined if none does.
    let node: ReactTestInstance | null = screen.getByLabelText(label);
    while (node && !('aria-selected' in node.props)) node = node.parent;
    return node?.props['aria-selected'] as boolean | undefined;
  };
  const chosen = (label: string) => ({
    role: screen.getByLabelText(label).props.role,
    selected: ariaSelected(label),
  });
  // Unlike `ariaSelected`, this reads the labelled node only; `checked` is undefined when that
  // node has no accessibility state.
  const checked = (label: string) => {
    const node = screen.getByLabelText(label);
    const state = node.props.accessibilityState as { checked?: boolean } | undefined;
    return { role: node.props.role, checked: state?.checked };
  };

  it('each category, day and slot says whether it is the chosen one, in the browser too', async () => {
    renderWithProviders(<BookingFlowScreen />);
    fireEvent.press(await screen.findByLabelText('Add Old Monk'));
    const categories: [string, boolean][] = [
      ['ALL', true],
      ['BEER', false],
      ['SPIRITS', false],
    ];
    for (const [label, selected] of categories) {
      // The label stands on both sides so that a failure names the category concerned.
      expect([label, chosen(label)]).toEqual([label, { role: 'tab', selected }]);
    }
    // The subcategory row of "ALL" is a row of tabs as well.
    expect(chosen('All')).toEqual({ role: 'tab', selected: true });
    // String labels match in full and by case, so "All" in this row is not taken for the category
    // "ALL".
    expect(chosen('Lager')).toEqual({ role: 'tab', selected: false });

    fireEvent.press(screen.getByLabelText('Next →'));
    const day = addDays(new Date(), 2);
    // `pickDay` and `spoken` are constants declared further down; that works because test bodies
    // run only after the whole module has loaded.
    pickDay(day);
    expect(ariaSelected(spoken(day))).toBe(true);
    // A neighbouring day must say false outright; a missing attribute would give undefined and
    // fail.
    expect(ariaSelected(spoken(addDays(new Date(), 3)))).toBe(false);
    const free = 'Slot 2 · 11:00 - 12:00, 4 places left';
    expect(await screen.findByLabelText(free)).toBeTruthy();
    expect(checked(free)).toEqual({ role: 'radio', checked: false });
    fireEvent.press(screen.getByLabelText(free));
    expect(checked(free)).toEqual({ role: 'radio', checked: true });
    expect(screen.getByLabelText('Slot 1 · 10:00 - 11:00, full')).toBeDisabled();
    await settle();
  });

  it('each new page starts at its heading, and the stepper takes over from "Add"', async () => {
    // The spy records which element each event is sent to and lets nothing through to the
    // platform.
    const focus = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined);
    // The test setup's stand-in may already be a mock that kept calls of earlier tests.
    focus.mockClear();
    // Takes the target of the latest event, finds the tree node with that same instance and
    // returns its label. Before the first event the target is undefined and nothing matches.
    const lastFocused = () => {
      const target = focus.mock.calls.at(-1)?.[0];
      const found = screen.UNSAFE_root.findAll(
        (node: ReactTestInstance) => target !== undefined && node.instance === target,
      );
      return found[0]?.props.accessibilityLabel as string | undefined;
    };
    try {
      renderWithProviders(<BookingFlowScreen />);
      await screen.findByLabelText('Add Kingfisher');
      expect(lastFocused()).toBe('Step 1 of 3: Products');
      fireEvent.press(screen.getByLabelText('Add Kingfisher'));
      // The press replaces the "Add" button, so focus has to move to the stepper's plus button or
      // it would be left on an element that is gone.
      expect(lastFocused()).toBe('Add one more Kingfisher');
      fireEvent.press(screen.getByLabelText('Next →'));
      expect(lastFocused()).toBe('Step 2 of 3: Slot');
      // More than one element may carry the label "Back"; the first is pressed.
      fireEvent.press(screen.getAllByLabelText('Back')[0]!);
      expect(lastFocused()).toBe('Step 1 of 3: Products');
      await settle();
    } finally {
      // Restored even when an expectation throws, so the spy does not reach later tests.
      focus.mockRestore();
    }
  });
});

const spoken = (day: Date) => calendarDayName(day);
/**
 * Presses "Next month" at most once, so it suits days a short way ahead, such as the two days used
 * here.
 */
const pickDay = (day: Date) => {
  if (!screen.queryByLabelText(spoken(day))) fireEvent.press(screen.getByLabelText('Next month'));
  fireEvent.press(screen.getByLabelText(spoken(day)));
};

describe('coming back to the slot step', () => {
  it('shows the kept slot with its own date, the calendar open on that day', async () => {
    renderWithProviders(<BookingFlowScreen />);
    fireEvent.press(await screen.findByLabelText('Add Old Monk'));
    fireEvent.press(screen.getByLabelText('Next →'));
    const day = addDays(new Date(), 2);
    pickDay(day);
    fireEvent.press(await screen.findByLabelText('Slot 2 · 11:00 - 12:00, 4 places left'));
    fireEvent.press(screen.getByLabelText('Next →'));
    // This button marks the third step, so the slot step has been left before "Back" is pressed.
    expect(await screen.findByLabelText('Hold Items')).toBeTruthy();

    fireEvent.press(screen.getAllByLabelText('Back')[0]!);
    // The exact date is compared here: a kept slot shown with today's date would fail.
    expect(
      await screen.findByText(
        `Selected: ${formatLocal(day, DATE_PATTERNS.numeric)} Slot 2 · 11:00 - 12:00`,
      ),
    ).toBeTruthy();
    // The day can only be found if its month is on display, so this also checks the page the
    // calendar opened on.
    expect(screen.getByLabelText(spoken(day))).toBeSelected();
    expect(await screen.findByLabelText('Slot 2 · 11:00 - 12:00, 4 places left')).toBeChecked();
    await settle();
  });
});

describe("an admin's slot step", () => {
  // In the app's own shape, not the server's. Its id equals the admin's `outlet_id` below.
  const MAIN: Outlet = {
    id: 'o1',
    code: '',
    name: 'Main',
    address: '',
    station: '',
    bookingAdvanceDays: 7,
  };
  // Renders the slot step alone, so the outlet must be put into the booking flow by hand. That
  // happens in an effect, after the first render.
  function WithOutlet() {
    const flow = useBookingFlowNotifierProvider();
    useEffect(() => flow.selectOutlet(MAIN), [flow]);
    return <Step2Slot onBack={() => undefined} onNext={() => undefined} />;
  }
  // Builds a slot as the server sends it; 5 free places give the "5 places left" of the labels.
  const slot = (label: string, start: string, end: string) => ({
    id: `t${label}`,
    date: today,
    label,
    start_time: start,
    end_time: end,
    available_capacity: 5,
    total_capacity: 10,
  });

  // Runs after the file's own `beforeAll`, so this override replaces the first session for the
  // tests of this block.
  beforeAll(async () => {
    const admin = AppUser.fromJson({
      id: 'a-1',
      role: 'OUTLET_ADMIN',
      gwb_card_number: 'amb1.admin',
      outlet_id: 'o1',
    });
    const notifier = new AuthNotifier({
      repository: {
        // Accepts whatever name and password it is given and returns the admin.
        login: async () => ({ token: 't', user: admin, mustChangePassword: false }),
        changePassword: async () => undefined,
      },
      storage: new SecureStorageService(new MemoryStore()),
      biometrics: new FakeBiometrics(),
      queryClient: { clear: () => undefined },
    });
    // The login must finish before the override, so that the screen finds a signed-in admin.
    await notifier.login('amb1.admin', 'pw');
    authNotifierProvider.override(notifier);
    // The outlet's whole day, one slot long begun; the slots a hold would take now.
    wholeDay = [slot('1', '00:00', '00:30'), slot('9', '23:59', '23:59')];
    // Slot 9 is in both lists and slot 1 only in the whole day, so slot 1 on screen would show
    // that the wrong list was used.
    todaySlots = [slot('9', '23:59', '23:59')];
  });
  // Empties both lists again, the state in which the other blocks expect today.
  afterAll(() => {
    todaySlots = [];
    wholeDay = [];
  });

  it('offers exactly the slots the server would hold now', async () => {
    // Earlier tests have left requests in the list; only those after this point count.
    const before = fixture.requests.length;
    renderWithProviders(
      <BookingFlowScope>
        <WithOutlet />
      </BookingFlowScope>,
    );
    expect(await screen.findByLabelText('Slot 9 · 23:59 - 23:59, 5 places left')).toBeTruthy();
    expect(screen.queryByLabelText('Slot 1 · 00:00 - 00:30, 5 places left')).toBeNull();
    const asked = fixture.requests.slice(before).filter((r) => r.url.startsWith('/api/slots'));
    // Exactly one slot request, with `bookable=true`: a second request, or one without the
    // parameter (read as null), fails.
    expect(asked.map((r) => new URL(r.url, 'http://x').searchParams.get('bookable'))).toEqual([
      'true',
    ]);
    await settle();
  });
});
