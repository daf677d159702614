/*
 * Exercises the repository in two ways: whole booking flows against the development server, then
 * exact URLs, methods and bodies against a fixture that answers with what was set last. The first
 * group shares one server and one signed-in beneficiary, so what one test books is still known to
 * the server in the next. Rejections are caught through failureOf and checked by their class.
 */
import {
  ConflictException,
  NetworkException,
  NotFoundException,
} from '@/core/network/network-exception';
import { TestHttpServer } from '@/test-support/http-server';
import { OUTLET, product, slotAhead, startServer, type TestServer } from '@server-test/helpers';

import { BookingRepository } from './booking-repository';
import { clientFor, failureOf } from './session-client.test-support';
import { QuotaExceededError } from '../domain/booking-results';

describe('against the development server', () => {
  let server: TestServer;
  let repo: BookingRepository;

  beforeAll(async () => {
    server = await startServer();
    repo = new BookingRepository(await clientFor(server.base, await server.login('100001')));
  });
  afterAll(() => server.close());

  // The date sits in the third to fifth parts of the slot id: 2026, 03 and 09 become new
  // Date(2026, 2, 9, 18, 30), the month less one because Date counts from zero. The 18:30 has no
  // effect, since the request carries the day alone.
  const slotDate = (slotId: string) => {
    const [y, m, d] = slotId.split('-').slice(2, 5).map(Number);
    return new Date(y!, m! - 1, d!, 18, 30);
  };

  it('lists outlets, the catalogue and the free slots of a day', async () => {
    const outlets = await repo.getOutlets();
    expect(outlets.map((o) => o.id)).toContain(OUTLET.AMB1);

    const products = await repo.getProducts(OUTLET.AMB1);
    expect(products.find((p) => p.id === product('AMB1', 'w3'))?.inStock).toBe(false);

    const slotId = slotAhead('AMB1', 3, '3');
    const slots = await repo.getAvailableSlots(OUTLET.AMB1, slotDate(slotId));
    expect(slots.map((s) => s.id)).toContain(slotId);
  });

  it('holds, confirms, lists, shows and cancels a booking', async () => {
    const hold = await repo.holdBooking({
      slotId: slotAhead('AMB1', 3, '3'),
      outletId: OUTLET.AMB1,
      items: [{ productId: product('AMB1', 'w1'), quantity: 1 }],
      beneficiaryId: null,
    });
    const confirmed = await repo.confirmBooking(hold.id);
    expect(confirmed).toEqual({ id: hold.id, bookingReference: hold.bookingReference });

    const history = await repo.getBookings();
    expect(history.find((b) => b.id === hold.id)?.status).toBe('confirmed');

    const detail = await repo.getBookingDetail(hold.id);
    expect(detail.items).toHaveLength(1);
    expect(detail.qrPayload).toBeTruthy();

    // Cancelling a confirmed booking does not end it at once: the server then reports it as
    // awaiting cancellation.
    await repo.cancelBooking(hold.id);
    expect((await repo.getBookingDetail(hold.id)).status).toBe('pendingCancellation');
  });

  it('releases a hold, and answers an order over quota with the quota details', async () => {
    const hold = await repo.holdBooking({
      slotId: slotAhead('AMB1', 4, '2'),
      outletId: OUTLET.AMB1,
      items: [{ productId: product('AMB1', 'w1'), quantity: 1 }],
      beneficiaryId: null,
    });
    await repo.releaseHold(hold.id);
    expect(await failureOf(repo.confirmBooking(hold.id))).toBeInstanceOf(NetworkException);

    const failure = await failureOf(
      repo.holdBooking({
        slotId: slotAhead('AMB1', 4, '2'),
        outletId: OUTLET.AMB1,
        items: [{ productId: product('AMB1', 'w1'), quantity: 9 }],
        beneficiaryId: null,
      }),
    );
    expect(failure).toBeInstanceOf(ConflictException);
    // The quota figures travel in the details of the conflict, and QuotaExceededError is built
    // from them.
    const details = (failure as ConflictException).details;
    expect(details?.['code']).toBe('QUOTA_EXCEEDED');
    const quota = QuotaExceededError.fromJson(details);
    expect(quota.requiredBottles.value).toBeGreaterThan(quota.remainingBottles.value);
  });

  // Joined unencoded, this id would turn /api/bookings/x/../../user/profile into /api/user/profile
  // and reach another resource. Encoded, it stays one path segment that matches no booking.
  it('finds no booking under an id that is only a crafted segment', async () => {
    expect(await failureOf(repo.getBookingDetail('x/../../user/profile'))).toBeInstanceOf(
      NotFoundException,
    );
  });
});

