/**
 * An empty group: it adds no text keys to the catalogue.
 */
export const adminBookings = {} as const;
