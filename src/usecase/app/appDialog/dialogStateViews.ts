import { ChecklistRedirectionSnapshot } from '@/model/checklistRedirectionSnapshot';
import type { ChecklistRedirection } from '@/model/checklistRedirection';
import type { Checkpoint } from '@/model/checkpoint';
import type { AppState } from '@/usecase/app/appState';
import { ChecklistEditingState } from '@/usecase/checklistEditing/checklistEditingState';

// The parts of the application state the dialogs read.

/** The redirection together with the current summary and editing slices, so the checklist can resume. */
export const createSnapshot = (
  redirection: ChecklistRedirection,
  state: AppState,
): ChecklistRedirectionSnapshot => ChecklistRedirectionSnapshot.createSnapshot(redirection, state);

/** A snapshot of a redirection alone: nothing interrupted to return to. */
export const lateSnapshot = (redirection: ChecklistRedirection): ChecklistRedirectionSnapshot =>
  ChecklistRedirectionSnapshot((b) => {
    b.checklistRedirection = redirection;
  });

export const currentCheckpointOf = (state: AppState): Checkpoint | undefined =>
  ChecklistEditingState.currentCheckpoint(state.checklistEditingState);
