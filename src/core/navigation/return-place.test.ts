/*
 * Checks, for a new session state and the place kept so far, where the guard starts and what
 * remains kept. Each row gives the state, the kept place, then the expected path, query and
 * remainder.
 */
import { AppUser } from '@/core/session/app-user';
import { AuthState } from '@/core/session/auth-state';

import { type ReturnPlace, startAfterChange } from './return-place';

/**
 * Both accounts have the same role, so the id is what must tell them apart.
 */
const admin = AppUser.fromJson({ id: 'a-1', role: 'OUTLET_ADMIN', gwb_card_number: 'ADM001' });
const other = AppUser.fromJson({ id: 'a-2', role: 'OUTLET_ADMIN', gwb_card_number: 'ADM002' });

const counter: ReturnPlace = {
  path: '/admin/bookings/verify',
  search: '?from=scan',
  userId: 'a-1',
  idleMinutes: 15,
};
/**
 * The same place without its idle minutes. It is the expected remainder while a password change is
 * owed and then the input of the following row, so together those two rows play through a forced
 * change.
 */
const waiting: ReturnPlace = { path: counter.path, search: counter.search, userId: 'a-1' };

describe('where the guard starts after the session changed', () => {
  it.each([
    ['nothing kept', AuthState.authenticated(admin), undefined, '/', '', undefined],
    ['signed out', AuthState.initial(), counter, '/', '', counter],
    ['a login on its way', AuthState.loading(), counter, '/', '', counter],
    ['a failed login', AuthState.error('Wrong password'), counter, '/', '', counter],
    [
      'the same account',
      AuthState.authenticated(admin),
      counter,
      counter.path,
      '?from=scan',
      undefined,
    ],
    ['another account', AuthState.authenticated(other), counter, '/', '', undefined],
    ['another account, locked', AuthState.locked(other), counter, '/', '', undefined],
    // The place waits through a password change owed; the idle notice has had its time.
    [
      'the same account owing a change',
      AuthState.requiresPasswordChange(admin),
      counter,
      '/',
      '',
      waiting,
    ],
    [
      'the same account, unlocked',
      AuthState.authenticated(admin),
      waiting,
      counter.path,
      '?from=scan',
      undefined,
    ],
  ])('%s', (_, state, kept, from, search, stillKept) => {
    expect(startAfterChange(state, kept)).toEqual({ from, search, kept: stillKept });
  });
});
