import type { StoreApi } from '@/common/store/middlewareTable';
import type { AppState } from '@/usecase/app/appState';
import { ChecklistEditingActionSetMeasuringMobileSensor } from './checklistEditingActions';
import { ChecklistEditingMode, ChecklistEditingState } from './checklistEditingState';

/**
 * Leaving a checkpoint pauses a thermometer that lets the user pause it, so its readings do not run
 * into the next checkpoint; one that can not be paused keeps measuring.
 */
export const stopMobileSensorIntake = async (store: StoreApi<AppState>): Promise<void> => {
  const editing = store.getState().checklistEditingState;
  if (editing.checklist === undefined || editing.mode !== ChecklistEditingMode.editing) return;
  const checkpoint = ChecklistEditingState.currentCheckpoint(editing);
  if (checkpoint?.mobileSensor !== true || !editing.canStopMeasurementOfMobileSensor) return;
  await store.dispatch(ChecklistEditingActionSetMeasuringMobileSensor(false));
};
