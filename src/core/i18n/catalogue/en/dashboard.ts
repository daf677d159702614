/**
 * Holds the English dashboard texts, from the greeting and bottle pool to the active booking, the
 * notice for those not eligible and the recent bookings. Names in double braces are filled in when
 * a text is shown, and the Hindi text under the same key must use the same names, which the
 * catalogue test checks. The waits come in three sizes: 1,505 minutes reads "Slot in 25h 5m" in
 * the hours text and "Slot in 1d 1h 5m" in the days text.
 */
export const dashboard = {
  notifications: 'Notifications',
  rank: 'Rank {{rank}}',
  welcome: 'Welcome,',
  eligible: 'ELIGIBLE',
  ineligible: 'INELIGIBLE',
  pool: {
    heading: 'BOTTLE QUOTA',
    left: 'of {{monthly}} bottles left',
    advanceIncluded: 'Includes a {{bottles}}-bottle advance',
  },
  advance: {
    draw: 'Draw 1-Month Advance',
    question:
      "Drawing this advance uses next month's quota now — you will have zero quota at the start of next month until it renews normally. Continue?",
    cancel: 'Cancel',
    confirm: 'Confirm',
    drawn: 'Advance drawn — your quota has been topped up.',
  },
  quota: {
    heading: 'YOUR QUOTA',
    none: 'No quota allocated yet.',
    region: 'Your quota',
    card: '{{category}} quota',
    left: 'left',
    reserved: '{{figure}} reserved',
  },
  active: {
    title: 'Active Booking',
    viewQr: 'View QR',
    passed: 'Slot time passed',
    running: 'Slot running until {{time}}',
    inMinutes: 'Slot in {{minutes}}m',
    inHours: 'Slot in {{hours}}h {{minutes}}m',
    // For languages that count a wait of a day or more in days (core/format/dates.ts).
    inDays: 'Slot in {{days}}d {{hours}}h {{minutes}}m',
  },
  actions: {
    heading: 'QUICK ACTIONS',
    bookNow: 'Book Now',
    myBookings: 'My Bookings',
  },
  notEligible: {
    title: 'Not eligible to book',
    status: 'Your eligibility status is {{status}}.',
    until: 'Suspended until {{time}}',
    refused: 'Bookings from this account are refused at present. Your outlet can tell you more.',
    noOutlet: 'Bookings from this account are refused at present. Your URC can tell you more.',
    close: 'Close',
    continue: 'Continue anyway',
  },
  recent: {
    heading: 'RECENT BOOKINGS',
    none: 'No recent bookings',
    noneHint: 'Your bookings will appear here',
    viewAll: 'View All',
  },
} as const;
