/**
 * An empty group: no English booking texts are defined here.
 */
export const booking = {} as const;
