import type { Checklist } from '@/model/checklist';
import type { ChecklistState } from './checklistState';

/** Whether the mirror of the offline cache holds a checklist with that id. */
export const checklistIsCached = (state: ChecklistState, id: number): boolean =>
  state.cachedChecklists.some((c) => c.id === id);

/** The mirror with `checklist` in place of any entry with its id, appended at the end. */
export const updateStateCache = (state: ChecklistState, checklist: Checklist): ChecklistState =>
  state.rebuild((b) => {
    b.cachedChecklists = [...state.cachedChecklists.filter((c) => c.id !== checklist.id), checklist];
  });
