import type { UseQueryResult } from '@tanstack/react-query';

import type { QuotaFigure } from '@/core/format/numbers';
import { isAdminRole, type AppUser } from '@/core/session/app-user';
import { useAuthState } from '@/core/session/use-auth-state';
import type { AdminBeneficiary } from '@/features/admin/users/domain/admin-beneficiary';

import { useBookingFlowState } from './BookingFlowScope';
import {
  useAllProductsQuery,
  useAvailableSlotsQuery,
  useBeneficiarySearchQuery,
  useDefaultOutletQuery,
  useRemainingBottlesQuery,
  wizardUser,
} from '../../data/booking-queries';
import type { BookingSlot } from '../../domain/booking-slot';
import type { Outlet } from '../../domain/outlet';
import type { Product } from '../../domain/product';

/** A container as a screen draws it. */
export type Loadable<T> =
  | { readonly status: 'pending' }
  | {
      readonly status: 'error';
      readonly error: unknown;
      /** Loads again; `retrying` while that load runs. */
      readonly retry: () => void;
      readonly retrying: boolean;
    }
  | { readonly status: 'success'; readonly data: T };

const PENDING: Loadable<never> = { status: 'pending' };

/** The error wins over old data: a failed reload must show its failure. */
export function loadableOf<T>(query: UseQueryResult<T>): Loadable<T> {
  if (query.isError) {
    return {
      status: 'error',
      error: query.error,
      retry: () => void query.refetch(),
      retrying: query.isFetching,
    };
  }
  if (query.isSuccess) return { status: 'success', data: query.data };
  return PENDING;
}

/** The signed-in user of an authenticated session, read afresh on every change. */
export function useWizardUser(): AppUser | undefined {
  return wizardUser(useAuthState());
}

/** An admin books on a beneficiary's behalf. */
export function useIsAdminBooking(): boolean {
  return isAdminRole(useWizardUser()?.role);
}

/** The outlet the wizard starts with, for the signed-in user. */
export function useDefaultOutlet(): Loadable<Outlet | null> {
  return loadableOf(useDefaultOutletQuery(useWizardUser()));
}

/**
 * The catalogue of the selected outlet, or of the default one while none is selected. Keyed by
 * the outlet it resolves to, so a default outlet that fails and then loads brings its products.
 */
export function useAllProducts(): Loadable<Product[]> {
  const selected = useBookingFlowState((s) => s.selectedOutlet);
  const fallback = useDefaultOutlet();
  let outletId: string | null | undefined;
  if (selected) outletId = selected.id;
  else if (fallback.status === 'success') outletId = fallback.data?.id ?? null;
  const products = loadableOf(useAllProductsQuery(outletId));
  if (outletId !== undefined) return products;
  return fallback.status === 'error' ? fallback : PENDING;
}

/** The free slots of the selected outlet on a day; undefined while no outlet is selected. */
export function useAvailableSlots(pickedDate: number): Loadable<BookingSlot[]> | undefined {
  const outletId = useBookingFlowState((s) => s.selectedOutlet?.id);
  const slots = useAvailableSlotsQuery(outletId, pickedDate);
  return outletId === undefined ? undefined : loadableOf(slots);
}

/** Bottles left of the beneficiary's own quota; never asked for an admin. */
export function useRemainingBottles(): Loadable<QuotaFigure> {
  const admin = useIsAdminBooking();
  return loadableOf(useRemainingBottlesQuery(admin));
}

export function useBeneficiarySearch(text: string): Loadable<AdminBeneficiary[]> {
  return loadableOf(useBeneficiarySearchQuery(text));
}
