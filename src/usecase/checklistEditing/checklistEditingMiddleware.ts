/*
 * Ties the actions dispatched while a checklist is carried out to their side effects, through one
 * handler table for the app store. A few short effects are written here; the others come from the
 * page flow, the checkpoint upload, the triggered checklists and the save flow. A handler gets the
 * store, and where needed the action, and answers by dispatching further actions, through which
 * results get back into the state. The awaited flag of an entry says whether the action waits for
 * its handler. Where the open checklist may change during a wait, a handler works on a copy noted
 * beforehand.
 */
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { RedirectionSource } from '@/model/checklistRedirection';
import { AppDialogTemplate, DialogService } from '@/service/dialogService';
import {
  CachingActionAddChecklistToCache,
  CachingActionCheckCacheAndUpdateState,
} from '@/usecase/app/caching/cachingActions';
import { mergeCopies, noRevisions } from '@/usecase/app/caching/unsentAnswers';
import { AppActionLifecycleChanged } from '@/usecase/app/appActions';
import type { AppState } from '@/usecase/app/appState';
import { keepOpenChecklistOnGoingAway } from '@/usecase/app/lifecycle/keepOpenChecklist';
import {
  ChecklistActionStartTriggeredChecklistSummary,
  ChecklistActionValidateAndUploadCheckpoint,
} from '@/usecase/checklist/checklistActions';
import { ChecklistNavigationActionPop } from '@/usecase/checklistNavigation/checklistNavigationActions';
import {
  ChecklistEditingActionCacheEditingChecklist,
  ChecklistEditingActionChecklistReceived,
  ChecklistEditingActionCheckpointSelected,
  ChecklistEditingActionChecklistExpired,
  ChecklistEditingActionChooseLastPage,
  ChecklistEditingActionFinishedEditingChecklist,
  ChecklistEditingActionLastPageSelected,
  ChecklistEditingActionNoChangesAllowed,
  ChecklistEditingActionPageIndexChanged,
  ChecklistEditingActionRedirectToTriggeredChecklist,
  ChecklistEditingActionResumeChecklist,
  ChecklistEditingActionSaveChecklist,
  ChecklistEditingActionShowLateTriggeredChecklistDialog,
  ChecklistEditingActionTriggeredChecklistRedirectConfirmed,
  ChecklistEditingActionTriggeredChecklistRedirectDeclined,
  ChecklistEditingActionUpdateCheckpoint,
  ChecklistEditingActionUpdateCheckpoints,
  ChecklistEditingActionUpdateLateTriggeredChecklistRedirections,
  ChecklistEditingActionUpdateResumedChecklist,
  ChecklistEditingActionUploadCheckpointFailed,
  ChecklistEditingActionUploadChecklist,
  ChecklistEditingActionUploadChecklistFailed,
  ChecklistEditingActionValidateAndSignSelected,
  CheckListEditingActionGoToValidationError,
} from './checklistEditingActions';
import { withSaveFlow } from './finish/saveFlow';
import { validateWhenIdle } from './checklistValidation';
import {
  cacheEditingChecklist,
  delayedEndOfEditing,
  isEditing,
  openChecklistCopy,
  sessionCopy,
  uploadCheckpoint,
  type NotedChecklist,
  uploadUnsentCheckpoints,
  validateChecklist,
} from './checkpointUpload';
import {
  checklistPagePopped,
  checkpointSelected,
  chooseLastPage,
  goToValidationError,
  lastPageSelected,
  pageIndexChanged,
  validateAndSignSelected,
} from './editingFlow';
import { thermometerReadingHandlers } from './thermometerReadings';
import {
  beginTriggeredSession,
  finishedEditing,
  offerTriggeredChecklist,
  redirectConfirmed,
  redirectDeclined,
  redirectToTriggeredChecklist,
  resumeSession,
  showLateDialog,
  updateLateRedirections,
  updateResumedChecklist,
} from './triggeredChecklists';

type Store = StoreApi<AppState>;

