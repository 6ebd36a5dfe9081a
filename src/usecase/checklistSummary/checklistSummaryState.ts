import { ScreenStatus } from '@/common/enums/screenStatus';
import { ChecklistSlim } from '@/model/checklistSlim';
import type { ChecklistRedirectionSnapshot } from '@/model/checklistRedirectionSnapshot';
import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

const fields = {
  selectedChecklist: f.record(() => ChecklistSlim).optional(),
  screenStatus: f.enumOf(() => ScreenStatus).withDefault(ScreenStatus.initial),
  // Found by its registered name: the snapshot itself holds this state.
  checklistRedirectionSnapshot: f
    .named<ChecklistRedirectionSnapshot>('ChecklistRedirectionSnapshot')
    .optional(),
};

export type ChecklistSummaryState = RecordOf<typeof fields>;
export const ChecklistSummaryState = defineRecord<typeof fields>('ChecklistSummaryState', fields);
registerSerializers(ChecklistSummaryState);
