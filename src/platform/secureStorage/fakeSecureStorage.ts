/*
 * Keeps entries in a plain in-memory map behind the storage interface, so a test can seed or
 * inspect them directly and make chosen reads reject.
 */
import type { SecureStorageAdapter } from './secureStorage';

export class FakeSecureStorage implements SecureStorageAdapter {
  readonly values = new Map<string, string>();
  /** Keys whose read fails, for tests of unreadable entries. */
  readonly failingReads = new Set<string>();

  read(key: string): Promise<string | null> {
    if (this.failingReads.has(key)) return Promise.reject(new Error(`cannot read ${key}`));
    // A missing key gives null, while a stored empty string comes back as it is.
    return Promise.resolve(this.values.get(key) ?? null);
  }
  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
