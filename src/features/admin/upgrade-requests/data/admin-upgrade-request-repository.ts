import type { ApiClient } from '@/core/network/api-client';
import { clientBound } from '@/core/network/client-bound';
import { pathId } from '@/core/network/path-id';
import { isJsonObject } from '@/core/records/json';
import { listFrom } from '@/core/records/list-from';

import { AdminUpgradeRequest, type Decision } from '../domain/admin-upgrade-request';

/** The checker's side of the maker-checker queue. */
export class AdminUpgradeRequestRepository {
  constructor(private readonly client: ApiClient) {}

  /** All requests when no status is given. */
  getUpgradeRequests(status?: string): Promise<AdminUpgradeRequest[]> {
    return this.client.get(
      '/api/admin/maker-checker',
      (json) =>
        (isJsonObject(json) ? listFrom(json, 'data') : []).map(AdminUpgradeRequest.fromJson),
      status === undefined ? undefined : { status },
    );
  }

  /** Notes are sent only when not empty; the answer's body is not read. */
  async review(id: string, decision: Decision, reviewNotes: string): Promise<void> {
    const body: Record<string, string> = { decision };
    if (reviewNotes !== '') body.review_notes = reviewNotes;
    await this.client.patch(`/api/admin/maker-checker/${pathId(id)}`, body);
  }
}

export const adminUpgradeRequestRepositoryProvider = clientBound(
  (client) => new AdminUpgradeRequestRepository(client),
);
