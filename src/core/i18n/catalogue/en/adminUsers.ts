/**
 * An empty group that contributes no paths to the TextKey type.
 */
export const adminUsers = {} as const;
