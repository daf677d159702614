/*
 * Checks which outlet is preselected for a beneficiary and for an admin, and that only a fully
 * authenticated state yields a user for the wizard.
 */
import { AppUser } from '@/core/session/app-user';
import { AuthState } from '@/core/session/auth-state';

import { adminDefaultOutlet, beneficiaryDefaultOutlet } from './default-outlet';
import type { Outlet } from './outlet';
import { wizardUser } from '../data/booking-queries';

/**
 * The cast is enough because both functions compare only `id`.
 */
const outlets = [{ id: 'o1' }, { id: 'o2' }] as Outlet[];

describe('default outlet', () => {
  it.each([
    ['home outlet listed', 'o2', 'o2'],
    ['home outlet not listed', 'o9', 'o1'],
    ['no home outlet', undefined, 'o1'],
  ])('a beneficiary with %s gets %s', (_name, home, expected) => {
    expect(beneficiaryDefaultOutlet(outlets, home)?.id).toBe(expected);
  });

  // A missing outlet comes back as null, which `?.id` turns into undefined. The last row names a
  // listed outlet, so only the role rules it out.
  it.each([
    ['OUTLET_ADMIN', 'o2', 'o2'],
    ['OUTLET_ADMIN', 'o9', undefined],
    ['OUTLET_ADMIN', null, undefined],
    ['SUPER_ADMIN', 'o1', undefined],
  ])('%s of outlet %p gets %p', (role, outletId, expected) => {
    expect(adminDefaultOutlet({ id: 'a', role, outletId }, outlets)?.id).toBe(expected);
  });
});

describe('wizardUser', () => {
  const admin = AppUser.fromJson({ id: '2', role: 'OUTLET_ADMIN', gwb_card_number: 'ADM001' });
  it.each([
    [AuthState.authenticated(admin), admin],
    [AuthState.locked(admin), undefined],
    [AuthState.requiresPasswordChange(admin), undefined],
    [AuthState.pendingApproval(admin), undefined],
    [AuthState.initial(), undefined],
  ])('%p gives %p', (state, user) => {
    // `toBe` requires the very same user object, not an equal copy.
    expect(wizardUser(state)).toBe(user);
  });
});
