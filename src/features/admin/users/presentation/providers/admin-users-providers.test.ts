/*
 * Checks that setting the filter to the values it already holds keeps the same state object, while
 * a new status is stored.
 */
import { useAdminUsersFilter } from './admin-users-providers';

describe('user administration containers', () => {
  it('keeps the same filter state when nothing changes', () => {
    const before = useAdminUsersFilter.getState();
    before.setSearch('');
    before.setStatus(null);
    expect(useAdminUsersFilter.getState()).toBe(before);
    before.setStatus('SUSPENDED');
    expect(useAdminUsersFilter.getState().status).toBe('SUSPENDED');
  });
});
