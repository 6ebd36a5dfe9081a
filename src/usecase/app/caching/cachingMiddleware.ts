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
import type { Checklist } from '@/model/checklist';
import { Checkpoint } from '@/model/checkpoint';
import type { ChecklistRedirection } from '@/model/checklistRedirection';
import { AppNewSnackbarService } from '@/service/appNewSnackbarService';
import { CachingService, CachingServiceException } from '@/service/cachingService';
import { AppDialogTemplate, DialogService } from '@/service/dialogService';
import { Log } from '@/service/logging/log';
import { ImageService } from '@/service/imageService';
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
import { UploadFailureReports } from './uploadFailureReports';

type Store = StoreApi<AppState>;

/** Whose work a cached checklist is: the signed-in user on this stage; none while nobody is signed in. */
export const cacheOwnerOf = (state: AppState): string | null => {
  const account = state.authState.account;
  return account ? `${EnvConfig.instance.stage.name}:${account.username}` : null;
};

// Kept, never uploaded and never shown: a checklist cached while nobody was signed in.
const noOwner = '';

const service = (): CachingService => CachingService.instance;

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const stackNow = (): string | undefined => new Error('stack').stack;

const prepareChecklist = (checklist: Checklist): Checklist =>
  checklist.rebuild((b) => {
    b.checkpoints = checklist.checkpoints.map(Checkpoint.prepareForCaching);
  });

/**
 * Caches a checklist and gives whether it is in the box now. Awaited by the callers that must not
 * tell the user before the checklist is safe (a failed finish); the action runs it unawaited.
 */
export const cacheChecklist = async (
  store: Store,
  action: CachingActionAddChecklistToCache,
): Promise<boolean> => {
  const checklist = action.checklist;
  if (!checklist || isCorrupted(checklist) || isExpiredCaching(checklist)) {
    Log.instance.i(
      `Can not cache checklist with id ${checklist ? String(checklist.id) : 'null'} because its corrupted or expired`,
      { monitor: true },
    );
    return false;
  }
  const prepared = prepareChecklist(checklist);
  const owner = cacheOwnerOf(store.getState());
  try {
    await service().add(owner ?? noOwner, prepared);
    CacheWriteRetry.instance.written(owner ?? noOwner, prepared.id);
    if (owner === null) {
      Log.instance.w(
        `Checklist ${prepared.id} was cached while nobody is signed in; it is kept, not uploaded`,
        {
          monitor: true,
        },
      );
      return true;
    }
    await store.dispatch(CachingActionAddCachedObjects([prepared]));
    return true;
  } catch (error) {
    if (error instanceof CachingServiceException && error.quotaExceeded) {
      CacheWriteRetry.instance.hold(owner ?? noOwner, checklist, async (again) => {
        await cacheChecklist(store, CachingActionAddChecklistToCache(again));
      });
      return false;
    }
    Log.instance.e('Can not cache checklist', { error, monitor: true });
    return false;
  }
};

const getChecklistsFromCache = async (owner: string): Promise<Checklist[] | undefined> => {
  try {
    return await service().getAll(owner);
  } catch (error) {
    if (!(error instanceof CachingServiceException)) throw error;
    Log.instance.e('Can not get checklists from cache', { error, monitor: true });
    return undefined;
  }
};

type UploadOutcome = 'uploaded' | 'notReady';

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
 * The checklist with the server's copies of its checkpoints: sent again, a photo the server already
 * holds goes by its server address instead of a second time as a file.
 */
const withServerCopies = (checklist: Checklist, server: readonly Checkpoint[]): Checklist =>
  checklist.rebuild((b) => {
    b.checkpoints = checklist.checkpoints.map((c) => server.find((s) => s.id === c.id) ?? c);
  });

const upload = async (store: Store, checklist: Checklist): Promise<UploadOutcome> => {
  if (isCorrupted(checklist) || isExpiredCaching(checklist)) {
    throw new CachingMiddlewareFoundCorruptedOrExpiredChecklistException(
      checklist,
      corruptionText(checklist),
      stackNow(),
    );
  }
  const { checklistService, checkpointService } = cachingUploadServices();
  let stored = checklist;
  if (checklist.checkpoints.length > 0) {
    stored = withServerCopies(checklist, await checkpointService.uploadCheckpoints(checklist.checkpoints));
  } else {
    Log.instance.i(
      `Can not upload checkpoints because none were found for checklist with id ${checklist.id}`,
      {
        monitor: true,
      },
    );
  }
  if (!isReadyForUpload(checklist)) {
    Log.instance.i(`Cached Checklist with id ${checklist.id} is not storable`, { monitor: true });
    return 'notReady';
  }
  await checkpointService.uploadCheckpoints(stored.checkpoints);
  const server = await checklistService.uploadChecklist(stored);
  const late = lateRedirections(server);
  if (late.length > 0)
    await store.dispatch(ChecklistEditingActionUpdateLateTriggeredChecklistRedirections(late));
  return 'uploaded';
};

