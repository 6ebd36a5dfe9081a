/*
 * Exercises the storage wrapper against an in-memory IndexedDB, from single entries up to boxes
 * that are closed and opened again. Open boxes are shared by name across wrappers, so several
 * tests use two wrappers of one box to show that they see the same entries and survive each
 * other's `clear`.
 */
import { forceCloseDatabase } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageService } from './storageService';

/**
 * A random name per call keeps tests apart, since databases and open boxes outlive a single test.
 */
const box = (): string => `Test-${crypto.randomUUID()}`;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('StorageService', () => {
  it('reads null for a key never written and an empty list from an empty box', async () => {
    const storage = new StorageService<string>(box());
    expect(await storage.read(7)).toBeNull();
    expect(await storage.readAll()).toEqual([]);
  });

  it('writes, replaces, deletes, and keeps values of any kind', async () => {
    const storage = new StorageService(box());
    await storage.write(2, '{"id":2}');
    await storage.write(1, 'one');
    await storage.write(1, 'uno');
    await storage.write('settings', { chinaProxy: false, dateFormat: 'dd.MM.yyyy' });
    // IndexedDB returns entries in key order, not in the order written: numbers ascending, then
    // strings. Hence key 1 comes before key 2, and "settings" last.
    expect(await storage.readAll()).toEqual([
      'uno',
      '{"id":2}',
      { chinaProxy: false, dateFormat: 'dd.MM.yyyy' },
    ]);
    await storage.delete(2);
    // Deleting a key that was never written is not an error.
    await storage.delete(99);
    expect(await storage.read(2)).toBeNull();
  });

  it('updates an entry in one transaction: stores, deletes, leaves, and keeps it when the change throws', async () => {
    const storage = new StorageService<string>(box());
    await storage.update(1, (held) => `${held ?? 'none'} then a`);
    expect(await storage.read(1)).toBe('none then a');
    // Undefined leaves the entry alone, while null further down deletes it; the two must not be
    // swapped.
    await storage.update(1, () => undefined);
    await expect(
      storage.update(1, () => {
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    expect(await storage.read(1)).toBe('none then a');
    await storage.update(1, () => null);
    expect(await storage.readAll()).toEqual([]);
  });

  it('lets two wrappers of one box see the same entries', async () => {
    const name = box();
    await new StorageService<string>(name).write(1, 'shared');
    expect(await new StorageService<string>(name).read(1)).toBe('shared');
  });

  it('after clear opens the box again and finds nothing; running work finishes first', async () => {
    const name = box();
    const storage = new StorageService<string>(name);
    await storage.write(1, 'a');
    const other = new StorageService<string>(name);
    // Not awaited, so that this write is still under way when `clear` begins. Closing waits for
    // operations registered on the shared box, and the write must still resolve afterwards.
    const writing = other.write(2, 'b');
    await storage.clear();
    await writing;
    expect(await storage.read(1)).toBeNull();
    // This wrapper still holds the closed box. Before each operation it compares its box with the
    // shared map, notices the difference and takes the newly opened one.
    await other.write(3, 'c');
    expect(await storage.read(3)).toBe('c');
  });

  it('opens the box again after the browser closed its connection', async () => {
    const connections: IDBDatabase[] = [];
    // The original is kept, bound to its factory, before the spy replaces it; calling
    // `indexedDB.open` inside the mock would call the mock again.
    const open = indexedDB.open.bind(indexedDB);
    vi.spyOn(indexedDB, 'open').mockImplementation((...args) => {
      const request = open(...args);
      request.addEventListener('success', () => connections.push(request.result));
      return request;
    });
    const storage = new StorageService<string>(box());
    await storage.write(1, 'before');
    // Its declaration names the class; it takes a connection.
    forceCloseDatabase(connections[0] as unknown as typeof IDBDatabase);
    // The forced close removes the box from the shared map, so this write opens a new connection.
    // The entry written before the close is still in the database, as the read below shows.
    await storage.write(2, 'after');
    expect(await new StorageService<string>(storage.boxName).readAll()).toEqual(['before', 'after']);
  });
});
