import { resetAtLogout } from '@/core/state/session-scope';

let generation = 0;

// A logout clears the token before anything else runs: holds of the session that ended can no
// longer be released by the app, and a call without a token would end the next session too.
resetAtLogout(() => {
  generation++;
});

/** Changes at every logout. */
export const sessionGeneration = (): number => generation;
