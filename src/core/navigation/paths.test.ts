/*
 * Pins down the route guard as a table of session state, location and expected redirect. The
 * fixtures in `S` feed two suites: one takes a single guard step, the other repeats the step until
 * the location settles. A third suite checks the home path by role without any session state.
 */
import type { AppUser } from '@/core/session/app-user';
import type { AuthState } from '@/core/session/auth-state';

import { homeRouteFor, redirectFor, resolveLocation } from './paths';

/**
 * The cast lets a fixture do with three fields. Of the user, the guard reads the role alone, so
 * the id and card number don't influence any row.
 */
const user = (role: string): AppUser => ({ id: '1', role, gwbCardNumber: '123456' }) as AppUser;
const beneficiary = user('BENEFICIARY');
const outletAdmin = user('OUTLET_ADMIN');
const superAdmin = user('SUPER_ADMIN');

/**
 * `satisfies` checks the entries against AuthState yet keeps the literal keys, from which
 * StateName is derived. A misspelt state in a table row is therefore a type error.
 */
const S = {
  initial: { kind: 'initial' },
  loading: { kind: 'loading' },
  error: { kind: 'error', message: 'x' },
  pending: { kind: 'pendingApproval', user: beneficiary },
  locked: { kind: 'locked', user: beneficiary },
  mustChange: { kind: 'requiresPasswordChange', user: outletAdmin },
  beneficiary: { kind: 'authenticated', user: beneficiary },
  outletAdmin: { kind: 'authenticated', user: outletAdmin },
  superAdmin: { kind: 'authenticated', user: superAdmin },
} satisfies Record<string, AuthState>;

type StateName = keyof typeof S;

// Each row: state, location, where the guard sends it (undefined = stays).
const table: [StateName, string, string | undefined][] = [
  // signed out: only the public pages
  ...(['initial', 'loading', 'error'] as const).flatMap(
    (s): [StateName, string, string | undefined][] => [
      [s, '/login', undefined],
      [s, '/signup', undefined],
      [s, '/forgot-password', undefined],
      [s, '/', '/login'],
      [s, '/admin', '/login'],
      [s, '/history/5', '/login'],
      [s, '/change-password', '/login'],
      [s, '/pending-approval', '/login'],
    ],
  ),
  ['pending', '/pending-approval', undefined],
  ['pending', '/', '/pending-approval'],
  ['pending', '/login', '/pending-approval'],
  ['pending', '/admin', '/pending-approval'],
  ['locked', '/login', undefined],
  ['locked', '/signup', '/login'],
  ['locked', '/forgot-password', '/login'],
  ['locked', '/', '/login'],
  ['locked', '/pending-approval', '/login'],
  ['mustChange', '/change-password', undefined],
  ['mustChange', '/login', '/change-password'],
  ['mustChange', '/admin', '/change-password'],
  ['mustChange', '/pending-approval', '/login'],
  ['beneficiary', '/change-password', '/'],
  ['outletAdmin', '/change-password', '/admin'],
  ['beneficiary', '/pending-approval', '/'],
  ['superAdmin', '/pending-approval', '/admin'],
  ['beneficiary', '/login', '/'],
  ['beneficiary', '/signup', '/'],
  ['outletAdmin', '/forgot-password', '/admin'],
  ['beneficiary', '/', undefined],
  ['beneficiary', '/history/7', undefined],
  ['beneficiary', '/admin', '/'],
  ['beneficiary', '/admin/users', '/'],
  ['beneficiary', '/administrator', '/'],
  ['outletAdmin', '/', '/admin'],
  ['outletAdmin', '/history', undefined],
  ['outletAdmin', '/faq', undefined],
  ['outletAdmin', '/admin/bookings/42', undefined],
  ['outletAdmin', '/admin/users', undefined],
  ['superAdmin', '/admin/bookings', '/admin'],
  ['superAdmin', '/admin/bookings/42', '/admin'],
  ['superAdmin', '/admin/users', '/admin'],
  ['superAdmin', '/admin/users/9', '/admin'],
  ['superAdmin', '/admin/policies', undefined],
  ['superAdmin', '/admin', undefined],
];

describe('redirectFor', () => {
  it.each(table)('%s at %s goes to %s', (state, loc, expected) => {
    // One step only, so a row may name a place that would itself be redirected. 'mustChange' at
    // '/pending-approval' expects '/login', although a second step from there would lead on to
    // '/change-password'.
    expect(redirectFor(loc, S[state])).toBe(expected);
  });
});

describe('resolveLocation', () => {
  // A settled location comes back as itself here, not as undefined: the beneficiary at '/' yields
  // '/'. The outlet admin at '/' takes one hop to '/admin', where the next step gives undefined
  // and the loop ends.
  it.each([
    ['initial', '/', '/login'],
    ['beneficiary', '/', '/'],
    ['outletAdmin', '/', '/admin'],
    ['locked', '/', '/login'],
    ['pending', '/', '/pending-approval'],
    ['mustChange', '/', '/change-password'],
    ['superAdmin', '/admin/users', '/admin'],
  ] as [StateName, string, string][])('%s starting at %s settles on %s', (state, loc, expected) => {
    expect(resolveLocation(loc, S[state])).toBe(expected);
  });
});

describe('homeRouteFor', () => {
  // Roles are matched exactly. The lower-case 'super_admin' and the empty role both get the
  // ordinary home, so an unknown role doesn't open the admin area.
  it.each([
    ['OUTLET_ADMIN', '/admin'],
    ['SUPER_ADMIN', '/admin'],
    ['BENEFICIARY', '/'],
    ['super_admin', '/'],
    ['', '/'],
  ])('%s → %s', (role, path) => {
    expect(homeRouteFor({ role })).toBe(path);
  });
});
