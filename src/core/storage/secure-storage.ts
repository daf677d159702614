import { isJsonObject, type JsonObject } from '@/core/records/json';
import { singleton } from '@/core/state/singleton';

import type { KeyValueStore } from './key-value-store';
import { platformStore } from './platform-store';

export const STORAGE_KEYS = {
  token: 'auth_token',
  userJson: 'user_json',
  biometricEnabled: 'biometric_enabled',
  passwordChangeOwed: 'password_change_owed',
  /** The pickup tokens of the person's next bookings, for a counter without signal. */
  pickupTokens: 'pickup_tokens',
} as const;

/** The store has no "delete all": these are every key the app writes. */
const ALL_KEYS = Object.values(STORAGE_KEYS);

/** The only persistent store of the app: the session token, the user record and two flags. */
export class SecureStorageService {
  constructor(private readonly store: KeyValueStore) {}

  /**
   * The token goes last: a session exists only once it is written, so a write that fails
   * half way never pairs a new token with an older record.
   */
  async saveAuth(token: string, user: JsonObject): Promise<void> {
    await this.store.setItem(STORAGE_KEYS.userJson, JSON.stringify(user));
    await this.store.setItem(STORAGE_KEYS.token, token);
  }

  getToken(): Promise<string | null> {
    return this.store.getItem(STORAGE_KEYS.token);
  }

  /** The stored user record, or null when missing or not a JSON object. */
  async getUserJson(): Promise<JsonObject | null> {
    const text = await this.store.getItem(STORAGE_KEYS.userJson);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonObject(value) ? value : null;
    } catch {
      return null;
    }
  }

  saveBiometricEnabled(enabled: boolean): Promise<void> {
    return this.store.setItem(STORAGE_KEYS.biometricEnabled, enabled ? 'true' : 'false');
  }

  async getBiometricEnabled(): Promise<boolean> {
    return (await this.store.getItem(STORAGE_KEYS.biometricEnabled)) === 'true';
  }

  /** Marks that the stored session still owes the forced password change. */
  async savePasswordChangeOwed(owed: boolean): Promise<void> {
    if (owed) await this.store.setItem(STORAGE_KEYS.passwordChangeOwed, 'true');
    else await this.store.deleteItem(STORAGE_KEYS.passwordChangeOwed);
  }

  async getPasswordChangeOwed(): Promise<boolean> {
    return (await this.store.getItem(STORAGE_KEYS.passwordChangeOwed)) === 'true';
  }

  /**
   * The token goes first: once it is gone no session opens, so a delete that fails later can
   * never leave a stored session that has lost its lock or its forced-change mark.
   */
  async clearAll(): Promise<void> {
    await this.store.deleteItem(STORAGE_KEYS.token);
    await Promise.all(ALL_KEYS.map((key) => this.store.deleteItem(key)));
  }
}

export const secureStorageProvider = singleton(() => new SecureStorageService(platformStore));
