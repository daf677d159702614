/*
 * Checks the two moments at which the users screen's filter returns to its start: unmount and
 * logout. A small component that only ties the filter's lifetime takes the place of the screen.
 * The store is a module-level singleton, so what one test leaves in it is there for the next.
 */
import { render } from '@testing-library/react-native';

import { notifierForLogout } from '@/test-support/session-double';

import { useAdminUsersFilter, useAdminUsersFilterLifetime } from './admin-users-providers';

function UsersScreenStandIn() {
  useAdminUsersFilterLifetime();
  return null;
}

const filter = () => {
  const { search, status } = useAdminUsersFilter.getState();
  return { search, status };
};
const INITIAL = { search: '', status: null };

function chooseFilter() {
  useAdminUsersFilter.getState().setSearch('12345');
  useAdminUsersFilter.getState().setStatus('SUSPENDED');
}

describe('the users screen filter lives no longer than its owner', () => {
  it('goes back to "" and null when the users screen unmounts', () => {
    const screen = render(<UsersScreenStandIn />);
    chooseFilter();
    // A second render must not run the effect's cleanup, or each redraw of the screen would wipe
    // the filter.
    screen.rerender(<UsersScreenStandIn />);
    expect(filter()).toEqual({ search: '12345', status: 'SUSPENDED' });
    screen.unmount();
    expect(filter()).toEqual(INITIAL);
  });

  it('goes back to "" and null at logout, even while the screen is shown', async () => {
    render(<UsersScreenStandIn />);
    chooseFilter();
    await notifierForLogout().logout();
    expect(filter()).toEqual(INITIAL);
  });

  it('leaves the same state object when it is already at its start', async () => {
    const before = useAdminUsersFilter.getState();
    await notifierForLogout().logout();
    // `toBe` compares identity: a reset that wrote equal values would still make a new object and
    // wake subscribers.
    expect(useAdminUsersFilter.getState()).toBe(before);
  });
});
