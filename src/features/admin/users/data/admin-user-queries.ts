import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { autoDisposed } from '@/core/state/query-client';
import { STALE } from '@/core/state/stale-times';

import { adminUserRepositoryProvider, type AdminUserUpdate } from './admin-user-repository';

/** Separate key roots: refreshing the list must not reload an open detail, nor the reverse. */
export const adminUserKeys = {
  /** Every filter's list. */
  lists: () => ['adminUsersList'] as const,
  list: (search: string, status: string | null) =>
    [...adminUserKeys.lists(), search, status] as const,
  detail: (id: string) => ['adminUserDetail', id] as const,
  /** Not the sign-up rank list: another lifetime, so another key. */
  ranks: () => ['adminRanks'] as const,
};

const repository = () => adminUserRepositoryProvider.read();

export const adminUsersListProvider = (search: string, status: string | null) =>
  queryOptions({
    queryKey: adminUserKeys.list(search, status),
    queryFn: () => repository().getUsers(search, status),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

export const adminUserDetailProvider = (id: string) =>
  queryOptions({
    queryKey: adminUserKeys.detail(id),
    queryFn: () => repository().getUserDetail(id),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

/** Kept while watched. */
export const adminRanksProvider = () =>
  queryOptions({
    queryKey: adminUserKeys.ranks(),
    queryFn: () => repository().listRanks(),
    staleTime: STALE.INFINITY,
    ...autoDisposed,
  });

export const useAdminUsersQuery = (search: string, status: string | null) =>
  useQuery(adminUsersListProvider(search, status));

export const useAdminUserDetailQuery = (id: string) => useQuery(adminUserDetailProvider(id));

export const useAdminRanksQuery = () => useQuery(adminRanksProvider());

/** Reads this filter's list again, as a pull asks. */
export function useReloadAdminUsers(search: string, status: string | null): () => void {
  const queryClient = useQueryClient();
  return useCallback(
    () => void queryClient.invalidateQueries(adminUsersListProvider(search, status)),
    [queryClient, search, status],
  );
}

/** Each change to an account reads its record again once the server has it. */
function useUserChange<T, V>(id: string, change: (id: string, values: V) => Promise<T>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (values: V) => change(id, values),
    onSuccess: () => void queryClient.invalidateQueries(adminUserDetailProvider(id)),
  });
}

export const useUpdateAdminUserMutation = (id: string) =>
  useUserChange(id, (userId, update: AdminUserUpdate) => repository().updateUser(userId, update));

export const useClearSuspensionMutation = (id: string) =>
  useUserChange(id, (userId, _: void) => repository().clearSuspension(userId));

export const useDischargeAdminUserMutation = (id: string) =>
  useUserChange(id, (userId, _: void) => repository().dischargeUser(userId));

/** No reload follows a reset: the record shows nothing of the password. */
export function useResetPasswordMutation(id: string) {
  return useMutation({
    mutationFn: (choice: {
      readonly forceChangeOnLogin: boolean;
      readonly newPassword: string | null;
    }) => repository().resetPassword(id, choice.forceChangeOnLogin, choice.newPassword),
  });
}
