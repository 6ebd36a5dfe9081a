import { dispatchWithoutWaiting } from '@/common/store/dispatchWithoutWaiting';
import { ScreenStatus } from '@/common/enums/screenStatus';
import { isCorrupted, isExpiredCaching } from '@/common/extension/checklist';
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { ConnectionStatus } from '@/common/enums/connectionStatus';
import type { Checklist } from '@/model/checklist';
import { Checkpoint } from '@/model/checkpoint';
import { CachingService, CachingServiceException, cacheWriteMayPass } from '@/service/cachingService';
import { Log } from '@/service/logging/log';
import type { AppState } from '@/usecase/app/appState';
import { LoginActionLoginSucceeded } from '@/usecase/auth/login/loginActions';
import { checklistIsCached } from '@/usecase/checklist/checklistStateCache';
import { ChecklistEditingActionChecklistReceived } from '@/usecase/checklistEditing/checklistEditingActions';
import { ChecklistSummarySetScreenStatus } from '@/usecase/checklistSummary/checklistSummaryActions';
import {
  CachingActionAddCachedObjects,
  CachingActionAddChecklistToCache,
  CachingActionCheckCacheAndUpdateState,
  CachingActionClearAllCachedChecklists,
  CachingActionConfirmUploadedCheckpoints,
  CachingActionInitCacheState,
  CachingActionInitializeCache,
  CachingActionLoadFromCache,
  CachingActionRemoveCachedObjects,
} from './cachingActions';
import { cacheOwnerOf, noOwner } from './cacheOwner';
import { CacheWriteRetry } from './cacheWriteRetry';
import { ChecklistSessions, inSummary } from './checklistSession';
import { unsentCopy, type NotedChecklist } from '@/usecase/checklistEditing/checkpointUpload';
import {
  confirmCopy,
  mergeCopies,
  noRevisions,
  revalidated,
  revisionOf,
  RevisionSource,
  withCheckpointRevision,
  type RevisedChecklist,
} from './unsentAnswers';
import type * as UploadsModule from './cachedChecklistUploads';
import { lazyPiece } from '@/common/helper/lazyPiece';

type Store = StoreApi<AppState>;

export const service = (): CachingService => CachingService.instance;

// Whether the latest write of each owner's checklist reached the box, for those who tell the user so.
const boxedLast = new Map<string, boolean>();

const noteWrite = (owner: string, id: number, boxed: boolean): void =>
  void boxedLast.set(`${owner}/${id}`, boxed);

/**
 * Whether the latest write of the checklist reached the box. Not when the cache refused it (corrupted,
 * expired), when only memory holds it until the box takes it, or when the box could not take it at all.
 */
export const isKeptInBox = (state: AppState, checklistId: number): boolean =>
  boxedLast.get(`${cacheOwnerOf(state) ?? noOwner}/${checklistId}`) === true;

export const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export const stackNow = (): string | undefined => new Error('stack').stack;

const prepareChecklist = (checklist: Checklist): Checklist =>
  checklist.rebuild((b) => {
    b.checkpoints = checklist.checkpoints.map(Checkpoint.prepareForCaching);
  });

/** The box's copy with the one held in memory for it, if any: the held copy holds newer answers. */
export const withHeldCopy = (
  owner: string,
  id: number,
  boxed: RevisedChecklist | null,
): RevisedChecklist | null => {
  const held = CacheWriteRetry.instance.heldCopy(owner, id);
  return held && boxed ? mergeCopies(boxed, held) : (held ?? boxed);
};

/** Shows the box's copy in the mirror, with its revisions (the open checklist takes newer answers). */
export const mirror = async (store: Store, owner: string, copy: RevisedChecklist): Promise<void> => {
  if (cacheOwnerOf(store.getState()) !== owner) return;
  await store.dispatch(CachingActionAddCachedObjects([copy.checklist], [copy.revisions]));
};

/**
 * Merges the copy into its owner's entry: the owner the action names (whose answers they are), else
 * the user signed in now. A copy held in memory for that entry is taken in, so a write that reaches the
 * box never drops an answer the box refused before.
 */
