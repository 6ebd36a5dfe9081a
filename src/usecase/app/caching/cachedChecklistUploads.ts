import { dispatchWithoutWaiting } from '@/common/store/dispatchWithoutWaiting';
import {
  isCorrupted,
  isExpiredCaching,
  isReadyForUpload,
  lateTriggeredChecklistRedirections,
} from '@/common/extension/checklist';
import type { StoreApi } from '@/common/store/middlewareTable';
import { S } from '@/l10n/s';
import type { Checklist } from '@/model/checklist';
import type { ChecklistRedirection } from '@/model/checklistRedirection';
import type { Checkpoint } from '@/model/checkpoint';
import { AppNewSnackbarService } from '@/service/appNewSnackbarService';
import { AppDialogTemplate, DialogService } from '@/service/dialogService';
import { ChecklistService } from '@/service/checklistService';
import { Log } from '@/service/logging/log';
import { HttpError } from '@/service/network/httpError';
import { HttpErrorHelper } from '@/shellbase/httpErrorHelper';
import type { AppState } from '@/usecase/app/appState';
import { ErrorSnackbar } from '@/usecase/app/newSnackbar/components/appSnackbar';
import {
  ChecklistEditingActionChecklistReceived,
  ChecklistEditingActionUpdateCheckpoints,
  ChecklistEditingActionUpdateLateTriggeredChecklistRedirections,
} from '@/usecase/checklistEditing/checklistEditingActions';
import { NoChangesNotice } from '@/usecase/checklistEditing/noChangesNotice';
import { SaveInFlight } from '@/usecase/checklistEditing/saveInFlight';
import { CachingActionRemoveCachedObjects } from './cachingActions';
import {
  CachingMiddlewareChecklistUploadFailedException,
  CachingMiddlewareFoundCorruptedOrExpiredChecklistException,
} from './cachingExceptions';
import { cacheOwnerOf, noOwner } from './cacheOwner';
import { confirmUploaded, service, stackNow, textOf, withHeldCopy } from './cachingMiddleware';
import {
  afterCachedFinish,
  changedHere,
  endFinish,
  forgetNotedFinish,
  isFinishing,
  sendCachedFinish,
} from './cachedFinish';
import { cachingUploadServices } from './cachingUploadServices';
import { CheckpointUploads } from './checkpointUploads';
import { ChecklistSessions } from './checklistSession';
import {
  confirmCopy,
  RevisionSource,
  sentOf,
  unsentCheckpoints,
  type RevisedChecklist,
  type SentCheckpoints,
} from './unsentAnswers';
import { CacheWriteRetry } from './cacheWriteRetry';
import { UploadFailureReports } from './uploadFailureReports';

// The offline cache's uploads of kept checklists, fetched with the first of them.

export { isFinishing } from './cachedFinish';

type Store = StoreApi<AppState>;

/**
 * Whether the checklist is another's work now: an editing session holds it, or a save of it runs in
 * this store (one finish at a time per checklist).
 */
const leftToOthers = (store: Store, id: number): boolean =>
  SaveInFlight.holds(store, id) || ChecklistSessions.heldIds(store, store.getState()).has(id);

/** A finished upload gives the copy its finish sent; one that did not finish gives none. */
type UploadOutcome = { readonly finished: RevisedChecklist } | 'notReady';

const corruptionText = (checklist: Checklist): string =>
  `Exception: The checklist ${checklist.id} is corrupted: ${String(isCorrupted(checklist))} or caching expired: ${String(isExpiredCaching(checklist))}!`;

// A finish the server accepted stays a success even when its answer's redirections can not be read.
const lateRedirections = (server: Checklist): readonly ChecklistRedirection[] => {
  try {
    return lateTriggeredChecklistRedirections(server);
  } catch (error) {
    Log.instance.e('Can not read the triggered checklists of an uploaded checklist', {
      error,
      monitor: true,
    });
    return [];
  }
};

/**
 * Sends the checkpoints of the copy whose answers wait for the server, and only those: a confirmed one,
 * sent again, could undo a newer answer another device gave since. The server's copies confirm what
 * was sent, in the box, the copy held in memory and the open checklist too.
 */
const sendCheckpoints = async (
  store: Store,
  owner: string,
  copy: RevisedChecklist,
): Promise<RevisedChecklist | undefined> => {
  const { checkpointService } = cachingUploadServices();
  const id = copy.checklist.id;
  // The newest copy is read once earlier uploads of its checkpoints are done: they may have cached
  // newer answers, or confirmed some.
  let latest: RevisedChecklist | null = copy;
  const answer = await CheckpointUploads.instance.send(
    copy.checklist.checkpoints.map((c) => c.id),
    async () => {
      // Answers the full storage refused are held in memory: they go too, and a finish carries them.
      const boxed = await service().getRevised(owner, id);
      latest = boxed === null ? null : withHeldCopy(owner, id, boxed);
      if (latest === null || SaveInFlight.holds(store, id)) return undefined;
      const unsent = unsentCheckpoints(latest);
      return unsent.length === 0 ? undefined : sentOf(latest, unsent);
    },
    async (checkpoints, sent) => ({
      server: await checkpointService.uploadCheckpoints(checkpoints, owner),
      sent,
    }),
  );
  if (latest === null) return undefined;
  if (answer === undefined) return latest;
  await confirmUploaded(store, owner, id, answer.server, answer.sent);
  await confirmOpenCopy(store, owner, id, answer.server, answer.sent);
  return confirmCopy(latest, answer.server, answer.sent);
};

