import { isJsonObject } from '@/core/records/json';
import { resetAtLogout } from '@/core/state/session-scope';
import { singleton } from '@/core/state/singleton';
import type { KeyValueStore } from '@/core/storage/key-value-store';
import { platformStore } from '@/core/storage/platform-store';
import { STORAGE_KEYS } from '@/core/storage/secure-storage';
import { serverNow } from '@/core/time/server-clock';

import type { BookingDetail } from '../domain/booking-detail';
import { parseSlotDateTime } from '../domain/slot-date-time';

/** What the counter needs of a booking when the phone has no signal. */
export interface PickupToken {
  readonly id: string;
  readonly bookingReference: string;
  readonly tokenNumber?: string;
  readonly qrPayload: string;
  readonly slotDate: string;
  readonly slotStartTime: string;
  readonly slotEndTime: string;
  readonly outletName: string;
  /** When the booking was last loaded from the server (epoch ms). */
  readonly savedAt: number;
}

/** A handful at most; some phones' encrypted stores refuse values over about 2 KB. */
export const MAX_TOKENS = 5;
export const MAX_STORED_CHARS = 1800;

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

function tokenFrom(json: unknown): PickupToken | undefined {
  if (!isJsonObject(json)) return undefined;
  const id = text(json.id);
  const qrPayload = text(json.qrPayload);
  const savedAt = json.savedAt;
  if (!id || !qrPayload || typeof savedAt !== 'number') return undefined;
  return {
    id,
    bookingReference: text(json.bookingReference) ?? '',
    tokenNumber: text(json.tokenNumber),
    qrPayload,
    slotDate: text(json.slotDate) ?? '',
    slotStartTime: text(json.slotStartTime) ?? '',
    slotEndTime: text(json.slotEndTime) ?? '',
    outletName: text(json.outletName) ?? '',
    savedAt,
  };
}

/** A booking that can be shown at the counter: confirmed (or awaiting cancellation), with a code. */
export function isPickupReady(detail: BookingDetail): boolean {
  return (
    (detail.status === 'confirmed' || detail.status === 'pendingCancellation') && !!detail.qrPayload
  );
}

/** Still ahead, or of a slot whose time the app cannot read (kept rather than lost). */
const isUpcoming = (t: PickupToken, now: number) => {
  const at = parseSlotDateTime(t.slotDate, t.slotEndTime || t.slotStartTime);
  return at === undefined || at.getTime() > now;
};

/**
 * The pickup tokens of the person's upcoming bookings, newest first, in the encrypted store.
 * Cleared at logout with the rest of the store; slots that have ended are left out when read.
 */
export class PickupTokenStore {
  /** Moves on at every logout: a save begun before it must not bring the codes back. */
  private session = 0;
  /** Saves one after another, so two at once do not lose each other's code. */
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number = serverNow,
  ) {}

  async all(): Promise<PickupToken[]> {
    const now = this.now();
    try {
      const raw = await this.store.getItem(STORAGE_KEYS.pickupTokens);
      if (raw === null) return [];
      const list: unknown = JSON.parse(raw);
      if (!Array.isArray(list)) return [];
      return list
        .map(tokenFrom)
        .filter((t): t is PickupToken => t !== undefined && isUpcoming(t, now));
    } catch {
      // Unreadable (another version, a failed decryption): as if nothing was kept.
      return [];
    }
  }

  async find(id: string): Promise<PickupToken | undefined> {
    return (await this.all()).find((t) => t.id === id);
  }

  /** Keeps a loaded booking when it can be shown at the counter, and forgets it otherwise. */
  remember(detail: BookingDetail): Promise<void> {
    const session = this.session;
    const save = async () => {
      if (session !== this.session) return;
      const now = this.now();
      const others = (await this.all()).filter((t) => t.id !== detail.id);
      const kept =
        isPickupReady(detail) && detail.qrPayload
          ? [
              {
                id: detail.id,
                bookingReference: detail.bookingReference,
                tokenNumber: detail.tokenNumber,
                qrPayload: detail.qrPayload,
                slotDate: detail.slotDate,
                slotStartTime: detail.slotStartTime,
                slotEndTime: detail.slotEndTime,
                outletName: detail.outletName,
                savedAt: now,
              },
              ...others,
            ]
          : others;
      if (session !== this.session) return;
      await this.write(kept.slice(0, MAX_TOKENS));
      // Logout cleared the store while this write was under way: clear what it wrote.
      if (session !== this.session) await this.forget();
    };
    const done = this.saving.then(save);
    this.saving = done.catch(() => undefined);
    return done;
  }

  /** The session ended: saves under way are dropped, and what one may still write goes too. */
  sessionEnded(): void {
    this.session++;
    this.saving = this.saving.then(() => this.forget());
  }

  private async forget(): Promise<void> {
    try {
      await this.store.deleteItem(STORAGE_KEYS.pickupTokens);
    } catch {
      // The logout's own clearing has already tried; nothing more can be done here.
    }
  }

  private async write(tokens: PickupToken[]): Promise<void> {
    let list = tokens;
    let raw = JSON.stringify(list);
    while (raw.length > MAX_STORED_CHARS && list.length > 0) {
      list = list.slice(0, -1);
      raw = JSON.stringify(list);
    }
    try {
      if (list.length === 0) await this.store.deleteItem(STORAGE_KEYS.pickupTokens);
      else await this.store.setItem(STORAGE_KEYS.pickupTokens, raw);
    } catch {
      // A phone that cannot keep it simply shows nothing offline.
    }
  }
}

export const pickupTokenStoreProvider = singleton(() => new PickupTokenStore(platformStore));
resetAtLogout(() => pickupTokenStoreProvider.read().sessionEnded());
