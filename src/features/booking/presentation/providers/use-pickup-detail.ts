import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { NetworkUnavailableException } from '@/core/network/network-exception';
import { isAdminRole } from '@/core/session/app-user';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import { useBookingDetailQuery } from '@/features/history/data/history-queries';

import { type PickupToken, pickupTokenStoreProvider } from '../../data/pickup-token-store';
import type { BookingDetail } from '../../domain/booking-detail';

export interface PickupDetail {
  readonly query: UseQueryResult<BookingDetail>;
  /** The kept token of this booking, when the load failed for want of a connection. */
  readonly offline: PickupToken | undefined;
}

/**
 * One booking from the server; each load is kept for the counter, and a load that fails for want
 * of a connection falls back on what was kept.
 */
export function usePickupDetail(id: string): PickupDetail {
  const query = useBookingDetailQuery(id);
  const [offline, setOffline] = useState<PickupToken | undefined>();
  const noConnection = query.isError && query.error instanceof NetworkUnavailableException;

  useEffect(() => {
    const detail = query.data;
    if (!detail || query.isError) return;
    // Only a beneficiary's own bookings, and never for a session that has ended meanwhile
    // (logout clears the store).
    const session = authNotifierProvider.read().state;
    if (session.kind !== 'authenticated' || isAdminRole(session.user.role)) return;
    void pickupTokenStoreProvider.read().remember(detail);
  }, [query.data, query.isError]);

  useEffect(() => {
    if (!noConnection) return;
    let live = true;
    void pickupTokenStoreProvider
      .read()
      .find(id)
      .then((token) => {
        if (live) setOffline(token);
      });
    return () => {
      live = false;
    };
  }, [id, noConnection]);

  return { query, offline: noConnection ? offline : undefined };
}