/** The open checklist, opened while the cache's upload of it was on its way, takes its confirmation. */
const confirmOpenCopy = async (
  store: Store,
  owner: string,
  id: number,
  server: readonly Checkpoint[],
  sent: SentCheckpoints,
): Promise<void> => {
  const state = store.getState();
  if (state.checklistEditingState.checklist?.id !== id || cacheOwnerOf(state) !== owner) return;
  await store.dispatch(ChecklistEditingActionUpdateCheckpoints(server, sent));
};

/** Whether the cache would finish the copy: answered here and ready for its finish. */
const wouldFinish = (copy: RevisedChecklist): boolean =>
  changedHere(copy) && isReadyForUpload(copy.checklist);

/** Answered here, every checkpoint valid, only the signature missing: the user comes back to sign. */
const waitsForSignature = (copy: RevisedChecklist): boolean =>
  changedHere(copy) && copy.checklist.hasNoInvalidCheckpoints && !isReadyForUpload(copy.checklist);

/**
 * An entry with nothing unsent and nothing for the cache to finish leaves the box, by compare-and-delete:
 * only while nothing in it is newer than the copy this upload read. Left alone while a session or a
 * save holds it.
 */
const leaveBox = async (store: Store, owner: string, copy: RevisedChecklist): Promise<void> => {
  const id = copy.checklist.id;
  if (leftToOthers(store, id)) return;
  let left: Checklist | undefined;
  const gone = await service().removeIf(owner, id, (held) => {
    if (held === null || unsentCheckpoints(held).length > 0) return false;
    if (held.revisions.checklist > copy.revisions.checklist) return false;
    left = held.checklist;
    return true;
  });
  if (!gone) return;
  const retry = CacheWriteRetry.instance;
  const kept = retry.heldCopy(owner, id);
  if (kept !== undefined && unsentCheckpoints(kept).length === 0) retry.written(owner, id, kept);
  Log.instance.i(
    `Cached Checklist with id ${id} holds nothing unsent and is not finished; removed from cache`,
  );
  if (left !== undefined && cacheOwnerOf(store.getState()) === owner)
    await store.dispatch(CachingActionRemoveCachedObjects([left], false));
};

const upload = async (store: Store, owner: string, copy: RevisedChecklist): Promise<UploadOutcome> => {
  const checklist = copy.checklist;
  if (isCorrupted(checklist) || isExpiredCaching(checklist)) {
    throw new CachingMiddlewareFoundCorruptedOrExpiredChecklistException(
      checklist,
      corruptionText(checklist),
      stackNow(),
    );
  }
  let current: RevisedChecklist | undefined = copy;
  if (checklist.checkpoints.length > 0) {
    current = await sendCheckpoints(store, owner, current);
    if (current === undefined) return 'notReady';
  } else {
    Log.instance.i(
      `Can not upload checkpoints because none were found for checklist with id ${checklist.id}`,
      {
        monitor: true,
      },
    );
  }
  if (unsentCheckpoints(current).length === 0 && !wouldFinish(current) && !waitsForSignature(current)) {
    await leaveBox(store, owner, current);
    return 'notReady';
  }
  if (!isReadyForUpload(current.checklist)) {
    Log.instance.i(`Cached Checklist with id ${checklist.id} is not storable`, { monitor: true });
    return 'notReady';
  }
  // What was answered meanwhile goes before the finish.
  current = await sendCheckpoints(store, owner, current);
  // Gone meanwhile, or opened by the user (also while the finish was noted): finishing it is their
  // session's work now.
  const finishable = (copy: RevisedChecklist | undefined): copy is RevisedChecklist =>
    copy !== undefined && !leftToOthers(store, checklist.id);
  if (!finishable(current)) return 'notReady';
  const finished = current;
  const server = await sendCachedFinish(owner, finished, () => finishable(finished));
  if (server === undefined) return 'notReady';
  NoChangesNotice.finished(store, checklist.id);
  const late = lateRedirections(server);
  if (late.length > 0)
    await store.dispatch(ChecklistEditingActionUpdateLateTriggeredChecklistRedirections(late));
  return { finished };
};

/**
 * Takes a checklist that was finished, or that the server says is done, out of the owner's box and the
 * mirror. While that owner's session lasts, the removal action does both (once); after a change of
 * session the mirror is another user's, and only the old owner's box is cleaned.
 */
