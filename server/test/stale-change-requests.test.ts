/*
 * Checks that a change request is approved only while the field it concerns still holds the value
 * it was made against. The outlet admin's edits leave requests in a queue, whereas the super
 * admin's edits take effect at once, and the tests use the second to move a value from under the
 * first. The tests on the shared server each use a different beneficiary, so their requests do not
 * mix. The last test runs on a database file of its own, cut back to an older set of columns.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Json, startServer, type TestServer } from './helpers';

let s: TestServer;
let maker: string;
let checker: string;
beforeAll(async () => {
  s = await startServer();
  maker = await s.login('amb1.admin');
  checker = await s.login('super.admin');
});
afterAll(() => s.close());

/**
 * The token decides what happens: with `maker` the edit waits as a pending request, with `checker`
 * it is applied directly.
 */
const edit = (token: string, id: string, body: Record<string, unknown>) =>
  s.call('PATCH', `/api/admin/users/${id}`, { token, body });

/** The pending request of a beneficiary asking for this value, as the queue lists it. */
async function requestFor(id: string, requested: string): Promise<Json> {
  // Matches on the requested value as well as the person, since one beneficiary can have several
  // requests pending. With no match the result is undefined, and the caller fails on reading its
  // `id`.
  const queue = await s.call('GET', '/api/admin/maker-checker?status=PENDING', { token: checker });
  return queue.body.data.find(
    (r: Json) => r.beneficiary_id === id && r.requested_value === requested,
  );
}

const decide = (requestId: string, decision: 'APPROVED' | 'REJECTED') =>
  s.call('PATCH', `/api/admin/maker-checker/${requestId}`, {
    token: checker,
    body: { decision },
  });

const userOf = (id: string) => s.call('GET', `/api/admin/users/${id}`, { token: checker });

const RANK_MOVED = 'This request no longer applies: the rank has changed since it was made.';
const STATUS_MOVED =
  'This request no longer applies: the eligibility status has changed since it was made.';

describe('approving a change request', () => {
  it('refuses a rank change made against a rank that was set otherwise since', async () => {
    // 100001 is a Hav; the maker asks for Sub, then the super admin sets Capt directly.
    await edit(maker, 'usr-100001', { rank_id: 'rank-army-sub' });
    // The queue shows ranks by their short name, so the request made with `rank-army-sub` is
    // looked up as Sub.
    const request = await requestFor('usr-100001', 'Sub');
    expect(request).toMatchObject({ current_value: 'Hav', status: 'PENDING' });
    await edit(checker, 'usr-100001', { rank_id: 'rank-army-capt' });

    const approved = await decide(request.id, 'APPROVED');
    expect(approved.status).toBe(409);
    expect(approved.body.error).toBe(RANK_MOVED);
    // The refused approval must leave the directly set rank alone: neither Sub nor the old Hav
    // comes back.
    expect((await userOf('usr-100001')).body.rank).toBe('Capt');
    // It can still be turned down.
    expect((await decide(request.id, 'REJECTED')).status).toBe(200);
  });

  it('approves only the first of two pending requests for one field', async () => {
    await edit(maker, 'usr-110001', { rank_id: 'rank-army-capt' });
    await edit(maker, 'usr-110001', { rank_id: 'rank-army-maj' });
    const toCapt = await requestFor('usr-110001', 'Capt');
    const toMaj = await requestFor('usr-110001', 'Maj');
    // The later request is decided first. What counts is the order of the decisions, not of the
    // requests: once the rank is Maj, the one for Capt was made against a rank that is gone.
    expect((await decide(toMaj.id, 'APPROVED')).status).toBe(200);
    const second = await decide(toCapt.id, 'APPROVED');
    expect(second.status).toBe(409);
    expect(second.body.error).toBe(RANK_MOVED);
    expect((await userOf('usr-110001')).body.rank).toBe('Maj');
  });

  it('refuses a status change made against a status that was set otherwise since', async () => {
    // The request was made against the status before RETIRED, so approving it would overwrite the
    // newer decision with SUSPENDED.
    await edit(maker, 'usr-110003', { eligibility_status: 'SUSPENDED' });
    const request = await requestFor('usr-110003', 'SUSPENDED');
    await edit(checker, 'usr-110003', { eligibility_status: 'RETIRED' });
    const approved = await decide(request.id, 'APPROVED');
    expect(approved.status).toBe(409);
    expect(approved.body.error).toBe(STATUS_MOVED);
    expect((await userOf('usr-110003')).body.status).toBe('RETIRED');
  });

  it('approves a request whose field still holds the value it was made against', async () => {
    await edit(maker, 'usr-110002', { eligibility_status: 'SUSPENDED' });
    // Set away and back again: the request still applies to what the field holds.
    await edit(checker, 'usr-110002', { eligibility_status: 'RETIRED' });
    // The comparison is by value, not by whether anything was edited in between, so going to
    // RETIRED and back to ACTIVE leaves the request valid.
    await edit(checker, 'usr-110002', { eligibility_status: 'ACTIVE' });
    const request = await requestFor('usr-110002', 'SUSPENDED');
    expect((await decide(request.id, 'APPROVED')).status).toBe(200);
    expect((await userOf('usr-110002')).body.status).toBe('SUSPENDED');
  });
});

describe('change requests stored by an older server', () => {
  it('open, list and approve as before, without the value they were made against', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tavrino-old-requests-'));
    const dbFile = path.join(dir, 'old.sqlite');
    try {
      // Started and closed just to have the server create and fill the file. It must be closed
      // before the table is altered through a second connection.
      const first = await startServer({ dbFile });
      await first.close();
      // The file as an older server left it: no record of what a request was made against.
      const db = new Database(dbFile);
      // `all()` reads the full column list first, so the loop does not step through a query while
      // the table changes.
      const columns = db.prepare<[], { name: string }>('PRAGMA table_info(change_requests)').all();
      for (const { name } of columns) {
        // Lists the columns to keep rather than those to drop, so a column added to the table
        // later is dropped here too without a change to the test.
        if (
          ![
            'id',
            'beneficiary_id',
            'request_type',
            'current_value',
            'requested_value',
            'requested_rank_id',
            'reason',
            'status',
            'maker_id',
            'reviewer_id',
            'review_notes',
            'reviewed_at',
            'created_at',
          ].includes(name)
        ) {
          // A column name cannot be a bound parameter in SQL. It goes into the text directly, and
          // comes from the table's own description.
          db.exec(`ALTER TABLE change_requests DROP COLUMN ${name}`);
        }
      }
      db.close();

      // The second start has to cope with the missing columns by itself, since nothing in the test
      // puts them back.
      const again = await startServer({ dbFile });
      try {
        const token = await again.login('super.admin');
        const queue = await again.call('GET', '/api/admin/maker-checker?status=PENDING', {
          token,
        });
        expect(queue.body.data.map((r: Json) => r.id)).toContain('chg-100001-rank');
        // With no recorded value to compare with, the request must go through and not be taken for
        // a stale one.
        const approved = await again.call('PATCH', '/api/admin/maker-checker/chg-100001-rank', {
          token,
          body: { decision: 'APPROVED' },
        });
        expect(approved.status).toBe(200);
      } finally {
        // The inner `finally` closes the server before the outer one deletes the folder holding
        // its open database.
        await again.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
