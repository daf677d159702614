/*
 * Checks the exact requests the user repository sends, and how it reads the answers, against a
 * local HTTP server with prepared replies. Each test sets a reply, calls the repository and
 * compares the recorded method, address and body; a reply stays in use for several calls where the
 * test does not set another.
 */
import { clientFor, failureOf } from '@/features/booking/data/session-client.test-support';
import { TestHttpServer } from '@/test-support/http-server';

import { AdminUserRepository } from './admin-user-repository';

const fixture = new TestHttpServer();
let repo: AdminUserRepository;
/**
 * The slash in the id is deliberate: it has to arrive as `u%2F1`, or it would split the path into
 * one more segment.
 */
const user = '{"id":"u/1","gwb_card_number":"12345","status":"ACTIVE"}';

beforeAll(async () => {
  repo = new AdminUserRepository(await clientFor(await fixture.start(), 'tok'));
});
afterAll(() => fixture.stop());

/**
 * The body is compared as raw text, so the order of the keys and any extra key count too.
 */
const last = () => {
  const r = fixture.lastRequest();
  return [r.method, r.url, r.body];
};

describe('AdminUserRepository', () => {
  // Null and an empty string both leave the parameter out, and with none left there is no question
  // mark either. The "&" in the search must be sent as %26, or it would start a second parameter.
  it.each([
    ['', null, '/api/admin/users'],
    ['', '', '/api/admin/users'],
    ['12345', 'SUSPENDED', '/api/admin/users?search=12345&status=SUSPENDED'],
    ['a&b', null, '/api/admin/users?search=a%26b'],
  ])('getUsers(%p, %p) asks %s', async (search, status, url) => {
    fixture.reply(200, `{"data":[${user}]}`);
    const users = await repo.getUsers(search, status);
    expect(users.map((u) => u.id)).toEqual(['u/1']);
    expect(fixture.lastRequest().url).toBe(url);
  });

  // Covers a body that is not an object and an object whose `data` is not a list; each reads as
  // empty instead of failing.
  it.each(['[]', 'null', '{"data":{}}'])('getUsers reads %s as no users', async (body) => {
    fixture.reply(200, body);
    expect(await repo.getUsers('ab', 'ACTIVE')).toEqual([]);
  });

  it('writes update and reset bodies with only the keys given, in order', async () => {
    fixture.reply(200, user);
    // False and '' are real values here and must be sent; only undefined leaves these three fields
    // out.
    const update = { eligibilityStatus: 'ACTIVE', misuseFlag: false, misuseNotes: '' };
    await repo.updateUser('u/1', { ...update, rankId: null, serviceType: null });
    expect(last()).toEqual([
      'PATCH',
      '/api/admin/users/u%2F1',
      '{"eligibility_status":"ACTIVE","misuse_flag":false,"misuse_notes":""}',
    ]);
    // With both ids given the two keys appear between the status and the flag, in the order in
    // which the repository adds them.
    await repo.updateUser('u/1', { ...update, rankId: 'r1', serviceType: 'ESM' });
    expect(last()[2]).toBe(
      '{"eligibility_status":"ACTIVE","service_type":"ESM","rank_id":"r1","misuse_flag":false,"misuse_notes":""}',
    );
    await repo.clearSuspension('u/1');
    // Here null is sent on purpose, to clear the date, whereas a null rank or service type is left
    // out of an update.
    expect(last()[2]).toBe('{"eligibility_status":"ACTIVE","suspended_until":null}');

    fixture.reply(200, '{"temporary_password":"Tmp-9"}');
    // An empty new password counts as none given, so the body carries only the flag and the
    // password comes back in the answer.
    expect((await repo.resetPassword('u/1', true, '')).temporaryPassword).toBe('Tmp-9');
    expect(last()).toEqual([
      'POST',
      '/api/admin/users/u%2F1/reset-password',
      '{"force_change_on_login":true}',
    ]);
    await repo.resetPassword('u/1', false, 'N3w-pass');
    expect(last()[2]).toBe('{"new_password":"N3w-pass","force_change_on_login":false}');
  });

  it('discharges with a DELETE whatever the answer, and refuses dot ids', async () => {
    // An empty body is not JSON, so this also shows that the answer to a discharge is not parsed.
    fixture.reply(204, '');
    await repo.dischargeUser('u/1');
    expect(last()).toEqual(['DELETE', '/api/admin/users/u%2F1', '']);
    // The unchanged count proves the id was refused before anything was sent. In a URL ".." steps
    // up one level, so the request would have gone to another path.
    const count = fixture.requests.length;
    expect(await failureOf(repo.getUserDetail('..'))).toBeInstanceOf(Error);
    expect(fixture.requests).toHaveLength(count);
  });

  it('lists ranks as raw objects and fails on any other shape', async () => {
    fixture.reply(200, '[{"id":"r1","display_name":"Hav"}]');
    expect(await repo.listRanks()).toEqual([{ id: 'r1', display_name: 'Hav' }]);
    // One wrong element is enough to fail the whole list; the valid first one is not returned
    // alone.
    fixture.reply(200, '[{"id":"r1"}, "x"]');
    expect(await failureOf(repo.listRanks())).toBeInstanceOf(TypeError);
  });
});