describe('request and body shapes', () => {
  const fixture = new TestHttpServer();
  let repo: BookingRepository;

  beforeAll(async () => {
    repo = new BookingRepository(await clientFor(await fixture.start(), 'tok'));
  });
  afterAll(() => fixture.stop());

  it('sends the slot date from local calendar fields, and only outlet_id for products', async () => {
    fixture.reply(200, '[]');
    // At 0:15 local time, a zone an hour or more east of UTC is still on 8 March in UTC, so a date
    // cut from the ISO string would ask for the wrong day.
    await repo.getAvailableSlots('o 1', new Date(2026, 2, 9, 0, 15));
    expect(fixture.lastRequest().url).toBe('/api/slots?outlet_id=o+1&date=2026-03-09');
    await repo.getProducts('o&x=1');
    expect(fixture.lastRequest().url).toBe('/api/products?outlet_id=o%26x%3D1');
  });

  // The list shapes are not interchangeable: bookings must sit under their key, while outlets and
  // slots must be a bare array. A mismatch gives an empty list, not an error.
  it.each([
    ['bookings as a bare array', '/api/bookings', '[{"id":1}]', () => repo.getBookings()],
    ['bookings without the key', '/api/bookings', '{"data":[]}', () => repo.getBookings()],
    ['outlets as an object', '/api/outlets', '{"data":[{"id":"o"}]}', () => repo.getOutlets()],
    ['slots as null', '/api/slots', 'null', () => repo.getAvailableSlots('o', new Date())],
  ])('reads %s as an empty list', async (_name, _path, body, call) => {
    fixture.reply(200, body);
    expect(await call()).toEqual([]);
  });

  // The valid first outlet is not returned alone: one bad element rejects the whole call.
  it('fails the whole list when an element is not an object', async () => {
    fixture.reply(200, '[{"id":"o","name":"A"}, 3]');
    expect(await failureOf(repo.getOutlets())).toBeInstanceOf(TypeError);
  });

  it('confirms and cancels with a PATCH without body, and releases whatever the answer', async () => {
    fixture.reply(200, '{"id":"b/1","booking_reference":"R"}');
    await repo.confirmBooking('b/1');
    await repo.cancelBooking('b/1');
    // Releasing hands the client no decoder, so an answer that is not JSON still counts as done.
    fixture.reply(200, '<html>gone</html>', 'text/html');
    await repo.releaseHold('b/1');
    expect(fixture.requests.slice(-3).map((r) => [r.method, r.url, r.body])).toEqual([
      ['PATCH', '/api/bookings/b%2F1/confirm', ''],
      ['PATCH', '/api/bookings/b%2F1/cancel', ''],
      ['DELETE', '/api/bookings/hold/b%2F1', ''],
    ]);
  });

  // Percent-encoding leaves dots as they are, so '.' and '..' would be resolved away as path
  // steps, and an empty id would leave its segment blank. The methods are async, so the refusal
  // arrives as a rejection; the unchanged request count shows that nothing was sent.
  it.each(['', '.', '..'])('refuses the id %p before any request', async (id) => {
    const count = fixture.requests.length;
    for (const call of [
      () => repo.getBookingDetail(id),
      () => repo.confirmBooking(id),
      () => repo.cancelBooking(id),
      () => repo.releaseHold(id),
    ]) {
      expect(await failureOf(call())).toBeInstanceOf(NotFoundException);
    }
    expect(fixture.requests).toHaveLength(count);
  });
});
