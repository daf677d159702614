import { SecureStorageService, STORAGE_KEYS } from '@/core/storage/secure-storage';
import { MemoryStore } from '@/test-support/memory-store';

import type { BookingDetail } from '../domain/booking-detail';
import type { BookingStatus } from '../domain/booking-status';
import { MAX_STORED_CHARS, PickupTokenStore } from './pickup-token-store';

const now = new Date(2026, 0, 5, 9, 0).getTime();
const detail = (id: string, status: BookingStatus = 'confirmed', day = '2026-01-06') =>
  ({
    id,
    bookingReference: `BK-20260105-${id}`,
    tokenNumber: `TK-${id}`,
    qrPayload: `GWB1:${'x'.repeat(36)}:TK-${id}:${'s'.repeat(64)}`,
    slotDate: day,
    slotStartTime: '10:00',
    slotEndTime: '11:00',
    outletName: 'Ambala Main Canteen',
    status,
  }) as BookingDetail;

describe('PickupTokenStore', () => {
  it('keeps the newest upcoming codes within the store limit, newest first', async () => {
    const memory = new MemoryStore();
    const store = new PickupTokenStore(memory, () => now);
    for (let i = 1; i <= 8; i++) await store.remember(detail(String(i)));
    const ids = (await store.all()).map((t) => t.id);
    expect(ids[0]).toBe('8');
    expect(ids.length).toBeLessThanOrEqual(5);
    expect(memory.values.get(STORAGE_KEYS.pickupTokens)!.length).toBeLessThanOrEqual(
      MAX_STORED_CHARS,
    );
  });

  it.each<[string, BookingDetail]>([
    ['cancelled', detail('1', 'cancelled')],
    ['completed', detail('1', 'completed')],
    ['without a code', { ...detail('1'), qrPayload: undefined }],
  ])('forgets a booking that is now %s', async (_name, changed) => {
    const store = new PickupTokenStore(new MemoryStore(), () => now);
    await store.remember(detail('1'));
    await store.remember(changed);
    expect(await store.find('1')).toBeUndefined();
  });

  it('keeps a booking awaiting cancellation, and drops one whose slot is over', async () => {
    const memory = new MemoryStore();
    await new PickupTokenStore(memory, () => now).remember(detail('2', 'pendingCancellation'));
    await new PickupTokenStore(memory, () => now).remember(
      detail('today', 'confirmed', '2026-01-05'),
    );
    expect((await new PickupTokenStore(memory).all()).map((t) => t.id)).toEqual(['today', '2']);
    // A day later the 10:00–11:00 slot of 5 January is over and goes at the next write.
    const next = new PickupTokenStore(memory, () => now + 24 * 3600_000);
    await next.remember(detail('3'));
    expect((await next.all()).map((t) => t.id)).toEqual(['3', '2']);
  });

  it('is cleared at logout with the rest of the store, and survives garbage', async () => {
    const memory = new MemoryStore();
    await new PickupTokenStore(memory, () => now).remember(detail('1'));
    await new SecureStorageService(memory).clearAll();
    expect(memory.values.size).toBe(0);
    memory.values.set(STORAGE_KEYS.pickupTokens, '{not json');
    expect(await new PickupTokenStore(memory).all()).toEqual([]);
  });
});
