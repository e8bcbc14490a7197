/*
 * A string map behind promises serves both storage interfaces; `removeItem` and `deleteItem`
 * differ only in name and clear the same entry.
 */
import type { Preferences, SecureStorage } from './storage_types';

/** Keeps values in memory only: plain Node, tests. */
export class MemoryStorage implements Preferences, SecureStorage {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    // An empty string stays a value; only a missing key becomes null.
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
