import { AppException } from '@/model/appException';
import { Checklist } from '@/model/checklist';
import { deserialize, serialize } from '@/model/serializers';
import { ensurePersistentStorage } from '@/platform/storagePersistence/storagePersistence';
import { Log } from '@/service/logging/log';
import { BoxName, StorageService } from '@/service/storage/storageService';
import {
  RevisionSource,
  revisionsFrom,
  type RevisedChecklist,
  type Revisions,
} from '@/usecase/app/caching/unsentAnswers';

/** A failure of the box or of the JSON conversion. */
export class CachingServiceException extends AppException {
  constructor(
    cause: string,
    trace?: string,
    /** The device had no room left for the write: it may succeed later, so the caller keeps the copy. */
    readonly quotaExceeded = false,
    /** The copy itself can not be stored (not convertible, not cloneable): trying it again can not help. */
    readonly lasting = false,
  ) {
    super(cause, trace);
    this.name = 'CachingServiceException';
  }
}

const nameOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;

// The database's refusals of the value or key as such; any other failure of the box may pass.
const lastingNames: readonly unknown[] = ['DataCloneError', 'DataError'];

/**
 * One entry of the box: the checklist as JSON text, the revisions of its answers and whose work it is.
 * The owner keeps one user's cached work from being shown to, or uploaded under, another user who
 * signs in on the same device. Entries written before revisions existed have none: all count as 0.
 */
export interface CachedChecklistEntry {
  readonly owner: string;
  readonly checklist: string;
  readonly revisions?: Revisions;
  /**
   * The revisions a finish of the checklist was sent with, written before it went: the service may
   * have taken it although its answer was lost.
   */
  readonly finishSent?: Revisions;
}

/** A cached copy, and the revisions of a finish sent for it, if one was. */
export interface CachedCopy extends RevisedChecklist {
  readonly finishSent?: Revisions;
}

const isEntry = (value: unknown): value is CachedChecklistEntry =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as CachedChecklistEntry).owner === 'string' &&
  typeof (value as CachedChecklistEntry).checklist === 'string';

const keyOf = (owner: string, id: number): string => `${owner}/${id}`;

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const wrap = (error: unknown, lasting = lastingNames.includes(nameOf(error))): CachingServiceException =>
  new CachingServiceException(
    textOf(error),
    error instanceof Error ? error.stack : undefined,
    nameOf(error) === 'QuotaExceededError',
    lasting,
  );

/**
 * Whether writing the same copy again may succeed: any failure of the box, unless it refused the copy
 * itself. A copy that can not be converted to its JSON text never will be.
 */
export const cacheWriteMayPass = (error: unknown): boolean =>
  !(error instanceof CachingServiceException && error.lasting);

// Changes of one entry run one after another, across every instance: a read-merge-write must never
// interleave with another, also not with one of the store before a restart.
const entryChanges = new Map<string, Promise<unknown>>();

const oneAtATime = <T>(key: string, change: () => Promise<T>): Promise<T> => {
  const before = entryChanges.get(key) ?? Promise.resolve();
  const run = before.then(change, change);
  const tail = run.catch(() => undefined);
  entryChanges.set(key, tail);
  void tail.then(() => {
    if (entryChanges.get(key) === tail) entryChanges.delete(key);
  });
  return run;
};

/** Keeps checklists that could not reach the server, per owner, in the box "Checklist". */
export class CachingService {
  static instance: CachingService = new CachingService();

  storage: StorageService = new StorageService(BoxName.checklist);

  /** Ids whose upload runs now, per owner, so overlapping checks never send one checklist twice. */
  private readonly uploading = new Set<string>();

  private decode(entry: unknown): CachedCopy {
    if (!isEntry(entry)) throw new TypeError('not a cached checklist entry');
    const revisions = revisionsFrom(entry.revisions);
    RevisionSource.see(revisions);
    const checklist = deserialize(Checklist, entry.checklist);
    if (entry.finishSent === undefined) return { checklist, revisions };
    return { checklist, revisions, finishSent: revisionsFrom(entry.finishSent) };
  }

