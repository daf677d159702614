import type { ApiClient } from '@/core/network/api-client';
import { clientBound } from '@/core/network/client-bound';

import { PolicyEquivalenceData } from '../domain/policy-equivalence-data';
import type { PolicyUpdate } from '../domain/policy-update';

/** The quota policy: tiers with their bottle allowances, and the category equivalence. */
export class AdminPolicyRepository {
  constructor(private readonly client: ApiClient) {}

  getEquivalence(): Promise<PolicyEquivalenceData> {
    return this.client.get('/api/admin/policies/equivalence', PolicyEquivalenceData.fromJson);
  }

  /** Any success status counts as saved; the answer's body is not read. */
  async updateEquivalence(update: PolicyUpdate): Promise<void> {
    await this.client.patch('/api/admin/policies/equivalence', {
      bottles: update.bottles,
      equivalence: update.equivalence,
    });
  }
}

export const adminPolicyRepositoryProvider = clientBound(
  (client) => new AdminPolicyRepository(client),
);
