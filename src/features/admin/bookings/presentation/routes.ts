import type { Href } from 'expo-router';

import { PATHS } from '@/core/navigation/paths';

export const VERIFY_TOKEN_PATH = `${PATHS.adminBookings}/verify`;

/** The router encodes the id, so a scanned or linked id always stays one path segment. */
export function bookingDetailHref(bookingId: string): Href {
  return { pathname: '/admin/bookings/[id]', params: { id: bookingId } } as Href;
}

export function slotBookingsHref(slotId: string, dateKey: string, title: string): Href {
  return {
    pathname: '/admin/bookings/slots/[slotId]',
    params: { slotId, date: dateKey, title },
  } as Href;
}
