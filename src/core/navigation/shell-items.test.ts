/*
 * Checks which items each kind of user gets, which item a location selects, and that the icon
 * names exist in the icon font. Labels are translated before they are compared, so the
 * expectations read as the English words on the bar.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { translate } from '@/core/i18n/texts';
import type { AppUser } from '@/core/session/app-user';

import {
  BENEFICIARY_DESTINATIONS,
  adminNavItemsFor,
  adminSelectedIndex,
  beneficiarySelectedIndex,
} from './shell-items';

/**
 * Without a flag, `permissions` itself is undefined. That covers a user with no permissions object
 * separately from one whose flag is false.
 */
const admin = (role: string, canApproveMakerChecker?: boolean) =>
  ({
    role,
    permissions: canApproveMakerChecker === undefined ? undefined : { canApproveMakerChecker },
  }) as Pick<AppUser, 'role' | 'permissions'>;

describe('admin items', () => {
  it.each([
    ['SUPER_ADMIN', undefined, ['Dashboard', 'M&C', 'Profile']],
    ['SUPER_ADMIN', false, ['Dashboard', 'M&C', 'Profile']],
    ['OUTLET_ADMIN', false, ['Dashboard', 'Bookings', 'Users', 'Profile']],
    ['OUTLET_ADMIN', undefined, ['Dashboard', 'Bookings', 'Users', 'Profile']],
    ['OUTLET_ADMIN', true, ['Dashboard', 'Bookings', 'Users', 'M&C', 'Profile']],
  ])('%s with maker-checker %s sees %j', (role, flag, labels) => {
    expect(adminNavItemsFor(admin(role, flag)).map((i) => translate(i.labelKey))).toEqual(labels);
  });

  // The five-item list, so that all admin destinations can be selected: Dashboard is 0, Bookings
  // 1, Users 2, M&C 3 and Profile 4.
  const all = adminNavItemsFor(admin('OUTLET_ADMIN', true));
  // Dashboard is reached in two ways: '/admin/notifications' lies below '/admin', while
  // '/elsewhere' matches no item and gets the fallback index 0.
  it.each([
    ['/admin', 'Dashboard'],
    ['/admin/bookings', 'Bookings'],
    ['/admin/users/17', 'Users'],
    ['/admin/usersx', 'Dashboard'],
    ['/admin/notifications', 'Dashboard'],
    ['/admin/policies', 'Dashboard'],
    ['/admin/upgrade-requests', 'M&C'],
    ['/admin/profile', 'Profile'],
    ['/elsewhere', 'Dashboard'],
  ])('%s selects %s', (location, label) => {
    expect(all.map((i) => translate(i.labelKey))[adminSelectedIndex(all, location)]).toBe(label);
  });
});

describe('beneficiary selected index', () => {
  it.each([
    ['/', 0],
    ['/booking', 1],
    ['/booking/success', 1],
    ['/history', 2],
    ['/history/4', 2],
    ['/profile', 3],
    ['/faq', 0],
  ])('%s → %i', (location, index) => {
    expect(beneficiarySelectedIndex(location)).toBe(index);
  });
});

describe('bar icons', () => {
  // Gives undefined for a name the font's map lacks, which is what the toBeDefined checks detect.
  const glyphOf = (name: string) => (glyphs as Record<string, number>)[name];
  const everyItem = [...BENEFICIARY_DESTINATIONS, ...adminNavItemsFor(admin('OUTLET_ADMIN', true))];

  it.each(everyItem.map((item) => [translate(item.labelKey), item] as const))(
    '%s has an outline glyph and a different, filled glyph when selected',
    (_label, item) => {
      expect(glyphOf(item.icon)).toBeDefined();
      expect(glyphOf(item.selectedIcon)).toBeDefined();
      // Two names could share one glyph, so the glyph numbers are compared and not just the names.
      expect(glyphOf(item.selectedIcon)).not.toBe(glyphOf(item.icon));
      expect(item.icon).toBe(`${item.selectedIcon}-outline`);
    },
  );
});
