/*
 * Fetches the dashboard and the profile and draws the advance, each method pairing a path with the
 * fromJson that decodes its reply. Nothing is caught here, so a body that fromJson refuses rejects
 * the method's promise.
 */
import type { ApiClient } from '@/core/network/api-client';
import { clientBound } from '@/core/network/client-bound';

import { AdvanceResult } from '../domain/advance-result';
import { BeneficiaryProfile } from '../domain/beneficiary-profile';
import { DashboardData } from '../domain/dashboard-data';

export class DashboardRepository {
  constructor(private readonly client: ApiClient) {}

  async getDashboard(): Promise<DashboardData> {
    return this.client.get('/api/user/dashboard', DashboardData.fromJson);
  }

  async getMyProfile(): Promise<BeneficiaryProfile> {
    return this.client.get('/api/user/profile', BeneficiaryProfile.fromJson);
  }

  /** Draws next month's quota now; posted without a body. */
  async drawAdvance(): Promise<AdvanceResult> {
    return this.client.post('/api/user/quota/advance', undefined, AdvanceResult.fromJson);
  }
}

/**
 * The query and mutation functions call read() at each run instead of holding on to one
 * repository.
 */
export const dashboardRepositoryProvider = clientBound((client) => new DashboardRepository(client));
