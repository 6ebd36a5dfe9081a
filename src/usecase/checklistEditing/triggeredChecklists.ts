import { isCorrupted } from '@/common/extension/checklist';
import { isDone, isTriggeredChecklistDue, redirection } from '@/common/extension/checkpoint';
import type { StoreApi } from '@/common/store/middlewareTable';
import { RedirectionSource } from '@/model/checklistRedirection';
import { ChecklistRedirectionSnapshot } from '@/model/checklistRedirectionSnapshot';
import { AppDialogTemplate, DialogService } from '@/service/dialogService';
import type { AppState } from '@/usecase/app/appState';
import { dispatchWithoutWaiting } from '@/common/store/dispatchWithoutWaiting';
import { CachingActionAddChecklistToCache } from '@/usecase/app/caching/cachingActions';
import { cacheOwnerOf } from '@/usecase/app/caching/cacheOwner';
import { ChecklistSessions } from '@/usecase/app/caching/checklistSession';
import type { ChecklistActionStartTriggeredChecklistSummary } from '@/usecase/checklist/checklistActions';
import { noteSessionEpoch } from '@/usecase/auth/sessionEpoch';
import { ChecklistActionTriggeredChecklistSelected } from '@/usecase/checklist/checklistActions';
import {
  ChecklistEditingActionChooseLastPage,
  ChecklistEditingActionClearEditingChecklist,
  ChecklistEditingActionDeleteAllTriggeredChecklistRedirections,
  ChecklistEditingActionSetLateTriggeredChecklistRedirections,
  ChecklistEditingActionSetTriggeredChecklistRedirect,
  ChecklistEditingActionShowLateTriggeredChecklistDialog,
  type ChecklistEditingActionRedirectToTriggeredChecklist,
  type ChecklistEditingActionResumeChecklist,
  type ChecklistEditingActionTriggeredChecklistRedirectConfirmed,
  type ChecklistEditingActionUpdateCheckpoint,
  type ChecklistEditingActionUpdateLateTriggeredChecklistRedirections,
} from './checklistEditingActions';
import { ChecklistUploadStatus } from './checklistEditingState';
import { keepOpenChecklist, openChecklistCopy, unsentCopy, uploadCheckpointsOf } from './checkpointUpload';

// Checklists that a checkpoint triggers: the offer, the jump with a snapshot, and the way back.

type Store = StoreApi<AppState>;

/** After an upload: a checkpoint whose triggered checklist is due offers it. */
export const offerTriggeredChecklist = async (
  store: Store,
  action: ChecklistEditingActionUpdateCheckpoint,
): Promise<void> => {
  const checkpoint = action.checkpoint;
  const target = isTriggeredChecklistDue(checkpoint) ? redirection(checkpoint) : undefined;
  if (target === undefined) return;
  await store.dispatch(ChecklistEditingActionSetTriggeredChecklistRedirect(target, action.redirectionSource));
  await DialogService.instance.showDialog(AppDialogTemplate.redirectToTriggeredChecklist);
};

export const redirectConfirmed = async (
  store: Store,
  action: ChecklistEditingActionTriggeredChecklistRedirectConfirmed,
): Promise<void> => {
  const ended = noteSessionEpoch();
  await store.dispatch(ChecklistEditingActionDeleteAllTriggeredChecklistRedirections);
  // The checklist left for a triggered one keeps its unsent answers in the cache: the user may never
  // come back to it through the resume.
  await keepOpenChecklist(store);
  // A logout meanwhile wins: the ended session opens nothing.
  if (ended()) return;
  await store.dispatch(ChecklistActionTriggeredChecklistSelected(action.checklistRedirectionSnapshot));
};

/**
 * "Maybe later". On a checklist the server already finished it only ends the session: choosing the
 * closing page again would save and send it a second time.
 */
export const redirectDeclined = async (store: Store): Promise<void> => {
  await store.dispatch(ChecklistEditingActionDeleteAllTriggeredChecklistRedirections);
  if (store.getState().checklistEditingState.uploadStatus === ChecklistUploadStatus.successful) {
    await store.dispatch(ChecklistEditingActionClearEditingChecklist);
    return;
  }
  await store.dispatch(ChecklistEditingActionChooseLastPage);
};

