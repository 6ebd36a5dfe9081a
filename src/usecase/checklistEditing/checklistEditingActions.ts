import { constantAction, dataAction } from '@/common/store/appAction';
import type { Checklist } from '@/model/checklist';
import type { ChecklistRedirection } from '@/model/checklistRedirection';

/** Caches the checklist open in editing mode, if any; sent when the connection drops. */
export const ChecklistEditingActionCacheEditingChecklist = constantAction(
  'ChecklistEditingActionCacheEditingChecklist',
);
export type ChecklistEditingActionCacheEditingChecklist = typeof ChecklistEditingActionCacheEditingChecklist;

/** Makes the checklist the one viewed and edited. */
export const ChecklistEditingActionChecklistReceived = dataAction(
  'ChecklistEditingActionChecklistReceived',
  (checklist: Checklist) => ({ checklist }),
);
export type ChecklistEditingActionChecklistReceived = ReturnType<
  typeof ChecklistEditingActionChecklistReceived
>;

export const ChecklistEditingActionUpdateLateTriggeredChecklistRedirections = dataAction(
  'ChecklistEditingActionUpdateLateTriggeredChecklistRedirections',
  (redirections: readonly ChecklistRedirection[]) => ({ redirections }),
);
export type ChecklistEditingActionUpdateLateTriggeredChecklistRedirections = ReturnType<
  typeof ChecklistEditingActionUpdateLateTriggeredChecklistRedirections
>;
