import { dataAction } from '@/common/store/appAction';

/** Stores the limit set chosen in the limit dialog on the current checkpoint. */
export const ChecklistActionSetSelectedLimitId = dataAction(
  'ChecklistActionSetSelectedLimitId',
  (selectedLimitId: number) => ({ selectedLimitId }),
);
export type ChecklistActionSetSelectedLimitId = ReturnType<typeof ChecklistActionSetSelectedLimitId>;
