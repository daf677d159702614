import type { ApiClient } from '@/core/network/api-client';
import { clientBound } from '@/core/network/client-bound';
import { pathId } from '@/core/network/path-id';
import { isJsonObject, type JsonValue } from '@/core/records/json';

import { AppNotification } from '../domain/app-notification';

/** The list under "data"; a body of another shape is an empty list. */
function notificationsFrom(json: JsonValue): AppNotification[] {
  const data = isJsonObject(json) ? json['data'] : undefined;
  return Array.isArray(data) ? data.map((item) => AppNotification.fromJson(item)) : [];
}

/** The beneficiary's notices. Holds no state between calls. */
export class NotificationRepository {
  constructor(private readonly client: ApiClient) {}

  getNotifications(): Promise<AppNotification[]> {
    return this.client.get('/api/user/notifications', notificationsFrom);
  }

  /** The answer is not read. */
  async markRead(id: string): Promise<void> {
    await this.client.post(`/api/user/notifications/${pathId(id)}/read`);
  }
}

export const notificationRepositoryProvider = clientBound(
  (client) => new NotificationRepository(client),
);
