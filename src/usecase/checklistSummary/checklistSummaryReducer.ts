/*
 * Keeps the summary's part of the app state up to date: which checklist is selected and how far
 * its loading has come. Handlers edit a builder inside withSummary, which puts the rebuilt slice
 * back into the app state. Opening a checklist leaves screenStatus alone, since that changes only
 * through its own action.
 */
import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import { RedirectionSource } from '@/model/checklistRedirection';
import { rebuildAppState, type AppState } from '@/usecase/app/appState';
import { ChecklistActionStartTriggeredChecklistSummary } from '@/usecase/checklist/checklistActions';
import { ChecklistSummarySetScreenStatus, ChecklistSummaryShowScreen } from './checklistSummaryActions';
import type { ChecklistSummaryState } from './checklistSummaryState';

const withSummary = (state: AppState, update: Parameters<ChecklistSummaryState['rebuild']>[0]): AppState => {
  const checklistSummaryState = state.checklistSummaryState.rebuild(update);
  // When rebuild returns the same instance, the whole app state is passed back untouched, so code
  // that compares by reference sees no change.
  return checklistSummaryState === state.checklistSummaryState
    ? state
    : rebuildAppState(state, { checklistSummaryState });
};

/** The checklist chosen for the summary, its load status and the checklist to return to. */
export const ChecklistSummaryReducer: Reducer<AppState> = reducerOf<AppState>([
  on(ChecklistSummaryShowScreen, (state, action) =>
    withSummary(state, (b) => {
      b.selectedChecklist = action.checklist;
      b.checklistRedirectionSnapshot = undefined;
    }),
  ),
  // A late triggered checklist (offered after a finish) has no checklist to return to.
  on(ChecklistActionStartTriggeredChecklistSummary, (state, action) =>
    withSummary(state, (b) => {
      // Read before the builder is filled because its redirection source decides whether the
      // snapshot is kept: a source of checklist gives undefined.
      const snapshot = action.checklistRedirectionSnapshot;
      b.selectedChecklist = action.checklist;
      b.checklistRedirectionSnapshot =
        snapshot.checklistRedirection.redirectionSource === RedirectionSource.checklist
          ? undefined
          : snapshot;
    }),
  ),
  on(ChecklistSummarySetScreenStatus, (state, action) =>
    withSummary(state, (b) => {
      b.screenStatus = action.screenStatus;
    }),
  ),
]);
