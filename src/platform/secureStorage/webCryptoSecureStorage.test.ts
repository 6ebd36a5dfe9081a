/*
 * Exercises the IndexedDB-backed storage, partly through its interface and partly by opening the
 * database to see what is really stored. Each test uses a database with a fresh random name, so no
 * key or value carries over.
 */
import { describe, expect, it } from 'vitest';
import { openDB } from 'idb';
import { WebCryptoSecureStorage } from './webCryptoSecureStorage';

describe('WebCryptoSecureStorage', () => {
  it('round-trips values, keeps them across instances (a reload) and deletes them', async () => {
    const name = `secure-${crypto.randomUUID()}`;
    const first = new WebCryptoSecureStorage(name);
    expect(await first.read('accessToken')).toBeNull();
    await first.write('accessToken', 'tok-ü-1');
    await first.write('refreshToken', 'tok-2');
    // This instance has no cached key or connection, so it must load the key the first one stored;
    // a newly made key could not decrypt the values.
    const reloaded = new WebCryptoSecureStorage(name);
    expect(await reloaded.read('accessToken')).toBe('tok-ü-1');
    await reloaded.delete('accessToken');
    expect(await reloaded.read('accessToken')).toBeNull();
    expect(await reloaded.read('refreshToken')).toBe('tok-2');
  });

  it('stores only ciphertext under a key that cannot be exported', async () => {
    const name = `secure-${crypto.randomUUID()}`;
    await new WebCryptoSecureStorage(name).write('refreshToken', 'very-secret-token');
    const db = await openDB(name);
    const sealed = (await db.get('values', 'refreshToken')) as { data: ArrayBuffer };
    // The decoder replaces invalid bytes instead of throwing, so raw ciphertext can be searched as
    // text.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('very-secret-token');
    const key = (await db.get('keys', 'aes-gcm')) as CryptoKey;
    expect(key.extractable).toBe(false);
    db.close();
  });

  it('refuses a sealed value moved under another key', async () => {
    const name = `secure-${crypto.randomUUID()}`;
    const storage = new WebCryptoSecureStorage(name);
    await storage.write('a', 'x');
    const db = await openDB(name);
    // The copy was sealed with "a" as additional data, but reading "b" authenticates with "b", so
    // decryption rejects.
    await db.put('values', await db.get('values', 'a'), 'b');
    db.close();
    await expect(storage.read('b')).rejects.toThrow();
  });
});
