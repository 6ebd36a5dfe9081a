import { ConnectionStatus } from '@/common/enums/connectionStatus';
import { ScreenStatus } from '@/common/enums/screenStatus';
import { isInPast } from '@/common/extension/string';
import { nextTask } from '@/common/helper/nextTask';
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { RedirectionSource } from '@/model/checklistRedirection';
import { ChecklistStatus } from '@/model/checklistSlim';
import type { Checkpoint } from '@/model/checkpoint';
import { ChecklistService } from '@/service/checklistService';
import { AppDialogTemplate, DialogService } from '@/service/dialogService';
import { Log } from '@/service/logging/log';
import { AnalyticsAction, AnalyticsCategory } from '@/shellbase/analyticsEnums';
import { AnalyticsService } from '@/shellbase/analyticsService';
import { AppActionChecklistNotAvailable } from '@/usecase/app/appActions';
import { goOnInSession, noteSessionEpoch } from '@/usecase/auth/sessionEpoch';
import { CachingActionLoadFromCache } from '@/usecase/app/caching/cachingActions';
import { cacheOwnerOf } from '@/usecase/app/caching/cacheOwner';
import { ChecklistSessions } from '@/usecase/app/caching/checklistSession';
import { RevisionSource } from '@/usecase/app/caching/unsentAnswers';
import type { AppState } from '@/usecase/app/appState';
import {
  ChecklistActionDidProcessCheckpointYesNo,
  ChecklistActionValidateAndUploadCheckpoint,
} from '@/usecase/checklist/checklistActions';
import { checklistIsCached } from '@/usecase/checklist/checklistStateCache';
import {
  ChecklistEditingActionChecklistExpired,
  ChecklistEditingActionChecklistReceived,
  ChecklistEditingActionDidProcessCheckpointDoneUndone,
  ChecklistEditingActionSetCheckpointQuickeditStatus,
} from '@/usecase/checklistEditing/checklistEditingActions';
import {
  ChecklistEditingMode,
  ChecklistEditingState,
} from '@/usecase/checklistEditing/checklistEditingState';
import { keepOpenChecklist } from '@/usecase/checklistEditing/checkpointUpload';
import { SaveInFlight } from '@/usecase/checklistEditing/saveInFlight';
import { CheckpointQuickeditStatus } from '@/model/checkpoint';
import {
  ChecklistSummaryActionRefresh,
  ChecklistSummaryActionRetry,
  ChecklistSummaryActionSendQuickeditCheckpoint,
  ChecklistSummaryActionSetQuickeditCheckpointDoneUndone,
  ChecklistSummaryActionSetQuickeditCheckpointYesNo,
  ChecklistSummaryFetchChecklist,
  ChecklistSummarySetScreenStatus,
  ChecklistSummaryShowScreen,
} from './checklistSummaryActions';

type Store = StoreApi<AppState>;

const stackOf = (error: unknown): { stackTrace?: string } =>
  error instanceof Error && error.stack !== undefined ? { stackTrace: error.stack } : {};

const setStatus = (store: Store, status: ScreenStatus): Promise<void> =>
  store.dispatch(ChecklistSummarySetScreenStatus(status));

/**
 * Opening another checklist ends the session of the open one: its answers the server has not got go
 * to the offline cache, which uploads them. Gives whether the session to open is the live one still.
 */
const keepUnsentOf = async (store: Store, nextId: number): Promise<boolean> => {
  const live = ChecklistSessions.live(store);
  if (live?.checklistId === nextId) return true;
  await keepOpenChecklist(store, live);
  ChecklistSessions.endAll(store);
  return false;
};

/** Opening a checklist begins its editing session, under the user signed in now, unless a logout came meanwhile. */
const beginSessionOf = async (store: Store, nextId: number, ended: () => boolean): Promise<void> => {
  const same = await keepUnsentOf(store, nextId);
  goOnInSession(ended);
  if (same) return;
  const owner = cacheOwnerOf(store.getState());
  if (owner !== null) ChecklistSessions.begin(store, nextId, owner);
};

// A fetch whose session ended while it ran (a forced logout) leaves neither the checklist nor an error.
const fetchChecklist = async (store: Store, action: ChecklistSummaryFetchChecklist): Promise<void> => {
  const ended = noteSessionEpoch();
  try {
    // Answers confirmed after this point may be newer than the copy the server sends.
    const requestedAt = RevisionSource.next();
    const checklist = await ChecklistService.instance.getChecklist(action.checklistId);
    // Reading a long checklist and taking it into the store are two tasks, not one long one.
    await nextTask();
    if (ended()) return;
    await store.dispatch(
      ChecklistEditingActionChecklistReceived(checklist, undefined, requestedAt, action.readOnly),
    );
    await setStatus(store, ScreenStatus.dataReceived);
  } catch (error) {
    if (ended()) return;
    Log.instance.e('Can not fetch checklist', { error, ...stackOf(error), monitor: true });
    await setStatus(store, ScreenStatus.error);
  }
};

/**
 * The opening belongs to the session it started in: once that ended (a forced logout while it loads),
 * the action stops, before the reducers take the app to the summary of a session that is gone.
 */
