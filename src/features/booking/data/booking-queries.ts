import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { isAdminRole, type AppUser } from '@/core/session/app-user';
import type { AuthState } from '@/core/session/auth-state';
import { autoDisposed } from '@/core/state/query-client';
import { STALE } from '@/core/state/stale-times';
import { adminUserRepositoryProvider } from '@/features/admin/users/data/admin-user-repository';
import { dashboardRepositoryProvider } from '@/features/dashboard/data/dashboard-repository';

import { bookingRepositoryProvider } from './booking-repository';
import {
  adminDefaultOutlet,
  beneficiaryDefaultOutlet,
  type OutletChooser,
} from '../domain/default-outlet';
import type { Outlet } from '../domain/outlet';

const userKey = (user: OutletChooser | undefined) =>
  user ? { id: user.id, role: user.role, outletId: user.outletId ?? null } : null;

export const bookingKeys = {
  outlets: () => ['bookingOutlets'] as const,
  defaultOutlet: (user: OutletChooser | undefined) => ['defaultOutlet', userKey(user)] as const,
  products: (outletId: string | null) => ['allProducts', outletId] as const,
  slots: (outletId: string, epochMs: number) => ['availableSlots', outletId, epochMs] as const,
  remainingBottles: () => ['remainingBottles'] as const,
  beneficiarySearch: (text: string) => ['beneficiarySearch', text] as const,
};

export const outletsProvider = () =>
  queryOptions({
    queryKey: bookingKeys.outlets(),
    queryFn: () => bookingRepositoryProvider.read().getOutlets(),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

/** The user the wizard's containers take: only an authenticated session has one. */
export function wizardUser(state: AuthState): AppUser | undefined {
  return state.kind === 'authenticated' ? state.user : undefined;
}

/** `user` is the signed-in user of an authenticated session (`wizardUser`), or undefined. */
export const defaultOutletProvider = (user: OutletChooser | undefined) =>
  queryOptions({
    queryKey: bookingKeys.defaultOutlet(user),
    queryFn: async ({ client }): Promise<Outlet | null> => {
      // A beneficiary's profile does not wait for the outlets: one round trip, not two.
      const beneficiary = user !== undefined && !isAdminRole(user.role);
      const early = beneficiary ? dashboardRepositoryProvider.read().getMyProfile() : undefined;
      early?.catch(() => undefined);
      const outlets = await client.ensureQueryData(outletsProvider());
      if (outlets.length === 0) return null;
      if (user && isAdminRole(user.role)) return adminDefaultOutlet(user, outlets);
      const profile = await (early ?? dashboardRepositoryProvider.read().getMyProfile());
      return beneficiaryDefaultOutlet(outlets, profile.homeOutletId);
    },
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

/**
 * The catalogue of one outlet; `null` (no outlet at all) is the empty list without a request.
 * Which outlet (the selected one, else the default one) is decided by `useAllProducts`, so the
 * key always names the outlet whose products it holds.
 */
export const allProductsProvider = (outletId: string | null) =>
  queryOptions({
    queryKey: bookingKeys.products(outletId),
    queryFn: async () =>
      outletId === null ? [] : bookingRepositoryProvider.read().getProducts(outletId),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

/**
 * The slots the wizard may book, as the server decides at the moment; keyed by outlet id and
 * the instant, so two times of one day are two containers.
 */
export const availableSlotsProvider = (outletId: string, dateTime: Date | number) => {
  const epochMs = typeof dateTime === 'number' ? dateTime : dateTime.getTime();
  return queryOptions({
    queryKey: bookingKeys.slots(outletId, epochMs),
    queryFn: () =>
      bookingRepositoryProvider.read().getAvailableSlots(outletId, new Date(epochMs), true),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });
};

/** The server's own count of bottles left, from a fresh dashboard. */
export const remainingBottlesProvider = () =>
  queryOptions({
    queryKey: bookingKeys.remainingBottles(),
    queryFn: async () =>
      (await dashboardRepositoryProvider.read().getDashboard()).bottles.remaining,
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

/** Keyed by the text as typed; fewer than two characters after trimming asks nothing. */
export const beneficiarySearchResultsProvider = (text: string) =>
  queryOptions({
    queryKey: bookingKeys.beneficiarySearch(text),
    queryFn: async () => {
      const search = text.trim();
      if (search.length < 2) return [];
      return adminUserRepositoryProvider.read().getUsers(search, 'ACTIVE');
    },
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

/** The outlets as cached, loaded when none are: for a choice made outside the wizard's steps. */
export function useFetchOutlets(): () => Promise<Outlet[]> {
  const queryClient = useQueryClient();
  return useCallback(() => queryClient.fetchQuery(outletsProvider()), [queryClient]);
}

export const useDefaultOutletQuery = (user: OutletChooser | undefined) =>
  useQuery(defaultOutletProvider(user));

/** Nothing is asked while the outlet is not known yet (`undefined`). */
export const useAllProductsQuery = (outletId: string | null | undefined) =>
  useQuery({ ...allProductsProvider(outletId ?? null), enabled: outletId !== undefined });

/** Nothing is asked while no outlet is selected. */
export const useAvailableSlotsQuery = (outletId: string | undefined, dateTime: Date | number) =>
  useQuery({
    ...availableSlotsProvider(outletId ?? '', dateTime),
    enabled: outletId !== undefined,
  });

/** Never asked for an admin, who books from no quota of their own. */
export const useRemainingBottlesQuery = (admin: boolean) =>
  useQuery({ ...remainingBottlesProvider(), enabled: !admin });

export const useBeneficiarySearchQuery = (text: string) =>
  useQuery(beneficiarySearchResultsProvider(text));

/** An advance drawn from the quota question of a hold: the bottles left are counted again. */
export function useHoldAdvanceMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => dashboardRepositoryProvider.read().drawAdvance(),
    onSuccess: () => void queryClient.invalidateQueries(remainingBottlesProvider()),
  });
}
