import type { KeyValueStore } from '@/core/storage/key-value-store';

/** An in-memory stand-in for the phone's encrypted store; its writes can be made to fail. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /** Writes (sets and deletes) made so far, failed ones included. */
  writes = 0;
  private failing: (write: number) => boolean = () => false;

  /** From now on the write numbered n (1 for the next one) fails when `which(n)` is true. */
  failWrites(which: (write: number) => boolean): void {
    const offset = this.writes;
    this.failing = (write) => which(write - offset);
  }

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.write();
    this.values.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    this.write();
    this.values.delete(key);
  }

  private write(): void {
    this.writes++;
    if (this.failing(this.writes)) throw new Error(`keystore write ${this.writes} failed`);
  }
}
