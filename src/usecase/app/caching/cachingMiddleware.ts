import { dispatchWithoutWaiting } from '@/common/store/dispatchWithoutWaiting';
import { ScreenStatus } from '@/common/enums/screenStatus';
import {
  isCorrupted,
  isExpiredCaching,
  isReadyForUpload,
  lateTriggeredChecklistRedirections,
} from '@/common/extension/checklist';
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { EnvConfig } from '@/env/envConfig';
import { S } from '@/l10n/s';
import { ConnectionStatus } from '@/common/enums/connectionStatus';
import type { Checklist } from '@/model/checklist';
import { Checkpoint } from '@/model/checkpoint';
import type { ChecklistRedirection } from '@/model/checklistRedirection';
import { AppNewSnackbarService } from '@/service/appNewSnackbarService';
import { CachingService, CachingServiceException, cacheWriteMayPass } from '@/service/cachingService';
import { AppDialogTemplate, DialogService } from '@/service/dialogService';
import { Log } from '@/service/logging/log';
import { HttpError } from '@/service/network/httpError';
import { HttpErrorHelper } from '@/shellbase/httpErrorHelper';
import type { AppState } from '@/usecase/app/appState';
import { ErrorSnackbar } from '@/usecase/app/newSnackbar/components/appSnackbar';
import { LoginActionLoginSucceeded } from '@/usecase/auth/login/loginActions';
import { checklistIsCached } from '@/usecase/checklist/checklistStateCache';
import {
  ChecklistEditingActionChecklistReceived,
  ChecklistEditingActionUpdateLateTriggeredChecklistRedirections,
} from '@/usecase/checklistEditing/checklistEditingActions';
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
import {
  CachingMiddlewareChecklistUploadFailedException,
  CachingMiddlewareFoundCorruptedOrExpiredChecklistException,
} from './cachingExceptions';
import { cachingUploadServices } from './cachingUploadServices';
import { CacheWriteRetry } from './cacheWriteRetry';
import { CheckpointUploads } from './checkpointUploads';
import { sessionChecklistIds } from './checklistSession';
import {
  confirmCopy,
  mergeCopies,
  noRevisions,
  revalidated,
  sentOf,
  type RevisedChecklist,
} from './unsentAnswers';
import { UploadFailureReports } from './uploadFailureReports';
import type * as FinishModule from './cachedFinish';

type Store = StoreApi<AppState>;

/** Whose work a cached checklist is: the signed-in user on this stage; none while nobody is signed in. */
export const cacheOwnerOf = (state: AppState): string | null => {
  const account = state.authState.account;
  return account ? `${EnvConfig.instance.stage.name}:${account.username}` : null;
};

// Kept, never uploaded and never shown: a checklist cached while nobody was signed in.
const noOwner = '';

const service = (): CachingService => CachingService.instance;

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

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const stackNow = (): string | undefined => new Error('stack').stack;

const prepareChecklist = (checklist: Checklist): Checklist =>
  checklist.rebuild((b) => {
    b.checkpoints = checklist.checkpoints.map(Checkpoint.prepareForCaching);
  });

/** Shows the box's copy in the mirror, with its revisions (the open checklist takes newer answers). */
const mirror = async (store: Store, owner: string, copy: RevisedChecklist): Promise<void> => {
  if (cacheOwnerOf(store.getState()) !== owner) return;
  await store.dispatch(CachingActionAddCachedObjects([copy.checklist], [copy.revisions]));
};

