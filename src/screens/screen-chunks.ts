// The screens whose code is fetched when first shown (a chunk each in the web export), in one
// place so the code of a signed-in person's screens can be fetched ahead when the device is idle.
// The sign-in screen is not here: it stays in the main bundle.
import { lazyScreen } from '@/core/ui/lazy-screen';

/**
 * Each entry pairs a loader with the groups it is preloaded in. The loader imports the module on
 * demand and picks its named export, since a lazy screen needs the component and not the module;
 * the path is a literal so the bundler can split it off. ScreenPrefetch asks for "admin" or
 * "beneficiary" once signed in and for "entry" otherwise. That is why both dashboards also join
 * "entry": they are ready when sign-in ends. BookingFlowScreen and VoluntaryChangePasswordScreen
 * join both roles. A new screen needs the group of each role that can open it, or its code is not
 * fetched ahead for that role.
 */
export const Screens = {
  AdminBookingDetailScreen: lazyScreen(
    () =>
      import('@/features/admin/bookings/presentation/screens/AdminBookingDetailScreen').then(
        (m) => m.AdminBookingDetailScreen,
      ),
    'admin',
  ),
  AdminBookingsScreen: lazyScreen(
    () =>
      import('@/features/admin/bookings/presentation/screens/AdminBookingsScreen').then(
        (m) => m.AdminBookingsScreen,
      ),
    'admin',
  ),
  AdminDashboardScreen: lazyScreen(
    () =>
      import('@/features/admin/dashboard/presentation/screens/AdminDashboardScreen').then(
        (m) => m.AdminDashboardScreen,
      ),
    'admin',
    'entry',
  ),
  AdminNotificationsScreen: lazyScreen(
    () =>
      import('@/features/admin/notifications/presentation/screens/AdminNotificationsScreen').then(
        (m) => m.AdminNotificationsScreen,
      ),
    'admin',
  ),
  AdminPoliciesScreen: lazyScreen(
    () =>
      import('@/features/admin/policies/presentation/screens/AdminPoliciesScreen').then(
        (m) => m.AdminPoliciesScreen,
      ),
    'admin',
  ),
  AdminProfileScreen: lazyScreen(
    () =>
      import('@/features/admin/profile/presentation/screens/AdminProfileScreen').then(
        (m) => m.AdminProfileScreen,
      ),
    'admin',
  ),
  AdminSlotBookingsScreen: lazyScreen(
    () =>
      import('@/features/admin/bookings/presentation/screens/AdminSlotBookingsScreen').then(
        (m) => m.AdminSlotBookingsScreen,
      ),
    'admin',
  ),
  AdminUpgradeRequestsScreen: lazyScreen(
    () =>
      import('@/features/admin/upgrade-requests/presentation/screens/AdminUpgradeRequestsScreen').then(
        (m) => m.AdminUpgradeRequestsScreen,
      ),
    'admin',
  ),
  AdminUserDetailScreen: lazyScreen(
    () =>
      import('@/features/admin/users/presentation/screens/AdminUserDetailScreen').then(
        (m) => m.AdminUserDetailScreen,
      ),
    'admin',
  ),
  AdminUsersScreen: lazyScreen(
    () =>
      import('@/features/admin/users/presentation/screens/AdminUsersScreen').then(
        (m) => m.AdminUsersScreen,
      ),
    'admin',
  ),
  BookingDetailScreen: lazyScreen(
    () =>
      import('@/features/history/presentation/screens/BookingDetailScreen').then(
        (m) => m.BookingDetailScreen,
      ),
    'beneficiary',
  ),
  BookingFlowScreen: lazyScreen(
    () =>
      import('@/features/booking/presentation/screens/BookingFlowScreen').then(
        (m) => m.BookingFlowScreen,
      ),
    'beneficiary',
    'admin',
  ),
  BookingSuccessScreen: lazyScreen(
    () =>
      import('@/features/booking/presentation/screens/BookingSuccessScreen').then(
        (m) => m.BookingSuccessScreen,
      ),
    'beneficiary',
  ),
  ChangePasswordScreen: lazyScreen(
    () =>
      import('@/features/auth/presentation/screens/ChangePasswordScreen').then(
        (m) => m.ChangePasswordScreen,
      ),
    'entry',
  ),
  DashboardScreen: lazyScreen(
    () =>
      import('@/features/dashboard/presentation/screens/DashboardScreen').then(
        (m) => m.DashboardScreen,
      ),
    'beneficiary',
    'entry',
  ),
  FaqScreen: lazyScreen(
    () => import('@/features/faq/presentation/screens/FaqScreen').then((m) => m.FaqScreen),
    'beneficiary',
  ),
  ForgotPasswordScreen: lazyScreen(
    () =>
      import('@/features/auth/presentation/screens/ForgotPasswordScreen').then(
        (m) => m.ForgotPasswordScreen,
      ),
    'entry',
  ),
  HistoryScreen: lazyScreen(
    () =>
      import('@/features/history/presentation/screens/HistoryScreen').then((m) => m.HistoryScreen),
    'beneficiary',
  ),
  NotificationsScreen: lazyScreen(
    () =>
      import('@/features/notifications/presentation/screens/NotificationsScreen').then(
        (m) => m.NotificationsScreen,
      ),
    'beneficiary',
  ),
  PendingApprovalScreen: lazyScreen(
    () =>
      import('@/features/auth/presentation/screens/PendingApprovalScreen').then(
        (m) => m.PendingApprovalScreen,
      ),
    'entry',
  ),
  ProfileScreen: lazyScreen(
    () =>
      import('@/features/profile/presentation/screens/ProfileScreen').then((m) => m.ProfileScreen),
    'beneficiary',
  ),
  SignupScreen: lazyScreen(
    () => import('@/features/auth/presentation/screens/SignupScreen').then((m) => m.SignupScreen),
    'entry',
  ),
  TokenVerifyScreen: lazyScreen(
    () =>
      import('@/features/admin/bookings/presentation/screens/TokenVerifyScreen').then(
        (m) => m.TokenVerifyScreen,
      ),
    'admin',
  ),
  VoluntaryChangePasswordScreen: lazyScreen(
    () =>
      import('@/features/auth/presentation/screens/VoluntaryChangePasswordScreen').then(
        (m) => m.VoluntaryChangePasswordScreen,
      ),
    'beneficiary',
    'admin',
  ),
};
