/*
 * Tests the dashboard repository over real HTTP in two settings. Canned answers pin down the exact
 * request paths and the decoding of odd values, empty shapes and missing fields. The development
 * server then shows that the same calls work for a signed-in outlet admin, where only bounds and
 * types are checked because the data is not fixed here.
 */
import { formatQuotaFigure } from '@/core/format/numbers';
import { NetworkException } from '@/core/network/network-exception';
import { clientFor, failureOf } from '@/features/booking/data/session-client.test-support';
import { TestHttpServer } from '@/test-support/http-server';
import { startServer, type TestServer } from '@server-test/helpers';

import { AdminDashboardRepository } from './admin-dashboard-repository';

describe('AdminDashboardRepository against canned answers', () => {
  const fixture = new TestHttpServer();
  let repo: AdminDashboardRepository;
  beforeAll(async () => {
    repo = new AdminDashboardRepository(await clientFor(await fixture.start(), 'tok'));
  });
  afterAll(() => fixture.stop());

  it('asks each report with its query and keeps the figures as sent', async () => {
    // Integer fields drop their fraction instead of rounding: 4.9 becomes 4 and 87.9 becomes 87.
    // Quota figures go through a different kind, which keeps fractions.
    fixture.reply(
      200,
      '{"total_bookings_today":4.9,"active_beneficiaries":12,"quota_utilisation_percent":87.9,' +
        '"quota_by_category":{"2":{"allocated":6.0,"consumed":1},"WINE":{"allocated":3,"consumed":0.5}}}',
    );
    const summary = await repo.getSummary();
    expect(fixture.lastRequest().url).toBe('/api/reports/summary');
    expect([summary.totalBookingsToday, summary.quotaUtilisationPercent]).toEqual([4, 87]);
    // The server's key order, integer-like keys included.
    expect([...summary.quotaByCategory.keys()]).toEqual(['2', 'WINE']);
    // An ordinary JSON parse would turn 6.0 into 6, so the decimal in "6.0" shows that the figure
    // is kept as the server wrote it.
    const two = summary.quotaByCategory.get('2');
    expect(two && formatQuotaFigure(two.allocated)).toBe('6.0');

    fixture.reply(200, '{"data":[{"date":"2025-01-05","bookings":2.7}]}');
    expect(await repo.getBookingVolume()).toEqual([{ date: '2025-01-05', bookings: 2 }]);
    expect(fixture.lastRequest().url).toBe('/api/reports/booking-volume?days=30');

    fixture.reply(
      200,
      '{"data":[{"event_uuid":"e1","event_type":"X","actor_label":"a","subject_label":"s",' +
        '"occurred_at":"yesterday","summary":"Did it"}]}',
    );
    // The canned event has no outlet name, and that field is the one read as empty text when
    // absent.
    const [event] = await repo.getAuditEvents();
    expect(fixture.lastRequest().url).toBe('/api/audit/events?limit=10');
    expect(event?.outletName).toBe('');

    fixture.reply(200, '{"data":[]}');
    expect(await repo.getTodayBookings()).toEqual([]);
    expect(fixture.lastRequest().url).toBe('/api/admin/bookings?time_range=today');
  });

  // Each body lacks a "data" list in its own way: a bare array, an object in its place, null, or a
  // list under another name.
  it.each(['[]', '{"data":{}}', 'null', '{"items":[1]}'])(
    'reads %s as an empty list',
    async (body) => {
      // One canned reply serves both requests that follow.
      fixture.reply(200, body);
      expect(await repo.getBookingVolume()).toEqual([]);
      expect(await repo.getAuditEvents()).toEqual([]);
    },
  );

  it('fails a summary without a required figure as a parse error, not a network one', async () => {
    // The figure left out is today's booking count. The answer itself is a good 200, so the
    // failure arises in decoding and must not look like a connection problem.
    fixture.reply(200, '{"active_beneficiaries":1,"quota_utilisation_percent":2}');
    const error = await failureOf(repo.getSummary());
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(NetworkException);
  });
});

describe('AdminDashboardRepository against the development server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('gives an outlet admin the figures, 30 days of volume, the trail and today', async () => {
    const repo = new AdminDashboardRepository(
      await clientFor(server.base, await server.login('amb1.admin')),
    );
    const summary = await repo.getSummary();
    expect(summary.activeBeneficiaries).toBeGreaterThan(0);
    expect(await repo.getBookingVolume()).toHaveLength(30);
    expect((await repo.getAuditEvents()).length).toBeLessThanOrEqual(10);
    const today = await repo.getTodayBookings();
    // An empty list passes too, so the test does not depend on there being bookings today.
    expect(today.every((b) => typeof b.bookingReference === 'string')).toBe(true);
  });
});
