import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { AppUser } from '@/features/auth/domain/app-user';
import { AppColors } from '@/core/theme/colors';

import { PATHS } from './paths';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface AdminNavItem {
  readonly path: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  readonly label: string;
}

export interface BeneficiaryDestination {
  readonly path: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  readonly label: string;
}

export const BENEFICIARY_DESTINATIONS: readonly BeneficiaryDestination[] = [
  { path: PATHS.home, label: 'Home', icon: 'home-outline', selectedIcon: 'home' },
  { path: PATHS.booking, label: 'Book', icon: 'cart-outline', selectedIcon: 'cart' },
  {
    path: PATHS.history,
    label: 'History',
    icon: 'clock-time-four-outline',
    selectedIcon: 'clock-time-four',
  },
  { path: PATHS.profile, label: 'Profile', icon: 'account-outline', selectedIcon: 'account' },
];

export function beneficiarySelectedIndex(location: string): number {
  if (location.startsWith(PATHS.booking)) return 1;
  if (location.startsWith(PATHS.history)) return 2;
  if (location.startsWith(PATHS.profile)) return 3;
  return 0;
}

const DASHBOARD: AdminNavItem = {
  path: PATHS.admin,
  label: 'Dashboard',
  icon: 'view-dashboard-outline',
  selectedIcon: 'view-dashboard',
};
const BOOKINGS: AdminNavItem = {
  path: PATHS.adminBookings,
  label: 'Bookings',
  icon: 'ticket-confirmation-outline',
  selectedIcon: 'ticket-confirmation',
};
const USERS: AdminNavItem = {
  path: PATHS.adminUsers,
  label: 'Users',
  icon: 'account-group-outline',
  selectedIcon: 'account-group',
};
const MAKER_CHECKER: AdminNavItem = {
  path: PATHS.adminUpgradeRequests,
  label: 'M&C',
  icon: 'clipboard-check-outline',
  selectedIcon: 'clipboard-check',
};
const PROFILE: AdminNavItem = {
  path: PATHS.adminProfile,
  label: 'Profile',
  icon: 'account-outline',
  selectedIcon: 'account',
};

export function adminNavItemsFor(user: Pick<AppUser, 'role' | 'permissions'>): AdminNavItem[] {
  const superAdmin = user.role === 'SUPER_ADMIN';
  const approver = superAdmin || user.permissions?.canApproveMakerChecker === true;
  return [
    DASHBOARD,
    ...(superAdmin ? [] : [BOOKINGS, USERS]),
    ...(approver ? [MAKER_CHECKER] : []),
    PROFILE,
  ];
}

/** The last item whose path is the location or a parent of it; "Dashboard" otherwise. */
export function adminSelectedIndex(items: readonly AdminNavItem[], location: string): number {
  for (let i = items.length - 1; i >= 0; i--) {
    const path = items[i]?.path ?? '';
    if (location === path || location.startsWith(`${path}/`)) return i;
  }
  return 0;
}

export function adminAccentColor(role: string): string {
  return role === 'SUPER_ADMIN' ? AppColors.purple : AppColors.indigo;
}
