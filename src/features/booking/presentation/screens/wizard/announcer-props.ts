/**
 * A text that is only read out: phones are told its words (`useAnnouncement`), so their screen
 * readers skip the text itself.
 */
export const ANNOUNCER_PROPS = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
