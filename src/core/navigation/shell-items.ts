/*
 * Builds the item lists of the beneficiary and admin bars and finds the item a location belongs
 * to. The beneficiary list is fixed, and its index function answers with literal positions. The
 * admin list varies with the user, so its index is searched for in the list that is passed in.
 * Both searches fall back on 0, the home item.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { TextKey } from '@/core/i18n/texts';
import type { AppUser } from '@/core/session/app-user';
import { AppColors } from '@/core/theme/colors';

import { PATHS } from './paths';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Restricts labels to the keys under `core.shell.`, so another text key is a type error.
 */
type ShellLabelKey = Extract<TextKey, `core.shell.${string}`>;

export interface AdminNavItem {
  readonly path: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  /** Looked up when the bar is drawn, so it follows the language on screen. */
  readonly labelKey: ShellLabelKey;
}

function navItem(
  path: string,
  labelKey: ShellLabelKey,
  icon: IconName,
  selectedIcon: IconName,
): AdminNavItem {
  return { path, labelKey, icon, selectedIcon };
}

/**
 * beneficiarySelectedIndex returns positions in this order; moving an entry means changing the
 * numbers there.
 */
export const BENEFICIARY_DESTINATIONS: readonly AdminNavItem[] = [
  navItem(PATHS.home, 'core.shell.home', 'home-outline', 'home'),
  navItem(PATHS.booking, 'core.shell.book', 'cart-outline', 'cart'),
  navItem(PATHS.history, 'core.shell.history', 'clock-time-four-outline', 'clock-time-four'),
  navItem(PATHS.profile, 'core.shell.profile', 'account-outline', 'account'),
];

export function beneficiarySelectedIndex(location: string): number {
  if (location.startsWith(PATHS.booking)) return 1;
  if (location.startsWith(PATHS.history)) return 2;
  if (location.startsWith(PATHS.profile)) return 3;
  // "/" is a prefix of every path, so home can't be tested like the others and is what remains.
  return 0;
}

const DASHBOARD = navItem(
  PATHS.admin,
  'core.shell.dashboard',
  'view-dashboard-outline',
  'view-dashboard',
);
const BOOKINGS = navItem(
  PATHS.adminBookings,
  'core.shell.bookings',
  'ticket-confirmation-outline',
  'ticket-confirmation',
);
const USERS = navItem(
  PATHS.adminUsers,
  'core.shell.users',
  'account-group-outline',
  'account-group',
);
const MAKER_CHECKER = navItem(
  PATHS.adminUpgradeRequests,
  'core.shell.makerChecker',
  'clipboard-check-outline',
  'clipboard-check',
);
const PROFILE = navItem(PATHS.adminProfile, 'core.shell.profile', 'account-outline', 'account');

export function adminNavItemsFor(user: Pick<AppUser, 'role' | 'permissions'>): AdminNavItem[] {
  const superAdmin = user.role === 'SUPER_ADMIN';
  // A missing permissions object or flag counts as no approval, since only `true` passes.
  const approver = superAdmin || user.permissions?.canApproveMakerChecker === true;
  // The dashboard has to stay first, because adminSelectedIndex answers 0 when nothing matches.
  return [
    DASHBOARD,
    ...(superAdmin ? [] : [BOOKINGS, USERS]),
    ...(approver ? [MAKER_CHECKER] : []),
    PROFILE,
  ];
}

/** The last item whose path is the location or a parent of it; "Dashboard" otherwise. */
export function adminSelectedIndex(items: readonly AdminNavItem[], location: string): number {
  // Searched from the end because '/admin' is a parent of the other admin paths. From the front,
  // '/admin/bookings/42' would stop at Dashboard, 0; from the end it meets Bookings, 1, first.
  for (let i = items.length - 1; i >= 0; i--) {
    const path = items[i]?.path ?? '';
    // The added slash makes the match end at a path segment, so '/admin/usersx' doesn't select
    // Users.
    if (location === path || location.startsWith(`${path}/`)) return i;
  }
  return 0;
}

export function adminAccentColor(role: string): string {
  return role === 'SUPER_ADMIN' ? AppColors.purple : AppColors.indigo;
}
