import type { ChecklistRedirectionSnapshot, ChecklistSlim, ScreenStatus } from '@/usecase/app/pendingModel';

export interface ChecklistSummaryState {
  readonly selectedChecklist?: ChecklistSlim;
  readonly screenStatus: ScreenStatus;
  readonly checklistRedirectionSnapshot?: ChecklistRedirectionSnapshot;
}

export const ChecklistSummaryState = (values: Partial<ChecklistSummaryState> = {}): ChecklistSummaryState =>
  Object.freeze({ screenStatus: 'initial', ...values });