/** The triggered-checklist button of a checkpoint. */
export const redirectToTriggeredChecklist = async (
  store: Store,
  action: ChecklistEditingActionRedirectToTriggeredChecklist,
): Promise<void> => {
  const ended = noteSessionEpoch();
  await store.dispatch(
    ChecklistEditingActionSetTriggeredChecklistRedirect(
      action.checklistRedirection,
      RedirectionSource.checkpoint,
    ),
  );
  const state = store.getState();
  const target = state.checklistEditingState.checklistRedirection;
  if (target === undefined) return;
  const snapshot = ChecklistRedirectionSnapshot.createSnapshot(target, state);
  await keepOpenChecklist(store);
  if (ended()) return;
  await store.dispatch(ChecklistActionTriggeredChecklistSelected(snapshot));
};

export const updateLateRedirections = async (
  store: Store,
  action: ChecklistEditingActionUpdateLateTriggeredChecklistRedirections,
): Promise<void> => {
  await store.dispatch(
    ChecklistEditingActionSetLateTriggeredChecklistRedirections(action.lateTriggeredChecklistRedirections),
  );
  await store.dispatch(ChecklistEditingActionShowLateTriggeredChecklistDialog);
};

export const showLateDialog = async (store: Store): Promise<void> => {
  if (store.getState().checklistEditingState.lateTriggeredChecklistRedirections.length === 0) return;
  await DialogService.instance.showDialog(AppDialogTemplate.redirectToLateTriggeredChecklist);
};

/**
 * Editing ended: the late triggered checklists are offered first; otherwise the checklist this one
 * interrupted is offered back, unless there is no real one to go back to.
 */
export const finishedEditing = async (store: Store): Promise<void> => {
  const editing = store.getState().checklistEditingState;
  if (editing.lateTriggeredChecklistRedirections.length > 0) {
    await store.dispatch(ChecklistEditingActionShowLateTriggeredChecklistDialog);
    return;
  }
  const back = editing.checklistRedirectionSnapshot?.checklistEditingStateSnapshot.checklist;
  if (back === undefined || isCorrupted(back)) {
    await store.dispatch(ChecklistEditingActionClearEditingChecklist);
    return;
  }
  await DialogService.instance.showDialog(AppDialogTemplate.resumeToChecklist);
};

/**
 * A triggered checklist's summary opens from the open one: the open checklist's session waits for the
 * way back (its answers were kept as the jump began), and the triggered one begins its own.
 */
export const beginTriggeredSession = (
  store: Store,
  action: ChecklistActionStartTriggeredChecklistSummary,
): void => {
  ChecklistSessions.suspend(store);
  const owner = cacheOwnerOf(store.getState());
  if (owner !== null) ChecklistSessions.begin(store, action.checklist.id, owner);
};

/**
 * The way back from a triggered checklist: its session ends (its unsent answers kept first), and the
 * interrupted checklist's session goes on, unless a sign-in or logout came since. At once, before the
 * state turns back: the resume's own update follows in the same task.
 */
export const resumeSession = (store: Store, action: ChecklistEditingActionResumeChecklist): void => {
  const live = ChecklistSessions.live(store);
  const unsent = unsentCopy(store, live);
  ChecklistSessions.end(store, live);
  const back = action.checklistRedirectionSnapshot.checklistEditingStateSnapshot.checklist;
  if (back !== undefined) ChecklistSessions.resume(store, back.id);
  if (unsent !== undefined)
    dispatchWithoutWaiting(
      store,
      CachingActionAddChecklistToCache(unsent.checklist, unsent.revisions, unsent.owner),
      'Can not cache the triggered checklist left',
    );
};

/** The resumed checklist's done checkpoints go to the server, which reports their triggered checklists. */
export const updateResumedChecklist = async (store: Store): Promise<void> => {
  const ended = noteSessionEpoch();
  const noted = openChecklistCopy(store);
  if (noted === undefined) return;
  const done = noted.checklist.checkpoints.filter(isDone);
  if (done.length === 0) return;
  const sent = await uploadCheckpointsOf(
    store,
    noted,
    done,
    'Can not update checkpoints of resumed checklist',
  );
  if (!sent || ended()) return;
  await store.dispatch(ChecklistEditingActionDeleteAllTriggeredChecklistRedirections);
  await store.dispatch(ChecklistEditingActionChooseLastPage);
};
