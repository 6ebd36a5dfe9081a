import { AppException } from '@/model/appException';
import { Checklist } from '@/model/checklist';
import { deserialize, serialize } from '@/model/serializers';
import { ensurePersistentStorage } from '@/platform/storagePersistence/storagePersistence';
import { Log } from '@/service/logging/log';
import { BoxName, StorageService } from '@/service/storage/storageService';

/** A failure of the box or of the JSON conversion. */
export class CachingServiceException extends AppException {
  constructor(
    cause: string,
    trace?: string,
    /** The device had no room left for the write: it may succeed later, so the caller keeps the copy. */
    readonly quotaExceeded = false,
  ) {
    super(cause, trace);
    this.name = 'CachingServiceException';
  }
}

const isQuotaExceeded = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'QuotaExceededError';

/**
 * One entry of the box: the checklist as JSON text and whose work it is. The owner keeps one user's
 * cached work from being shown to, or uploaded under, another user who signs in on the same device.
 */
export interface CachedChecklistEntry {
  readonly owner: string;
  readonly checklist: string;
}

const isEntry = (value: unknown): value is CachedChecklistEntry =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as CachedChecklistEntry).owner === 'string' &&
  typeof (value as CachedChecklistEntry).checklist === 'string';

const keyOf = (owner: string, id: number): string => `${owner}/${id}`;

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const wrap = (error: unknown): CachingServiceException =>
  new CachingServiceException(
    textOf(error),
    error instanceof Error ? error.stack : undefined,
    isQuotaExceeded(error),
  );

/** Keeps checklists that could not reach the server, per owner, in the box "Checklist". */
export class CachingService {
  static instance: CachingService = new CachingService();

  storage: StorageService = new StorageService(BoxName.checklist);

  /**
   * Ids whose upload runs now, per owner. Process-wide, so overlapping checks (start-up and a quick
   * reconnect, or the stores before and after a restart) never send one checklist twice.
   */
  private readonly uploading = new Set<string>();

  private decode(entry: CachedChecklistEntry): Checklist {
    return deserialize(Checklist, entry.checklist);
  }

  /** The owner's cached checklist of that id, or null. */
  async get(owner: string, id: number): Promise<Checklist | null> {
    const value = await this.storage.read(keyOf(owner, id));
    if (value === null) return null;
    try {
      if (!isEntry(value)) throw new TypeError('not a cached checklist entry');
      return this.decode(value);
    } catch (error) {
      Log.instance.e('CachingService could not load objects from cache', { error, monitor: true });
      throw wrap(error);
    }
  }

  /** The owner's cached checklists, in the box's order. Other owners' entries stay untouched. */
  async getAll(owner: string): Promise<Checklist[]> {
    try {
      const values = await this.storage.readAll();
      const checklists: Checklist[] = [];
      for (const value of values) {
        if (!isEntry(value)) {
          Log.instance.e('Skipped an unreadable entry of the checklist cache; it is kept', { monitor: true });
          continue;
        }
        if (value.owner !== owner) continue;
        // One damaged entry must not hold back the others; it stays in the box for a later look.
        try {
          checklists.push(this.decode(value));
        } catch (error) {
          Log.instance.e('Skipped a damaged cached checklist; it is kept', { error, monitor: true });
        }
      }
      return checklists;
    } catch (error) {
      Log.instance.e('CachingService could not load objects from cache', { error, monitor: true });
      throw wrap(error);
    }
  }

  async add(owner: string, checklist: Checklist): Promise<void> {
    try {
      await ensurePersistentStorage();
      const entry: CachedChecklistEntry = { owner, checklist: serialize(Checklist, checklist) };
      await this.storage.write(keyOf(owner, checklist.id), entry);
    } catch (error) {
      throw wrap(error);
    }
  }

  /**
   * Removes the entry only while it still holds exactly `checklist`: a copy cached again meanwhile
   * (newer edits) is kept. Gives whether it was removed.
   */
  async removeIfUnchanged(owner: string, checklist: Checklist): Promise<boolean> {
    const key = keyOf(owner, checklist.id);
    const value = await this.storage.read(key);
    if (!isEntry(value) || value.checklist !== serialize(Checklist, checklist)) return false;
    await this.storage.delete(key);
    return true;
  }

  /** Marks the owner's checklist as being uploaded; false when an upload of it already runs. */
  beginUpload(owner: string, id: number): boolean {
    const key = keyOf(owner, id);
    if (this.uploading.has(key)) return false;
    this.uploading.add(key);
    return true;
  }

  endUpload(owner: string, id: number): void {
    this.uploading.delete(keyOf(owner, id));
  }
}
