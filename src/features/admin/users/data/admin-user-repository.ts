import type { ApiClient, QueryParameters } from '@/core/network/api-client';
import { clientBound } from '@/core/network/client-bound';
import { pathId } from '@/core/network/path-id';
import { isJsonObject, type JsonObject } from '@/core/records/json';
import { listFrom } from '@/core/records/list-from';

import { AdminBeneficiary } from '../domain/admin-beneficiary';
import { AdminPasswordResetResult } from '../domain/admin-password-reset-result';

/** A field left absent is left out of the body, so the server keeps what it holds. */
export interface AdminUserUpdate {
  readonly eligibilityStatus?: string;
  /** Sent with the notes: the server writes the flag and the notes together. */
  readonly misuseFlag?: boolean;
  readonly misuseNotes?: string;
  /** Left out of the body when null (the current rank is kept). */
  readonly rankId: string | null;
  /** Left out of the body when null. */
  readonly serviceType: string | null;
}

export class AdminUserRepository {
  constructor(private readonly client: ApiClient) {}

  /** Each query value is sent only when it is not empty. */
  async getUsers(search: string, status: string | null = null): Promise<AdminBeneficiary[]> {
    const query: Record<string, string> = {};
    if (search !== '') query.search = search;
    if (status !== null && status !== '') query.status = status;
    return this.client.get(
      '/api/admin/users',
      (json) => (isJsonObject(json) ? listFrom(json, 'data') : []).map(AdminBeneficiary.fromJson),
      query satisfies QueryParameters,
    );
  }

  async getUserDetail(id: string): Promise<AdminBeneficiary> {
    return this.client.get(`/api/admin/users/${pathId(id)}`, AdminBeneficiary.fromJson);
  }

  async updateUser(id: string, update: AdminUserUpdate): Promise<AdminBeneficiary> {
    const body: Record<string, unknown> = {};
    if (update.eligibilityStatus !== undefined) body.eligibility_status = update.eligibilityStatus;
    if (update.serviceType !== null) body.service_type = update.serviceType;
    if (update.rankId !== null) body.rank_id = update.rankId;
    if (update.misuseFlag !== undefined) body.misuse_flag = update.misuseFlag;
    if (update.misuseNotes !== undefined) body.misuse_notes = update.misuseNotes;
    return this.client.patch(`/api/admin/users/${pathId(id)}`, body, AdminBeneficiary.fromJson);
  }

  async clearSuspension(id: string): Promise<AdminBeneficiary> {
    return this.client.patch(
      `/api/admin/users/${pathId(id)}`,
      { eligibility_status: 'ACTIVE', suspended_until: null },
      AdminBeneficiary.fromJson,
    );
  }

  async resetPassword(
    id: string,
    forceChangeOnLogin: boolean,
    newPassword: string | null = null,
  ): Promise<AdminPasswordResetResult> {
    const body: Record<string, unknown> = {};
    if (newPassword !== null && newPassword !== '') body.new_password = newPassword;
    body.force_change_on_login = forceChangeOnLogin;
    return this.client.post(
      `/api/admin/users/${pathId(id)}/reset-password`,
      body,
      AdminPasswordResetResult.fromJson,
    );
  }

  /** A soft delete on the server; any successful status completes. */
  async dischargeUser(id: string): Promise<void> {
    await this.client.delete(`/api/admin/users/${pathId(id)}`);
  }

  /** The body must be an array of objects; anything else fails as a type error. */
  async listRanks(): Promise<JsonObject[]> {
    return this.client.get('/api/ranks', (json) => {
      if (!Array.isArray(json) || !json.every(isJsonObject)) {
        throw new TypeError('ranks: expected a list of JSON objects');
      }
      return json as JsonObject[];
    });
  }
}

export const adminUserRepositoryProvider = clientBound((client) => new AdminUserRepository(client));