const cacheChecklist = async (store: Store, action: CachingActionAddChecklistToCache): Promise<void> => {
  const checklist = action.checklist;
  const signedIn = cacheOwnerOf(store.getState());
  const owner = action.owner ?? signedIn ?? noOwner;
  if (!checklist || isCorrupted(checklist) || isExpiredCaching(checklist)) {
    if (checklist) noteWrite(owner, checklist.id, false);
    Log.instance.i(
      `Can not cache checklist with id ${checklist ? String(checklist.id) : 'null'} because its corrupted or expired`,
      { monitor: true },
    );
    return;
  }
  const retry = CacheWriteRetry.instance;
  const given: RevisedChecklist = {
    checklist: prepareChecklist(checklist),
    revisions: action.revisions ?? noRevisions,
  };
  // The held copy is read inside the transaction: a confirmation that reached it meanwhile counts.
  let taken = retry.heldCopy(owner, checklist.id);
  let incoming = taken ? mergeCopies(taken, given) : given;
  let stored: RevisedChecklist | null;
  try {
    stored = await service().update(owner, checklist.id, (held) => {
      taken = retry.heldCopy(owner, checklist.id);
      incoming = taken ? mergeCopies(taken, given) : given;
      return held === null
        ? { checklist: revalidated(incoming.checklist), revisions: incoming.revisions }
        : mergeCopies(held, incoming);
    });
  } catch (error) {
    noteWrite(owner, checklist.id, false);
    if (cacheWriteMayPass(error)) {
      // Shown from memory until the box takes it: the list marks it cached, a reopen reads it.
      const kept = retry.hold(owner, incoming, error, (again, copy) =>
        cacheChecklist(store, CachingActionAddChecklistToCache(copy.checklist, copy.revisions, again)),
      );
      await mirror(store, owner, kept).catch((e: unknown) =>
        Log.instance.e('Can not cache checklist', { error: e, monitor: true }),
      );
      return;
    }
    Log.instance.e('Can not cache checklist', { error, monitor: true });
    return;
  }
  noteWrite(owner, checklist.id, true);
  retry.written(owner, checklist.id, taken);
  if (owner === noOwner) {
    Log.instance.w(
      `Checklist ${checklist.id} was cached while nobody is signed in; it is kept, not uploaded`,
      {
        monitor: true,
      },
    );
    return;
  }
  try {
    if (stored !== null) await mirror(store, owner, stored);
  } catch (error) {
    Log.instance.e('Can not cache checklist', { error, monitor: true });
  }
};

/** Whether `kept` holds each of the `answers` of `copy` at the same revision or a newer one. */
const holdsAll = (
  kept: RevisedChecklist | undefined,
  copy: RevisedChecklist,
  answers: readonly Checkpoint[],
): boolean =>
  kept !== undefined &&
  kept.revisions.checklist >= copy.revisions.checklist &&
  answers.every(
    (c) =>
      kept.checklist.checkpoints.some((k) => k.id === c.id) &&
      revisionOf(kept.revisions, c.id) >= revisionOf(copy.revisions, c.id),
  );

/** The cached copy takes over what the server confirmed; a checklist not cached stays so. */
export const confirmUploaded = async (
  store: Store,
  owner: string,
  checklistId: number,
  checkpoints: readonly Checkpoint[],
  sent: Parameters<typeof confirmCopy>[2],
): Promise<void> => {
  // One stamp for every copy the confirmation reaches.
  const confirmedAt = RevisionSource.next();
  CacheWriteRetry.instance.confirm(owner, checklistId, checkpoints, sent, confirmedAt);
  let stored: RevisedChecklist | null;
  try {
    stored = await service().update(owner, checklistId, (held) =>
      held === null ? null : confirmCopy(held, checkpoints, sent, confirmedAt),
    );
  } catch (error) {
    if (!cacheWriteMayPass(error)) throw error;
    // No room to note the confirmation: an entry it leaves with nothing unsent goes (a delete needs no
    // room), so its older answers are never sent again over the confirmed ones. So does one whose
    // unsent answers the copy held in memory holds too: that copy takes its place once there is room.
    const kept = CacheWriteRetry.instance.heldCopy(owner, checklistId);
    let stale: Checklist | undefined;
    const removed = await service()
      .removeIf(owner, checklistId, (held) => {
        if (held === null) return false;
        const confirmed = confirmCopy(held, checkpoints, sent, confirmedAt);
        const unsent = confirmed.checklist.checkpoints.filter((c) => c.dirty);
        if (unsent.length > 0 && !holdsAll(kept, confirmed, unsent)) return false;
        stale = held.checklist;
        return true;
      })
      .catch(() => false);
    if (!removed) throw error;
    if (cacheOwnerOf(store.getState()) !== owner) return;
    if (kept !== undefined) await mirror(store, owner, kept);
    else if (stale !== undefined) await store.dispatch(CachingActionRemoveCachedObjects([stale], false));
    return;
  }
  if (stored !== null) await mirror(store, owner, stored);
};

const confirmUploadedCheckpoints = async (
  store: Store,
  action: CachingActionConfirmUploadedCheckpoints,
): Promise<void> => {
  const owner = action.owner ?? cacheOwnerOf(store.getState());
  if (owner === null) return;
  try {
    await confirmUploaded(store, owner, action.checklistId, action.checkpoints, action.sent);
  } catch (error) {
    Log.instance.e('Can not cache checklist', { error, monitor: true });
  }
};

