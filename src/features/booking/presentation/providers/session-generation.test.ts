/*
 * Ends the session scope twice and checks that the counter rises by exactly one each time,
 * whatever its start.
 */
import { endSessionScope } from '@/core/state/session-scope';

import { sessionGeneration } from './session-generation';

it('every logout starts a new session generation, so earlier holds are not released', () => {
  const before = sessionGeneration();
  endSessionScope();
  expect(sessionGeneration()).toBe(before + 1);
  endSessionScope();
  expect(sessionGeneration()).toBe(before + 2);
});
