import type { KeyValueStore } from '@/core/storage/key-value-store';

/** An in-memory stand-in for the phone's encrypted store. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
