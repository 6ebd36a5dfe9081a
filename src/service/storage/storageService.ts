import { openDB, type IDBPDatabase } from 'idb';

export type BoxKey = string | number;

const entries = 'entries';

/** One open box, shared by every wrapper of the same name, with the operations running on it. */
interface OpenBox {
  readonly db: IDBPDatabase;
  readonly running: Set<Promise<unknown>>;
}

const openBoxes = new Map<string, Promise<OpenBox>>();

const openBox = (boxName: string): Promise<OpenBox> => {
  let box = openBoxes.get(boxName);
  if (!box) {
    const opened: Promise<OpenBox> = openDB(`box:${boxName}`, 1, {
      upgrade(db) {
        db.createObjectStore(entries);
      },
      // The browser closed the connection (storage cleared, a database failure): the next use opens it again.
      terminated() {
        if (openBoxes.get(boxName) === opened) openBoxes.delete(boxName);
      },
    }).then((db) => ({ db, running: new Set<Promise<unknown>>() }));
    box = opened;
    openBoxes.set(boxName, box);
    box.catch(() => openBoxes.delete(boxName));
  }
  return box;
};

/** Closes a box once the operations already running on it are done; later ones open it again. */
const closeBox = async (boxName: string, box: Promise<OpenBox>): Promise<void> => {
  if (openBoxes.get(boxName) === box) openBoxes.delete(boxName);
  const open = await box;
  await Promise.allSettled([...open.running]);
  open.db.close();
};

/**
 * The one way to a named box of the device's key-value database (IndexedDB, one database per box).
 * The box is opened on first use and stays open; `clear` closes it and the next use opens it again.
 */
export class StorageService<V = unknown> {
  private held?: Promise<OpenBox>;

  constructor(readonly boxName: string) {}

  async openStorage(): Promise<void> {
    if (this.held && openBoxes.get(this.boxName) === this.held) return;
    this.held = openBox(this.boxName);
    await this.held;
  }

  async closeStorage(): Promise<void> {
    const held = this.held;
    this.held = undefined;
    if (held) await closeBox(this.boxName, held);
  }

  private async run<T>(work: (db: IDBPDatabase) => Promise<T>): Promise<T> {
    await this.openStorage();
    const box = await (this.held as Promise<OpenBox>);
    const running = work(box.db);
    box.running.add(running);
    try {
      return await running;
    } finally {
      box.running.delete(running);
    }
  }

  async read(key: BoxKey): Promise<V | null> {
    return this.run(async (db) => ((await db.get(entries, key)) as V | undefined) ?? null);
  }

  async readAll(): Promise<V[]> {
    return this.run(async (db) => (await db.getAll(entries)) as V[]);
  }

  async keys(): Promise<BoxKey[]> {
    return this.run(async (db) => (await db.getAllKeys(entries)) as BoxKey[]);
  }

  async write(key: BoxKey, value: V): Promise<void> {
    await this.run((db) => db.put(entries, value, key));
  }

  /**
   * Reads the entry of `key` and stores what `change` makes of it in one readwrite transaction, so no
   * other write of the box, from this page or another, comes between. `change` runs inside it and
   * must not wait for anything: it gives the value to store, null to delete the entry, or undefined
   * to leave it. A `change` that throws ends it with nothing written.
   */
  async update(key: BoxKey, change: (value: V | null) => V | null | undefined): Promise<void> {
    await this.run(async (db) => {
      const tx = db.transaction(entries, 'readwrite');
      const next = change(((await tx.store.get(key)) as V | undefined) ?? null);
      await Promise.all([
        next === null ? tx.store.delete(key) : next !== undefined && tx.store.put(next, key),
        tx.done,
      ]);
    });
  }

  async delete(key: BoxKey): Promise<void> {
    await this.run((db) => db.delete(entries, key));
  }

  /** Removes every entry, then closes the box. */
  async clear(): Promise<void> {
    await this.run((db) => db.clear(entries));
    await this.closeStorage();
  }
}

/** The boxes of the app. */
export const BoxName = Object.freeze({
  checklist: 'Checklist',
  checkpoint: 'Checkpoint',
  settings: 'SETTINGS_SERVICE',
  welcomeTour: 'WelcomeTourService',
  legacyAuthentication: 'AUTHENTICATION_TOKEN_SERVICE',
  photos: 'Photos',
});
