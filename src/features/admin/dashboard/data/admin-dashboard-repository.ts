/*
 * Fetches the figures and lists of the admin home, one GET per method, through the client handed
 * to the constructor. The summary is parsed as a single record and rejects when a required figure
 * is absent. The three list calls go through dataList, which turns a body of another shape into an
 * empty list, so for them an empty result can also mean an unexpected answer.
 */
import type { ApiClient, FromJson } from '@/core/network/api-client';
import { clientBound } from '@/core/network/client-bound';
import { isJsonObject } from '@/core/records/json';
import { listFrom } from '@/core/records/list-from';
import { AdminBookingListItem } from '@/features/admin/bookings/domain/admin-booking-list-item';

import { AuditEvent } from '../domain/audit-event';
import { BookingVolumePoint } from '../domain/booking-volume-point';
import { ReportSummary } from '../domain/report-summary';

/** The `data` list of an object body, each element parsed; any other shape is no entries. */
const dataList =
  <T>(parse: (json: unknown) => T): FromJson<T[]> =>
  (json) =>
    (isJsonObject(json) ? listFrom(json, 'data') : []).map(parse);

/** The report calls of the admin home. */
export class AdminDashboardRepository {
  constructor(private readonly client: ApiClient) {}

  getSummary(): Promise<ReportSummary> {
    return this.client.get('/api/reports/summary', ReportSummary.fromJson);
  }

  getBookingVolume(): Promise<BookingVolumePoint[]> {
    return this.client.get('/api/reports/booking-volume', dataList(BookingVolumePoint.fromJson), {
      days: 30,
    });
  }

  getAuditEvents(): Promise<AuditEvent[]> {
    // One malformed entry fails the whole list, since the element parser throws inside map.
    return this.client.get('/api/audit/events', dataList(AuditEvent.fromJson), { limit: 10 });
  }

  getTodayBookings(): Promise<AdminBookingListItem[]> {
    return this.client.get('/api/admin/bookings', dataList(AdminBookingListItem.fromJson), {
      time_range: 'today',
    });
  }
}

export const adminDashboardRepositoryProvider = clientBound(
  (client) => new AdminDashboardRepository(client),
);
