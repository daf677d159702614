/*
 * Checks the admin booking calls from two sides. The first block talks to a scripted HTTP server:
 * a test sets the reply, calls the repository, then reads the last request to see the exact
 * method, URL and body. The second block runs against a started development server, where a
 * beneficiary's booking is first held and confirmed over HTTP and then found, completed or refused
 * through the repository. Both blocks share one server among their tests, so recorded requests and
 * bookings pile up from test to test.
 */
import { ConflictException, NotFoundException } from '@/core/network/network-exception';
import { clientFor, failureOf } from '@/features/booking/data/session-client.test-support';
import { TestHttpServer } from '@/test-support/http-server';
import { holdOrder, slotAhead, startServer, type TestServer } from '@server-test/helpers';

import { AdminBookingRepository } from './admin-booking-repository';

const LIST_ITEM =
  '{"id":"b1","booking_reference":"R","booking_date":"2026-03-01","status":"PENDING","total_amount":1}';

describe('request and body shapes', () => {
  const fixture = new TestHttpServer();
  let repo: AdminBookingRepository;

  beforeAll(async () => {
    repo = new AdminBookingRepository(await clientFor(await fixture.start(), 'tok'));
  });
  afterAll(() => fixture.stop());

  // The URLs are compared as whole strings, so both encoding and order count. The last row names
  // slotId first, yet the URL starts with search, because getBookings fills its parameters in a
  // fixed order. Spaces become `+`, and the `&` of `s&1` becomes `%26`, which keeps it from
  // starting a new parameter.
  it.each([
    ['nothing', {}, '/api/admin/bookings'],
    ['an empty search', { search: '' }, '/api/admin/bookings'],
    ['a one-letter search', { search: 'a' }, '/api/admin/bookings?search=a'],
    ['an untrimmed search', { search: ' TK 1 ' }, '/api/admin/bookings?search=+TK+1+'],
    [
      'every parameter, in order',
      { slotId: 's&1', slotDate: '2026-03-09', search: 'x' },
      '/api/admin/bookings?search=x&slot_date=2026-03-09&slot_id=s%261',
    ],
  ])('getBookings with %s', async (_name, query, url) => {
    fixture.reply(200, `{"data":[${LIST_ITEM}]}`);
    expect(await repo.getBookings(query)).toHaveLength(1);
    expect(fixture.lastRequest().url).toBe(url);
  });

  it("asks for today's bookings with time_range", async () => {
    fixture.reply(200, '{"data":[]}');
    await repo.getTodayBookings();
    expect(fixture.lastRequest().url).toBe('/api/admin/bookings?time_range=today');
  });

  // The reply is a 200 in each row, so an unexpected shape must not reject. The HTML row also
  // needs the client to hand on a body that is not JSON instead of failing on it.
  it.each([
    ['a bare array', `[${LIST_ITEM}]`],
    ['no data key', '{"bookings":[]}'],
    ['an HTML page', '<html></html>'],
  ])('reads %s as an empty list', async (_name, body) => {
    fixture.reply(200, body);
    expect(await repo.getBookings()).toEqual([]);
  });

  it('sends a status change as a body with only the action, and any 2xx is success', async () => {
    // The reply is deliberately not JSON: the call must resolve on the status alone.
    fixture.reply(200, 'not json at all', 'text/plain');
    await repo.updateBookingStatus('b/1', 'COMPLETE');
    const sent = fixture.lastRequest();
    // The slash in `b/1` is sent as `%2F`, so the id stays one path segment and cannot reach a
    // deeper route.
    expect([sent.method, sent.url, JSON.parse(sent.body)]).toEqual([
      'PATCH',
      '/api/admin/bookings/b%2F1',
      { action: 'COMPLETE' },
    ]);
  });

  it('sends a scanned text unchanged and a token number in its own parameter', async () => {
    // Holds the characters a query string gives a meaning to: a bare `+` would be read as a space,
    // `&` would start a new parameter and `#` would cut the rest off.
    const scanned = 'GWB1:a+b/c=d&e#f g:sig==';
    // Echoes the decoded parameters back as record fields, so the expectations below compare the
    // text after a full round trip. A parameter sent under the wrong name would show up as the
    // fallback `none` or `TK-1`.
    fixture.respond((req, res) => {
      // `req.url` is only a path and query; the URL parser needs some base, and its host plays no
      // part.
      const params = new URL(req.url, 'http://x').searchParams;
      const body = {
        token: { id: 't', token_number: params.get('token_number') ?? 'TK-1', status: 'ACTIVE' },
        booking: {
          id: params.get('qr_payload') ?? 'none',
          booking_reference: 'R',
          booking_date: 'd',
          status: 'CONFIRMED',
          beneficiary: {},
          outlet: {},
          slot: {},
        },
      };
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    });
    expect((await repo.lookupByQrPayload(scanned)).booking.id).toBe(scanned);
    expect(fixture.lastRequest().url).toMatch(/^\/api\/admin\/tokens\/lookup\?qr_payload=/);
    expect((await repo.lookupToken('TK-AB+1')).token.tokenNumber).toBe('TK-AB+1');
  });

  it('refuses a crafted id before any request', async () => {
    // Earlier tests have already left requests in the shared fixture, so the count is taken first
    // and compared afterwards.
    const count = fixture.requests.length;
    // `pathId` runs inside the async method before the client is called, so its refusal arrives as
    // a rejected promise and nothing is sent.
    expect(await failureOf(repo.getBookingDetail('..'))).toBeInstanceOf(NotFoundException);
    expect(await failureOf(repo.updateBookingStatus('', 'CANCEL'))).toBeInstanceOf(
      NotFoundException,
    );
    expect(fixture.requests).toHaveLength(count);
  });
});

