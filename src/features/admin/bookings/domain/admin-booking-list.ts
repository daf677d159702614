import { isJsonObject } from '@/core/records/json';
import { listFrom } from '@/core/records/list-from';

import { AdminBookingListItem } from './admin-booking-list-item';

/**
 * An admin booking list: the array under `data`. Any other body (a bare array included) is an
 * empty list; a malformed element fails the whole list.
 */
export function adminBookingListFromJson(json: unknown): AdminBookingListItem[] {
  return (isJsonObject(json) ? listFrom(json, 'data') : []).map(AdminBookingListItem.fromJson);
}
