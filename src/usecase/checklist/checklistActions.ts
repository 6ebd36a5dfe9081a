/*
 * Builds the actions that drive the checklist lists, the opening of templates by QR code, the
 * writing of NFC tags and the work on checkpoints. Nothing here holds state or does work: a
 * creator only packs its arguments into a payload for middleware and reducers to react to. An
 * action with data is made by calling its creator, while a constant action is itself the value to
 * dispatch. Each creator shares its name with a type, which TypeScript allows because values and
 * types live apart. The type is derived from the creator, so it follows a change to the payload.
 */
import { constantAction, dataAction } from '@/common/store/appAction';
import type { ScreenStatus } from '@/common/enums/screenStatus';
import type { Area } from '@/model/area';
import type { ReadInstructionType } from '@/usecase/checklistEditing/readInstructionType';
import type { Checkpoint } from '@/model/checkpoint';
import type { ChecklistRedirectionSnapshot } from '@/model/checklistRedirectionSnapshot';
import type { RedirectionSource } from '@/model/checklistRedirection';
import type { ChecklistSlim } from '@/model/checklistSlim';
import type { ChecklistTemplate } from '@/model/checklistTemplate';
import type { ResponsePage } from '@/model/responsePage';
import type { TaskArea } from '@/model/taskArea';
import type { ChecklistSegmentedControlIndex } from './checklistSegmentedControlIndex';

// List loading and paging

/** Loads page 0 of one segment's list. */
export const ChecklistActionFetchChecklists = dataAction(
  'ChecklistActionFetchChecklists',
  (
    index: ChecklistSegmentedControlIndex,
    area: Area,
    taskArea: TaskArea | undefined,
    selectOnlyItem: boolean,
  ) => ({ index, area, taskArea, selectOnlyItem }),
);
export type ChecklistActionFetchChecklists = ReturnType<typeof ChecklistActionFetchChecklists>;

/**
 * Carries selectOnlyItem on top of what the Set action for due checklists holds, so the wish to
 * open a sole item travels along with the page that shows whether there is just one.
 */
export const ChecklistActionUpdateDueChecklists = dataAction(
  'ChecklistActionUpdateDueChecklists',
  (dueChecklists: ResponsePage<ChecklistSlim>, extendsOld: boolean, selectOnlyItem: boolean) => ({
    dueChecklists,
    extendsOld,
    selectOnlyItem,
  }),
);
export type ChecklistActionUpdateDueChecklists = ReturnType<typeof ChecklistActionUpdateDueChecklists>;

export const ChecklistActionSetDueChecklists = dataAction(
  'ChecklistActionSetDueChecklists',
  (dueChecklists: ResponsePage<ChecklistSlim>, extendsOld: boolean) => ({ dueChecklists, extendsOld }),
);
export type ChecklistActionSetDueChecklists = ReturnType<typeof ChecklistActionSetDueChecklists>;

/**
 * Neither this action nor the manual and NFC ones carry selectOnlyItem; among the actions that
 * deliver a page, only the Update one for due checklists does.
 */
export const ChecklistActionSetElapsedChecklists = dataAction(
  'ChecklistActionSetElapsedChecklists',
  (elapsedChecklists: ResponsePage<ChecklistSlim>, extendsOld: boolean) => ({
    elapsedChecklists,
    extendsOld,
  }),
);
export type ChecklistActionSetElapsedChecklists = ReturnType<typeof ChecklistActionSetElapsedChecklists>;

export const ChecklistActionSetManualChecklists = dataAction(
  'ChecklistActionSetManualChecklists',
  (templates: ResponsePage<ChecklistTemplate>, extendsOld: boolean) => ({ templates, extendsOld }),
);
export type ChecklistActionSetManualChecklists = ReturnType<typeof ChecklistActionSetManualChecklists>;

/**
 * The payload field is `checklists` here but `templates` in the manual action, although both hold
 * a page of templates. A handler copied from one to the other has to change the field it reads.
 */
export const ChecklistActionSetNfcChecklists = dataAction(
  'ChecklistActionSetNfcChecklists',
  (checklists: ResponsePage<ChecklistTemplate>, extendsOld: boolean) => ({ checklists, extendsOld }),
);
export type ChecklistActionSetNfcChecklists = ReturnType<typeof ChecklistActionSetNfcChecklists>;

