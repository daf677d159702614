import { formatQuotaFigure } from '@/core/format/numbers';
import { ForbiddenException } from '@/core/network/network-exception';
import { clientFor, failureOf } from '@/features/booking/data/session-client.test-support';
import { TestHttpServer } from '@/test-support/http-server';

import { startServer, type TestServer } from '../../../../../server/test/helpers';
import { bottleKey, buildPolicyUpdate, policyBuffers } from '../domain/policy-update';
import { AdminPolicyRepository } from './admin-policy-repository';

describe('AdminPolicyRepository', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  const repoFor = async (login: string) =>
    new AdminPolicyRepository(await clientFor(server.base, await server.login(login)));

  it('a super admin saves an allowance and reads it back', async () => {
    const repo = await repoFor('super.admin');
    const policy = await repo.getEquivalence();
    const tier = policy.tiers[0];
    if (!tier) throw new Error('no tiers seeded');
    const buffers = new Map(policyBuffers(policy));
    buffers.set(bottleKey(tier.tier, 'WIDOW'), ' 7 ');
    await repo.updateEquivalence(buildPolicyUpdate(policy, buffers));
    const reloaded = await repo.getEquivalence();
    const widow = reloaded.tiers[0]?.bottles.widow;
    expect(widow && formatQuotaFigure(widow)).toBe('7');
    expect(reloaded.equivalence.map((r) => r.categoryCode)).toEqual(
      policy.equivalence.map((r) => r.categoryCode),
    );
  });

  it('an outlet admin reads the policy but may not save it', async () => {
    const repo = await repoFor('amb1.admin');
    const policy = await repo.getEquivalence();
    expect(policy.tiers.length).toBeGreaterThan(0);
    const refusal = await failureOf(
      repo.updateEquivalence(buildPolicyUpdate(policy, policyBuffers(policy))),
    );
    expect(refusal).toBeInstanceOf(ForbiddenException);
  });

  it('counts any success status as saved, whatever the body', async () => {
    const fixture = new TestHttpServer();
    const repo = new AdminPolicyRepository(await clientFor(await fixture.start(), 'tok'));
    try {
      fixture.reply(204, '');
      await expect(
        repo.updateEquivalence({ bottles: {}, equivalence: [] }),
      ).resolves.toBeUndefined();
      expect(fixture.lastRequest().body).toBe('{"bottles":{},"equivalence":[]}');
    } finally {
      await fixture.stop();
    }
  });
});
