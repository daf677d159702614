/*
 * Checks that a value stored under a path is read back by that path, and that a logout empties the
 * store.
 */
import { notifierForLogout } from '@/test-support/session-double';

import { readNavigationExtra, setNavigationExtra } from './extras';
import { PATHS } from './paths';

describe('navigation extras', () => {
  it('hands a value to the next screen and forgets it at logout', async () => {
    setNavigationExtra(PATHS.bookingSuccess, 'b-42');
    expect(readNavigationExtra(PATHS.bookingSuccess)).toBe('b-42');
    await notifierForLogout().logout();
    expect(readNavigationExtra(PATHS.bookingSuccess)).toBeUndefined();
  });
});