/** The summary's quick edit: validate the checklist, then upload the answered checkpoint. */
const validateAndUploadCheckpoint = async (
  store: Store,
  action: ChecklistActionValidateAndUploadCheckpoint,
): Promise<void> => {
  // The state is read once, ahead of the first await, so the editing check and the noted copy
  // describe the same moment. The upload below gets this copy even if another checklist is open by
  // the time validation is through.
  const state = store.getState();
  const noted = openChecklistCopy(store, state);
  // With no open checklist, or outside editing, neither the validation nor the upload runs.
  if (noted === undefined || !isEditing(state)) return;
  await validateChecklist(store);
  // The outcome of the validation is not looked at here, so errors it finds do not hold back this
  // upload; only a rejected promise would. The source travels along because the same upload
  // function can serve a place other than the summary.
  await uploadCheckpoint(store, noted, action.checkpoint, RedirectionSource.summary);
};

/** The server's copy goes into the checklist; then its triggered checklist is offered. */
const updateCheckpoint = async (
  store: Store,
  action: ChecklistEditingActionUpdateCheckpoint,
): Promise<void> => {
  // Awaited so that the offer below starts after the server's copy has been dispatched. The sent
  // copy goes with it: its revisions let the reducer see whether the answer changed during the
  // upload. Sent at revision 5 and now at 7, the newer answer stays; still at 5, the server's copy
  // replaces it.
  await store.dispatch(ChecklistEditingActionUpdateCheckpoints([action.checkpoint], action.sent));
  await offerTriggeredChecklist(store, action);
};

/**
 * The copy the failed upload noted goes to its owner's cache, with any newer answers of the open
 * checklist when that is the same one of the same user.
 */
const cacheAfterFailedUpload = async (
  store: Store,
  action: ChecklistEditingActionUploadCheckpointFailed,
): Promise<void> => {
  // Read before anything is awaited, so it shows the session as it stands when the failure
  // arrives, which may already be a different checklist from the one that was uploaded.
  const open = sessionCopy(store);
  // An action without a checklist falls back to the open one. With a checklist, missing revisions
  // become noRevisions and a missing owner is taken from the open session; in that case the owner
  // comparison below passes by itself and the ids alone decide about merging.
  const noted: NotedChecklist | undefined =
    action.checklist === undefined
      ? open
      : {
          checklist: action.checklist,
          revisions: action.revisions ?? noRevisions,
          owner: action.owner ?? open?.owner ?? '',
        };
  // Neither the action nor the session has a checklist, so there is nothing to keep.
  if (noted === undefined) return;
  // Both id and owner must match. If checklist 12 failed and 13 is open by now, merging would mix
  // answers of two checklists; if 12 is open for a different user, it would put that user's
  // answers into the noted owner's copy. In both cases the noted copy is cached as it is.
  const copy =
    open !== undefined && open.checklist.id === noted.checklist.id && open.owner === noted.owner
      ? mergeCopies(noted, open)
      : noted;
  // Written under the noted owner, who need not be the user of the current session. The revisions
  // go along so that they stay paired with the answers they count.
  await store.dispatch(CachingActionAddChecklistToCache(copy.checklist, copy.revisions, noted.owner));
};

const noChangesAllowed = async (store: Store): Promise<void> => {
  await DialogService.instance.showDialog(AppDialogTemplate.checklistNoChangesAllowed);
  // Runs once the dialog's promise has settled, so editing does not end underneath the message.
  // The delay is set to 0 because the user has already been held up by the dialog; an expired
  // checklist goes through the same function with its default options.
  await delayedEndOfEditing(store, { delay: 0, refreshChecklists: true });
};

