/**
 * An empty group, which gives the catalogue no "core." keys.
 */
export const core = {} as const;
