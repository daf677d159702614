/*
 * Pins how the account records are read from JSON, written back, compared and printed. One valid
 * server answer, `userJson`, and the record read from it feed the groups; cases spread a copy and
 * change what they test, so neither shared value is altered. The user record comes first, then the
 * role check, the login, sign-up and recovery answers, and last the session state that wraps a
 * user.
 */
import { JsonDouble } from '@/core/records/json';
import { AppUser, AppUserPermissions, isAdmin } from '@/core/session/app-user';
import { AuthState, signedInUser } from '@/core/session/auth-state';
import { LoginResponse } from '@/core/session/login-response';

import { ForgotPasswordResetResponse, SignupResponse } from './auth-responses';

/**
 * Holds no outlet and no permissions, so the record read from it has four absent fields; the null
 * checks on the written JSON and on the text form rely on that.
 */
const userJson = {
  id: 'u-7',
  role: 'BENEFICIARY',
  gwb_card_number: '123456',
  rank: 'Havildar',
  eligibility_status: 'ELIGIBLE',
};

/**
 * Read while the file loads, so a reader that refuses this valid body stops the whole suite before
 * a case runs.
 */
const user: AppUser = AppUser.fromJson(userJson);

describe('AppUser.fromJson', () => {
  // Required text must arrive as text: the number 123456 is refused, not turned into '123456', and
  // a `JsonDouble` is refused likewise. Optional fields may be missing but not of the wrong type,
  // which is why a rank of 3 fails too.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric card number', { ...userJson, gwb_card_number: 123456 }],
    ['a fractional card number', { ...userJson, gwb_card_number: new JsonDouble(1, '1.0') }],
    ['no role', { id: 'u-7', gwb_card_number: '123456' }],
    ['a null id', { ...userJson, id: null }],
    ['a numeric rank', { ...userJson, rank: 3 }],
    ['permissions that are not an object', { ...userJson, permissions: [true] }],
    ['a text permission flag', { ...userJson, permissions: { can_view_reports: 'true' } }],
  ])('fails on %s', (_case, json) => {
    expect(() => AppUser.fromJson(json)).toThrow(TypeError);
  });

  // null and [] are the telling rows, since `typeof` reports 'object' for both and a check by
  // `typeof` alone would let them through.
  it.each([null, [], 'user', 7])('fails on a body that is not an object: %p', (json) => {
    expect(() => AppUser.fromJson(json)).toThrow(TypeError);
  });

  // Only undefined and null count as absent; another non-object such as [true] fails in the table
  // above.
  it.each([undefined, null])('reads permissions %p as absent', (permissions) => {
    expect(AppUser.fromJson({ ...userJson, permissions }).permissions).toBeUndefined();
  });

  it('reads missing flags as false', () => {
    const read = AppUser.fromJson({ ...userJson, permissions: { can_view_reports: true } });
    // Takes out the one flag that was sent, leaving eight of the nine. A tenth flag would need the
    // 8 here and the 9 in the round trip raised together.
    const { canViewReports, ...others } = read.permissions!;
    expect(canViewReports).toBe(true);
    expect(Object.values(others)).toEqual(Array(8).fill(false));
  });

  it('round-trips through toJson, with nine keys in order and absent values as null', () => {
    // Carries an outlet and a null flag, so the round trip covers the nested record and a flag
    // that must be read without an error.
    const full = AppUser.fromJson({
      ...userJson,
      outlet_id: 'o-1',
      permissions: { can_manage_faq: true, can_manage_users: null },
    });
    // Uses the user without outlet or permissions, to show that absent fields still get their key,
    // with null as the value.
    const json = AppUser.toJson(user);
    expect(Object.keys(json)).toEqual([
      'id',
      'role',
      'gwb_card_number',
      'rank',
      'eligibility_status',
      'outlet_id',
      'outlet_code',
      'outlet_name',
      'permissions',
    ]);
    expect(json.outlet_code).toBeNull();
    expect(json.permissions).toBeNull();
    // The nulls just written must read back as absent, or the record would differ from the one it
    // came from.
    expect(AppUser.equals(AppUser.fromJson(json), user)).toBe(true);
    expect(AppUser.equals(AppUser.fromJson(AppUser.toJson(full)), full)).toBe(true);
    expect(Object.keys(AppUserPermissions.toJson(full.permissions!))).toHaveLength(9);
  });

  it('writes its text form with the fields in declaration order', () => {
    expect(AppUser.text(user)).toBe(
      'AppUser(id: u-7, role: BENEFICIARY, gwbCardNumber: 123456, rank: Havildar, ' +
        'eligibilityStatus: ELIGIBLE, outletId: null, outletCode: null, outletName: null, ' +
        'permissions: null)',
    );
  });
});

