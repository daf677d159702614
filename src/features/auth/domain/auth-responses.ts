import { z } from 'zod';

import type { JsonObject } from '@/core/records/json';
import { recordEquals, recordText } from '@/core/records/record';
import { field, parseWith } from '@/core/records/schema';

import { AppUser } from './app-user';

/** The local canteen's contact card; every field reads as the empty text when missing. */
export interface UrcContact {
  readonly supportEmail: string;
  readonly supportPhone: string;
  readonly officeHours: string;
  readonly urcName: string;
  readonly urcAddress: string;
}

export interface LoginResponse {
  readonly token: string;
  readonly user: AppUser;
  readonly mustChangePassword: boolean;
}

export interface SignupResponse {
  readonly success: boolean;
  readonly loginId?: string;
  readonly message?: string;
}

/** The recovery answer, read whatever the HTTP status was. */
export interface ForgotPasswordResetResponse {
  readonly success: boolean;
  /** True when the person may try again; false when only the local canteen can help. */
  readonly recoverable: boolean;
  readonly contact?: UrcContact;
  readonly message?: string;
  readonly error?: string;
}

const contactSchema = field.jsonObject.pipe(
  z.object({
    support_email: field.textOrEmpty,
    support_phone: field.textOrEmpty,
    office_hours: field.textOrEmpty,
    urc_name: field.textOrEmpty,
    urc_address: field.textOrEmpty,
  }),
);

export const UrcContact = {
  fromJson(json: unknown): UrcContact {
    const j = parseWith(contactSchema, json, 'UrcContact');
    return {
      supportEmail: j.support_email,
      supportPhone: j.support_phone,
      officeHours: j.office_hours,
      urcName: j.urc_name,
      urcAddress: j.urc_address,
    };
  },

  toJson(c: UrcContact): JsonObject {
    return {
      support_email: c.supportEmail,
      support_phone: c.supportPhone,
      office_hours: c.officeHours,
      urc_name: c.urcName,
      urc_address: c.urcAddress,
    };
  },

  text: (c: UrcContact): string => recordText('UrcContact', c),
  equals: (a: UrcContact, b: UrcContact): boolean => recordEquals(a, b),
};

const loginSchema = field.jsonObject.pipe(
  z.object({
    token: field.text,
    user: field.jsonObject,
    must_change_password: field.bool,
  }),
);

export const LoginResponse = {
  fromJson(json: unknown): LoginResponse {
    const j = parseWith(loginSchema, json, 'LoginResponse');
    return {
      token: j.token,
      user: AppUser.fromJson(j.user),
      mustChangePassword: j.must_change_password,
    };
  },

  toJson(r: LoginResponse): JsonObject {
    return {
      token: r.token,
      user: AppUser.toJson(r.user),
      must_change_password: r.mustChangePassword,
    };
  },

  text: (r: LoginResponse): string =>
    recordText('LoginResponse', {
      token: r.token,
      user: AppUser.text(r.user),
      mustChangePassword: r.mustChangePassword,
    }),
  equals: (a: LoginResponse, b: LoginResponse): boolean => recordEquals(a, b),
};

const signupSchema = field.jsonObject.pipe(
  z.object({
    success: field.bool,
    login_id: field.optionalText,
    message: field.optionalText,
  }),
);

export const SignupResponse = {
  fromJson(json: unknown): SignupResponse {
    const j = parseWith(signupSchema, json, 'SignupResponse');
    return { success: j.success, loginId: j.login_id, message: j.message };
  },

  toJson(r: SignupResponse): JsonObject {
    return { success: r.success, login_id: r.loginId ?? null, message: r.message ?? null };
  },

  text: (r: SignupResponse): string => recordText('SignupResponse', r),
  equals: (a: SignupResponse, b: SignupResponse): boolean => recordEquals(a, b),
};

const forgotSchema = field.jsonObject.pipe(
  z.object({
    success: field.bool,
    recoverable: field.bool,
    contact: field.jsonObject.nullish(),
    message: field.optionalText,
    error: field.optionalText,
  }),
);

export const ForgotPasswordResetResponse = {
  fromJson(json: unknown): ForgotPasswordResetResponse {
    const j = parseWith(forgotSchema, json, 'ForgotPasswordResetResponse');
    return {
      success: j.success,
      recoverable: j.recoverable,
      contact: j.contact == null ? undefined : UrcContact.fromJson(j.contact),
      message: j.message,
      error: j.error,
    };
  },

  toJson(r: ForgotPasswordResetResponse): JsonObject {
    return {
      success: r.success,
      recoverable: r.recoverable,
      contact: r.contact ? UrcContact.toJson(r.contact) : null,
      message: r.message ?? null,
      error: r.error ?? null,
    };
  },

  text: (r: ForgotPasswordResetResponse): string =>
    recordText('ForgotPasswordResetResponse', {
      success: r.success,
      recoverable: r.recoverable,
      contact: r.contact ? UrcContact.text(r.contact) : undefined,
      message: r.message,
      error: r.error,
    }),
  equals: (a: ForgotPasswordResetResponse, b: ForgotPasswordResetResponse): boolean =>
    recordEquals(a, b),
};
