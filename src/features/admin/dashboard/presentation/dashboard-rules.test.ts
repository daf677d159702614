/*
 * Covers the plain functions behind the dashboard: volume totals and averages, bar heights, server
 * times as shown on screen, and the role derived from a session. Each group is a table of inputs
 * and expected results with nothing rendered. The time cases hold only when the tests run in the
 * Asia/Kolkata zone.
 */
import { formatServerTime } from '@/core/format/server-time';
import type { AppUser, AppUserPermissions } from '@/core/session/app-user';
import { AuthState } from '@/core/session/auth-state';
import { AppColors } from '@/core/theme/colors';
import { adminRoleOf } from '@/features/admin/shared/admin-role';

import { volumeBarShares, volumeFigures } from './dashboard-rules';

/**
 * Builds one point per argument; the dates are mere placeholders, since the volume functions read
 * the bookings alone.
 */
const points = (...bookings: number[]) => bookings.map((n, i) => ({ date: `d${i}`, bookings: n }));

describe('volume figures', () => {
  // The average divides by the number of points: 15 × 3 bookings over 30 points is 45 / 30 = 1.5,
  // and 10 over 3 points is 3.33, shown as 3.3. An empty list must give 0.0 rather than the NaN of
  // 0 / 0.
  it.each([
    [
      '30 points, 45 bookings',
      points(...Array<number>(15).fill(3), ...Array<number>(15).fill(0)),
      '45',
      '1.5',
    ],
    ['3 points, 10 bookings', points(3, 3, 4), '10', '3.3'],
    ['3 points, 7 bookings', points(7, 0, 0), '7', '2.3'],
    ['a whole average keeps its decimal', points(3, 3), '6', '3.0'],
    ['no points', points(), '0', '0.0'],
    ['points without bookings', points(0, 0), '0', '0.0'],
  ])('%s', (_name, list, total, average) => {
    expect(volumeFigures(list)).toEqual({ total, average });
  });

  it('scales bars to the busiest day, all flat when nothing was booked', () => {
    // The busiest day has 4 bookings, so 2 becomes 2 / 4 = 0.5 and 4 becomes 1.
    expect(volumeBarShares(points(2, 4, 0))).toEqual([0.5, 1, 0]);
    expect(volumeBarShares(points(0, 0))).toEqual([0, 0]);
    expect(volumeBarShares(points())).toEqual([]);
  });
});

describe('server times on the phone clock (TZ=Asia/Kolkata)', () => {
  // A time marked Z moves forward by 5:30, which can change the day: 23:45 on 5 January becomes
  // 05:15 on the 6th. A time already at +05:30 keeps its hour, and a bare date drops the time part
  // of the pattern.
  it.each([
    ['2025-01-05T09:30:00Z', 'dd MMM, HH:mm', '05 Jan, 15:00'],
    ['2025-01-05T23:45:10.123Z', 'dd MMM, HH:mm', '06 Jan, 05:15'],
    ['2025-03-05T14:07:00Z', 'dd MMM yyyy, HH:mm', '05 Mar 2025, 19:37'],
    ['2025-03-05T14:07:00+05:30', 'dd MMM yyyy, HH:mm', '05 Mar 2025, 14:07'],
    // Without a designator the fields are shown as written.
    ['2025-03-05T14:07:00', 'dd MMM yyyy, HH:mm', '05 Mar 2025, 14:07'],
    ['2025-03-05', 'dd MMM yyyy, HH:mm', '05 Mar 2025'],
  ])('%s as %s gives %s', (text, pattern, shown) => {
    expect(formatServerTime(text, pattern)).toBe(shown);
  });

  // Undefined lets a caller tell an unreadable time from a formatted one and choose its own
  // fallback.
  it.each(['yesterday', '', null, '2025-13-40T10:00:00Z'])('%p is not a time', (text) => {
    expect(formatServerTime(text, 'dd MMM, HH:mm')).toBeUndefined();
  });
});

/**
 * Only the publish flag varies; the others are fixed filler for the record.
 */
const flags = (publish: boolean): AppUserPermissions => ({
  canManageUsers: true,
  canCreateAdmins: false,
  canPublishNotifications: publish,
  canManageInventory: false,
  canApproveMakerChecker: false,
  canVerifyBookings: true,
  canManageSlots: false,
  canViewReports: false,
  canManageFaq: false,
});
const admin = (role: string, permissions?: AppUserPermissions): AppUser => ({
  id: 'a',
  role,
  gwbCardNumber: 'ADM001',
  permissions,
});

describe('admin role', () => {
  // The last two columns are superAdmin and mayPublish. A super admin may publish whatever the
  // flag says, an outlet admin needs the flag, and a locked session gets neither right even for a
  // super admin.
  it.each([
    ['a super admin without flags', AuthState.authenticated(admin('SUPER_ADMIN')), true, true],
    [
      'a super admin whose flag is off',
      AuthState.authenticated(admin('SUPER_ADMIN', flags(false))),
      true,
      true,
    ],
    [
      'an outlet admin who may publish',
      AuthState.authenticated(admin('OUTLET_ADMIN', flags(true))),
      false,
      true,
    ],
    [
      'an outlet admin who may not',
      AuthState.authenticated(admin('OUTLET_ADMIN', flags(false))),
      false,
      false,
    ],
    [
      'an outlet admin without a permissions record',
      AuthState.authenticated(admin('OUTLET_ADMIN')),
      false,
      false,
    ],
    ['a locked super admin', AuthState.locked(admin('SUPER_ADMIN')), false, false],
    ['no session', AuthState.initial(), false, false],
  ])('%s', (_name, state, superAdmin, mayPublish) => {
    const role = adminRoleOf(state);
    expect([role.superAdmin, role.mayPublish]).toEqual([superAdmin, mayPublish]);
    expect(role.roleColor).toBe(superAdmin ? AppColors.purple : AppColors.indigo);
  });
});