/**
 * The status also works as a lock: during loading, refreshing, retrying or extending, choices of
 * area, task area and segment are dropped. Whoever sets one of these must later set a final status
 * such as dataReceived or error, or those choices stay blocked.
 */
export const ChecklistActionSetScreenStatus = dataAction(
  'ChecklistActionSetScreenStatus',
  (screenStatus: ScreenStatus) => ({ screenStatus }),
);
export type ChecklistActionSetScreenStatus = ReturnType<typeof ChecklistActionSetScreenStatus>;

/**
 * Needs no page number, because the next page follows from the stored list: with 101 items at 100
 * per page, page 0 leads to page 1, while with 100 items nothing is sent. A list that was never
 * loaded ends in the error status.
 */
export const ChecklistActionExtend = constantAction('ChecklistActionExtend');
export type ChecklistActionExtend = typeof ChecklistActionExtend;

export const ChecklistActionRetry = constantAction('ChecklistActionRetry');
export type ChecklistActionRetry = typeof ChecklistActionRetry;

/**
 * Is accepted even while an extension runs. The refreshed page 0 then wins, and the older
 * extension's page is dropped when it arrives.
 */
export const ChecklistActionRefresh = constantAction('ChecklistActionRefresh');
export type ChecklistActionRefresh = typeof ChecklistActionRefresh;

export const ChecklistActionSilentRefresh = constantAction('ChecklistActionSilentRefresh');
export type ChecklistActionSilentRefresh = typeof ChecklistActionSilentRefresh;

// Segments and filter

/** The user chose a segment (tap or swipe). */
export const ChecklistActionChecklistUpdateSegmentedControlIndex = dataAction(
  'ChecklistActionChecklistUpdateSegmentedControlIndex',
  (index: ChecklistSegmentedControlIndex) => ({ index }),
);
export type ChecklistActionChecklistUpdateSegmentedControlIndex = ReturnType<
  typeof ChecklistActionChecklistUpdateSegmentedControlIndex
>;

/**
 * Has the same payload shape as the Update action, so only the type string tells the two apart.
 */
export const ChecklistActionChecklistSetSegmentedControlIndex = dataAction(
  'ChecklistActionChecklistSetSegmentedControlIndex',
  (index: ChecklistSegmentedControlIndex) => ({ index }),
);
export type ChecklistActionChecklistSetSegmentedControlIndex = ReturnType<
  typeof ChecklistActionChecklistSetSegmentedControlIndex
>;

/** The search text, exactly as typed. */
export const ChecklistActionChecklistsFiltered = dataAction(
  'ChecklistActionChecklistsFiltered',
  (name: string) => ({
    name,
  }),
);
export type ChecklistActionChecklistsFiltered = ReturnType<typeof ChecklistActionChecklistsFiltered>;

// Selection, creation and QR codes

/** A card of the current segment's list was chosen, by the id of its instance or template. */
export const ChecklistActionChecklistSelected = dataAction(
  'ChecklistActionChecklistSelected',
  (checklistId: number) => ({
    checklistId,
  }),
);
/**
 * The id alone does not say what to do; the segment in the state decides. Template 42 leads to a
 * confirmation dialog in the manual segment, but to writing a tag in the NFC one.
 */
export type ChecklistActionChecklistSelected = ReturnType<typeof ChecklistActionChecklistSelected>;

/** Opens the latest instance of a template, in the given task area or the selected one. */
export const ChecklistActionCreateChecklistInstance = dataAction(
  'ChecklistActionCreateChecklistInstance',
  (checklistTemplateId: number, taskAreaId: number | null) => ({ checklistTemplateId, taskAreaId }),
);
/**
 * The task area must be passed explicitly, as null when there is none to give. With 7 the instance
 * is requested for task area 7, whatever is selected.
 */
export type ChecklistActionCreateChecklistInstance = ReturnType<
  typeof ChecklistActionCreateChecklistInstance
>;

export const ChecklistActionShowQrCodeScreen = constantAction('ChecklistActionShowQrCodeScreen');
export type ChecklistActionShowQrCodeScreen = typeof ChecklistActionShowQrCodeScreen;

/** A scanned code named a template; `restartScanner` resumes scanning after a failed open. */
export const ChecklistActionQrCodeTrigger = dataAction(
  'ChecklistActionQrCodeTrigger',
  (checklistId: number, restartScanner: () => Promise<void>) => ({ checklistId, restartScanner }),
);
/**
 * The payload holds a function, so this action cannot be serialised. The selected task area is not
 * used for the request, and the callback stays uncalled after a success or once the session has
 * ended.
 */
