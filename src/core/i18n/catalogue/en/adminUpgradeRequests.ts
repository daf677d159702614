/**
 * Supplies the English texts for reviewing change requests: filters, cards, the approve or reject
 * dialog and the resulting notice. The short approve and reject labels have longer forms that take
 * {{identity}}, which tell apart buttons that would otherwise read the same on each card.
 */
export const adminUpgradeRequests = {
  title: 'Maker-Checker',
  loadFailed: 'Failed to load requests',
  empty: 'No requests found.',
  filter: {
    pending: 'PENDING',
    approved: 'APPROVED',
    rejected: 'REJECTED',
    all: 'ALL',
  },
  card: {
    rankChange: 'Rank Change',
    statusChange: 'Eligibility Status Change',
    reason: 'Reason: {{reason}}',
    reviewNotes: 'Review notes: {{notes}}',
    approve: 'Approve',
    reject: 'Reject',
    approveWho: 'Approve {{identity}}',
    rejectWho: 'Reject {{identity}}',
  },
  dialog: {
    approveTitle: 'Approve Request',
    rejectTitle: 'Reject Request',
    notes: 'Review notes (optional)',
    cancel: 'Cancel',
    approve: 'Approve',
    reject: 'Reject',
  },
  notice: {
    approved: 'request approved',
    rejected: 'request rejected',
  },
} as const;
