// Actions the redirect and resume dialogs dispatch; checklist editing handles them.
const withSnapshot = <T extends string>(type: T) =>
  Object.assign((snapshot: unknown) => Object.freeze({ type, snapshot }), { type });

export const ChecklistEditingActionTriggeredChecklistRedirectConfirmed = withSnapshot(
  'ChecklistEditingActionTriggeredChecklistRedirectConfirmed',
);
export type ChecklistEditingActionTriggeredChecklistRedirectConfirmed = ReturnType<
  typeof ChecklistEditingActionTriggeredChecklistRedirectConfirmed
>;

export const ChecklistEditingActionTriggeredChecklistRedirectDeclined = Object.freeze({
  type: 'ChecklistEditingActionTriggeredChecklistRedirectDeclined' as const,
});
export type ChecklistEditingActionTriggeredChecklistRedirectDeclined =
  typeof ChecklistEditingActionTriggeredChecklistRedirectDeclined;

export const ChecklistEditingActionResumeChecklist = withSnapshot('ChecklistEditingActionResumeChecklist');
export type ChecklistEditingActionResumeChecklist = ReturnType<typeof ChecklistEditingActionResumeChecklist>;

export const ChecklistEditingActionUpdateResumedChecklist = withSnapshot(
  'ChecklistEditingActionUpdateResumedChecklist',
);
export type ChecklistEditingActionUpdateResumedChecklist = ReturnType<
  typeof ChecklistEditingActionUpdateResumedChecklist
>;