const getChecklistsFromCache = async (owner: string): Promise<RevisedChecklist[] | undefined> => {
  try {
    return await service().getAllRevised(owner);
  } catch (error) {
    if (!(error instanceof CachingServiceException)) throw error;
    Log.instance.e('Can not get checklists from cache', { error, monitor: true });
    return undefined;
  }
};

// The uploads need the connection, so their code comes with the first of them, not with the first
// screen; a fetch that failed (in the browser: the connection is gone) is tried again by the next check.
const loadUploads = lazyPiece(() => import('@/usecase/app/caching/cachedChecklistUploads'));

// Needed once per device, so it comes with the first check, not with the first screen.
const loadLegacyPhotos = lazyPiece(() => import('@/usecase/app/caching/legacyPhotos'));
const photosOwned = async (): Promise<boolean> => {
  try {
    const module = await loadLegacyPhotos();
    await module.legacyPhotosAdopted();
    return true;
  } catch (error) {
    Log.instance.e('Can not check the cache before its photos have their owners', { error });
    return false;
  }
};

/** Gives the started uploads, for tests; the middleware does not wait for them. */
export const checkChecklistsCache = async (
  store: Store,
  { restoreOnStartup = false }: { restoreOnStartup?: boolean } = {},
): Promise<Promise<void>[]> => {
  const owner = cacheOwnerOf(store.getState());
  if (owner === null) return [];
  // Before a cached copy is shown or sent, the photos kept before the owner folders have their
  // owners; until they can, the check waits for the next one (its module needs the connection).
  if (!(await photosOwned())) return [];
  if (restoreOnStartup) await adoptUnowned(owner);
  const list = await getChecklistsFromCache(owner);
  if (restoreOnStartup) {
    if (list && list.length > 0)
      await store.dispatch(CachingActionInitCacheState(list.map((c) => c.checklist)));
    // Copies the box refused are listed too, so their user who signs in again finds their answers.
    for (const copy of CacheWriteRetry.instance.heldCopies(owner)) await mirror(store, owner, copy);
  }
  if (!list || list.length === 0 || cacheOwnerOf(store.getState()) !== owner) return [];
  let uploads: typeof UploadsModule;
  try {
    uploads = await loadUploads();
  } catch (error) {
    Log.instance.e('Upload of cached checklist failed', { error });
    return [];
  }
  return uploads.uploadChecklistsFromCache(store, owner, list);
};

/**
 * Entries that earlier versions of the app cached under no owner (a failed upload after its user had
 * signed out) go to the user who signs in next: merged into that user's entry, then removed.
 */
const adoptUnowned = async (owner: string): Promise<void> => {
  for (const copy of (await getChecklistsFromCache(noOwner)) ?? []) {
    const id = copy.checklist.id;
    try {
      await service().update(owner, id, (held) => (held === null ? copy : mergeCopies(held, copy)));
      await service().remove(noOwner, id);
    } catch (error) {
      Log.instance.e('Can not cache checklist', { error, monitor: true });
    }
  }
};

/**
 * An unsent answer cached without a revision (by an earlier version of the app) gets one, so the
 * server's copy taken in next never outranks it.
 */
const withUnsentRevised = (copy: RevisedChecklist): RevisedChecklist => {
  let revisions = copy.revisions;
  for (const c of copy.checklist.checkpoints)
    if (c.dirty && revisionOf(revisions, c.id) === 0)
      revisions = withCheckpointRevision(revisions, c.id, RevisionSource.next());
  return revisions === copy.revisions ? copy : { ...copy, revisions };
};

const loadChecklistFromCache = async (store: Store, action: CachingActionLoadFromCache): Promise<void> => {
  const state = store.getState();
  if (!checklistIsCached(state.checklistState, action.checklistId)) return;
  try {
    const owner = cacheOwnerOf(state) ?? noOwner;
    // A copy the box refused is opened from memory, with what the box holds besides.
    const boxed = await service()
      .getRevised(owner, action.checklistId)
      .catch((error: unknown) => {
        if (CacheWriteRetry.instance.heldCopy(owner, action.checklistId) === undefined) throw error;
        return null;
      });
    const found = withHeldCopy(owner, action.checklistId, boxed);
    if (!found) throw new Error(`no cached checklist ${action.checklistId}`);
    const copy = withUnsentRevised(found);
    // While the cache finishes it, an answer given here could reach the service only after the finish
    // (before its first upload, the cache finishes none).
    const readOnly =
      action.readOnly || (loadUploads.arrived()?.isFinishing(owner, action.checklistId) ?? false);
    await store.dispatch(
      ChecklistEditingActionChecklistReceived(copy.checklist, copy.revisions, undefined, readOnly),
    );
    await store.dispatch(ChecklistSummarySetScreenStatus(ScreenStatus.dataReceived));
  } catch (error) {
    Log.instance.e('Can not load checklist from cache', { error });
    await store.dispatch(ChecklistSummarySetScreenStatus(ScreenStatus.error));
    return;
  }
  // Its code comes with the cache's uploads: it needs the connection too.
  if (cacheConnected(store.getState()))
    await loadUploads().then(
      (uploads) => uploads.takeInServerCopy(store, action.checklistId, action.readOnly === true),
      (error: unknown) => Log.instance.e('Can not fetch checklist', { error }),
    );
};

