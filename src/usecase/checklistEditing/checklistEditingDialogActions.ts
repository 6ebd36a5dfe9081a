/*
 * Defines each action as a runtime value and, under the same name, as a type, so one import serves
 * both dispatching and typing a handler. Three are creators that take a snapshot and put it in the
 * action as `snapshot`; it is typed unknown, so a handler must narrow it before use.
 */
import { constantAction, dataAction } from '@/common/store/appAction';

// Actions the redirect and resume dialogs dispatch; checklist editing handles them.
const withSnapshot = (snapshot: unknown) => ({ snapshot });

export const ChecklistEditingActionTriggeredChecklistRedirectConfirmed = dataAction(
  'ChecklistEditingActionTriggeredChecklistRedirectConfirmed',
  withSnapshot,
);
export type ChecklistEditingActionTriggeredChecklistRedirectConfirmed = ReturnType<
  typeof ChecklistEditingActionTriggeredChecklistRedirectConfirmed
>;

/**
 * Carries no data, so the constant is itself the action: dispatch it without calling it.
 */
export const ChecklistEditingActionTriggeredChecklistRedirectDeclined = constantAction(
  'ChecklistEditingActionTriggeredChecklistRedirectDeclined',
);
export type ChecklistEditingActionTriggeredChecklistRedirectDeclined =
  typeof ChecklistEditingActionTriggeredChecklistRedirectDeclined;

export const ChecklistEditingActionResumeChecklist = dataAction(
  'ChecklistEditingActionResumeChecklist',
  withSnapshot,
);
export type ChecklistEditingActionResumeChecklist = ReturnType<typeof ChecklistEditingActionResumeChecklist>;

export const ChecklistEditingActionUpdateResumedChecklist = dataAction(
  'ChecklistEditingActionUpdateResumedChecklist',
  withSnapshot,
);
export type ChecklistEditingActionUpdateResumedChecklist = ReturnType<
  typeof ChecklistEditingActionUpdateResumedChecklist
>;
