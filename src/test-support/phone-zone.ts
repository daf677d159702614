declare global {
  /** Set by the test environments: puts the worker in another zone, or back in the suite's. */
  var setPhoneZone: ((zone: string | undefined) => void) | undefined;
}

/**
 * Runs the enclosing describe block on a phone set to another zone: dates made inside it are
 * read in that zone. The suite's own zone (India) comes back after it.
 */
export function onPhoneInZone(zone: string): void {
  beforeAll(() => {
    if (!globalThis.setPhoneZone) throw new Error('the test environment cannot change zones');
    globalThis.setPhoneZone(zone);
  });
  afterAll(() => globalThis.setPhoneZone?.(undefined));
}

export const OTHER_PHONE_ZONES = ['America/New_York', 'Asia/Tokyo'] as const;
