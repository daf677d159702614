/*
 * Checks the matching of a listed notice to a send by starting from a pair that matches and
 * changing one thing at a time. The cases that match cover zones, an unknown outlet and a clock
 * that runs ahead; the rest must each fail for their single difference.
 */
import { isSentNotice, type SentNotice } from './sent-notice';
import { AdminNotification } from '../../domain/admin-notification';

const sent: SentNotice = {
  title: 'Water cut',
  body: 'No sales on Friday.',
  scope: 'OUTLET',
  outletId: 'AMB1',
  startedAt: Date.parse('2025-03-05T10:00:00Z'),
  listedBefore: new Set(['old']),
};

/**
 * `extra` is spread last and so replaces the matching defaults. It uses the server's field names,
 * as the notice is read from JSON.
 */
const notice = (extra: Record<string, unknown>) =>
  AdminNotification.fromJson({
    id: 'new',
    title: 'Water cut',
    body: 'No sales on Friday.',
    scope: 'OUTLET',
    outlet_id: 'AMB1',
    published_at: '2025-03-05T10:00:00.000Z',
    ...extra,
  });

describe('isSentNotice', () => {
  it('takes a new notice as sent, published since the send began or a little before, in any zone', () => {
    expect(isSentNotice(notice({}), sent)).toBe(true);
    // 15:30:01 at +05:30 is 10:00:01 UTC, one second after the send began.
    expect(isSentNotice(notice({ published_at: '2025-03-05T15:30:01+05:30' }), sent)).toBe(true);
    // With the session's outlet unknown, the outlet comparison is skipped.
    expect(isSentNotice(notice({ outlet_id: null }), { ...sent, outletId: undefined })).toBe(true);
    // The phone's clock a few minutes ahead of the server's.
    expect(isSentNotice(notice({ published_at: '2025-03-05T09:52:00.000Z' }), sent)).toBe(true);
  });

  // The limit is 09:50:00.000, ten minutes before the send, so 09:49:59.999 misses it by one
  // millisecond. The 23:00 without a zone is refused although it reads as later than the send.
  it.each([
    ['listed before the send', { id: 'old' }],
    ['another title', { title: 'Water cut!' }],
    ['another message', { body: 'No sales on Saturday.' }],
    ['another scope', { scope: 'PLATFORM', outlet_id: null }],
    ['another outlet', { outlet_id: 'AMB2' }],
    ['published over ten minutes before the send', { published_at: '2025-03-05T09:49:59.999Z' }],
    ['a time without a zone', { published_at: '2025-03-05T23:00:00' }],
    ['no time', { published_at: null }],
  ])('does not take a notice with %s', (_, extra) => {
    expect(isSentNotice(notice(extra), sent)).toBe(false);
  });
});
