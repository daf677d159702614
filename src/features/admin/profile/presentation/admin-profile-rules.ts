import type { AppUser, AppUserPermissions } from '@/features/auth/domain/app-user';

/** The avatar's letter: the card number's first character in upper case, "?" without one. */
export function avatarInitial(cardNumber: string): string {
  return cardNumber === '' ? '?' : cardNumber.charAt(0).toUpperCase();
}

/** "Name (CODE)", the name alone without a code, or platform-wide without an outlet. */
export function outletText(user: Pick<AppUser, 'outletName' | 'outletCode'>): string {
  if (user.outletName == null) return 'Platform-wide (no single outlet)';
  return user.outletCode == null ? user.outletName : `${user.outletName} (${user.outletCode})`;
}

/** The flags in the order the profile lists them; informative only. */
export const PERMISSION_ROWS: readonly [string, keyof AppUserPermissions][] = [
  ['Manage User', 'canManageUsers'],
  ['Create User', 'canCreateAdmins'],
  ['Push Notification Access', 'canPublishNotifications'],
  ['Inventory Management Access', 'canManageInventory'],
  ['Maker-Checker Approver Access', 'canApproveMakerChecker'],
  ['Booking Review Access', 'canVerifyBookings'],
  ['Slot Management Access', 'canManageSlots'],
  ['Reports Access', 'canViewReports'],
  ['FAQ Upgrade Access', 'canManageFaq'],
];
