import { queryOptions } from '@tanstack/react-query';

import { autoDisposed } from '@/core/state/query-client';
import { isAdminRole, type AppUser } from '@/core/session/app-user';
import type { AuthState } from '@/core/session/auth-state';
import { adminUserRepositoryProvider } from '@/features/admin/users/data/admin-user-repository';
import { dashboardRepositoryProvider } from '@/features/dashboard/data/dashboard-repository';

import { bookingRepositoryProvider } from '../../data/booking-repository';
import type { Outlet } from '../../domain/outlet';
import { adminDefaultOutlet, beneficiaryDefaultOutlet, type OutletChooser } from './default-outlet';

const userKey = (user: OutletChooser | undefined) =>
  user ? { id: user.id, role: user.role, outletId: user.outletId ?? null } : null;

export const outletsProvider = () =>
  queryOptions({
    queryKey: ['bookingOutlets'],
    queryFn: () => bookingRepositoryProvider.read().getOutlets(),
    ...autoDisposed,
  });

/** The user the wizard's containers take: only an authenticated session has one. */
export function wizardUser(state: AuthState): AppUser | undefined {
  return state.kind === 'authenticated' ? state.user : undefined;
}

/** `user` is the signed-in user of an authenticated session (`wizardUser`), or undefined. */
export const defaultOutletProvider = (user: OutletChooser | undefined) =>
  queryOptions({
    queryKey: ['defaultOutlet', userKey(user)],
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
    ...autoDisposed,
  });

/**
 * The catalogue of one outlet; `null` (no outlet at all) is the empty list without a request.
 * Which outlet (the selected one, else the default one) is decided by `useAllProducts`, so the
 * key always names the outlet whose products it holds.
 */
export const allProductsProvider = (outletId: string | null) =>
  queryOptions({
    queryKey: ['allProducts', outletId],
    queryFn: async () =>
      outletId === null ? [] : bookingRepositoryProvider.read().getProducts(outletId),
    ...autoDisposed,
  });

/**
 * The slots the wizard may book, as the server decides at the moment; keyed by outlet id and
 * the instant, so two times of one day are two containers.
 */
export const availableSlotsProvider = (outletId: string, dateTime: Date | number) => {
  const epochMs = typeof dateTime === 'number' ? dateTime : dateTime.getTime();
  return queryOptions({
    queryKey: ['availableSlots', outletId, epochMs],
    queryFn: () =>
      bookingRepositoryProvider.read().getAvailableSlots(outletId, new Date(epochMs), true),
    ...autoDisposed,
  });
};

/** The server's own count of bottles left, from a fresh dashboard. */
export const remainingBottlesProvider = () =>
  queryOptions({
    queryKey: ['remainingBottles'],
    queryFn: async () =>
      (await dashboardRepositoryProvider.read().getDashboard()).bottles.remaining,
    ...autoDisposed,
  });

/** Keyed by the text as typed; fewer than two characters after trimming asks nothing. */
export const beneficiarySearchResultsProvider = (text: string) =>
  queryOptions({
    queryKey: ['beneficiarySearch', text],
    queryFn: async () => {
      const search = text.trim();
      if (search.length < 2) return [];
      return adminUserRepositoryProvider.read().getUsers(search, 'ACTIVE');
    },
    ...autoDisposed,
  });