/** The effects of carrying out a checklist. */
export const ChecklistEditingMiddleware = (): Middleware<AppState> =>
  middlewareOf<AppState>('ChecklistEditingMiddleware', [
    handle(ChecklistNavigationActionPop, checklistPagePopped, { awaited: false }),
    handle(
      ChecklistEditingActionChecklistReceived,
      (store) => validateWhenIdle(() => store.getState().checklistEditingState.checklist?.checkpoints),
      { awaited: false },
    ),
    handle(ChecklistEditingActionPageIndexChanged, pageIndexChanged, { awaited: true }),
    handle(ChecklistEditingActionCheckpointSelected, checkpointSelected, { awaited: false }),
    handle(CheckListEditingActionGoToValidationError, goToValidationError, { awaited: false }),
    handle(ChecklistEditingActionLastPageSelected, lastPageSelected, { awaited: false }),
    handle(ChecklistEditingActionChooseLastPage, chooseLastPage, { awaited: false }),
    handle(ChecklistEditingActionValidateAndSignSelected, validateAndSignSelected, { awaited: false }),
    handle(ChecklistActionValidateAndUploadCheckpoint, validateAndUploadCheckpoint, { awaited: true }),
    handle(ChecklistEditingActionUpdateCheckpoint, updateCheckpoint, { awaited: false }),
    handle(ChecklistEditingActionUploadCheckpointFailed, cacheAfterFailedUpload, { awaited: true }),
    handle(ChecklistEditingActionChecklistExpired, (store) => delayedEndOfEditing(store), { awaited: false }),
    handle(ChecklistEditingActionCacheEditingChecklist, cacheEditingChecklist, { awaited: false }),
    handle(AppActionLifecycleChanged, keepOpenChecklistOnGoingAway, { awaited: false }),
    handle(
      ChecklistEditingActionSaveChecklist,
      (store) => withSaveFlow((flow) => flow.saveChecklist(store, { closeChecklistOnFailure: true })),
      { awaited: false },
    ),
    handle(
      ChecklistEditingActionUploadChecklist,
      (store, action) => {
        // Taken before withSaveFlow calls back, so the upload works with the editing state as it
        // was when this handler ran, whatever changes until the callback gets its turn.
        const editing = store.getState().checklistEditingState;
        return withSaveFlow((flow) => flow.uploadChecklist(store, action, editing));
      },
      { awaited: false },
    ),
    // The cache write and the failure dialog hold the action until the user closed the dialog.
    handle(
      ChecklistEditingActionUploadChecklistFailed,
      (store, action) => withSaveFlow((flow) => flow.cacheFailedChecklistThenTell(store, action)),
      { awaited: true },
    ),
    handle(ChecklistEditingActionNoChangesAllowed, noChangesAllowed, { awaited: true }),
    handle(ChecklistEditingActionUpdateLateTriggeredChecklistRedirections, updateLateRedirections, {
      awaited: false,
    }),
    handle(ChecklistEditingActionShowLateTriggeredChecklistDialog, showLateDialog, { awaited: false }),
    handle(ChecklistEditingActionTriggeredChecklistRedirectConfirmed, redirectConfirmed, { awaited: false }),
    handle(ChecklistEditingActionTriggeredChecklistRedirectDeclined, redirectDeclined, { awaited: false }),
    handle(ChecklistEditingActionRedirectToTriggeredChecklist, redirectToTriggeredChecklist, {
      awaited: false,
    }),
    handle(ChecklistEditingActionFinishedEditingChecklist, finishedEditing, { awaited: false }),
    // Both at once, before the reducers: the sessions change while the state still shows the
    // checklist left, and the action is not held back behind the ones dispatched after it.
    handle(ChecklistActionStartTriggeredChecklistSummary, beginTriggeredSession, { awaited: false }),
    handle(ChecklistEditingActionResumeChecklist, resumeSession, { awaited: false }),
    handle(ChecklistEditingActionUpdateResumedChecklist, updateResumedChecklist, { awaited: false }),
    handle(CachingActionCheckCacheAndUpdateState, uploadUnsentCheckpoints, { awaited: false }),
    // A selected checkpoint stops the intake within the selection above.
    ...thermometerReadingHandlers().filter((h) => h.type !== ChecklistEditingActionCheckpointSelected.type),
  ]);
