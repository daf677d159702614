/**
 * An empty group, so no text key starts with "adminProfile.".
 */
export const adminProfile = {} as const;
