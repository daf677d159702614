import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { autoDisposed } from '@/core/state/query-client';
import { STALE } from '@/core/state/stale-times';

import { adminUpgradeRequestRepositoryProvider } from './admin-upgrade-request-repository';
import type { Decision } from '../domain/admin-upgrade-request';

export const UPGRADE_REQUEST_FILTERS = ['PENDING', 'APPROVED', 'REJECTED', 'ALL'] as const;
export type UpgradeRequestFilter = (typeof UPGRADE_REQUEST_FILTERS)[number];

/** The filter a freshly opened screen starts with; it lives in the screen's own state. */
export const adminUpgradeRequestsStatusFilterProvider = {
  initial: 'PENDING' as UpgradeRequestFilter,
};

const RQKEY_ROOT = 'adminUpgradeRequestsList';

export const adminUpgradeRequestKeys = {
  /** Every filter's list: a decision changes what each of them shows. */
  all: () => [RQKEY_ROOT] as const,
  list: (filter: UpgradeRequestFilter) => [RQKEY_ROOT, filter] as const,
};

const repository = () => adminUpgradeRequestRepositoryProvider.read();

export const adminUpgradeRequestsListProvider = (filter: UpgradeRequestFilter) =>
  queryOptions({
    queryKey: adminUpgradeRequestKeys.list(filter),
    queryFn: () => repository().getUpgradeRequests(filter === 'ALL' ? undefined : filter),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

export const useAdminUpgradeRequestsQuery = (filter: UpgradeRequestFilter) =>
  useQuery(adminUpgradeRequestsListProvider(filter));

/** Reads this filter's list again, as a pull asks. */
export function useReloadAdminUpgradeRequests(filter: UpgradeRequestFilter): () => void {
  const queryClient = useQueryClient();
  return useCallback(
    () => void queryClient.invalidateQueries(adminUpgradeRequestsListProvider(filter)),
    [queryClient, filter],
  );
}

interface Review {
  readonly id: string;
  readonly decision: Decision;
  readonly notes: string;
}

/** Approves or rejects a request; every filter's list is read again once the server has it. */
export function useReviewUpgradeRequestMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, decision, notes }: Review) => repository().review(id, decision, notes),
    onSuccess: () =>
      void queryClient.invalidateQueries({ queryKey: adminUpgradeRequestKeys.all() }),
  });
}
