import { isCorrupted } from '@/common/extension/checklist';
import type { ChecklistRedirectionSnapshot } from '@/model/checklistRedirectionSnapshot';
import type { AppState } from '@/usecase/app/appState';
import { ChecklistRoute } from '@/usecase/checklistNavigation/checklistRoute';
import { ChecklistEditingMode } from '@/usecase/checklistEditing/checklistEditingState';

const summaryPath = ChecklistRoute.checklistSummary.path;

const inSummary = (route: string): boolean => route === summaryPath || route.startsWith(`${summaryPath}/`);

/** The checklists a snapshot holds for the way back, its own earlier snapshots included. */
const heldBy = (snapshot: ChecklistRedirectionSnapshot | undefined, ids: Set<number>): void => {
  for (let s = snapshot; s !== undefined; s = s.checklistEditingStateSnapshot.checklistRedirectionSnapshot) {
    const checklist = s.checklistEditingStateSnapshot.checklist;
    if (checklist !== undefined && !isCorrupted(checklist)) ids.add(checklist.id);
  }
};

/**
 * The checklists that belong to the editing session: the one open in the summary or its editing pages,
 * and those the triggered checklists' snapshots hold to return to. The offline cache leaves them to the
 * session until it ends: the user leaves the summary for the list, opens another checklist, signs out,
 * or the app starts anew.
 */
export const sessionChecklistIds = (state: AppState): Set<number> => {
  const ids = new Set<number>();
  if (!inSummary(state.checklistState.routeName)) return ids;
  const editing = state.checklistEditingState;
  const open = editing.checklist;
  if (open !== undefined && !isCorrupted(open) && editing.mode === ChecklistEditingMode.editing)
    ids.add(open.id);
  heldBy(editing.checklistRedirectionSnapshot, ids);
  heldBy(state.checklistSummaryState.checklistRedirectionSnapshot, ids);
  return ids;
};
