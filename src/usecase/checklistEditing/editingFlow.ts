import { ConnectionStatus } from '@/common/enums/connectionStatus';
import { nextTask } from '@/common/helper/nextTask';
import { dispatchWithoutWaiting } from '@/common/store/dispatchWithoutWaiting';
import type { StoreApi } from '@/common/store/middlewareTable';
import { RedirectionSource } from '@/model/checklistRedirection';
import { valueEquals } from '@/model/recordKit';
import { CheckpointService } from '@/service/checkpointService';
import { Log } from '@/service/logging/log';
import type { AppState } from '@/usecase/app/appState';
import { ChecklistActionSilentRefresh } from '@/usecase/checklist/checklistActions';
import { ChecklistRoute } from '@/usecase/checklistNavigation/checklistRoute';
import {
  ChecklistEditingActionDidProcessCheckpoint,
  ChecklistEditingActionLastPageSelected,
  ChecklistEditingActionPageIndexChanged,
  ChecklistEditingActionSetCurrentPage,
  ChecklistEditingActionUpdateLinkReadState,
  ChecklistEditingActionUpdatePdfReadState,
  ChecklistEditingActionValidateAndSignSelected,
  type ChecklistEditingActionCheckpointSelected,
  type CheckListEditingActionGoToValidationError,
} from './checklistEditingActions';
import { ChecklistEditingMode, ChecklistEditingState } from './checklistEditingState';
import { ReadInstructionType } from './readInstructionType';
import { withSaveFlow } from './finish/saveFlow';
import { stopMobileSensorIntake } from './thermometerReadings';
import { openChecklistCopy, uploadCheckpoint, validateChecklist } from './checkpointUpload';

// Walking through a checklist: page changes, the upload of the checkpoint left, and the page choices.

type Store = StoreApi<AppState>;

/** Marks the instructions of the checkpoint at `index` unread when they changed since they were read. */
const updateInstructionReadStates = async (store: Store, index: number): Promise<void> => {
  const checkpoints = store.getState().checklistEditingState.checklist?.checkpoints ?? [];
  const checkpoint = checkpoints[index];
  if (index < 0 || checkpoint === undefined) return;
  const service = CheckpointService.instance;
  const link = await service.hasUserAlreadyReadInstruction(
    checkpoint.checkpointTemplateId,
    ReadInstructionType.link,
    checkpoint.instructionLinkLastUpdated,
  );
  const pdf = await service.hasUserAlreadyReadInstruction(
    checkpoint.checkpointTemplateId,
    ReadInstructionType.pdf,
    checkpoint.instructionPdfUrlLastUpdated,
  );
  if (link !== checkpoint.hasAlreadyReadIntructionLink)
    dispatchWithoutWaiting(store, ChecklistEditingActionUpdateLinkReadState(link));
  if (pdf !== checkpoint.hasAlreadyReadIntructionPdf)
    dispatchWithoutWaiting(store, ChecklistEditingActionUpdatePdfReadState(pdf));
};

/**
 * A page change: the checkpoint left is noted before anything else, so its upload sends it as it was
 * when the user left it, even when the user moves on meanwhile.
 */
export const pageIndexChanged = async (
  store: Store,
  action: ChecklistEditingActionPageIndexChanged,
): Promise<void> => {
  const state = store.getState();
  const before = state.checklistEditingState;
  const noted = openChecklistCopy(store, state);
  const left = ChecklistEditingState.currentCheckpoint(before);
  const editing = before.mode === ChecklistEditingMode.editing;

  await validateChecklist(store);
  await stopMobileSensorIntake(store);
  await store.dispatch(ChecklistEditingActionSetCurrentPage(action.index));
  // The read states and the upload of the page left run in a task of their own, so they do not
  // lengthen the task that draws the turn.
  await nextTask();
  await updateInstructionReadStates(store, action.index);
  if (noted === undefined || left === undefined || !editing) return;

  const shown = ChecklistEditingState.currentCheckpoint(store.getState().checklistEditingState);
  if (shown?.hasStaticSensor === true) await store.dispatch(ChecklistEditingActionDidProcessCheckpoint);
  await validateChecklist(store);
  await uploadCheckpoint(store, noted, left, RedirectionSource.checkpoint);
};

/** A page of the checklist area was popped: the checkpoint left is uploaded, and the lists refreshed. */
export const checklistPagePopped = async (store: Store): Promise<void> => {
  const state = store.getState();
  const editingState = state.checklistEditingState;
  const noted = openChecklistCopy(store, state);
  const left = ChecklistEditingState.currentCheckpoint(editingState);
  const editing = editingState.mode === ChecklistEditingMode.editing;
  const fromEditingPage = state.checklistState.routeName === ChecklistRoute.checklistEditing.path;
  const refresh =
    state.connectionStatus === ConnectionStatus.connected
      ? store.dispatch(ChecklistActionSilentRefresh)
      : Promise.resolve();

  await stopMobileSensorIntake(store);
  if (noted !== undefined && left !== undefined && editing && fromEditingPage)
    await uploadCheckpoint(store, noted, left, RedirectionSource.checkpoint);
  await refresh;
};

/** The summary opens the editing pages at a checkpoint of the checklist; any other changes no page. */
export const checkpointSelected = async (
  store: Store,
  action: ChecklistEditingActionCheckpointSelected,
): Promise<void> => {
  const checkpoints = store.getState().checklistEditingState.checklist?.checkpoints ?? [];
  const index = checkpoints.findIndex((c) => valueEquals(c, action.checkpoint));
  if (index >= 0) await store.dispatch(ChecklistEditingActionPageIndexChanged(index));
  await stopMobileSensorIntake(store);
};

export const goToValidationError = (store: Store, action: CheckListEditingActionGoToValidationError): void =>
  dispatchWithoutWaiting(store, ChecklistEditingActionPageIndexChanged(action.index));

/** The closing page sits after the last checkpoint. */
export const lastPageSelected = async (store: Store): Promise<void> => {
  const checklist = store.getState().checklistEditingState.checklist;
  if (checklist === undefined) return;
  await store.dispatch(ChecklistEditingActionPageIndexChanged(checklist.checkpoints.length));
};

export const chooseLastPage = async (store: Store): Promise<void> => {
  if (!ChecklistEditingState.isLastScreen(store.getState().checklistEditingState)) return;
  await store.dispatch(ChecklistEditingActionValidateAndSignSelected);
};

/**
 * The finish button: a valid checklist that needs no signature is saved at once; any other goes to its
 * closing page (the signature, or the list of what is missing).
 */
export const validateAndSignSelected = async (store: Store): Promise<void> => {
  await validateChecklist(store);
  const editing = store.getState().checklistEditingState;
  if (editing.checklist === undefined) return;
  if (editing.checklist.signingRequired !== true && editing.invalidCheckpoints.length === 0) {
    void withSaveFlow((flow) => flow.saveChecklist(store, { closeChecklistOnFailure: false })).catch(
      (error: unknown) => Log.instance.e('Can not save checklist', { error }),
    );
    return;
  }
  dispatchWithoutWaiting(store, ChecklistEditingActionLastPageSelected);
};
