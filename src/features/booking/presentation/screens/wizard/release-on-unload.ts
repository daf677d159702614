import type { HoldView } from '../../providers/hold-controller';

/**
 * Phones have no page that unloads: leaving the wizard unmounts it, which releases the hold, and
 * an app that is killed leaves its hold to lapse on the server.
 */
export function useReleaseOnUnload(_view: HoldView): void {}