const cacheChecklist = async (store: Store, action: CachingActionAddChecklistToCache): Promise<void> => {
  const checklist = action.checklist;
  const owner = cacheOwnerOf(store.getState());
  if (!checklist || isCorrupted(checklist) || isExpiredCaching(checklist)) {
    if (checklist) noteWrite(owner ?? noOwner, checklist.id, false);
    Log.instance.i(
      `Can not cache checklist with id ${checklist ? String(checklist.id) : 'null'} because its corrupted or expired`,
      { monitor: true },
    );
    return;
  }
  const incoming: RevisedChecklist = {
    checklist: prepareChecklist(checklist),
    revisions: action.revisions ?? noRevisions,
  };
  let stored: RevisedChecklist | null;
  try {
    stored = await service().update(owner ?? noOwner, checklist.id, (held) =>
      held === null
        ? { checklist: revalidated(incoming.checklist), revisions: incoming.revisions }
        : mergeCopies(held, incoming),
    );
  } catch (error) {
    noteWrite(owner ?? noOwner, checklist.id, false);
    if (cacheWriteMayPass(error)) {
      CacheWriteRetry.instance.hold(owner ?? noOwner, checklist, error, async (again) => {
        await cacheChecklist(store, CachingActionAddChecklistToCache(again, action.revisions));
      });
      return;
    }
    Log.instance.e('Can not cache checklist', { error, monitor: true });
    return;
  }
  noteWrite(owner ?? noOwner, checklist.id, true);
  CacheWriteRetry.instance.written(owner ?? noOwner, checklist.id);
  if (owner === null) {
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

/** The cached copy takes over what the server confirmed; a checklist not cached stays so. */
const confirmUploaded = async (
  store: Store,
  owner: string,
  checklistId: number,
  checkpoints: readonly Checkpoint[],
  sent: Parameters<typeof confirmCopy>[2],
): Promise<void> => {
  const stored = await service().update(owner, checklistId, (held) =>
    held === null ? null : confirmCopy(held, checkpoints, sent),
  );
  if (stored !== null) await mirror(store, owner, stored);
};

const confirmUploadedCheckpoints = async (
  store: Store,
  action: CachingActionConfirmUploadedCheckpoints,
): Promise<void> => {
  const owner = cacheOwnerOf(store.getState());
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
 * Sends every checkpoint of the copy; the server's copies confirm what was sent, in the box too, so a
 * photo the server holds goes by its address when the checkpoints are sent again.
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
      latest = await service().getRevised(owner, id);
      return latest === null ? undefined : sentOf(latest, latest.checklist.checkpoints);
    },
    async (checkpoints, sent) => ({ server: await checkpointService.uploadCheckpoints(checkpoints), sent }),
  );
  if (latest === null) return undefined;
  if (answer === undefined) return latest;
  await confirmUploaded(store, owner, id, answer.server, answer.sent);
  return confirmCopy(latest, answer.server, answer.sent);
};

// Needs the connection: comes with the first finish (a failed fetch fails that upload, tried again later).
let finishModule: typeof FinishModule | undefined;
const finishes = async (): Promise<typeof FinishModule> =>
  (finishModule ??= await import('@/usecase/app/caching/cachedFinish'));

/** Whether the checklist may be finished by the cache: it is still cached and no session holds it. */
const finishable = (store: Store, id: number, copy: RevisedChecklist | undefined): copy is RevisedChecklist =>
  copy !== undefined && !sessionChecklistIds(store.getState()).has(id);

const finish = async (store: Store, owner: string, copy: RevisedChecklist): Promise<UploadOutcome> => {
  const { sendCachedFinish } = await finishes();
  // Opened for editing while the finish was noted: its session finishes it.
  const server = await sendCachedFinish(owner, copy, () => finishable(store, copy.checklist.id, copy));
  if (server === undefined) return 'notReady';
  const late = lateRedirections(server);
  if (late.length > 0)
    await store.dispatch(ChecklistEditingActionUpdateLateTriggeredChecklistRedirections(late));
  return { finished: copy };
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
  if (!isReadyForUpload(current.checklist)) {
    Log.instance.i(`Cached Checklist with id ${checklist.id} is not storable`, { monitor: true });
    return 'notReady';
  }
  current = await sendCheckpoints(store, owner, current);
  // Gone meanwhile, or opened by the user: finishing it is their session's work now.
  if (!finishable(store, checklist.id, current)) return 'notReady';
  return finish(store, owner, current);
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

const mirrored = (store: Store, owner: string): boolean => cacheOwnerOf(store.getState()) === owner;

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
  // Done by a finish this device sent, whose answer was lost: nothing of the entry is left unsent.
  const quiet = async (): Promise<boolean> =>
    (await finishes()).forgetNotedFinish(store, owner, mirrored(store, owner), checklist);
  if (alreadyDone && (await quiet().catch(() => false))) return;
  if (alreadyDone) {
    forget(store, owner, checklist);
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
    if (outcome !== 'notReady') {
      const done = await finishes();
      await done.afterCachedFinish(store, owner, mirrored(store, owner), copy, outcome.finished);
    }
  } catch (error) {
    if (error instanceof HttpError) await onHttpError(store, owner, error, checklist);
    else if (error instanceof CachingMiddlewareFoundCorruptedOrExpiredChecklistException)
      onChecklistCorrupted(store, owner, error, checklist);
    else onChecklistUploadFailed(error, checklist);
  } finally {
    finishModule?.endFinish(owner, checklist.id);
    service().endUpload(owner, checklist.id);
  }
};

