/** Stores the limit set chosen in the limit dialog on the current checkpoint. */
export const ChecklistActionSetSelectedLimitId = Object.assign(
  (limitId: number) => Object.freeze({ type: 'ChecklistActionSetSelectedLimitId' as const, limitId }),
  { type: 'ChecklistActionSetSelectedLimitId' as const },
);
export type ChecklistActionSetSelectedLimitId = ReturnType<typeof ChecklistActionSetSelectedLimitId>;
