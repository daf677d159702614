import type { TextStyle } from 'react-native';

/**
 * Corner radii of the screens' own shapes, smallest first. The controls of the component table
 * (buttons, fields, cards) take theirs from the theme's components.
 */
export const Radii = {
  /** Quota and progress bars. */
  bar: 2,
  /** A check box's square. */
  check: 3,
  small: 4,
  tag: 6,
  tile: 8,
  panel: 10,
  /** As the buttons and fields: a group of rows, a frame. */
  control: 12,
  /** As the cards. */
  card: 16,
  /** Pills and the round day cells of the calendars. */
  pill: 20,
} as const;

/** The radius that rounds a square of this size into a circle. */
export const circle = (size: number): number => size / 2;

/**
 * Weights laid over the family a text's variant already draws in, as the screens draw them:
 * the family stays the variant's (set a face with `interFace` where the weight must show as
 * its own Inter face).
 */
export const Weights = {
  medium: { fontWeight: '500' },
  semiBold: { fontWeight: '600' },
  bold: { fontWeight: '700' },
  extraBold: { fontWeight: '800' },
  black: { fontWeight: '900' },
} as const satisfies Record<string, TextStyle>;