/**
 * Takes a checklist, while the box still holds this very copy, out of the owner's box and the mirror:
 * the owner is the one whose upload ended. While that session lasts, the removal action does both
 * (once); after a change of session the mirror is another user's, and only the old owner's box is
 * cleaned.
 */
const forget = (store: Store, owner: string, checklist: Checklist): void => {
  if (cacheOwnerOf(store.getState()) === owner) {
    dispatchWithoutWaiting(store, CachingActionRemoveCachedObjects([checklist]));
    return;
  }
  void service()
    .removeIfUnchanged(owner, checklist)
    .catch((error: unknown) => Log.instance.e('Can not remove checklist from cache', { error }));
};

const onHttpError = (store: Store, owner: string, error: HttpError, checklist: Checklist): void => {
  const status = error.status;
  // Only the server's word that the checklist is done elsewhere ends the user's only copy; any other
  // refusal keeps it for a later try, and either way the user is told.
  const alreadyDone = HttpErrorHelper.testHeader(error);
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

const uploadOne = async (store: Store, owner: string, checklist: Checklist): Promise<void> => {
  try {
    const outcome = await upload(store, checklist);
    if (outcome === 'uploaded') {
      forget(store, owner, checklist);
      // The server has them now; a finished checklist's photos are never sent again.
      await ImageService.instance
        .deleteChecklistPhotos(checklist.id)
        .catch((error: unknown) =>
          Log.instance.e('Can not delete the photos of a finished checklist', { error, monitor: true }),
        );
    }
  } catch (error) {
    if (error instanceof HttpError) onHttpError(store, owner, error, checklist);
    else if (error instanceof CachingMiddlewareFoundCorruptedOrExpiredChecklistException)
      onChecklistCorrupted(store, owner, error, checklist);
    else onChecklistUploadFailed(error, checklist);
  } finally {
    service().endUpload(owner, checklist.id);
  }
};

/** Starts every upload side by side; a checklist whose upload already runs is left to that one. */
const uploadChecklistsFromCache = (
  store: Store,
  owner: string,
  list: readonly Checklist[],
): Promise<void>[] =>
  list.filter((c) => service().beginUpload(owner, c.id)).map((c) => uploadOne(store, owner, c));

/** Gives the started uploads, for tests; the middleware does not wait for them. */
export const checkChecklistsCache = async (
  store: Store,
  { restoreOnStartup = false }: { restoreOnStartup?: boolean } = {},
): Promise<Promise<void>[]> => {
  const owner = cacheOwnerOf(store.getState());
  if (owner === null) return [];
  const list = await getChecklistsFromCache(owner);
  if (!list || list.length === 0) return [];
  if (restoreOnStartup) await store.dispatch(CachingActionInitCacheState(list));
  if (cacheOwnerOf(store.getState()) !== owner) return [];
  return uploadChecklistsFromCache(store, owner, list);
};

const loadChecklistFromCache = async (store: Store, action: CachingActionLoadFromCache): Promise<void> => {
  const state = store.getState();
  if (!checklistIsCached(state.checklistState, action.checklistId)) return;
  try {
    const checklist = await service().get(cacheOwnerOf(state) ?? noOwner, action.checklistId);
    if (!checklist) throw new Error(`no cached checklist ${action.checklistId}`);
    await store.dispatch(ChecklistEditingActionChecklistReceived(checklist));
    await store.dispatch(ChecklistSummarySetScreenStatus(ScreenStatus.dataReceived));
  } catch (error) {
    Log.instance.e('Can not load checklist from cache', { error });
    await store.dispatch(ChecklistSummarySetScreenStatus(ScreenStatus.error));
  }
};

const removeCachedChecklist = (store: Store, action: CachingActionRemoveCachedObjects): void => {
  const owner = cacheOwnerOf(store.getState()) ?? noOwner;
  for (const checklist of action.cachedObjects) {
    void service()
      .removeIfUnchanged(owner, checklist)
      .catch((error: unknown) => Log.instance.e('Can not remove checklist from cache', { error }));
  }
};

const clearAllCachedChecklists = async (store: Store): Promise<void> => {
  const owner = cacheOwnerOf(store.getState());
  const list = owner === null ? [] : await getChecklistsFromCache(owner);
  dispatchWithoutWaiting(store, CachingActionRemoveCachedObjects(list ?? []));
  Log.instance.i(`${list ? String(list.length) : 'null'} cached cehcklists were cleared by user`, {
    monitor: true,
  });
};

/** The offline cache's flows; no handler is waited for. */
export const CachingMiddleware = (): Middleware<AppState> =>
  middlewareOf<AppState>('CachingMiddleware', [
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
    handle(
      CachingActionAddChecklistToCache,
      async (store, action) => void (await cacheChecklist(store, action)),
      {
        awaited: false,
      },
    ),
    // A user who signs in again finds their own cached work, and it is uploaded under their token.
    handle(
      LoginActionLoginSucceeded,
      async (store) => void (await checkChecklistsCache(store, { restoreOnStartup: true })),
      { awaited: false },
    ),
  ]);
