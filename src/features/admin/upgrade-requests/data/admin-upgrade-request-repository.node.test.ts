/*
 * Tests the repository from two sides. Canned answers pin down the exact requests it sends and how
 * it reads sparse or odd replies; the development server then shows how decisions play out between
 * two admins. The server tests share one server and its data, so each decides a different request.
 */
import { ForbiddenException } from '@/core/network/network-exception';
import { clientFor, failureOf } from '@/features/booking/data/session-client.test-support';
import { TestHttpServer } from '@/test-support/http-server';
import { startServer, type TestServer } from '@server-test/helpers';

import { AdminUpgradeRequestRepository } from './admin-upgrade-request-repository';
import { AdminUpgradeRequest } from '../domain/admin-upgrade-request';

/**
 * A row with just the required keys, so whatever else the record holds must come from its
 * defaults. The slash in the id is deliberate: it shows whether the id is escaped in a path.
 */
const request = (extra = '') =>
  `{"id":"c/1","request_type":"ELIGIBILITY_STATUS","requested_value":"ACTIVE","reason":"r",` +
  `"status":"PENDING","created_at":"2025-01-01T00:00:00Z"${extra}}`;

describe('AdminUpgradeRequestRepository against canned answers', () => {
  const fixture = new TestHttpServer();
  let repo: AdminUpgradeRequestRepository;
  beforeAll(async () => {
    repo = new AdminUpgradeRequestRepository(await clientFor(await fixture.start(), 'tok'));
  });
  afterAll(() => fixture.stop());

  it('asks by status, or for all without one, and reads absent keys as defaults', async () => {
    fixture.reply(200, `{"data":[${request()}]}`);
    const [first] = await repo.getUpgradeRequests('PENDING');
    expect(fixture.lastRequest().url).toBe('/api/admin/maker-checker?status=PENDING');
    // Card number and rank are both absent and read as empty texts, so the label made from them is
    // empty too. The nullable fields below become null instead.
    expect(first && AdminUpgradeRequest.beneficiaryIdentityLabel(first)).toBe('');
    expect([first?.currentValue, first?.beneficiaryId, first?.reviewNotes]).toEqual([
      null,
      null,
      null,
    ]);
    await repo.getUpgradeRequests();
    expect(fixture.lastRequest().url).toBe('/api/admin/maker-checker');
    // A bare array is not a JSON object, so the repository answers with an empty list and does not
    // look for rows in it.
    fixture.reply(200, '[]');
    expect(await repo.getUpgradeRequests()).toEqual([]);
  });

  it('sends notes only when there are any, and ignores the answer', async () => {
    fixture.reply(204, '');
    await repo.review('c/1', 'APPROVED', '');
    // The slash of "c/1" arrives as %2F and so stays within one path segment. Empty notes leave
    // the review_notes key out altogether.
    expect(fixture.lastRequest()).toMatchObject({
      method: 'PATCH',
      url: '/api/admin/maker-checker/c%2F1',
      body: '{"decision":"APPROVED"}',
    });
    // A body that cannot be parsed must not make the call fail: the decision counts as made once
    // the server answers with success.
    fixture.reply(200, 'not json');
    await repo.review('c/1', 'REJECTED', 'No order seen');
    expect(fixture.lastRequest().body).toBe(
      '{"decision":"REJECTED","review_notes":"No order seen"}',
    );
  });

  it('fails a request without its reason', () => {
    // The reason is a required text. Cutting its key out of the JSON makes reading throw, unlike
    // the optional keys, which fall back to null or an empty text.
    expect(() =>
      AdminUpgradeRequest.fromJson(JSON.parse(request().replace('"reason":"r",', ''))),
    ).toThrow(TypeError);
  });
});

describe('maker-checker decisions against the development server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // Each call logs in afresh and binds a repository to that login, so maker and checker act under
  // separate sessions.
  const repoFor = async (login: string) =>
    new AdminUpgradeRequestRepository(await clientFor(server.base, await server.login(login)));

  it('a second admin approves a request; its maker may not decide it', async () => {
    const maker = await repoFor('amb1.admin');
    const own = (await maker.getUpgradeRequests('PENDING')).find((r) => r.id === 'chg-100001-rank');
    expect(own && AdminUpgradeRequest.beneficiaryIdentityLabel(own)).toMatch(/ · 100001$/);
    // failureOf hands back the error the call was rejected with. The refused attempt leaves the
    // request pending, which is why the second admin can still approve it below.
    const refusal = await failureOf(maker.review('chg-100001-rank', 'APPROVED', ''));
    expect(refusal).toBeInstanceOf(ForbiddenException);

    const checker = await repoFor('super.admin');
    await checker.review('chg-100001-rank', 'APPROVED', 'Order seen');
    const approved = await checker.getUpgradeRequests('APPROVED');
    const decided = approved.find((r) => r.id === 'chg-100001-rank');
    expect([decided?.status, decided?.reviewNotes]).toEqual(['APPROVED', 'Order seen']);
    // Approval also has to take the request out of the pending list, not just add it to the
    // approved one.
    expect((await checker.getUpgradeRequests('PENDING')).map((r) => r.id)).not.toContain(
      'chg-100001-rank',
    );
  });

  it('a rejection leaves the beneficiary as they were', async () => {
    const checker = await repoFor('super.admin');
    await checker.review('chg-100002-rank', 'REJECTED', '');
    const all = await checker.getUpgradeRequests();
    const rejected = all.find((r) => r.id === 'chg-100002-rank');
    // The empty notes were never sent, so they come back as null. The rank is still "Lt Cdr", so
    // the requested one was not applied.
    expect([rejected?.status, rejected?.reviewNotes, rejected?.currentRank]).toEqual([
      'REJECTED',
      null,
      'Lt Cdr',
    ]);
  });
});