describe('isAdmin', () => {
  // The match is exact: 'super_admin' in small letters and the empty role both count as no
  // administrator.
  it.each([
    ['OUTLET_ADMIN', true],
    ['SUPER_ADMIN', true],
    ['BENEFICIARY', false],
    ['super_admin', false],
    ['', false],
  ])('%p → %p', (role, expected) => {
    expect(isAdmin({ ...user, role })).toBe(expected);
  });
});

describe('answers', () => {
  // A missing flag and a null flag both mean false; only the row that sends true gives true.
  it.each([
    [{ token: 't', user: userJson }, false],
    [{ token: 't', user: userJson, must_change_password: null }, false],
    [{ token: 't', user: userJson, must_change_password: true }, true],
  ])('login answer %j gives mustChangePassword %p', (json, expected) => {
    expect(LoginResponse.fromJson(json).mustChangePassword).toBe(expected);
  });

  // The last row has a token and a user object, but that user lacks its card number, so the
  // failure of the nested record must fail the whole answer.
  it.each<[string, Record<string, unknown>]>([
    ['no token', { user: userJson }],
    ['no user', { token: 't' }],
    ['a user without a card number', { token: 't', user: { id: 'u', role: 'X' } }],
  ])('a login answer with %s fails', (_case, json) => {
    expect(() => LoginResponse.fromJson(json)).toThrow(TypeError);
  });

  it('reads a sign-up answer with defaults', () => {
    // `toEqual` ignores properties that are undefined, so this holds whether the absent texts are
    // left out or set to undefined.
    expect(SignupResponse.fromJson({})).toEqual({ success: false });
    expect(SignupResponse.fromJson({ success: true, login_id: '123456' })).toEqual({
      success: true,
      loginId: '123456',
    });
  });

  // A null or missing contact stays undefined, while a partial one becomes a full card: only
  // `urc_name` has text here, so the other four fields read as '', the null phone included.
  it.each([
    [{ contact: null }, undefined],
    [{}, undefined],
    [
      { contact: { urc_name: 'URC Delhi', support_phone: null } },
      {
        supportEmail: '',
        supportPhone: '',
        officeHours: '',
        urcName: 'URC Delhi',
        urcAddress: '',
      },
    ],
  ])('a recovery answer %j gives contact %j', (json, contact) => {
    const read = ForgotPasswordResetResponse.fromJson(json);
    expect(read.contact).toEqual(contact);
    expect(read.success).toBe(false);
    expect(read.recoverable).toBe(false);
  });

  it('round-trips a recovery answer with its nested contact', () => {
    const read = ForgotPasswordResetResponse.fromJson({
      success: false,
      recoverable: true,
      contact: { office_hours: '09:00-17:00' },
      error: 'Wrong answer',
    });
    // Writes and reads once more; the four contact fields that were not sent are '' after the
    // first read and must still be '' after the second.
    const again = ForgotPasswordResetResponse.fromJson(ForgotPasswordResetResponse.toJson(read));
    expect(ForgotPasswordResetResponse.equals(again, read)).toBe(true);
  });
});

describe('AuthState', () => {
  // Differs from `user` in the role alone, so comparing the two shows that equality looks inside
  // the user and not just at the variant.
  const admin = { ...user, role: 'SUPER_ADMIN' };

  it.each([
    [AuthState.initial(), 'AuthState.initial()'],
    [AuthState.loading(), 'AuthState.loading()'],
    [AuthState.error('Server error'), 'AuthState.error(message: Server error)'],
    [AuthState.locked(user), `AuthState.locked(user: ${AppUser.text(user)})`],
    [
      AuthState.requiresPasswordChange(user),
      `AuthState.requiresPasswordChange(user: ${AppUser.text(user)})`,
    ],
  ])('writes %j as its text form', (state, text) => {
    expect(AuthState.text(state)).toBe(text);
  });

  // The first row wraps a copy of the user, so comparing by reference would fail it; the third
  // wraps the same user in two variants, which must still differ.
  it.each([
    [AuthState.authenticated(user), AuthState.authenticated({ ...user }), true],
    [AuthState.authenticated(user), AuthState.authenticated(admin), false],
    [AuthState.authenticated(user), AuthState.locked(user), false],
    [AuthState.error('a'), AuthState.error('a'), true],
    [AuthState.error('a'), AuthState.error('b'), false],
    [AuthState.initial(), AuthState.loading(), false],
  ])('compares by value: %#', (a, b, expected) => {
    expect(AuthState.equals(a, b)).toBe(expected);
  });

  it('gives the user of the user-carrying variants only', () => {
    // `toBe` asks for the very object that was put in, not an equal copy.
    expect(signedInUser(AuthState.pendingApproval(user))).toBe(user);
    expect(signedInUser(AuthState.error('x'))).toBeUndefined();
    expect(signedInUser(AuthState.initial())).toBeUndefined();
  });
});
