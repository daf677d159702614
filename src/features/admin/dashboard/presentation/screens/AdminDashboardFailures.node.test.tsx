/*
 * Renders the dashboard against a canned HTTP server to see how each section copes with failures
 * and odd data. A test sets the answers per path, installs a client pointing at the server,
 * renders, and waits for the loading indicators to go before checking what is absent. The session
 * is set up once for the file, while the client is replaced in each test. Together the tests show
 * that one section's failure leaves the others standing, that a retry touches one section, and
 * that the failure texts exist in Hindi.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClientProvider } from '@/core/network/api-client-provider';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import {
  FakeBiometrics,
  signedInSession,
} from '@/features/auth/presentation/biometric/test-doubles';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { TestHttpServer } from '@/test-support/http-server';
import { renderWithProviders } from '@/test-support/render';

import { AdminDashboardScreen } from './AdminDashboardScreen';
import { noRingLeft } from '../../../admin.test-support';

// Replaces navigation, so the screen renders without a router around it.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

const fixture = new TestHttpServer();
let base: string;
beforeAll(async () => {
  base = await fixture.start();
  // Not a super admin: the screen treats the session as an outlet admin's.
  authNotifierProvider.override((await signedInSession(new FakeBiometrics())).notifier);
});
// The overrides sit in shared providers outside the rendered tree, so unmounting the screen does
// not undo them.
afterAll(async () => {
  apiClientProvider.reset();
  authNotifierProvider.reset();
  await fixture.stop();
});

/**
 * The amount is passed as text and spliced in unquoted, so the JSON carries the number exactly as
 * written. Only booking 1 has a rank, which gives a row with one and rows without.
 */
const booking = (i: number, amount: string) =>
  `{"id":"b${i}","booking_reference":"BK-${i}","booking_date":"2025-01-05","status":"CONFIRMED",` +
  `"total_amount":${amount},"gwb_card_number":"10000${i}","rank":"${i === 1 ? 'Hav' : ''}"}`;

/** Canned answers per path; anything else is a server failure. */
function answer(bodies: Record<string, [number, string]>) {
  // The query string is cut off before the lookup, so "/api/reports/booking-volume?days=30" finds
  // its entry under the bare path.
  fixture.respond((req, res) => {
    const [status, body] = bodies[req.url.split('?')[0] ?? ''] ?? [500, '{"error":"Down"}'];
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  });
}

/**
 * Checks for missing content mean little while a section is still loading, so tests wait here
 * first. The long timeout leaves room for real HTTP round trips.
 */
const settle = () =>
  waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0), { timeout: 15_000 });

