/*
 * Covers how pickup codes are kept on the phone: which bookings stay, in what order, until when,
 * and what logout does to them. The stores run over an in-memory key store, mostly with a clock
 * passed in, so time moves by making a new store on the same memory, which also shows that the
 * codes are read back from storage. One test holds a write back to let logout overtake a save.
 */
import { endSessionScope } from '@/core/state/session-scope';
import { SecureStorageService, STORAGE_KEYS } from '@/core/storage/secure-storage';
import { MemoryStore } from '@/test-support/memory-store';
import { OTHER_PHONE_ZONES, onPhoneInZone } from '@/test-support/phone-zone';

import { MAX_STORED_CHARS, PickupTokenStore, pickupTokenStoreProvider } from './pickup-token-store';
import type { BookingDetail } from '../domain/booking-detail';
import type { BookingStatus } from '../domain/booking-status';

/** A store whose next write of a value waits until released, as a slow keystore does. */
class HeldStore extends MemoryStore {
  private held: (() => void)[] = [];
  holding = false;
  override async setItem(key: string, value: string): Promise<void> {
    if (!this.holding) return super.setItem(key, value);
    await new Promise<void>((resolve) => this.held.push(resolve));
    await super.setItem(key, value);
  }
  /**
   * Lets go the writes waiting at this moment; splice empties the list first, so none is resolved
   * twice. The holding flag stays as it is, and a later write waits for another release.
   */
  release(): void {
    for (const go of this.held.splice(0)) go();
  }
  get waiting(): number {
    return this.held.length;
  }
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

const now = new Date(2026, 0, 5, 9, 0).getTime();
/**
 * A one-character id gives a payload of 111 characters (5 + 36 + 1 + 4 + 1 + 64), so several codes
 * together put the limit on stored characters to the test.
 */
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
    // The eight slots are at the same time, so the order comes from the saving: number 8, saved
    // last, leads.
    for (let i = 1; i <= 8; i++) await store.remember(detail(String(i)));
    const ids = (await store.all()).map((t) => t.id);
    expect(ids[0]).toBe('8');
    expect(ids.length).toBeLessThanOrEqual(5);
    expect(memory.values.get(STORAGE_KEYS.pickupTokens)!.length).toBeLessThanOrEqual(
      MAX_STORED_CHARS,
    );
  });

  // The second save carries the same id and has to remove the entry already kept, not just skip
  // its own write.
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
    expect((await new PickupTokenStore(memory, () => now).all()).map((t) => t.id)).toEqual([
      'today',
      '2',
    ]);
    // A day later the 10:00–11:00 slot of 5 January is over and goes.
    const next = new PickupTokenStore(memory, () => now + 24 * 3600_000);
    // The clock now reads 9:00 on 6 January, so booking 2, whose slot ends at 11:00 that day,
    // stays.
    await next.remember(detail('3'));
    expect((await next.all()).map((t) => t.id)).toEqual(['3', '2']);
  });

  it('leaves out slots that have ended when read, before any new save', async () => {
    const memory = new MemoryStore();
    await new PickupTokenStore(memory, () => now).remember(
      detail('today', 'confirmed', '2026-01-05'),
    );
    await new PickupTokenStore(memory, () => now).remember(detail('later'));
    // 11:00 on 5 January: the 10:00–11:00 slot has just ended.
    const at11 = new PickupTokenStore(memory, () => new Date(2026, 0, 5, 11, 0).getTime());
    // Nothing was saved at this later time, so the read itself does the filtering; a slot whose
    // end equals the clock already counts as over.
    expect((await at11.all()).map((t) => t.id)).toEqual(['later']);
    expect(await at11.find('today')).toBeUndefined();
  });

  it('a save still running at logout does not write the codes back after logout cleared them', async () => {
    const memory = new HeldStore();
    const store = new PickupTokenStore(memory, () => now);
    pickupTokenStoreProvider.override(store);
    try {
      await store.remember(detail('1'));
      memory.holding = true;
      const saving = store.remember(detail('2'));
      // The save has to be stuck inside its write before logout starts; clearing earlier would
      // leave no overtaken write to test.
      while (memory.waiting === 0) await flush();

      // Logout: the store is cleared, then the signed-in person's values are reset.
      await new SecureStorageService(memory).clearAll();
      endSessionScope();
      // The late write now goes to storage that logout has already emptied, so it is up to the
      // store that no codes remain afterwards.
      memory.release();
      await saving;
      await flush();

      expect(memory.values.has(STORAGE_KEYS.pickupTokens)).toBe(false);
      expect(await store.all()).toEqual([]);
    } finally {
      pickupTokenStoreProvider.reset();
    }
  });

  it('is cleared at logout with the rest of the store, and survives garbage', async () => {
    const memory = new MemoryStore();
    await new PickupTokenStore(memory, () => now).remember(detail('1'));
    await new SecureStorageService(memory).clearAll();
    expect(memory.values.size).toBe(0);
    // Unreadable content counts as an empty list instead of failing the read.
    memory.values.set(STORAGE_KEYS.pickupTokens, '{not json');
    expect(await new PickupTokenStore(memory).all()).toEqual([]);
  });
});

describe.each(OTHER_PHONE_ZONES)('kept codes on a phone set to %s', (zone) => {
  onPhoneInZone(zone);
  // The slot ends at 11:00 on 6 January at the canteen: 05:30 UTC.
  const slotEnd = Date.parse('2026-01-06T05:30:00Z');

  // The end is a fixed instant, so one minute either side decides, whatever the phone's zone.
  // Reading 11:00 as phone time would shift the end by the difference between the zones.
  it.each([
    ['a minute before the slot ends at the canteen', slotEnd - 60_000, ['1']],
    ['a minute after', slotEnd + 60_000, []],
  ])('%s the code is %j', async (_when, at, kept) => {
    const memory = new MemoryStore();
    await new PickupTokenStore(memory, () => slotEnd - 86_400_000).remember(detail('1'));
    const ids = (await new PickupTokenStore(memory, () => at).all()).map((t) => t.id);
    expect(ids).toEqual(kept);
  });
});