/**
 * Starts every upload side by side; a checklist whose upload already runs is left to that one, and the
 * checklist an editing session holds is left to that session.
 */
const uploadChecklistsFromCache = (
  store: Store,
  owner: string,
  list: readonly RevisedChecklist[],
): Promise<void>[] => {
  const held = sessionChecklistIds(store.getState());
  return list
    .filter((c) => !held.has(c.checklist.id) && service().beginUpload(owner, c.checklist.id))
    .map((c) => uploadOne(store, owner, c));
};

/** Gives the started uploads, for tests; the middleware does not wait for them. */
export const checkChecklistsCache = async (
  store: Store,
  { restoreOnStartup = false }: { restoreOnStartup?: boolean } = {},
): Promise<Promise<void>[]> => {
  const owner = cacheOwnerOf(store.getState());
  if (owner === null) return [];
  const list = await getChecklistsFromCache(owner);
  if (!list || list.length === 0) return [];
  if (restoreOnStartup) await store.dispatch(CachingActionInitCacheState(list.map((c) => c.checklist)));
  if (cacheOwnerOf(store.getState()) !== owner) return [];
  return uploadChecklistsFromCache(store, owner, list);
};

const loadChecklistFromCache = async (store: Store, action: CachingActionLoadFromCache): Promise<void> => {
  const state = store.getState();
  if (!checklistIsCached(state.checklistState, action.checklistId)) return;
  try {
    const owner = cacheOwnerOf(state) ?? noOwner;
    const copy = await service().getRevised(owner, action.checklistId);
    if (!copy) throw new Error(`no cached checklist ${action.checklistId}`);
    // While the cache finishes it, an answer given here could reach the service only after the finish
    // (before its first finish, the cache finishes none).
    const readOnly = finishModule?.isFinishing(owner, action.checklistId) ?? false;
    await store.dispatch(ChecklistEditingActionChecklistReceived(copy.checklist, copy.revisions, readOnly));
    await store.dispatch(ChecklistSummarySetScreenStatus(ScreenStatus.dataReceived));
  } catch (error) {
    Log.instance.e('Can not load checklist from cache', { error });
    await store.dispatch(ChecklistSummarySetScreenStatus(ScreenStatus.error));
  }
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
 * The offline cache's flows; no handler is waited for. When an action ends the editing session of a
 * cached checklist (the user left its summary for the list, opened another one, signed out), the
 * cache's upload, which left it to the session, checks the cache again.
 */
export const CachingMiddleware =
  (): Middleware<AppState> =>
  async (store, next, action): Promise<void> => {
    const before = sessionChecklistIds(store.getState());
    await flows(store, next, action);
    if (before.size === 0) return;
    const state = store.getState();
    const after = sessionChecklistIds(state);
    const ended = [...before].some(
      (id) => !after.has(id) && state.checklistState.cachedChecklists.some((c) => c.id === id),
    );
    if (ended && cacheConnected(state)) dispatchWithoutWaiting(store, CachingActionCheckCacheAndUpdateState);
  };
