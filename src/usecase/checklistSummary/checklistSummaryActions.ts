import { dataAction } from '@/common/store/appAction';
import type { ChecklistSlim } from '@/model/checklistSlim';

/** Opens the summary of one checklist. */
export const ChecklistSummaryShowScreen = dataAction(
  'ChecklistSummaryShowScreen',
  (checklist: ChecklistSlim) => ({
    checklist,
  }),
);
export type ChecklistSummaryShowScreen = ReturnType<typeof ChecklistSummaryShowScreen>;
