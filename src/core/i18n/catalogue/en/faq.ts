/**
 * Supplies the English title, failure and empty-list texts for the FAQ.
 */
export const faq = {
  title: 'FAQ',
  loadFailed: 'Failed to load FAQs',
  empty: 'No FAQs available.',
} as const;
