import type { ApiClient } from '@/core/network/api-client';
import { clientBound } from '@/core/network/client-bound';
import { pathId } from '@/core/network/path-id';

import { AdminBookingDetail } from '../domain/admin-booking-detail';
import { adminBookingListFromJson } from '../domain/admin-booking-list';
import type { AdminBookingListItem } from '../domain/admin-booking-list-item';
import type { BookingAction } from '../domain/booking-action';
import { TokenLookupResult } from '../domain/token-lookup-result';

export interface AdminBookingQuery {
  readonly search?: string;
  /** Year-month-day, two-digit month and day. */
  readonly slotDate?: string;
  readonly slotId?: string;
}

const TOKEN_LOOKUP = '/api/admin/tokens/lookup';

/** The outlet's side of bookings. Texts go out unchanged: trimming is the caller's task. */
export class AdminBookingRepository {
  constructor(private readonly client: ApiClient) {}

  /** Each parameter is sent only when it is present and not empty. */
  async getBookings(query: AdminBookingQuery = {}): Promise<AdminBookingListItem[]> {
    const params: Record<string, string> = {};
    if (query.search) params.search = query.search;
    if (query.slotDate) params.slot_date = query.slotDate;
    if (query.slotId) params.slot_id = query.slotId;
    return this.client.get('/api/admin/bookings', adminBookingListFromJson, params);
  }

  /** The bookings of the outlet's slots today (the admin home's list). */
  async getTodayBookings(): Promise<AdminBookingListItem[]> {
    return this.client.get('/api/admin/bookings', adminBookingListFromJson, {
      time_range: 'today',
    });
  }

  async getBookingDetail(bookingId: string): Promise<AdminBookingDetail> {
    return this.client.get(`/api/admin/bookings/${pathId(bookingId)}`, AdminBookingDetail.fromJson);
  }

  /** Any successful answer is success; its body is not needed. */
  async updateBookingStatus(bookingId: string, action: BookingAction): Promise<void> {
    await this.client.patch(`/api/admin/bookings/${pathId(bookingId)}`, { action });
  }

  async lookupToken(tokenNumber: string): Promise<TokenLookupResult> {
    return this.client.get(TOKEN_LOOKUP, TokenLookupResult.fromJson, { token_number: tokenNumber });
  }

  /** The scanned text exactly as read; the query encoding keeps `+ / = & #` intact. */
  async lookupByQrPayload(scannedText: string): Promise<TokenLookupResult> {
    return this.client.get(TOKEN_LOOKUP, TokenLookupResult.fromJson, { qr_payload: scannedText });
  }
}

export const adminBookingRepositoryProvider = clientBound(
  (client) => new AdminBookingRepository(client),
);
