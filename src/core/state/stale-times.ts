/**
 * How long loaded data counts as fresh, named once so every query module says it the same way.
 * The client's default is `IMMEDIATELY`: a screen that watches data again loads it afresh.
 */
export const STALE = {
  IMMEDIATELY: 0,
  /** Lists that do not change while the app runs: loaded once while watched. */
  INFINITY: Infinity,
} as const;