describe('AdminDashboardScreen with failing and odd answers', () => {
  it('names a parse failure, hides a failed volume, shows five bookings and raw times', async () => {
    // The summary lacks today's booking count, so it fails in decoding despite its 200 status. The
    // volume fails on the server, and the other two sections answer normally.
    answer({
      '/api/reports/summary': [200, '{"active_beneficiaries":1,"quota_utilisation_percent":2}'],
      '/api/reports/booking-volume': [503, '{"error":"Reports are down"}'],
      '/api/audit/events': [
        200,
        '{"data":[{"event_uuid":"e1","event_type":"X","actor_label":"a","subject_label":"s",' +
          '"occurred_at":"yesterday","summary":"Notice published"},' +
          '{"event_uuid":"e2","event_type":"X","actor_label":"a","subject_label":"s",' +
          '"occurred_at":"2025-01-05T09:30:00Z","summary":"Rank changed"}]}',
      ],
      '/api/admin/bookings': [
        200,
        `{"data":[${[booking(1, '1234567'), booking(2, '1250.75'), ...[3, 4, 5, 6, 7, 8].map((i) => booking(i, '10'))].join(',')}]}`,
      ],
    });
    // Must come before rendering, as the screen starts its requests when it mounts.
    apiClientProvider.override(await clientFor(base, 'tok'));
    renderWithProviders(<AdminDashboardScreen />);
    expect(await screen.findByText('Failed to load summary', {}, { timeout: 15_000 })).toBeTruthy();
    await settle();
    // The other sections may answer after the one awaited.
    await noRingLeft();
    // A failed volume takes its whole card away, heading included, and its error text is not shown
    // either.
    expect(screen.queryByText('BOOKING VOLUME (LAST 30 DAYS)')).toBeNull();
    expect(screen.queryByText('Reports are down')).toBeNull();
    // A time that cannot be read is shown as sent, while 09:30 UTC appears as 15:00 on a +05:30
    // clock.
    expect(screen.getByText('yesterday')).toBeTruthy();
    expect(screen.getByText('05 Jan, 15:00')).toBeTruthy();
    // Eight bookings were sent; the first five are shown, in the server's order.
    expect(screen.getAllByText(/^BK-\d$/).map((t) => t.props.children)).toEqual([
      'BK-1',
      'BK-2',
      'BK-3',
      'BK-4',
      'BK-5',
    ]);
    // An empty rank vanishes together with its separator, so the second row starts at the card
    // number.
    expect(screen.getByText('Hav · 100001 · CONFIRMED')).toBeTruthy();
    expect(screen.getByText('100002 · CONFIRMED')).toBeTruthy();
    // Amounts use Indian digit grouping, 1234567 becoming 12,34,567, and are rounded to whole
    // rupees, 1250.75 becoming 1,251.
    expect(screen.getByText('₹12,34,567')).toBeTruthy();
    expect(screen.getByText('₹1,251')).toBeTruthy();
  });

  it("shows a network failure's words, empty texts, and a volume card for a list of another shape", async () => {
    answer({
      '/api/reports/summary': [
        200,
        '{"total_bookings_today":3,"active_beneficiaries":12,"quota_utilisation_percent":87.9}',
      ],
      '/api/reports/booking-volume': [200, '[]'],
      '/api/audit/events': [502, '{"error":"Audit store unavailable"}'],
      '/api/admin/bookings': [200, '{"data":[]}'],
    });
    apiClientProvider.override(await clientFor(base, 'tok'));
    renderWithProviders(<AdminDashboardScreen />);
    expect(
      await screen.findByText('Audit store unavailable', {}, { timeout: 15_000 }),
    ).toBeTruthy();
    await settle();
    await noRingLeft();
    // The percentage is cut, not rounded: 87.9 shows as 87%.
    expect(screen.getByText('87%')).toBeTruthy();
    expect(screen.getByText('No bookings today.')).toBeTruthy();
    // A bare array is read as an empty list, which is a success. The card therefore stays, with an
    // average of 0.0, unlike after a server failure.
    expect(screen.getByText('BOOKING VOLUME (LAST 30 DAYS)')).toBeTruthy();
    expect(screen.getByText('0.0')).toBeTruthy();
  });

  it('offers "Retry" under each failed section, which loads that section alone again', async () => {
    const summaryOk =
      '{"total_bookings_today":3,"active_beneficiaries":12,"quota_utilisation_percent":40}';
    const auditOk =
      '{"data":[{"event_uuid":"e1","event_type":"X","actor_label":"a","subject_label":"s",' +
      '"occurred_at":"yesterday","summary":"Notice published"}]}';
    answer({
      '/api/reports/summary': [503, '{"error":"Reports are down"}'],
      '/api/reports/booking-volume': [200, '{"data":[]}'],
      '/api/audit/events': [502, '{"error":"Audit store unavailable"}'],
      '/api/admin/bookings': [200, '{"data":[]}'],
    });
    apiClientProvider.override(await clientFor(base, 'tok'));
    renderWithProviders(<AdminDashboardScreen />);
    expect(await screen.findByText('Reports are down', {}, { timeout: 15_000 })).toBeTruthy();
    expect(await screen.findByText('Audit store unavailable')).toBeTruthy();
    // The buttons come in screen order, with the summary's first; the press below relies on that.
    const retries = screen.getAllByRole('button', { name: 'Retry' });
    expect(retries).toHaveLength(2);

    const calls = (path: string) => fixture.requests.filter((r) => r.url.startsWith(path)).length;
    // The first load already counts as requests, so the checks below compare against these numbers
    // instead of fixed ones.
    const before = { summary: calls('/api/reports/summary'), audit: calls('/api/audit/events') };
    // Both failed sections would now succeed if asked. The audit error staying on screen after the
    // first press thus shows that its section was not reloaded.
    answer({
      '/api/reports/summary': [200, summaryOk],
      '/api/reports/booking-volume': [200, '{"data":[]}'],
      '/api/audit/events': [200, auditOk],
      '/api/admin/bookings': [200, '{"data":[]}'],
    });
    fireEvent.press(retries[0]!);
    expect(await screen.findByText('40%', {}, { timeout: 15_000 })).toBeTruthy();
    expect(calls('/api/reports/summary')).toBe(before.summary + 1);
    expect(calls('/api/audit/events')).toBe(before.audit);
    expect(screen.getByText('Audit store unavailable')).toBeTruthy();

    // This lookup throws if it finds several matches, so it also confirms that the summary's
    // button is gone.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Notice published', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('AdminDashboardScreen failing in Hindi', () => {
  inHindi();

  it('names a failed summary and empty lists in Hindi, with "Retry" in Hindi', async () => {
    // A decoding failure is used because its message comes from the app's own texts; a server's
    // error words would be shown as sent.
    answer({
      '/api/reports/summary': [200, '{"active_beneficiaries":1}'],
      '/api/reports/booking-volume': [200, '{"data":[]}'],
      '/api/audit/events': [200, '{"data":[]}'],
      '/api/admin/bookings': [200, '{"data":[]}'],
    });
    apiClientProvider.override(await clientFor(base, 'tok'));
    renderWithProviders(<AdminDashboardScreen />);
    expect(await screen.findByText('सारांश लोड नहीं हुआ', {}, { timeout: 15_000 })).toBeTruthy();
    await noRingLeft();
    expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeTruthy();
    expect(screen.getByText('आज कोई बुकिंग नहीं।')).toBeTruthy();
    expect(screen.getByText('हाल में कोई गतिविधि नहीं।')).toBeTruthy();
    expect(englishLeftOn(screen)).toEqual([]);
  });
});
