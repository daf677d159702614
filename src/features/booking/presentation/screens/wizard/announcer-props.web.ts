/** A text that is only read out: in the browser, a polite live region. */
export const ANNOUNCER_PROPS = { 'aria-live': 'polite' } as const;
