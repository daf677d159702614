import { type TextKey, translate } from '@/core/i18n/texts';
import type { AppUser, AppUserPermissions } from '@/core/session/app-user';

/** The avatar's letter: the card number's first character in upper case, "?" without one. */
export function avatarInitial(cardNumber: string): string {
  return cardNumber === '' ? '?' : cardNumber.charAt(0).toUpperCase();
}

/** "Name (CODE)", the name alone without a code, or platform-wide without an outlet. */
export function outletText(user: Pick<AppUser, 'outletName' | 'outletCode'>): string {
  if (user.outletName == null) return translate('adminProfile.platformWide');
  return user.outletCode == null ? user.outletName : `${user.outletName} (${user.outletCode})`;
}

/** The flags in the order the profile lists them; informative only. */
export const PERMISSION_ROWS: readonly [TextKey, keyof AppUserPermissions][] = [
  ['adminProfile.permission.manageUsers', 'canManageUsers'],
  ['adminProfile.permission.createAdmins', 'canCreateAdmins'],
  ['adminProfile.permission.publishNotifications', 'canPublishNotifications'],
  ['adminProfile.permission.manageInventory', 'canManageInventory'],
  ['adminProfile.permission.approveMakerChecker', 'canApproveMakerChecker'],
  ['adminProfile.permission.verifyBookings', 'canVerifyBookings'],
  ['adminProfile.permission.manageSlots', 'canManageSlots'],
  ['adminProfile.permission.viewReports', 'canViewReports'],
  ['adminProfile.permission.manageFaq', 'canManageFaq'],
];
