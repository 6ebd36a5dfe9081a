import { dataAction } from '@/common/store/appAction';
import type { ChecklistSlim } from '@/model/checklistSlim';
import type { ScreenStatus } from '@/common/enums/screenStatus';

/** Opens the summary of one checklist. */
export const ChecklistSummaryShowScreen = dataAction(
  'ChecklistSummaryShowScreen',
  (checklist: ChecklistSlim) => ({
    checklist,
  }),
);
export type ChecklistSummaryShowScreen = ReturnType<typeof ChecklistSummaryShowScreen>;

export const ChecklistSummarySetScreenStatus = dataAction(
  'ChecklistSummarySetScreenStatus',
  (screenStatus: ScreenStatus) => ({ screenStatus }),
);
export type ChecklistSummarySetScreenStatus = ReturnType<typeof ChecklistSummarySetScreenStatus>;