export type ChecklistActionQrCodeTrigger = ReturnType<typeof ChecklistActionQrCodeTrigger>;

export const ChecklistActionQrCodeInvalid = constantAction('ChecklistActionQrCodeInvalid');
export type ChecklistActionQrCodeInvalid = typeof ChecklistActionQrCodeInvalid;

/**
 * Follows a failed request for the scanned template's instance, but not one whose session ended
 * meanwhile.
 */
export const ChecklistActionQrCodeTriggerFailed = constantAction('ChecklistActionQrCodeTriggerFailed');
export type ChecklistActionQrCodeTriggerFailed = typeof ChecklistActionQrCodeTriggerFailed;

// NFC tag writing

export const ChecklistActionStartWritingChecklistToNFCTag = dataAction(
  'ChecklistActionStartWritingChecklistToNFCTag',
  (checklist: ChecklistTemplate) => ({ checklist }),
);
/**
 * Starting sets isWritingToNfcTag, and the success, failure and cancel actions below each clear
 * it. Every way a write can end therefore has to dispatch one of them, or the prompt stays open.
 */
export type ChecklistActionStartWritingChecklistToNFCTag = ReturnType<
  typeof ChecklistActionStartWritingChecklistToNFCTag
>;

export const ChecklistActionNFCWriteSucceeded = constantAction('ChecklistActionNFCWriteSucceeded');
export type ChecklistActionNFCWriteSucceeded = typeof ChecklistActionNFCWriteSucceeded;

/**
 * Stands for errors raised by the NFC service itself; an unexpected error closes the prompt
 * through the cancel action instead.
 */
export const ChecklistActionNFCWriteFailed = constantAction('ChecklistActionNFCWriteFailed');
export type ChecklistActionNFCWriteFailed = typeof ChecklistActionNFCWriteFailed;

/**
 * Also ends the running NFC session, whose late rejection must then change nothing.
 */
export const ChecklistActionCancelNFCWrite = constantAction('ChecklistActionCancelNFCWrite');
export type ChecklistActionCancelNFCWrite = typeof ChecklistActionCancelNFCWrite;

// Serving the summary and the editing of a checklist

export const ChecklistActionTriggeredChecklistSelected = dataAction(
  'ChecklistActionTriggeredChecklistSelected',
  (checklistRedirectionSnapshot: ChecklistRedirectionSnapshot) => ({ checklistRedirectionSnapshot }),
);
export type ChecklistActionTriggeredChecklistSelected = ReturnType<
  typeof ChecklistActionTriggeredChecklistSelected
>;

/**
 * Needs the checklist itself beside the snapshot, so it can only be sent once the instance is at
 * hand; the selected action above gets by with the snapshot.
 */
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
 * Identifies the checkpoint by its template's id. For 7001 and a link, the reading is recorded and
 * only the link is marked as read, not the PDF.
 */
export const ChecklistActionReadInstruction = dataAction(
  'ChecklistActionReadInstruction',
  // Not "type": that field names the action.
  (checkpointTemplateId: number, instructionType: ReadInstructionType) => ({
    checkpointTemplateId,
    instructionType,
  }),
);
export type ChecklistActionReadInstruction = ReturnType<typeof ChecklistActionReadInstruction>;

export const ChecklistActionValidateAndUploadCheckpoint = dataAction(
  'ChecklistActionValidateAndUploadCheckpoint',
  (checkpoint: Checkpoint, redirectionSource: RedirectionSource) => ({ checkpoint, redirectionSource }),
);
export type ChecklistActionValidateAndUploadCheckpoint = ReturnType<
  typeof ChecklistActionValidateAndUploadCheckpoint
>;

/**
 * The answer travels beside the checkpoint, and as a plain boolean it cannot express "not answered
 * yet".
 */
export const ChecklistActionDidProcessCheckpointYesNo = dataAction(
  'ChecklistActionDidProcessCheckpointYesNo',
  (checkpoint: Checkpoint, resultYesNo: boolean) => ({ checkpoint, resultYesNo }),
);
export type ChecklistActionDidProcessCheckpointYesNo = ReturnType<
  typeof ChecklistActionDidProcessCheckpointYesNo
>;
