import { ChecklistEditingState } from '@/usecase/checklistEditing/checklistEditingState';
import { ChecklistSummaryState } from '@/usecase/checklistSummary/checklistSummaryState';
import { ChecklistRedirection } from './checklistRedirection';
import { defineRecord, f, type RecordOf } from './recordKit';
import { registerSerializers } from './serializers';

const fields = {
  checklistRedirection: f.record(() => ChecklistRedirection),
  // The two states belong to their use cases; they are found by their registered names.
  checklistSummaryStateSnapshot: f.named<ChecklistSummaryState>('ChecklistSummaryState'),
  checklistEditingStateSnapshot: f.named<ChecklistEditingState>('ChecklistEditingState'),
};

export type ChecklistRedirectionSnapshot = RecordOf<typeof fields>;
const snapshot = defineRecord<typeof fields>('ChecklistRedirectionSnapshot', fields, {
  setDefaults: (b) => {
    b.checklistSummaryStateSnapshot = ChecklistSummaryState();
    b.checklistEditingStateSnapshot = ChecklistEditingState();
  },
});

/** The summary and editing states frozen before a jump, to resume the source checklist later. */
export const ChecklistRedirectionSnapshot = Object.assign(snapshot, {
  /** A snapshot of the two states of `state` for the jump `redirection`. */
  createSnapshot: (
    redirection: ChecklistRedirection,
    state: {
      readonly checklistSummaryState: ChecklistSummaryState;
      readonly checklistEditingState: ChecklistEditingState;
    },
  ): ChecklistRedirectionSnapshot =>
    snapshot((b) => {
      b.checklistRedirection = redirection;
      b.checklistSummaryStateSnapshot = state.checklistSummaryState;
      b.checklistEditingStateSnapshot = state.checklistEditingState;
    }),
});
registerSerializers(ChecklistRedirectionSnapshot);
