import { queryOptions } from '@tanstack/react-query';

import { autoDisposed } from '@/core/state/query-client';

import { adminUpgradeRequestRepositoryProvider } from '../../data/admin-upgrade-request-repository';

export const UPGRADE_REQUEST_FILTERS = ['PENDING', 'APPROVED', 'REJECTED', 'ALL'] as const;
export type UpgradeRequestFilter = (typeof UPGRADE_REQUEST_FILTERS)[number];

/** The filter a freshly opened screen starts with; it lives in the screen's own state. */
export const adminUpgradeRequestsStatusFilterProvider = {
  initial: 'PENDING' as UpgradeRequestFilter,
};

const ROOT = 'adminUpgradeRequestsList';

export const adminUpgradeRequestsListProvider = (filter: UpgradeRequestFilter) =>
  queryOptions({
    queryKey: [ROOT, filter],
    queryFn: () =>
      adminUpgradeRequestRepositoryProvider
        .read()
        .getUpgradeRequests(filter === 'ALL' ? undefined : filter),
    ...autoDisposed,
  });

/** Every filter's list: a decision changes what each of them shows. */
export const adminUpgradeRequestsListRoot = { queryKey: [ROOT] } as const;
