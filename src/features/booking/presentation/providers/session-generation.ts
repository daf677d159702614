import { resetAtLogout } from '@/core/state/session-scope';

let generation = 0;

// After a logout the token is gone: a hold answered later belongs to the session that ended
// and is left to lapse, since a call without a token would end the next session too.
resetAtLogout(() => {
  generation++;
});

/** Changes at every logout. */
export const sessionGeneration = (): number => generation;
