/*
 * Declares the actions that the checklist summary is driven by. Those with data are functions that
 * build an action from their arguments, while retry and refresh are ready-made constants,
 * dispatched without a call. Each name is exported both as a value and as a type, so one import
 * serves to dispatch an action and to type its handler.
 */
import { constantAction, dataAction } from '@/common/store/appAction';
import type { ScreenStatus } from '@/common/enums/screenStatus';
import type { ChecklistSlim } from '@/model/checklistSlim';
import type { RedirectionSource } from '@/model/checklistRedirection';
import type { Checkpoint } from '@/model/checkpoint';

/** Opens the summary of one checklist: from the cache, from the server, or refused (expired, offline). */
export const ChecklistSummaryShowScreen = dataAction(
  'ChecklistSummaryShowScreen',
  (checklist: ChecklistSlim) => ({
    checklist,
  }),
);
export type ChecklistSummaryShowScreen = ReturnType<typeof ChecklistSummaryShowScreen>;

/**
 * Leaving out the second argument asks for a checklist that is not read-only.
 */
export const ChecklistSummaryFetchChecklist = dataAction(
  'ChecklistSummaryFetchChecklist',
  (checklistId: number, readOnly = false) => ({
    checklistId,
    readOnly,
  }),
);
export type ChecklistSummaryFetchChecklist = ReturnType<typeof ChecklistSummaryFetchChecklist>;

export const ChecklistSummarySetScreenStatus = dataAction(
  'ChecklistSummarySetScreenStatus',
  (screenStatus: ScreenStatus) => ({ screenStatus }),
);
export type ChecklistSummarySetScreenStatus = ReturnType<typeof ChecklistSummarySetScreenStatus>;

export const ChecklistSummaryActionRetry = constantAction('ChecklistSummaryActionRetry');
/**
 * A constant is not a function, so its type is taken directly and not through ReturnType.
 */
export type ChecklistSummaryActionRetry = typeof ChecklistSummaryActionRetry;

export const ChecklistSummaryActionRefresh = constantAction('ChecklistSummaryActionRefresh');
export type ChecklistSummaryActionRefresh = typeof ChecklistSummaryActionRefresh;

/**
 * The new answer travels beside the checkpoint, which still holds the old one.
 */
export const ChecklistSummaryActionSetQuickeditCheckpointYesNo = dataAction(
  'ChecklistSummaryActionSetQuickeditCheckpointYesNo',
  (checkpoint: Checkpoint, resultYesNo: boolean) => ({ checkpoint, resultYesNo }),
);
export type ChecklistSummaryActionSetQuickeditCheckpointYesNo = ReturnType<
  typeof ChecklistSummaryActionSetQuickeditCheckpointYesNo
>;

export const ChecklistSummaryActionSetQuickeditCheckpointDoneUndone = dataAction(
  'ChecklistSummaryActionSetQuickeditCheckpointDoneUndone',
  (checkpoint: Checkpoint, done: boolean) => ({ checkpoint, done }),
);
export type ChecklistSummaryActionSetQuickeditCheckpointDoneUndone = ReturnType<
  typeof ChecklistSummaryActionSetQuickeditCheckpointDoneUndone
>;

/**
 * Carries the id without the answer, so whoever handles it has to look the checkpoint up in the
 * state at that time.
 */
export const ChecklistSummaryActionSendQuickeditCheckpoint = dataAction(
  'ChecklistSummaryActionSendQuickeditCheckpoint',
  (checkpointId: number, redirectionSource: RedirectionSource) => ({ checkpointId, redirectionSource }),
);
export type ChecklistSummaryActionSendQuickeditCheckpoint = ReturnType<
  typeof ChecklistSummaryActionSendQuickeditCheckpoint
>;
