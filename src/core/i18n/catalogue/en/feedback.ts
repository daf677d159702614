/**
 * Supplies the English messages for a feedback form that cannot open.
 */
export const feedback = {
  notAvailable: 'Feedback form is not available right now.',
  couldNotOpen: 'Could not open the feedback form. Please try again.',
} as const;