  /** The owner's cached checklist of that id with its revisions, or null. */
  async getRevised(owner: string, id: number): Promise<CachedCopy | null> {
    const value = await this.storage.read(keyOf(owner, id));
    if (value === null) return null;
    try {
      return this.decode(value);
    } catch (error) {
      Log.instance.e('CachingService could not load objects from cache', { error, monitor: true });
      throw wrap(error);
    }
  }

  /** The owner's cached checklist of that id, or null. */
  async get(owner: string, id: number): Promise<Checklist | null> {
    return (await this.getRevised(owner, id))?.checklist ?? null;
  }

  async getAll(owner: string): Promise<Checklist[]> {
    return (await this.getAllRevised(owner)).map((c) => c.checklist);
  }

  /** The owner's cached checklists, in the box's order. Other owners' entries stay untouched. */
  async getAllRevised(owner: string): Promise<RevisedChecklist[]> {
    try {
      const values = await this.storage.readAll();
      const checklists: RevisedChecklist[] = [];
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

  /** Stores the copy as it is, replacing the entry. */
  async add(owner: string, checklist: Checklist, revisions?: Revisions): Promise<void> {
    await this.update(owner, checklist.id, () => ({
      checklist,
      revisions: revisions ?? revisionsFrom(undefined),
    }));
  }

  /**
   * Changes the owner's entry of `id` in one step: `change` gets the copy held (null when there is
   * none) and gives the copy to store, or null to leave the box as it is. Gives what the box holds
   * afterwards. The read, the merge and the write are one transaction of the box: another tab's
   * write of the entry can not come between them.
   */
  async update(
    owner: string,
    id: number,
    change: (held: CachedCopy | null) => CachedCopy | null,
  ): Promise<CachedCopy | null> {
    const key = keyOf(owner, id);
    return oneAtATime(key, async () => {
      // Asked before the transaction: nothing that is not part of it may be awaited inside it.
      await ensurePersistentStorage();
      let result: CachedCopy | null = null;
      try {
        await this.storage.update(key, (value) => {
          let held: CachedCopy | null = null;
          // An entry that can not be read any more is replaced.
          try {
            if (value !== null) held = this.decode(value);
          } catch (error) {
            Log.instance.e('CachingService could not load objects from cache', { error, monitor: true });
          }
          const next = change(held);
          result = next ?? held;
          if (next === null) return undefined;
          // A finish sent for the entry stays noted through later writes, until the entry leaves.
          const finishSent = next.finishSent ?? held?.finishSent;
          try {
            return {
              owner,
              checklist: serialize(Checklist, next.checklist),
              revisions: next.revisions,
              ...(finishSent === undefined ? {} : { finishSent }),
            };
          } catch (error) {
            throw wrap(error, true);
          }
        });
      } catch (error) {
        throw error instanceof CachingServiceException ? error : wrap(error);
      }
      return result;
    });
  }

  /** Deletes the owner's entry of `id` whatever it holds: the user cleared the cache, or it is corrupted. */
  async remove(owner: string, id: number): Promise<void> {
    const key = keyOf(owner, id);
    await oneAtATime(key, () => this.storage.delete(key));
  }

  /**
   * Compare-and-delete in one readwrite transaction: deletes the owner's entry of `id` when `gone` says
   * so of the copy held (null when there is none). An entry that can not be read stays. Gives whether
   * no entry is left.
   */
  async removeIf(owner: string, id: number, gone: (held: CachedCopy | null) => boolean): Promise<boolean> {
    const key = keyOf(owner, id);
    return oneAtATime(key, async () => {
      let removed = false;
      try {
        await this.storage.update(key, (value) => {
          let held: CachedCopy | null;
          try {
            held = value === null ? null : this.decode(value);
          } catch (error) {
            Log.instance.e('CachingService could not load objects from cache', { error, monitor: true });
            return undefined;
          }
          removed = gone(held);
          return removed && held !== null ? null : undefined;
        });
      } catch (error) {
        throw error instanceof CachingServiceException ? error : wrap(error);
      }
      return removed;
    });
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
