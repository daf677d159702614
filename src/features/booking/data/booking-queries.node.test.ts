/*
 * Checks the booking queries over HTTP: first against the development server with logins it knows,
 * then against a fixture whose recorded requests can be counted. Signing in swaps the client
 * behind the repositories, so it has to finish before a query is fetched. Every test makes its own
 * query client, which keeps a list cached in one case out of the next. The query options are
 * fetched directly, without rendering a hook.
 */
import { apiClientProvider } from '@/core/network/api-client-provider';
import { createQueryClient } from '@/core/state/query-client';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import { TestHttpServer } from '@/test-support/http-server';
import { OUTLET, startServer, type TestServer } from '@server-test/helpers';

import {
  allProductsProvider,
  availableSlotsProvider,
  beneficiarySearchResultsProvider,
  defaultOutletProvider,
  outletsProvider,
  remainingBottlesProvider,
} from './booking-queries';

const signIn = async (base: string, token?: string) =>
  apiClientProvider.override(await clientFor(base, token));
afterAll(() => apiClientProvider.reset());

describe('against the development server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // The login fixes what the server answers, while the user object picks the branch taken in the
  // query. The beneficiary carries no outletId, so AMB1 has to come from the fetched profile. An
  // outlet admin whose outlet is not in the list gets null, not the first outlet, and a super
  // admin gets null even with an outletId set.
  it.each([
    ['100001', { id: 'u', role: 'BENEFICIARY' }, OUTLET.AMB1],
    ['amb2.admin', { id: 'a', role: 'OUTLET_ADMIN', outletId: OUTLET.AMB2 }, OUTLET.AMB2],
    ['amb2.admin', { id: 'a', role: 'OUTLET_ADMIN', outletId: 'gone' }, null],
    ['super.admin', { id: 's', role: 'SUPER_ADMIN', outletId: OUTLET.AMB1 }, null],
  ])('%s (%o) defaults to %p', async (login, user, expected) => {
    await signIn(server.base, await server.login(login));
    const outlet = await createQueryClient().fetchQuery(defaultOutletProvider(user));
    expect(outlet?.id ?? null).toBe(expected);
  });

  it('a beneficiary without a home outlet gets the first outlet, and its catalogue', async () => {
    await signIn(server.base, await server.login('100005'));
    const queries = createQueryClient();
    const user = { id: 'u5', role: 'BENEFICIARY' };
    const outlets = await queries.fetchQuery(outletsProvider());
    const fallback = await queries.fetchQuery(defaultOutletProvider(user));
    expect(fallback?.id).toBe(outlets[0]?.id);
    const products = await queries.fetchQuery(allProductsProvider(fallback?.id ?? null));
    expect(products.length).toBeGreaterThan(0);
  });

  it('reads the remaining bottles as the server counts them', async () => {
    await signIn(server.base, await server.login('100003'));
    const remaining = await createQueryClient().fetchQuery(remainingBottlesProvider());
    expect(remaining.isFraction).toBe(true);
  });
});

describe('request counts', () => {
  const fixture = new TestHttpServer();
  beforeAll(async () => signIn(await fixture.start(), 'tok'));
  afterAll(() => fixture.stop());

  // Length counts after trimming: ' a ' is three characters but one once trimmed, so nothing is
  // sent; ' ab' leaves two, and the URL carries the trimmed text.
  it.each([
    ['a', 0, undefined],
    [' a ', 0, undefined],
    [' ab', 1, '/api/admin/users?search=ab&status=ACTIVE'],
  ])('the search %p sends %i requests', async (text, count, url) => {
    fixture.reply(200, '{"data":[]}');
    // The fixture keeps the requests of earlier cases, so the count is a difference.
    const before = fixture.requests.length;
    expect(await createQueryClient().fetchQuery(beneficiarySearchResultsProvider(text))).toEqual(
      [],
    );
    expect(fixture.requests.length - before).toBe(count);
    if (url) expect(fixture.lastRequest().url).toBe(url);
  });

  // The key holds epoch milliseconds and the URL just the day, so 0:00 and 9:15 are cached apart
  // yet ask for the same date.
  it('two instants of one day are two containers with a request each', async () => {
    fixture.reply(200, '[]');
    const queries = createQueryClient();
    const before = fixture.requests.length;
    const midnight = availableSlotsProvider('o1', new Date(2026, 0, 5, 0, 0));
    const morning = availableSlotsProvider('o1', new Date(2026, 0, 5, 9, 15));
    expect(midnight.queryKey).not.toEqual(morning.queryKey);
    expect(availableSlotsProvider('o1', new Date(2026, 0, 5, 9, 15)).queryKey).toEqual(
      morning.queryKey,
    );
    await Promise.all([queries.fetchQuery(midnight), queries.fetchQuery(morning)]);
    const urls = fixture.requests.slice(before).map((r) => r.url);
    expect(urls).toEqual([
      '/api/slots?outlet_id=o1&date=2026-01-05&bookable=true',
      '/api/slots?outlet_id=o1&date=2026-01-05&bookable=true',
    ]);
  });

  // The empty outlet list returns null before the profile is asked for, and null then yields an
  // empty catalogue, so one URL is recorded.
  it('an empty outlet list gives no default and an empty catalogue without a products call', async () => {
    fixture.reply(200, '[]');
    const queries = createQueryClient();
    const before = fixture.requests.length;
    const fallback = await queries.fetchQuery(defaultOutletProvider(undefined));
    expect(await queries.fetchQuery(allProductsProvider(fallback?.id ?? null))).toEqual([]);
    expect(fixture.requests.slice(before).map((r) => r.url)).toEqual(['/api/outlets']);
  });
});
