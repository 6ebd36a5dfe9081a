import { dataAction } from '@/common/store/appAction';

/** Stores the limit set chosen in the limit dialog on the current checkpoint. */
export const ChecklistActionSetSelectedLimitId = dataAction(
  'ChecklistActionSetSelectedLimitId',
  (limitId: number) => ({
    limitId,
  }),
);
export type ChecklistActionSetSelectedLimitId = ReturnType<typeof ChecklistActionSetSelectedLimitId>;
