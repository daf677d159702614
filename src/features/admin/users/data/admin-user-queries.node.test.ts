/*
 * Checks against a real test server that the cached user list and user detail are refreshed
 * separately. The queries find their API client through a shared provider, so it is overridden
 * before the test and reset afterwards.
 */
import { apiClientProvider } from '@/core/network/api-client-provider';
import { createQueryClient } from '@/core/state/query-client';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import { startServer, type TestServer } from '@server-test/helpers';

import {
  adminUserDetailProvider,
  adminUserKeys,
  adminUsersListProvider,
} from './admin-user-queries';
import { SEED_PASSWORDS } from '../../../../../server/src/db/seed-data';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
  // The client needs a token, so the login has to come before the override.
  const token = await server.login('amb1.admin', SEED_PASSWORDS.outletAdmin);
  apiClientProvider.override(await clientFor(server.base, token));
});
afterAll(async () => {
  // The override is global to the module; without the reset it would keep pointing at a closed
  // server.
  apiClientProvider.reset();
  await server.close();
});

describe('user administration containers', () => {
  it('lists by search and status, and a list refresh leaves the detail alone', async () => {
    const queryClient = createQueryClient();
    // No component observes these queries, so an infinite `gcTime` keeps both entries in the cache
    // until their state is read.
    const list = { ...adminUsersListProvider('100001', null), gcTime: Infinity };
    const [user] = await queryClient.fetchQuery(list);
    // Stops with a clear message if the search finds nobody, and narrows the type for the lines
    // below.
    if (!user) throw new Error('seeded beneficiary missing');
    const detail = { ...adminUserDetailProvider(user.id), gcTime: Infinity };
    await queryClient.fetchQuery(detail);

    // Invalidation matches keys by their beginning. With no observers nothing is fetched again, so
    // the mark is still there to be checked.
    await queryClient.invalidateQueries({ queryKey: adminUserKeys.lists() });
    expect(queryClient.getQueryState(list.queryKey)?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(detail.queryKey)?.isInvalidated).toBe(false);
  });
});