const forget = (store: Store, owner: string, checklist: Checklist): void => {
  if (cacheOwnerOf(store.getState()) === owner) {
    dispatchWithoutWaiting(store, CachingActionRemoveCachedObjects([checklist]));
    return;
  }
  void service()
    .remove(owner, checklist.id)
    .catch((error: unknown) => Log.instance.e('Can not remove checklist from cache', { error }));
};

const onHttpError = async (
  store: Store,
  owner: string,
  error: HttpError,
  checklist: Checklist,
): Promise<void> => {
  const status = error.status;
  // Only the server's word that the checklist is done elsewhere ends the user's only copy; any other
  // refusal keeps it for a later try, and either way the user is told.
  const alreadyDone = HttpErrorHelper.testHeader(error);
  // Done by a finish this device noted and sent, whose answer was lost: nothing in the entry is unsent.
  const quiet = (): Promise<boolean> => forgetNotedFinish(store, owner, checklist).catch(() => false);
  if (alreadyDone && (await quiet())) return;
  if (alreadyDone) {
    forget(store, owner, checklist);
    // Not about a checklist this store finished itself, and once per checklist and session.
    if (NoChangesNotice.tell(store, checklist.id))
      void DialogService.instance
        .showDialog(AppDialogTemplate.checklistNoChangesAllowed)
        .catch((e: unknown) => Log.instance.e('Can not show the dialog', { error: e }));
  } else if (status !== undefined && status >= 400 && status < 500) {
    AppNewSnackbarService.instance.showSnackbar(
      ErrorSnackbar,
      S.current.upload_checklist_snackbar_error_title,
    );
  }
  const suffix = alreadyDone ? 'removed from cache.' : '';
  Log.instance.e(
    `CachingMiddleware: ${error.message || 'null'},\ncode: ${status === undefined ? 'null' : String(status)}. Checklist ${checklist.id} ${suffix}`,
    {
      error,
      monitor: UploadFailureReports.instance.isFirst(
        checklist.id,
        `http ${status === undefined ? error.kind : String(status)}`,
      ),
    },
  );
};

const onChecklistCorrupted = (store: Store, owner: string, error: unknown, checklist: Checklist): void => {
  forget(store, owner, checklist);
  Log.instance.e('Checklist is corrupted', {
    error: new CachingMiddlewareFoundCorruptedOrExpiredChecklistException(
      checklist,
      String(error),
      stackNow(),
    ),
    monitor: true,
  });
};

const onChecklistUploadFailed = (error: unknown, checklist: Checklist): void => {
  Log.instance.e('Upload of cached checklist failed', {
    error: new CachingMiddlewareChecklistUploadFailedException(checklist, textOf(error), stackNow()),
    monitor: UploadFailureReports.instance.isFirst(
      checklist.id,
      error instanceof Error ? error.name : 'failed',
    ),
  });
};

const uploadOne = async (store: Store, owner: string, copy: RevisedChecklist): Promise<void> => {
  const checklist = copy.checklist;
  try {
    const outcome = await upload(store, owner, copy);
    if (outcome !== 'notReady')
      await afterCachedFinish(store, owner, copy, outcome.finished, () =>
        ChecklistSessions.heldIds(store, store.getState()).has(checklist.id),
      );
  } catch (error) {
    if (error instanceof HttpError) await onHttpError(store, owner, error, checklist);
    else if (error instanceof CachingMiddlewareFoundCorruptedOrExpiredChecklistException)
      onChecklistCorrupted(store, owner, error, checklist);
    else onChecklistUploadFailed(error, checklist);
  } finally {
    endFinish(owner, checklist.id);
    service().endUpload(owner, checklist.id);
  }
};

/**
 * Starts every upload side by side; a checklist whose upload already runs is left to that one, and the
 * checklist an editing session holds, or a save of it runs for, is left to that.
 */
export const uploadChecklistsFromCache = (
  store: Store,
  owner: string,
  list: readonly RevisedChecklist[],
): Promise<void>[] => {
  return list
    .filter((c) => !leftToOthers(store, c.checklist.id) && service().beginUpload(owner, c.checklist.id))
    .map((c) => uploadOne(store, owner, c));
};

/**
 * The server's copy of a cached checklist opened while connected: it replaces the answers the cache
 * holds confirmed (another device may have changed them since), never an unsent one. When the fetch
 * fails, the cached copy stands.
 */
export const takeInServerCopy = async (store: Store, id: number, readOnly: boolean): Promise<void> => {
  const requestedAt = RevisionSource.next();
  let server: Checklist;
  try {
    server = await ChecklistService.instance.getChecklist(id);
  } catch (error) {
    Log.instance.e('Can not fetch checklist', { error });
    return;
  }
  // Left meanwhile: the copy goes to whatever is open now only when it is still this checklist.
  const state = store.getState();
  if (state.checklistEditingState.checklist?.id !== id) return;
  const owner = cacheOwnerOf(state) ?? noOwner;
  await store.dispatch(
    ChecklistEditingActionChecklistReceived(
      server,
      undefined,
      requestedAt,
      readOnly || isFinishing(owner, id),
    ),
  );
};
