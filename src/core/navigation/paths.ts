/*
 * Names the app's paths and decides from the session state whether a location may be shown.
 * redirectFor takes one decision without side effects; resolveLocation repeats it, because the
 * target of one redirect can be redirected again. homeRouteFor supplies the target when a
 * signed-in user is somewhere that doesn't apply to them.
 */
import { isAdminRole, type AppUser } from '@/core/session/app-user';
import type { AuthState } from '@/core/session/auth-state';

export const PATHS = {
  login: '/login',
  changePassword: '/change-password',
  pendingApproval: '/pending-approval',
  signup: '/signup',
  forgotPassword: '/forgot-password',
  voluntaryChangePassword: '/account/change-password',
  bookingSuccess: '/booking/success',
  home: '/',
  booking: '/booking',
  history: '/history',
  profile: '/profile',
  notifications: '/notifications',
  faq: '/faq',
  admin: '/admin',
  adminBookings: '/admin/bookings',
  adminNewBooking: '/admin/bookings/new',
  adminUsers: '/admin/users',
  adminNotifications: '/admin/notifications',
  adminUpgradeRequests: '/admin/upgrade-requests',
  adminPolicies: '/admin/policies',
  adminProfile: '/admin/profile',
} as const;

/** Where a signed-in user starts: the admin home for administrators, "/" for everyone else. */
export function homeRouteFor(user: Pick<AppUser, 'role'>): string {
  return isAdminRole(user.role) ? PATHS.admin : PATHS.home;
}

const PUBLIC_PATHS: readonly string[] = [PATHS.login, PATHS.signup, PATHS.forgotPassword];

/**
 * The route guard: the location to show instead of `loc`, or undefined to show `loc`. The first
 * rule that applies decides.
 */
export function redirectFor(loc: string, state: AuthState): string | undefined {
  const isPublic = PUBLIC_PATHS.includes(loc);
  // Makes a redirect to the current place mean "stay". Without it a locked user at '/login' would
  // be sent to '/login' again on each pass.
  const to = (target: string) => (target === loc ? undefined : target);

  if (state.kind === 'pendingApproval') return to(PATHS.pendingApproval);
  // The pending account has returned above, so whoever gets here has no business on this page. A
  // session owing a password change goes to '/login' and reaches '/change-password' on the next
  // pass.
  if (loc === PATHS.pendingApproval) {
    return state.kind === 'authenticated' ? homeRouteFor(state.user) : PATHS.login;
  }
  if (state.kind === 'locked') return to(PATHS.login);
  if (state.kind === 'requiresPasswordChange') return to(PATHS.changePassword);
  if (loc === PATHS.changePassword) {
    return state.kind === 'authenticated' ? homeRouteFor(state.user) : PATHS.login;
  }
  if (state.kind === 'authenticated') {
    const { role } = state.user;
    const admin = isAdminRole(role);
    if (isPublic) return to(homeRouteFor(state.user));
    if (loc.startsWith('/admin')) {
      if (!admin) return PATHS.home;
      // '/admin/bookings/42' sends a super admin to '/admin', while '/admin/policies' passes this
      // test and is shown.
      if (
        role === 'SUPER_ADMIN' &&
        (loc.startsWith(PATHS.adminBookings) || loc.startsWith(PATHS.adminUsers))
      ) {
        return PATHS.admin;
      }
      return undefined;
    }
    // Administrators are moved off "/" alone; other pages outside the admin area, such as '/faq',
    // stay open to them.
    return admin && loc === PATHS.home ? PATHS.admin : undefined;
  }
  return isPublic ? undefined : PATHS.login;
}

export const MAX_REDIRECTS = 5;

/** Applies the guard until it settles, at most five times in a row. */
export function resolveLocation(loc: string, state: AuthState): string {
  let current = loc;
  for (let hop = 0; hop < MAX_REDIRECTS; hop++) {
    const next = redirectFor(current, state);
    if (next === undefined) return current;
    current = next;
  }
  // Reached when the fifth hop still produced a new location, which is then returned without being
  // judged again.
  return current;
}
