/*
 * Defines the summary's slice of the app state as a record: a selected checklist that may be
 * absent, and a screen status that starts at initial.
 */
import { ScreenStatus } from '@/common/enums/screenStatus';
import { ChecklistSlim } from '@/model/checklistSlim';
import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

// The redirection snapshot joins this record once the data model has it.
const fields = {
  selectedChecklist: f.record(() => ChecklistSlim).optional(),
  screenStatus: f.enumOf(() => ScreenStatus).withDefault(ScreenStatus.initial),
};

export type ChecklistSummaryState = RecordOf<typeof fields>;
export const ChecklistSummaryState = defineRecord<typeof fields>('ChecklistSummaryState', fields);
// Runs on import, so loading this module is what registers the record.
registerSerializers(ChecklistSummaryState);
