import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { SecureStorageAdapter } from './secureStorage';

interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

interface SecureDb extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: SealedValue };
}

const databaseName = 'vorn-secure-storage';
const keyId = 'aes-gcm';

/**
 * The browser's stand-in for a keystore: values are sealed with AES-GCM under a key that WebCrypto
 * made non-extractable, so script can use it but never read it out. Key and sealed values live in
 * IndexedDB, so a reload keeps the session.
 */
export class WebCryptoSecureStorage implements SecureStorageAdapter {
  private db?: Promise<IDBPDatabase<SecureDb>>;
  private key?: Promise<CryptoKey>;

  constructor(private readonly name: string = databaseName) {}

  private open(): Promise<IDBPDatabase<SecureDb>> {
    this.db ??= openDB<SecureDb>(this.name, 1, {
      upgrade(db) {
        db.createObjectStore('keys');
        db.createObjectStore('values');
      },
    });
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const stored = await db.get('keys', keyId);
      if (stored) return stored;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Another tab may have made one meanwhile: the first key stored wins.
      const tx = db.transaction('keys', 'readwrite');
      const existing = await tx.store.get(keyId);
      if (!existing) await tx.store.put(made, keyId);
      await tx.done;
      return existing ?? made;
    })();
    return this.key;
  }

  async read(key: string): Promise<string | null> {
    const sealed = await (await this.open()).get('values', key);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: sealed.iv as Uint8Array<ArrayBuffer>,
        additionalData: new TextEncoder().encode(key),
      },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      // The key name is bound in, so a sealed value cannot be moved under another key.
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await (await this.open()).put('values', { iv, data }, key);
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).delete('values', key);
  }
}