describe('against the development server', () => {
  let server: TestServer;
  let admin: AdminBookingRepository;
  let otherAdmin: AdminBookingRepository;

  beforeAll(async () => {
    server = await startServer();
    admin = new AdminBookingRepository(
      await clientFor(server.base, await server.login('amb1.admin')),
    );
    // A second admin login on the same server, used to show that a booking of the first one's
    // outlet stays hidden.
    otherAdmin = new AdminBookingRepository(
      await clientFor(server.base, await server.login('amb2.admin')),
    );
  });
  afterAll(() => server.close());

  /** A beneficiary's confirmed booking, made over HTTP as the app makes it. */
  async function confirmedBooking(card: string, days: number) {
    const token = await server.login(card);
    const slotId = slotAhead('AMB1', days, '2');
    const hold = await server.call('POST', '/api/bookings/hold', {
      token,
      body: holdOrder('AMB1', slotId, ['w1', 1]),
    });
    // Stops here when the hold fails; otherwise the id would become the text "undefined" and the
    // failure would surface in a later call.
    expect(hold.status).toBe(201);
    const id = String(hold.body.id);
    expect((await server.call('PATCH', `/api/bookings/${id}/confirm`, { token })).status).toBe(200);
    const detail = await server.call('GET', `/api/bookings/${id}`, { token });
    return {
      id,
      slotId,
      tokenNumber: String(detail.body.token_number),
      qrPayload: String(detail.body.qr_payload),
    };
  }

  it('looks a scanned code up, completes it once, and refuses the second completion', async () => {
    // The two tests that make bookings use different cards and days, so they do not meet on the
    // shared server.
    const booking = await confirmedBooking('110001', 3);

    const found = await admin.lookupByQrPayload(booking.qrPayload);
    expect(found.booking.id).toBe(booking.id);
    expect(found.booking.status).toBe('CONFIRMED');
    expect(found.token.tokenNumber).toBe(booking.tokenNumber);

    await admin.updateBookingStatus(found.booking.id, 'COMPLETE');
    expect((await admin.lookupToken(booking.tokenNumber)).booking.status).toBe('COMPLETED');

    // The status is COMPLETED by now, so the same action must be refused, and the server's own
    // sentence must reach `userMessage`.
    const second = await failureOf(admin.updateBookingStatus(found.booking.id, 'COMPLETE'));
    expect(second).toBeInstanceOf(ConflictException);
    expect((second as ConflictException).userMessage).toBe(
      'Only a confirmed booking can be completed; this one is COMPLETED.',
    );
  });

  it('lists a slot, shows the detail, searches by token and hides another outlet', async () => {
    const booking = await confirmedBooking('110002', 4);
    // The slot id carries its date in the third to fifth dash-separated pieces: an id shaped like
    // `x-y-2026-03-09-z` gives `2026-03-09`. A change to the id's format breaks this line first.
    const slotDate = booking.slotId.split('-').slice(2, 5).join('-');

    const inSlot = await admin.getBookings({ slotId: booking.slotId, slotDate });
    expect(inSlot.map((b) => b.id)).toContain(booking.id);

    const detail = await admin.getBookingDetail(booking.id);
    expect(detail.token?.qrPayload).toBe(booking.qrPayload);
    expect(detail.items).toHaveLength(1);
    expect(detail.beneficiary.gwbCardNumber).toBe('110002');

    const searched = await admin.getBookings({ search: booking.tokenNumber });
    // A token number belongs to one booking, so the exact list is expected here, while the slot
    // list above need only contain the booking.
    expect(searched.map((b) => b.id)).toEqual([booking.id]);

    // The other outlet is turned away in two forms: a search gives an empty list, a direct lookup
    // a not-found error.
    expect(await otherAdmin.getBookings({ search: booking.tokenNumber })).toEqual([]);
    expect(await failureOf(otherAdmin.lookupToken(booking.tokenNumber))).toBeInstanceOf(
      NotFoundException,
    );
  });

  it('answers an unknown token and a forged code as not found, with the server message', async () => {
    const unknown = await failureOf(admin.lookupToken('TK-NOPE00'));
    expect(unknown).toBeInstanceOf(NotFoundException);
    expect((unknown as NotFoundException).userMessage).toBe('No booking matches this token.');
    expect(await failureOf(admin.lookupByQrPayload('GWB1:x:y:forged'))).toBeInstanceOf(
      NotFoundException,
    );
  });
});
