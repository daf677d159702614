/*
 * Pins how a notice is read from JSON: what may be left out, and which wrong types are refused.
 */
import { AppNotification } from './app-notification';

const notice = { id: 'n1', title: 'T', body: 'B', scope: 'OUTLET' };

describe('AppNotification', () => {
  it('reads a notice without "is_read" as unread and keeps optional texts absent', () => {
    const n = AppNotification.fromJson(notice);
    expect(n.isRead).toBe(false);
    expect(n.publishedAt).toBeUndefined();
    // A null flag counts as a missing one, so both give unread.
    expect(AppNotification.fromJson({ ...notice, is_read: null }).isRead).toBe(false);
    expect(AppNotification.fromJson({ ...notice, is_read: true }).isRead).toBe(true);
  });

  it.each([
    ['a missing title', { id: 'n1', body: 'B', scope: 'OUTLET' }],
    ['a numeric id', { ...notice, id: 7 }],
    ['a text "is_read"', { ...notice, is_read: 'true' }],
  ])('refuses %s', (_what, json) => {
    // Values are not converted: the text 'true' throws instead of becoming a boolean.
    expect(() => AppNotification.fromJson(json)).toThrow(TypeError);
  });
});
