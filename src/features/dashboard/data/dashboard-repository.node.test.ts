/*
 * Checks `DashboardRepository` in two ways: against the development server, for real figures and
 * the effect of an advance, and against a scripted HTTP server, for the exact request sent. In the
 * first block, tests share one server, so a draw made by one is seen by those after it.
 */
import { formatQuotaFigure } from '@/core/format/numbers';
import { clientFor, failureOf } from '@/features/booking/data/session-client.test-support';
import { TestHttpServer } from '@/test-support/http-server';
import { startServer, type TestServer } from '@server-test/helpers';

import { DashboardRepository } from './dashboard-repository';

describe('against the development server', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // Logs the card in and builds a new client each time, so every test picks its own account.
  const repoFor = async (card: string) =>
    new DashboardRepository(await clientFor(server.base, await server.login(card)));

  it('keeps the figures in the kind the server sent them', async () => {
    const fractions = await (await repoFor('100003')).getDashboard();
    expect(fractions.bottles.remaining.isFraction).toBe(true);
    // A fraction keeps its decimal point when printed, while the whole figure below prints as a
    // bare "8".
    expect(formatQuotaFigure(fractions.bottles.allocated)).toMatch(/^\d+\.\d+$/);

    const whole = await (await repoFor('100001')).getDashboard();
    expect(formatQuotaFigure(whole.bottles.allocated)).toBe('8');
  });

  it('reads the profile with its home outlet', async () => {
    const profile = await (await repoFor('100001')).getMyProfile();
    expect(profile).toMatchObject({ gwbCardNumber: '100001', eligibilityStatus: 'ACTIVE' });
    expect(profile.homeOutlet?.id).toBe(profile.homeOutletId);
  });

  // Changes the account on the shared server, and needs one whose advance is still undrawn.
  it('draws an advance once, which adds to the pool', async () => {
    const repo = await repoFor('100001');
    const before = await repo.getDashboard();
    expect(before.bottles.advanceAvailable).toBe(true);
    const result = await repo.drawAdvance();
    expect(result.advanceTaken.value).toBeGreaterThan(0);
    const after = await repo.getDashboard();
    // The advance is added to `remaining` in full.
    expect(after.bottles.remaining.value).toBe(
      before.bottles.remaining.value + result.advanceTaken.value,
    );
    expect(after.bottles.advanceAvailable).toBe(false);
  });
});

describe('request shapes', () => {
  const fixture = new TestHttpServer();
  afterAll(() => fixture.stop());

  it('posts the advance with no body at all and fails on a body of another shape', async () => {
    const repo = new DashboardRepository(await clientFor(await fixture.start(), 'tok'));
    fixture.reply(200, '{"advance_taken":4}');
    // The status is 200, but the body lacks the rest of the result, so reading it must fail.
    expect(await failureOf(repo.drawAdvance())).toBeInstanceOf(TypeError);
    const req = fixture.lastRequest();
    expect([req.method, req.url, req.body]).toEqual(['POST', '/api/user/quota/advance', '']);
  });
});
