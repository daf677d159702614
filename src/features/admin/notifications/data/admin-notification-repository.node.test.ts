/*
 * Checks the notice repository from two sides. The first group feeds it fixed replies over HTTP,
 * to pin how answers are read and exactly which requests go out. The second runs it against the
 * development server with real logins, to confirm that publishing, switching and the role limit
 * work end to end. Each group starts its server once and shares it among its tests, so a canned
 * reply must be set before the call it answers.
 */
import { ForbiddenException } from '@/core/network/network-exception';
import { clientFor, failureOf } from '@/features/booking/data/session-client.test-support';
import { TestHttpServer } from '@/test-support/http-server';
import { startServer, type TestServer } from '@server-test/helpers';

import { AdminNotificationRepository } from './admin-notification-repository';
import { AdminNotification } from '../domain/admin-notification';

describe('AdminNotificationRepository against canned answers', () => {
  const fixture = new TestHttpServer();
  let repo: AdminNotificationRepository;
  beforeAll(async () => {
    // The client needs the fixture's address, so the repository can only be built once the start
    // has resolved.
    repo = new AdminNotificationRepository(await clientFor(await fixture.start(), 'tok'));
  });
  afterAll(() => fixture.stop());

  it('reads a notice without is_active as active, and other shapes as no notices', async () => {
    fixture.reply(200, '{"data":[{"id":"n1","title":"T","body":"B","scope":"OUTLET"}]}');
    const [notice] = await repo.getNotifications();
    expect([notice?.isActive, notice?.publishedAt]).toEqual([true, null]);
    // A bare array is not a JSON object, so the repository maps an empty list and this entry,
    // which has no scope, never reaches fromJson.
    fixture.reply(200, '[{"id":"n1"}]');
    expect(await repo.getNotifications()).toEqual([]);
  });

  it('writes the publish and switch bodies in order, and any success is done', async () => {
    // The reply holds no notice at all; the call must still resolve, since the repository goes by
    // the status alone.
    fixture.reply(201, '{"ok":true}');
    await repo.createNotification('Title', 'Body', 'OUTLET');
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(fixture.lastRequest()).toMatchObject({
      method: 'POST',
      url: '/api/admin/notifications',
      body: '{"title":"Title","body":"Body","scope":"OUTLET"}',
    });
    fixture.reply(204, '');
    // The slash in the id must be escaped to %2F, or it would split the path into another segment.
    await repo.updateNotification('n/1', false);
    expect(fixture.lastRequest()).toMatchObject({
      method: 'PATCH',
      url: '/api/admin/notifications/n%2F1',
      body: '{"is_active":false}',
    });
  });

  it('fails a notice without its scope', () => {
    // Scope has no default, unlike is_active: reading such a notice throws.
    expect(() => AdminNotification.fromJson({ id: 'n', title: 'T', body: 'B' })).toThrow(TypeError);
  });
});

describe('notice publishing against the development server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // Each call logs in and builds its own client, so one test can act under two roles.
  const repoFor = async (login: string) =>
    new AdminNotificationRepository(await clientFor(server.base, await server.login(login)));

  it('an outlet admin publishes to the outlet and switches the notice off', async () => {
    const repo = await repoFor('amb1.admin');
    await repo.createNotification('Stock check', 'Closed at noon.', 'OUTLET');
    // Publishing returns nothing, so the new notice's id has to be found through its title.
    const mine = (await repo.getNotifications()).find((n) => n.title === 'Stock check');
    expect([mine?.scope, mine?.isActive]).toEqual(['OUTLET', true]);
    // Narrows the type for the lines below, which need the id.
    if (!mine) throw new Error('notice not listed');
    await repo.updateNotification(mine.id, false);
    // Read from the server again, because the switch call does not return the changed notice.
    const after = (await repo.getNotifications()).find((n) => n.id === mine.id);
    expect(after?.isActive).toBe(false);
  });

  it('a platform-wide notice is for a super admin only', async () => {
    const outlet = await repoFor('amb1.admin');
    expect(
      await failureOf(outlet.createNotification('All', 'Everyone', 'PLATFORM')),
    ).toBeInstanceOf(ForbiddenException);
    // The same title, text and scope as the refused call, so the login is the only difference.
    const platform = await repoFor('super.admin');
    await platform.createNotification('All', 'Everyone', 'PLATFORM');
    expect(
      (await platform.getNotifications()).some((n) => n.scope === 'PLATFORM' && n.title === 'All'),
    ).toBe(true);
  });
});
