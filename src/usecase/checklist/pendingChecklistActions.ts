/*
 * Declares three checklist actions, each built from a name and a function that turns the arguments
 * into the payload. Every constant has a type of the same name, derived from what the creator
 * returns, so a change to a payload reaches its type without a second edit.
 */
import { dataAction } from '@/common/store/appAction';
import type { ChecklistRedirectionSnapshot } from '@/model/checklistRedirectionSnapshot';
import type { ChecklistSlim } from '@/model/checklistSlim';
import type { RedirectionSource } from '@/model/checklistRedirection';
import type { Checkpoint } from '@/model/checkpoint';

// Checklist actions that checklist execution takes; they move to the checklist actions with the lists.

export const ChecklistActionStartTriggeredChecklistSummary = dataAction(
  'ChecklistActionStartTriggeredChecklistSummary',
  (checklist: ChecklistSlim, checklistRedirectionSnapshot: ChecklistRedirectionSnapshot) => ({
    checklist,
    checklistRedirectionSnapshot,
  }),
);
export type ChecklistActionStartTriggeredChecklistSummary = ReturnType<
  typeof ChecklistActionStartTriggeredChecklistSummary
>;

/**
 * Carries the redirection source next to the checkpoint, so a handler has both without looking the
 * source up.
 */
export const ChecklistActionValidateAndUploadCheckpoint = dataAction(
  'ChecklistActionValidateAndUploadCheckpoint',
  (checkpoint: Checkpoint, redirectionSource: RedirectionSource) => ({ checkpoint, redirectionSource }),
);
export type ChecklistActionValidateAndUploadCheckpoint = ReturnType<
  typeof ChecklistActionValidateAndUploadCheckpoint
>;

/**
 * The answer travels as its own boolean beside the checkpoint, so a handler needn't read it from
 * there.
 */
export const ChecklistActionDidProcessCheckpointYesNo = dataAction(
  'ChecklistActionDidProcessCheckpointYesNo',
  (checkpoint: Checkpoint, resultYesNo: boolean) => ({ checkpoint, resultYesNo }),
);
export type ChecklistActionDidProcessCheckpointYesNo = ReturnType<
  typeof ChecklistActionDidProcessCheckpointYesNo
>;
