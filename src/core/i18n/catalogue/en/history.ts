/**
 * Holds the English texts for the list of bookings, its tabs, one booking's detail and the request
 * to cancel it. The wait for approval is worded twice, with a full stop under detail and without
 * one under cancel, so a new wording has to reach both. The 2 hours in the window text are plain
 * words, not a placeholder, and do not follow a changed limit.
 */
export const history = {
  list: {
    title: 'My Bookings',
    loadFailed: 'Failed to load bookings',
    empty: 'No bookings found',
  },
  tabs: {
    all: 'ALL',
    confirmed: 'CONFIRMED',
    completed: 'COMPLETED',
    cancelled: 'CANCELLED',
  },
  tile: {
    tokenPending: 'Token pending',
    items: '{{items}} item(s)',
  },
  detail: {
    title: 'Booking Detail',
    loadFailed: 'Failed to load booking',
    scanAtOutlet: 'Scan at outlet',
    missed:
      'The slot has ended and this booking was not collected. Its QR code is no longer valid.',
    validUntil: 'Valid until: {{time}}',
    heading: 'Booking Details',
    token: 'Token',
    tokenPending: 'Pending',
    reference: 'Reference',
    outlet: 'Outlet',
    date: 'Date',
    time: 'Time',
    total: 'Total',
    reason: 'Reason',
    items: 'Items',
    awaitingApproval: 'Cancellation requested — awaiting Outlet Admin approval.',
  },
  cancel: {
    request: 'Request Cancellation',
    window: 'Cancellation available up to 2 hours before slot',
    question: 'Request cancellation of this booking? An Outlet Admin will need to approve it.',
    keep: 'Keep Booking',
    requested: 'Cancellation requested — awaiting Outlet Admin approval',
  },
} as const;
