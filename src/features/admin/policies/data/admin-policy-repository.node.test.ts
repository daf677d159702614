/*
 * Checks the policy repository over real HTTP: reading, saving and being refused against one
 * started server, then a scripted reply from a fixture server. Each test builds its own repository
 * from a login's token, but the first two share the server's policy, so the 7 saved by the first
 * is still there when the second reads. The second compares no figures and its own save is
 * refused, so it does not depend on that.
 */
import { formatQuotaFigure } from '@/core/format/numbers';
import { ForbiddenException } from '@/core/network/network-exception';
import { clientFor, failureOf } from '@/features/booking/data/session-client.test-support';
import { TestHttpServer } from '@/test-support/http-server';
import { startServer, type TestServer } from '@server-test/helpers';

import { AdminPolicyRepository } from './admin-policy-repository';
import { bottleKey, buildPolicyUpdate, policyBuffers } from '../domain/policy-update';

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
    // `policyBuffers` returns a read-only map, so it is copied before one entry is changed.
    const buffers = new Map(policyBuffers(policy));
    // The spaces are trimmed by `readFigure`, so " 7 " is sent as the integer 7 and reads back as
    // "7".
    buffers.set(bottleKey(tier.tier, 'SERVING'), ' 7 ');
    await repo.updateEquivalence(buildPolicyUpdate(policy, buffers));
    const reloaded = await repo.getEquivalence();
    const serving = reloaded.tiers[0]?.bottles.serving;
    expect(serving && formatQuotaFigure(serving)).toBe('7');
    // Every other figure comes back in the kind it had: a 6.0 stays 6.0.
    const shown = (p: typeof policy) =>
      [
        ...p.tiers.flatMap((t, i) => [
          ...(i === 0 ? [] : [t.bottles.serving]),
          t.bottles.esm,
          t.bottles.widow,
        ]),
        ...p.equivalence.map((r) => r.bottlesPerUnit),
      ].map((f) => (f === null ? null : formatQuotaFigure(f)));
    expect(shown(reloaded)).toEqual(shown(policy));
    // Without at least one figure shown with a point, the comparison above could pass even if
    // fractions lost their kind.
    expect(shown(policy).some((text) => text?.includes('.'))).toBe(true);
  });

  it('an outlet admin reads the policy but may not save it', async () => {
    const repo = await repoFor('amb1.admin');
    const policy = await repo.getEquivalence();
    expect(policy.tiers.length).toBeGreaterThan(0);
    // The body repeats the policy just read, so the figures give no reason to refuse it; only the
    // login differs from the test above.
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
