/*
 * Renders the bars with real item lists and compares the accessible names of their buttons with
 * the expected wording. One suite draws them in Hindi from the start; the other switches the
 * language while a bar is mounted.
 */
import { act, cleanup, screen } from '@testing-library/react-native';

import { setLanguage } from '@/core/i18n/language-store';
import type { AppUser } from '@/core/session/app-user';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { renderThemed } from '@/test-support/render';

import { type AdminNavItem, adminNavItemsFor, BENEFICIARY_DESTINATIONS } from './shell-items';
import { ShellBar } from './ShellBar';

// On phones goToDestination calls this function, so the stub keeps the bar from reaching the
// router.
jest.mock('./go', () => ({ go: jest.fn() }));

const renderBar = (items: readonly AdminNavItem[]) =>
  renderThemed(<ShellBar items={items} selectedIndex={0} />);

/**
 * The approval permission adds the maker-checker item, which gives the longest admin menu, five
 * entries.
 */
const approvingOutletAdmin = {
  role: 'OUTLET_ADMIN',
  permissions: { canApproveMakerChecker: true },
} as Pick<AppUser, 'role' | 'permissions'>;

/**
 * The bar sets these labels from the route titles. Nodes without a string label are dropped.
 */
const itemNames = () =>
  screen
    .getAllByRole('button')
    .map((node) => node.props.accessibilityLabel as unknown)
    .filter((name) => typeof name === 'string');

describe('the shell bars in Hindi', () => {
  inHindi();

  it.each<[string, readonly AdminNavItem[], string[]]>([
    ['beneficiary tabs', BENEFICIARY_DESTINATIONS, ['होम', 'बुक करें', 'इतिहास', 'प्रोफ़ाइल']],
    [
      'admin menu',
      adminNavItemsFor(approvingOutletAdmin),
      ['डैशबोर्ड', 'बुकिंग', 'उपयोगकर्ता', 'मंज़ूरी', 'प्रोफ़ाइल'],
    ],
  ])('name the %s in Hindi, with no English left', (_what, items, names) => {
    const view = renderBar(items);
    expect(itemNames()).toEqual(names);
    expect(englishLeftOn(view)).toEqual([]);
  });
});

describe('a shell bar on screen when the language changes', () => {
  afterEach(() => {
    // Unmounting comes first, so that the return to English doesn't re-render a mounted bar
    // outside `act`.
    cleanup();
    return setLanguage('en', { keep: false });
  });

  it('words its items in the new language at once', async () => {
    renderBar(adminNavItemsFor({ role: 'SUPER_ADMIN' }));
    expect(itemNames()).toEqual(['Dashboard', 'M&C', 'Profile']);
    // The test doesn't render again: the new names have to come from the mounted bar updating
    // itself.
    await act(() => setLanguage('hi', { keep: false }));
    expect(itemNames()).toEqual(['डैशबोर्ड', 'मंज़ूरी', 'प्रोफ़ाइल']);
  });
});
