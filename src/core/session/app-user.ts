import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

/** The admin permission flags; the server enforces them, the app only shows what they allow. */
export const AppUserPermissions = declareRecord('AppUserPermissions', {
  canManageUsers: kind.bool,
  canCreateAdmins: kind.bool,
  canPublishNotifications: kind.bool,
  canManageInventory: kind.bool,
  canApproveMakerChecker: kind.bool,
  canVerifyBookings: kind.bool,
  canManageSlots: kind.bool,
  canViewReports: kind.bool,
  canManageFaq: kind.bool,
});
export type AppUserPermissions = RecordType<typeof AppUserPermissions>;

/** The signed-in user, as the login answer gives it and as the session is stored. */
export const AppUser = declareRecord('AppUser', {
  id: kind.text,
  role: kind.text,
  gwbCardNumber: kind.text,
  rank: kind.optionalText,
  eligibilityStatus: kind.optionalText,
  outletId: kind.optionalText,
  outletCode: kind.optionalText,
  outletName: kind.optionalText,
  permissions: kind.optionalRecord(AppUserPermissions),
});
export type AppUser = RecordType<typeof AppUser>;

export const ADMIN_ROLES = ['OUTLET_ADMIN', 'SUPER_ADMIN'] as const;
export type AdminRole = (typeof ADMIN_ROLES)[number];

/** The one rule: every role but the two administrator roles is a beneficiary. */
export function isAdminRole(role: string | undefined): boolean {
  return (ADMIN_ROLES as readonly (string | undefined)[]).includes(role);
}

export function isAdmin(user: Pick<AppUser, 'role'>): boolean {
  return isAdminRole(user.role);
}
