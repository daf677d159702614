import type { ApiClient } from '@/core/network/api-client';
import { clientBound } from '@/core/network/client-bound';
import { pathId } from '@/core/network/path-id';
import { isJsonObject } from '@/core/records/json';
import { listFrom } from '@/core/records/list-from';

import { AdminNotification, type NotificationScope } from '../domain/admin-notification';

/** Publishing notices and switching them on and off. */
export class AdminNotificationRepository {
  constructor(private readonly client: ApiClient) {}

  getNotifications(): Promise<AdminNotification[]> {
    return this.client.get('/api/admin/notifications', (json) =>
      (isJsonObject(json) ? listFrom(json, 'data') : []).map(AdminNotification.fromJson),
    );
  }

  /**
   * Any success status means the notice exists: its answer is not used, so a body of another
   * shape must not turn a done publish into a failure (and a second notice).
   */
  async createNotification(title: string, body: string, scope: NotificationScope): Promise<void> {
    await this.client.post('/api/admin/notifications', { title, body, scope });
  }

  /** As above: the switch is changed once the server says so, whatever its body. */
  async updateNotification(id: string, isActive: boolean): Promise<void> {
    await this.client.patch(`/api/admin/notifications/${pathId(id)}`, { is_active: isActive });
  }
}

export const adminNotificationRepositoryProvider = clientBound(
  (client) => new AdminNotificationRepository(client),
);
