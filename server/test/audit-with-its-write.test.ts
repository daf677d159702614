/*
 * Checks that a write and its audit event are stored together or not at all. Each case supplies a
 * state reader and an API call; the shared test runs the call once while a database trigger blocks
 * audit events, expecting a 500 and unchanged state, then again without the trigger, expecting
 * success and changed state. All cases share one server and its database, so what a case finally
 * writes stays there for the later ones.
 */
import { type Answer, PASSWORDS, startServer, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

/** While it runs, every audit event fails to be written, as a crash right before it would. */
async function withAuditFailing(act: () => Promise<Answer>): Promise<Answer> {
  // RAISE(ABORT) undoes only the failing INSERT in SQLite and leaves earlier statements of an open
  // transaction in place. The state therefore stays unchanged only if the server rolls back the
  // write as well.
  s.ctx.db.exec(`CREATE TRIGGER audit_fails BEFORE INSERT ON audit_events
    BEGIN SELECT RAISE(ABORT, 'audit write failed'); END`);
  try {
    return await act();
  } finally {
    // Must run even when the call throws: a leftover trigger would block the later audit inserts,
    // and the next CREATE TRIGGER of the same name would fail.
    s.ctx.db.exec('DROP TRIGGER audit_fails');
  }
}

/**
 * Reads the database directly instead of through the API, so the check sees what is stored and
 * makes no request of its own.
 */
const row = (sql: string, ...params: string[]) => s.ctx.db.prepare(sql).get(...params);
const passwordOf = (loginId: string) =>
  row('SELECT password_hash FROM users WHERE login_id = ?', loginId);

interface Case {
  /** What the write changes, read before and after. */
  state: () => unknown;
  act: () => Promise<Answer>;
}

/**
 * Each entry is a function because the table is built while tests are collected, before beforeAll
 * has started the server. Logging in or reading rows has to wait until the test runs.
 */
const cases: [string, () => Promise<Case>][] = [
  [
    'a notice published',
    async () => {
      const token = await s.login('amb1.admin');
      return {
        state: () => row('SELECT COUNT(*) AS n FROM notices'),
        act: () =>
          s.call('POST', '/api/admin/notifications', {
            token,
            body: { title: 'Closed on Friday', body: 'Stock taking.', scope: 'OUTLET' },
          }),
      };
    },
  ],
  [
    'a notice switched off',
    async () => {
      const token = await s.login('amb1.admin');
      const list = await s.call('GET', '/api/admin/notifications', { token });
      // The notice has to be active at the start; otherwise switching it off would change nothing
      // and the final comparison would fail.
      const notice = list.body.data.find(
        (n: { is_active: boolean; outlet_id: string }) =>
          n.is_active && n.outlet_id === 'outlet-amb-main',
      );
      return {
        state: () => row('SELECT is_active FROM notices WHERE id = ?', notice.id),
        act: () =>
          s.call('PATCH', `/api/admin/notifications/${notice.id}`, {
            token,
            body: { is_active: false },
          }),
      };
    },
  ],
  [
    'a sign-up',
    async () => ({
      // The count goes from 0 to 1 on the second call. Had the blocked sign-up left its account
      // behind, the count would already be 1 after the first.
      state: () => row("SELECT COUNT(*) AS n FROM users WHERE login_id = '765432'"),
      act: () =>
        s.call('POST', '/api/auth/signup', {
          body: {
            gwb_card_number: '765432',
            rank_id: 'rank-army-hav',
            branch: 'ARMY',
            service_type: 'SERVING',
            home_outlet_id: 'outlet-amb-main',
            security_question: "What is your mother's maiden name?",
            security_answer: 'verma',
            password: 'Newpass2025',
            confirm_password: 'Newpass2025',
          },
        }),
    }),
  ],
  [
    'a password recovery',
    async () => {
      await s.login('110001');
      return {
        // The session count is compared along with the hash, so a failed recovery that kept the
        // old password but changed the number of sessions is caught too.
        state: () => [
          passwordOf('110001'),
          row("SELECT COUNT(*) AS n FROM sessions WHERE user_id = 'usr-110001'"),
        ],
        act: () =>
          s.call('POST', '/api/auth/forgot-password', {
            body: {
              login_id: '110001',
              security_question: "What is your mother's maiden name?",
              security_answer: 'sharma',
              new_password: 'Renewed2025',
              confirm_password: 'Renewed2025',
            },
          }),
      };
    },
  ],
  [
    'a password change',
    async () => {
      const token = await s.login('110002');
      return {
        state: () => passwordOf('110002'),
        // The same body is sent twice, so the second call works only if the first left the old
        // password in force.
        act: () =>
          s.call('POST', '/api/auth/change-password', {
            token,
            body: { current_password: PASSWORDS.beneficiary, new_password: 'Changed2025' },
          }),
      };
    },
  ],
  [
    'a password reset by an administrator',
    async () => {
      const token = await s.login('amb1.admin');
      return {
        // Both the hash and the force-change flag are read, as a partial rollback could restore
        // one and not the other.
        state: () => [
          passwordOf('110003'),
          row("SELECT must_change_password FROM users WHERE login_id = '110003'"),
        ],
        act: () =>
          s.call('POST', '/api/admin/users/usr-110003/reset-password', {
            token,
            body: { new_password: 'Temporary2025', force_change_on_login: true },
          }),
      };
    },
  ],
  [
    'a user record saved',
    async () => {
      const token = await s.login('amb1.admin');
      return {
        state: () => row("SELECT misuse_flag, misuse_notes FROM users WHERE id = 'usr-110004'"),
        act: () =>
          s.call('PATCH', '/api/admin/users/usr-110004', {
            token,
            body: { misuse_flag: true, misuse_notes: 'Seen reselling' },
          }),
      };
    },
  ],
];

describe('a write and its audit event', () => {
  it.each(cases)('commit together: %s is not kept without its event', async (_name, make) => {
    // Any login happens inside make(), so whatever it writes is already in place when the state
    // and the event count are read.
    const { state, act } = await make();
    const before = state();
    const events = row('SELECT COUNT(*) AS n FROM audit_events');
    const res = await withAuditFailing(act);
    expect(res.status).toBe(500);
    expect(state()).toEqual(before);
    expect(row('SELECT COUNT(*) AS n FROM audit_events')).toEqual(events);
    // Once the events can be written again, the same call goes through.
    expect((await act()).status).toBeLessThan(300);
    // Shows that the state reader does observe this write; without it, a query on the wrong row
    // would pass the unchanged check above.
    expect(state()).not.toEqual(before);
  });
});
