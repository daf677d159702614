import { toServerDate } from '@/core/format/dates';
import type { ApiClient } from '@/core/network/api-client';
import { clientBound } from '@/core/network/client-bound';
import { pathId } from '@/core/network/path-id';
import { isJsonObject, type JsonValue } from '@/core/records/json';
import { listFrom } from '@/core/records/list-from';

import { BookingDetail } from '../domain/booking-detail';
import { BookingListItem } from '../domain/booking-list-item';
import { BookingHoldResult, CreateBookingResult } from '../domain/booking-results';
import { BookingSlot } from '../domain/booking-slot';
import { CreateBookingRequest } from '../domain/create-booking-request';
import { Outlet } from '../domain/outlet';
import { Product } from '../domain/product';

/** A bare array of records; any other body is an empty list. */
const arrayOf =
  <T>(fromJson: (json: unknown) => T) =>
  (json: JsonValue): T[] =>
    (Array.isArray(json) ? listFrom(json) : []).map(fromJson);

/** The booking endpoints of the beneficiary side. Holds no state between calls. */
export class BookingRepository {
  constructor(private readonly client: ApiClient) {}

  async getProducts(outletId: string): Promise<Product[]> {
    return this.client.get('/api/products', arrayOf(Product.fromJson), { outlet_id: outletId });
  }

  async getOutlets(): Promise<Outlet[]> {
    return this.client.get('/api/outlets', arrayOf(Outlet.fromJson));
  }

  /**
   * The date is taken from the local calendar fields; the time of day plays no part. With
   * `bookable`, only the slots a hold would accept now: a beneficiary gets no others anyway, an
   * administrator gets the whole day without it.
   */
  async getAvailableSlots(outletId: string, date: Date, bookable = false): Promise<BookingSlot[]> {
    return this.client.get('/api/slots', arrayOf(BookingSlot.fromJson), {
      outlet_id: outletId,
      date: toServerDate(date),
      bookable: bookable ? 'true' : undefined,
    });
  }

  async holdBooking(request: CreateBookingRequest): Promise<BookingHoldResult> {
    return this.client.post(
      '/api/bookings/hold',
      CreateBookingRequest.toJson(request),
      BookingHoldResult.fromJson,
    );
  }

  /** `endedSessionToken`: the hold belongs to a session that has ended since it was made. */
  async releaseHold(bookingId: string, endedSessionToken?: string): Promise<void> {
    await this.client.delete(`/api/bookings/hold/${pathId(bookingId)}`, endedSessionToken);
  }

  async sessionToken(): Promise<string | undefined> {
    return this.client.sessionToken();
  }

  async confirmBooking(bookingId: string): Promise<CreateBookingResult> {
    return this.client.patch(
      `/api/bookings/${pathId(bookingId)}/confirm`,
      undefined,
      CreateBookingResult.fromJson,
    );
  }

  /** The list sits under `bookings`; a bare array or any other body is an empty history. */
  async getBookings(): Promise<BookingListItem[]> {
    return this.client.get('/api/bookings', (json) =>
      (isJsonObject(json) ? listFrom(json, 'bookings') : []).map(BookingListItem.fromJson),
    );
  }

  async getBookingDetail(bookingId: string): Promise<BookingDetail> {
    return this.client.get(`/api/bookings/${pathId(bookingId)}`, BookingDetail.fromJson);
  }

  async cancelBooking(bookingId: string): Promise<void> {
    await this.client.patch(`/api/bookings/${pathId(bookingId)}/cancel`);
  }
}

export const bookingRepositoryProvider = clientBound((client) => new BookingRepository(client));
