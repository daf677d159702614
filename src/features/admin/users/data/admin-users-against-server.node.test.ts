/*
 * Runs the admin user repository against a started development server, so its paths, body field
 * names and record parsing are checked together. The repository is built once, after an outlet
 * admin's login has given the token its client needs, and the tests share it and the server's
 * data. Changes to card 100001 therefore stay in place for the tests that follow.
 */
import { NotFoundException } from '@/core/network/network-exception';
import { clientFor, failureOf } from '@/features/booking/data/session-client.test-support';
import { startServer, type TestServer } from '@server-test/helpers';

import { AdminUserRepository } from './admin-user-repository';
import { SEED_PASSWORDS } from '../../../../../server/src/db/seed-data';

let server: TestServer;
let repo: AdminUserRepository;

beforeAll(async () => {
  server = await startServer();
  const token = await server.login('amb1.admin', SEED_PASSWORDS.outletAdmin);
  repo = new AdminUserRepository(await clientFor(server.base, token));
});
afterAll(() => server.close());

describe('user administration against the development server', () => {
  it('finds, reads and updates a beneficiary of the outlet', async () => {
    const found = await repo.getUsers('100001');
    expect(found.map((u) => u.gwbCardNumber)).toContain('100001');
    const target = found.find((u) => u.gwbCardNumber === '100001');
    if (!target) throw new Error('seeded beneficiary missing');

    const detail = await repo.getUserDetail(target.id);
    expect(detail.id).toBe(target.id);

    // Sending back the status just read asks for no status change, and the two nulls are left out
    // of the body, so the flag and its notes are all that can differ.
    const updated = await repo.updateUser(target.id, {
      eligibilityStatus: detail.status,
      misuseFlag: true,
      misuseNotes: 'Checked at the counter',
      rankId: null,
      serviceType: null,
    });
    expect(updated.misuseFlag).toBe(true);
  });

  it('resets a password and the ranks list reads', async () => {
    const [target] = await repo.getUsers('100001');
    if (!target) throw new Error('seeded beneficiary missing');
    // No password is passed, so the body holds only `force_change_on_login`.
    await expect(repo.resetPassword(target.id, true)).resolves.toBeDefined();
    expect((await repo.listRanks()).length).toBeGreaterThan(0);
  });

  it("another outlet's beneficiary is not found", async () => {
    const elsewhere = await server.login('pun1.admin', SEED_PASSWORDS.outletAdmin);
    const other = new AdminUserRepository(await clientFor(server.base, elsewhere));
    // The id comes from the first admin's list; the second admin then asks for an account that
    // does exist.
    const [target] = await repo.getUsers('100001');
    if (!target) throw new Error('seeded beneficiary missing');
    expect(await failureOf(other.getUserDetail(target.id))).toBeInstanceOf(NotFoundException);
  });
});