const removeCachedChecklist = (store: Store, action: CachingActionRemoveCachedObjects): void => {
  if (!action.inBox) return;
  const owner = cacheOwnerOf(store.getState()) ?? noOwner;
  for (const checklist of action.cachedObjects) {
    void service()
      .remove(owner, checklist.id)
      .catch((error: unknown) => Log.instance.e('Can not remove checklist from cache', { error }));
  }
};

const clearAllCachedChecklists = async (store: Store): Promise<void> => {
  const owner = cacheOwnerOf(store.getState());
  const list = owner === null ? [] : await getChecklistsFromCache(owner);
  dispatchWithoutWaiting(store, CachingActionRemoveCachedObjects((list ?? []).map((c) => c.checklist)));
  Log.instance.i(`${list ? String(list.length) : 'null'} cached cehcklists were cleared by user`, {
    monitor: true,
  });
};

const cacheConnected = (state: AppState): boolean => state.connectionStatus === ConnectionStatus.connected;

const flows = middlewareOf<AppState>('CachingMiddleware', [
  handle(CachingActionCheckCacheAndUpdateState, async (store) => void (await checkChecklistsCache(store)), {
    awaited: false,
  }),
  handle(CachingActionClearAllCachedChecklists, clearAllCachedChecklists, { awaited: false }),
  handle(
    CachingActionInitializeCache,
    async (store) => void (await checkChecklistsCache(store, { restoreOnStartup: true })),
    { awaited: false },
  ),
  handle(CachingActionLoadFromCache, loadChecklistFromCache, { awaited: false }),
  handle(CachingActionRemoveCachedObjects, removeCachedChecklist, { awaited: false }),
  // Waited for, so whoever caches a checklist knows it is in the box before going on.
  handle(CachingActionAddChecklistToCache, cacheChecklist, { awaited: true }),
  handle(CachingActionConfirmUploadedCheckpoints, confirmUploadedCheckpoints, { awaited: true }),
  // A user who signs in again finds their own cached work, and it is uploaded under their token.
  handle(
    LoginActionLoginSucceeded,
    async (store) => void (await checkChecklistsCache(store, { restoreOnStartup: true })),
    { awaited: false },
  ),
]);

/**
 * Leaving the summary for the list ends the open checklist's session: its unsent answers go to its
 * owner's cache first, and nothing writes it after. Suspended sessions end with the snapshots that
 * held their way back.
 */
const endLeftSession = (store: Store, wasInSummary: boolean): NotedChecklist | undefined => {
  const state = store.getState();
  ChecklistSessions.prune(store, state);
  const live = ChecklistSessions.live(store);
  if (live === undefined || !wasInSummary || inSummary(state)) return undefined;
  const unsent = unsentCopy(store, live);
  ChecklistSessions.end(store, live);
  return unsent;
};

/**
 * The offline cache's flows; no handler is waited for. When an action ends the editing session of a
 * cached checklist (the user left its summary for the list, opened another one, signed out), the
 * cache's upload, which left it to the session, checks the cache again.
 */
export const CachingMiddleware = (): Middleware<AppState> => {
  // What the sessions held when the last action had passed: a session may also end between actions.
  let held = new Set<number>();
  return async (store, next, action): Promise<void> => {
    const was = inSummary(store.getState());
    await flows(store, next, action);
    const unsent = endLeftSession(store, was);
    if (unsent !== undefined)
      await store
        .dispatch(CachingActionAddChecklistToCache(unsent.checklist, unsent.revisions, unsent.owner))
        .catch((error: unknown) => Log.instance.e('Can not cache checklist', { error, monitor: true }));
    const before = held;
    const state = store.getState();
    held = ChecklistSessions.heldIds(store, state);
    const ended = [...before].some(
      (id) => !held.has(id) && state.checklistState.cachedChecklists.some((c) => c.id === id),
    );
    if (ended && cacheConnected(state)) dispatchWithoutWaiting(store, CachingActionCheckCacheAndUpdateState);
  };
};
