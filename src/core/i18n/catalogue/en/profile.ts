/**
 * Supplies the English texts of the profile screen and its logout question. The eligibility label
 * also has a form with the value inside, so status "ACTIVE" gives "Eligibility Status ACTIVE"; a
 * change of wording must reach both.
 */
export const profile = {
  title: 'Profile',
  loadFailed: 'Failed to load profile',
  logout: 'Logout',
  initials: 'Initials {{initials}}',
  cardNumber: 'GWB Card No.',
  rank: 'Rank',
  branch: 'Branch',
  category: 'Category',
  eligibility: 'Eligibility Status',
  eligibilityNamed: 'Eligibility Status {{status}}',
  links: {
    notifications: 'Notifications',
    faq: 'FAQ',
    changePassword: 'Change Password',
    reportProblem: 'Report a Problem',
  },
  logoutDialog: {
    question: 'Are you sure you want to logout?',
    cancel: 'Cancel',
  },
  outlet: {
    heading: 'My Outlet',
    call: 'Call {{number}}',
    email: 'Email {{address}}',
    maps: 'Open in Maps',
  },
} as const;
