/**
 * Supplies the English texts of the admin dashboard, under keys such as
 * "adminDashboard.volume.total". The 30 days in the volume caption are fixed words, while the
 * chart text takes its range from {{from}} and {{to}}, so a change of period must be made in the
 * caption by hand.
 */
export const adminDashboard = {
  title: 'Dashboard',
  notifications: 'Notifications',
  portal: 'URC MARVESTA LIQUOR QUOTA PORTAL',
  cancel: 'Cancel',
  role: {
    superAdmin: 'Super Admin',
    outletAdmin: 'Outlet Admin',
  },
  summary: {
    failed: 'Failed to load summary',
    bookingsToday: 'Bookings Today',
    activeBeneficiaries: 'Active Beneficiaries',
    quotaUsed: 'Quota Used',
  },
  volume: {
    caption: 'BOOKING VOLUME (LAST 30 DAYS)',
    total: 'Total bookings',
    average: 'Avg / day',
    chart: 'Bookings per day, {{from}} to {{to}}',
  },
  today: {
    caption: "TODAY'S BOOKINGS",
    empty: 'No bookings today.',
  },
  activity: {
    caption: 'RECENT ACTIVITY',
    failed: 'Failed to load activity',
    empty: 'No recent activity.',
  },
} as const;
