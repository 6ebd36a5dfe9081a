/*
 * Applies checklist, area and task area actions to the checklist part of the app state. Each
 * handler receives the whole app state and writes through withChecklist, which rebuilds the
 * checklist record and puts it back into the app state. List pages pass through merged first,
 * which either extends the held page or takes the new one in its place. Area and task area changes
 * are dropped while the screen status locks data fetching. The NFC handlers share one flag: the
 * start action raises it, and failure, success and cancel lower it.
 */
import { ScreenStatus } from '@/common/enums/screenStatus';
import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import { ResponsePage } from '@/model/responsePage';
import { rebuildAppState, type AppState } from '@/usecase/app/appState';
import { AreaActionSetArea } from '@/usecase/area/areaActions';
import { TaskAreaActionUpdateTaskArea } from '@/usecase/taskArea/taskAreaActions';
import {
  ChecklistActionCancelNFCWrite,
  ChecklistActionChecklistSetSegmentedControlIndex,
  ChecklistActionChecklistsFiltered,
  ChecklistActionNFCWriteFailed,
  ChecklistActionNFCWriteSucceeded,
  ChecklistActionSetDueChecklists,
  ChecklistActionSetElapsedChecklists,
  ChecklistActionSetManualChecklists,
  ChecklistActionSetNfcChecklists,
  ChecklistActionSetScreenStatus,
  ChecklistActionStartWritingChecklistToNFCTag,
} from './checklistActions';
import type { ChecklistState } from './checklistState';

/**
 * Taken from the callback parameter of the record's own rebuild, so assignments in the handlers
 * are checked against the fields of ChecklistState.
 */
type Draft = Parameters<Parameters<ChecklistState['rebuild']>[0]>[0];

/**
 * When rebuild hands back the held record itself, the app state is returned untouched too, so
 * comparisons by identity see no change. Handlers must therefore assign to the draft and never to
 * state.checklistState.
 */
const withChecklist = (state: AppState, update: (b: Draft) => void): AppState => {
  const checklistState = state.checklistState.rebuild(update) as ChecklistState;
  return checklistState === state.checklistState ? state : rebuildAppState(state, { checklistState });
};

/** A list that was never loaded extends from the empty page. */
const merged = <T>(
  held: ResponsePage<T> | undefined,
  next: ResponsePage<T>,
  extendsOld: boolean,
): ResponsePage<T> =>
  extendsOld ? ResponsePage.updateOrReplaceWith(held ?? ResponsePage.empty<T>(), next, false) : next;

/**
 * Looks at the status held before the action is applied.
 */
const isLocked = (state: AppState): boolean =>
  ScreenStatus.isDataFetchLocked(state.checklistState.screenStatus);

/**
 * Builds a handler that ignores the action's payload, which is why four different actions can
 * share it.
 */
const nfcWriting = (writing: boolean) => (state: AppState) =>
  withChecklist(state, (b) => void (b.isWritingToNfcTag = writing));

/** The checklist list's handlers, in order. */
export const ChecklistReducer: Reducer<AppState> = reducerOf<AppState>([
  on(ChecklistActionSetDueChecklists, (state, { dueChecklists, extendsOld }) =>
    withChecklist(
      state,
      (b) => void (b.dueChecklists = merged(state.checklistState.dueChecklists, dueChecklists, extendsOld)),
    ),
  ),
  on(ChecklistActionSetElapsedChecklists, (state, { elapsedChecklists, extendsOld }) =>
    withChecklist(
      state,
      (b) =>
        void (b.elapsedChecklists = merged(
          state.checklistState.elapsedChecklists,
          elapsedChecklists,
          extendsOld,
        )),
    ),
  ),
  on(ChecklistActionSetManualChecklists, (state, { templates, extendsOld }) =>
    withChecklist(
      state,
      (b) => void (b.manualChecklists = merged(state.checklistState.manualChecklists, templates, extendsOld)),
    ),
  ),
  on(ChecklistActionChecklistsFiltered, (state, { name }) =>
    withChecklist(state, (b) => void (b.filterByName = name)),
  ),
  on(ChecklistActionSetNfcChecklists, (state, { checklists, extendsOld }) =>
    withChecklist(state, (b) => {
      // The old page is read from the state passed in, not from the draft.
      b.nfcChecklists = merged(state.checklistState.nfcChecklists, checklists, extendsOld);
      // Of the four list handlers only this one also moves the screen status: a page without
      // entries gives dataEmpty, one with entries gives dataReceived.
      b.screenStatus = checklists.data.length === 0 ? ScreenStatus.dataEmpty : ScreenStatus.dataReceived;
    }),
  ),
  on(ChecklistActionChecklistSetSegmentedControlIndex, (state, { index }) =>
    withChecklist(state, (b) => void (b.checklistSegmentedControlIndex = index)),
  ),
  on(ChecklistActionSetScreenStatus, (state, { screenStatus }) =>
    withChecklist(state, (b) => void (b.screenStatus = screenStatus)),
  ),
  on(AreaActionSetArea, (state, { area }) =>
    isLocked(state)
      ? state
      : withChecklist(state, (b) => {
          // Both fields change in one rebuild, so no state exists that pairs the new area with the
          // former task area.
          b.selectedArea = area;
          // The task area was picked under the former area and would otherwise stay selected
          // beside the new one.
          b.selectedTaskArea = undefined;
        }),
  ),
  on(TaskAreaActionUpdateTaskArea, (state, { taskArea }) =>
    isLocked(state) ? state : withChecklist(state, (b) => void (b.selectedTaskArea = taskArea)),
  ),
  on(ChecklistActionStartWritingChecklistToNFCTag, nfcWriting(true)),
  on(ChecklistActionNFCWriteFailed, nfcWriting(false)),
  on(ChecklistActionNFCWriteSucceeded, nfcWriting(false)),
  on(ChecklistActionCancelNFCWrite, nfcWriting(false)),
]);