const showScreen = async (store: Store, action: ChecklistSummaryShowScreen): Promise<void> => {
  const ended = noteSessionEpoch();
  const id = action.checklist.id;
  await beginSessionOf(store, id, ended);
  await setStatus(store, ScreenStatus.initial);
  const state = store.getState();
  const cached = checklistIsCached(state.checklistState, id);
  const status = action.checklist.status;
  // Reopened while its own finish is on its way, an answer given here would meet a finished checklist.
  const readOnly = SaveInFlight.holds(store, id);
  const expired =
    isInPast(action.checklist.endTime) &&
    (status === ChecklistStatus.due || status === ChecklistStatus.inprogress);
  if (cached) {
    await store.dispatch(CachingActionLoadFromCache(id, readOnly));
  } else if (expired) {
    await DialogService.instance.showDialog(AppDialogTemplate.checklistExpired);
    goOnInSession(ended);
    await store.dispatch(ChecklistEditingActionChecklistExpired);
  } else if (state.connectionStatus === ConnectionStatus.connected) {
    await setStatus(store, ScreenStatus.loading);
    await store.dispatch(ChecklistSummaryFetchChecklist(id, readOnly));
  } else {
    Log.instance.e('Can not open checklist. device is not connected.', { monitor: true });
    await store.dispatch(AppActionChecklistNotAvailable);
    await setStatus(store, ScreenStatus.error);
  }
  goOnInSession(ended);
};

/**
 * Retry and pull-to-refresh load the checklist again; a cached checklist comes from the cache, so the
 * server's copy never replaces answers that wait there.
 */
const reload =
  (status: ScreenStatus) =>
  async (store: Store): Promise<void> => {
    const selected = store.getState().checklistSummaryState.selectedChecklist;
    if (selected === undefined) return;
    // Shown only while its own finish is on its way, it stays so; the session that finishes it edits on.
    const readOnly =
      SaveInFlight.holds(store, selected.id) &&
      store.getState().checklistEditingState.mode !== ChecklistEditingMode.editing;
    await setStatus(store, status);
    if (checklistIsCached(store.getState().checklistState, selected.id)) {
      await store.dispatch(CachingActionLoadFromCache(selected.id, readOnly));
    } else {
      await store.dispatch(ChecklistSummaryFetchChecklist(selected.id, readOnly));
    }
  };

const sendQuickeditCheckpoint = async (
  store: Store,
  action: ChecklistSummaryActionSendQuickeditCheckpoint,
): Promise<void> => {
  const checkpoint = ChecklistEditingState.findCheckpoint(
    store.getState().checklistEditingState,
    action.checkpointId,
  );
  if (checkpoint === undefined) return;
  await store.dispatch(
    ChecklistEditingActionSetCheckpointQuickeditStatus(checkpoint.id, CheckpointQuickeditStatus.sending),
  );
  try {
    await store.dispatch(ChecklistActionValidateAndUploadCheckpoint(checkpoint, RedirectionSource.summary));
  } finally {
    await store.dispatch(
      ChecklistEditingActionSetCheckpointQuickeditStatus(checkpoint.id, CheckpointQuickeditStatus.initial),
    );
  }
};

const quickEdit = async (
  store: Store,
  checkpoint: Checkpoint,
  record: () => Promise<void>,
  event: string,
) => {
  await record();
  // The answer is recorded; its send (status, validation, upload) waits one task, so that the browser,
  // which renders first after an input, draws the answer without waiting for it.
  await nextTask();
  await store.dispatch(
    ChecklistSummaryActionSendQuickeditCheckpoint(checkpoint.id, RedirectionSource.summary),
  );
  AnalyticsService.instance.trackEvent(AnalyticsAction.quickedit, AnalyticsCategory.checklistSummary, event);
};

/** Opening a checklist into its summary, its reloads and the quick edit; every handler is waited for. */
export const ChecklistSummaryMiddleware = (): Middleware<AppState> =>
  middlewareOf<AppState>('ChecklistSummaryMiddleware', [
    handle(ChecklistSummaryActionRetry, reload(ScreenStatus.retrying), { awaited: true }),
    handle(ChecklistSummaryActionRefresh, reload(ScreenStatus.refreshing), { awaited: true }),
    handle(ChecklistSummaryActionSendQuickeditCheckpoint, sendQuickeditCheckpoint, { awaited: true }),
    handle(
      ChecklistSummaryActionSetQuickeditCheckpointYesNo,
      (store, action) =>
        quickEdit(
          store,
          action.checkpoint,
          () =>
            store.dispatch(ChecklistActionDidProcessCheckpointYesNo(action.checkpoint, action.resultYesNo)),
          'yesNoCheckpointEdited',
        ),
      { awaited: true },
    ),
    handle(
      ChecklistSummaryActionSetQuickeditCheckpointDoneUndone,
      (store, action) =>
        quickEdit(
          store,
          action.checkpoint,
          () =>
            store.dispatch(
              ChecklistEditingActionDidProcessCheckpointDoneUndone(action.checkpoint, action.done),
            ),
          'doneUndoneCheckpointEdited',
        ),
      { awaited: true },
    ),
    handle(ChecklistSummaryFetchChecklist, fetchChecklist, { awaited: true }),
    handle(ChecklistSummaryShowScreen, showScreen, { awaited: true }),
  ]);
