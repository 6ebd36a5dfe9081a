import { dataAction } from '@/common/store/appAction';
import type { ChecklistSlim } from '@/usecase/app/pendingModel';

/** Opens the summary of one checklist. */
export const ChecklistSummaryShowScreen = dataAction(
  'ChecklistSummaryShowScreen',
  (checklist: ChecklistSlim) => ({
    checklist,
  }),
);
export type ChecklistSummaryShowScreen = ReturnType<typeof ChecklistSummaryShowScreen>;
