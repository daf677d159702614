/*
 * Reads, writes, prints and compares the user record and the permission flags nested in it.
 * Incoming JSON passes a zod schema with snake_case keys and is then copied by hand into the
 * camelCase record; `toJson` makes the same trip backwards. The user's functions hand the nested
 * flags to the permission functions. A new user field therefore has to be added to the interface,
 * the schema, `fromJson`, `toJson` and `text` alike.
 */
import { z } from 'zod';

import type { JsonObject } from '@/core/records/json';
import { recordEquals, recordText } from '@/core/records/record';
import { field, parseWith } from '@/core/records/schema';

/** The admin permission flags; the server enforces them, the app only shows what they allow. */
export interface AppUserPermissions {
  readonly canManageUsers: boolean;
  readonly canCreateAdmins: boolean;
  readonly canPublishNotifications: boolean;
  readonly canManageInventory: boolean;
  readonly canApproveMakerChecker: boolean;
  readonly canVerifyBookings: boolean;
  readonly canManageSlots: boolean;
  readonly canViewReports: boolean;
  readonly canManageFaq: boolean;
}

/** The signed-in user, as the login answer gives it and as the session is stored. */
export interface AppUser {
  readonly id: string;
  /**
   * Plain text, not `AdminRole`: a role the app does not know is still read, and counts as a
   * beneficiary.
   */
  readonly role: string;
  readonly gwbCardNumber: string;
  /**
   * From here on a missing value is undefined in the record; null appears only in the JSON form.
   */
  readonly rank?: string;
  readonly eligibilityStatus?: string;
  readonly outletId?: string;
  readonly outletCode?: string;
  readonly outletName?: string;
  readonly permissions?: AppUserPermissions;
}

/**
 * `as const` keeps the two literals in the type, so `AdminRole` is derived from this list and
 * follows any change to it.
 */
export const ADMIN_ROLES = ['OUTLET_ADMIN', 'SUPER_ADMIN'] as const;
export type AdminRole = (typeof ADMIN_ROLES)[number];

/** The one rule: every role but the two administrator roles is a beneficiary. */
export function isAdminRole(role: string | undefined): boolean {
  // The cast widens the tuple, because `includes` on it would accept only its own two literals as
  // an argument. An undefined role is simply not found and gives false.
  return (ADMIN_ROLES as readonly (string | undefined)[]).includes(role);
}

/**
 * Asks only for the role, so a caller needs no full user record.
 */
export function isAdmin(user: Pick<AppUser, 'role'>): boolean {
  return isAdminRole(user.role);
}

/**
 * The object check runs first and the flags are looked at only if it passes, so an array is
 * refused before its keys matter.
 */
const permissionsSchema = field.jsonObject.pipe(
  z.object({
    can_manage_users: field.bool,
    can_create_admins: field.bool,
    can_publish_notifications: field.bool,
    can_manage_inventory: field.bool,
    can_approve_maker_checker: field.bool,
    can_verify_bookings: field.bool,
    can_manage_slots: field.bool,
    can_view_reports: field.bool,
    can_manage_faq: field.bool,
  }),
);

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import gives
 * both.
 */
export const AppUserPermissions = {
  fromJson(json: unknown): AppUserPermissions {
    const j = parseWith(permissionsSchema, json, 'AppUserPermissions');
    return {
      canManageUsers: j.can_manage_users,
      canCreateAdmins: j.can_create_admins,
      canPublishNotifications: j.can_publish_notifications,
      canManageInventory: j.can_manage_inventory,
      canApproveMakerChecker: j.can_approve_maker_checker,
      canVerifyBookings: j.can_verify_bookings,
      canManageSlots: j.can_manage_slots,
      canViewReports: j.can_view_reports,
      canManageFaq: j.can_manage_faq,
    };
  },

  toJson(p: AppUserPermissions): JsonObject {
    return {
      can_manage_users: p.canManageUsers,
      can_create_admins: p.canCreateAdmins,
      can_publish_notifications: p.canPublishNotifications,
      can_manage_inventory: p.canManageInventory,
      can_approve_maker_checker: p.canApproveMakerChecker,
      can_verify_bookings: p.canVerifyBookings,
      can_manage_slots: p.canManageSlots,
      can_view_reports: p.canViewReports,
      can_manage_faq: p.canManageFaq,
    };
  },

  // Records are built with their fields in declaration order, so the record itself is the list.
  text: (p: AppUserPermissions): string => recordText('AppUserPermissions', p),

  // Compares the flags, not the references, so two records read from the same JSON are equal.
  equals: (a: AppUserPermissions, b: AppUserPermissions): boolean => recordEquals(a, b),
};

/**
 * `permissions` is only checked to be an object here; its flags go through their own schema in
 * `fromJson`. `nullish` lets both null and a missing key pass.
 */
const userSchema = field.jsonObject.pipe(
  z.object({
    id: field.text,
    role: field.text,
    gwb_card_number: field.text,
    rank: field.optionalText,
    eligibility_status: field.optionalText,
    outlet_id: field.optionalText,
    outlet_code: field.optionalText,
    outlet_name: field.optionalText,
    permissions: field.jsonObject.nullish(),
  }),
);

export const AppUser = {
  fromJson(json: unknown): AppUser {
    const j = parseWith(userSchema, json, 'AppUser');
    return {
      id: j.id,
      role: j.role,
      gwbCardNumber: j.gwb_card_number,
      rank: j.rank,
      eligibilityStatus: j.eligibility_status,
      outletId: j.outlet_id,
      outletCode: j.outlet_code,
      outletName: j.outlet_name,
      permissions: j.permissions == null ? undefined : AppUserPermissions.fromJson(j.permissions),
    };
  },

  // Absent fields are written as null because `JSON.stringify` drops undefined ones: without a
  // rank the stored text has "rank":null and keeps its nine keys.
  toJson(u: AppUser): JsonObject {
    return {
      id: u.id,
      role: u.role,
      gwb_card_number: u.gwbCardNumber,
      rank: u.rank ?? null,
      eligibility_status: u.eligibilityStatus ?? null,
      outlet_id: u.outletId ?? null,
      outlet_code: u.outletCode ?? null,
      outlet_name: u.outletName ?? null,
      permissions: u.permissions ? AppUserPermissions.toJson(u.permissions) : null,
    };
  },

  // Lists the fields again instead of passing `u`, which fixes their order even for a user built
  // by hand and lets the permissions go in as their own text form.
  text(u: AppUser): string {
    return recordText('AppUser', {
      id: u.id,
      role: u.role,
      gwbCardNumber: u.gwbCardNumber,
      rank: u.rank,
      eligibilityStatus: u.eligibilityStatus,
      outletId: u.outletId,
      outletCode: u.outletCode,
      outletName: u.outletName,
      permissions: u.permissions ? AppUserPermissions.text(u.permissions) : undefined,
    });
  },

  // Each read builds a new permissions object, so equality has to reach into it and cannot rest on
  // its reference.
  equals: (a: AppUser, b: AppUser): boolean => recordEquals(a, b),
};
