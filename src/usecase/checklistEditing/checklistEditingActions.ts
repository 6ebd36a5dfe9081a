/*
 * Declares the actions that run through the store while a checklist is opened, answered,
 * validated, signed and uploaded. Constant actions are dispatched as they stand; the others are
 * creators that turn their arguments into named fields. An exported action shares its name with a
 * type, so one import serves both for dispatching and for typing a handler. Nothing is decided
 * here: the payloads only fix what a handler is told and what it has to find in the state. The
 * module keeps no state of its own.
 */
import type { CameraFlashMode } from '@/common/enums/cameraFlashMode';
import { constantAction, dataAction } from '@/common/store/appAction';
import type { NumberCounterResultType } from '@/common/ui/numberCounterTheme';
import type { Checklist } from '@/model/checklist';
import type { ChecklistRedirection, RedirectionSource } from '@/model/checklistRedirection';
import type { ChecklistRedirectionSnapshot } from '@/model/checklistRedirectionSnapshot';
import type { Checkpoint, CheckpointQuickeditStatus, PresetComment, PresetItem } from '@/model/checkpoint';
import type { CheckpointValidationResult } from '@/model/checkpointValidationResult';
import type { Revisions, SentCheckpoints } from '@/usecase/app/caching/unsentAnswers';
import type { Point } from './point';

// The actions of checklist execution. Constants carry no data; the others compare by value.
type Of<C extends (...args: never[]) => unknown> = ReturnType<C>;

// ---- opening, clearing and ending a session --------------------------------------------------

/** Makes the checklist the one viewed and edited. */
export const ChecklistEditingActionChecklistReceived = dataAction(
  'ChecklistEditingActionChecklistReceived',
  // A checklist from the offline cache comes with the revisions of its unsent answers, and read-only
  // while the cache is finishing it; the server's copy with the revision handed out when it was
  // requested.
  (checklist: Checklist, revisions?: Revisions, requestedAt?: number, readOnly = false) => ({
    checklist,
    revisions,
    requestedAt,
    readOnly,
  }),
);
/**
 * The same name means two things: in an expression it is the creator, in a type position the
 * action object that the creator returns.
 */
export type ChecklistEditingActionChecklistReceived = Of<typeof ChecklistEditingActionChecklistReceived>;

/**
 * Names no checklist, so a handler has to take the affected one from the state.
 */
export const ChecklistEditingActionChecklistExpired = constantAction(
  'ChecklistEditingActionChecklistExpired',
);
/**
 * A constant is already the action object, so typeof is enough here; the Of helper is for
 * creators.
 */
export type ChecklistEditingActionChecklistExpired = typeof ChecklistEditingActionChecklistExpired;

/** The summary was left: the session's pages, signature and validation start over. */
export const ChecklistEditingActionClearSession = constantAction('ChecklistEditingActionClearSession');
export type ChecklistEditingActionClearSession = typeof ChecklistEditingActionClearSession;

/**
 * Separate from clearing the session above: the two have their own type strings, and handling one
 * does not cover the other.
 */
export const ChecklistEditingActionClearEditingChecklist = constantAction(
  'ChecklistEditingActionClearEditingChecklist',
);
export type ChecklistEditingActionClearEditingChecklist = typeof ChecklistEditingActionClearEditingChecklist;

/** Caches the checklist open in editing mode, if any; sent when the connection drops. */
export const ChecklistEditingActionCacheEditingChecklist = constantAction(
  'ChecklistEditingActionCacheEditingChecklist',
);
export type ChecklistEditingActionCacheEditingChecklist = typeof ChecklistEditingActionCacheEditingChecklist;

/**
 * Called without an argument it asks for a refresh of the checklists; a caller that wants none
 * must pass false.
 */
export const ChecklistEditingActionFinishedEditingChecklist = dataAction(
  'ChecklistEditingActionFinishedEditingChecklist',
  (refreshChecklists: boolean = true) => ({ refreshChecklists }),
);
export type ChecklistEditingActionFinishedEditingChecklist = Of<
  typeof ChecklistEditingActionFinishedEditingChecklist
>;

export const ChecklistEditingActionShowRootScreen = constantAction('ChecklistEditingActionShowRootScreen');
export type ChecklistEditingActionShowRootScreen = typeof ChecklistEditingActionShowRootScreen;

// ---- pages, navigation and validation --------------------------------------------------------

export const ChecklistEditingActionCheckpointSelected = dataAction(
  'ChecklistEditingActionCheckpointSelected',
  (checkpoint: Checkpoint) => ({ checkpoint }),
);
export type ChecklistEditingActionCheckpointSelected = Of<typeof ChecklistEditingActionCheckpointSelected>;

/**
 * Sent by the screen when the page view reports a change, for example after a swipe. The index is
 * zero-based: a swipe to the left on the first page sends 1.
 */
export const ChecklistEditingActionPageIndexChanged = dataAction(
  'ChecklistEditingActionPageIndexChanged',
  (index: number) => ({ index }),
);
export type ChecklistEditingActionPageIndexChanged = Of<typeof ChecklistEditingActionPageIndexChanged>;

/**
 * Jumps straight to a page by its zero-based index. In an editable checklist that must be signed,
 * the index after the last checkpoint is the closing page: with one checkpoint that is 1.
 */
export const ChecklistEditingActionSetCurrentPage = dataAction(
  'ChecklistEditingActionSetCurrentPage',
  (index: number) => ({ index }),
);
export type ChecklistEditingActionSetCurrentPage = Of<typeof ChecklistEditingActionSetCurrentPage>;

/**
 * Sent when a row of the validation list is tapped. The row '5. Fridge' sends index 4 and the name
 * 'Fridge'. The capital L in CheckList is part of both the name and the type string, so a search
 * for the usual spelling misses this action.
 */
export const CheckListEditingActionGoToValidationError = dataAction(
  'CheckListEditingActionGoToValidationError',
  (index: number, name: string) => ({ index, name }),
);
export type CheckListEditingActionGoToValidationError = Of<typeof CheckListEditingActionGoToValidationError>;

/**
 * Carries no checkpoints: the open ones are worked out from the checklist in the state. With
 * unanswered checkpoints, dispatching it leads to the list of open checkpoints.
 */
export const ChecklistEditingActionValidateAndSignSelected = constantAction(
  'ChecklistEditingActionValidateAndSignSelected',
);
export type ChecklistEditingActionValidateAndSignSelected =
  typeof ChecklistEditingActionValidateAndSignSelected;

/**
 * Easily mixed up with the action that chooses the last page, declared next. They are different
 * types, and a handler for one does not receive the other.
 */
export const ChecklistEditingActionLastPageSelected = constantAction(
  'ChecklistEditingActionLastPageSelected',
);
export type ChecklistEditingActionLastPageSelected = typeof ChecklistEditingActionLastPageSelected;

export const ChecklistEditingActionChooseLastPage = constantAction('ChecklistEditingActionChooseLastPage');
export type ChecklistEditingActionChooseLastPage = typeof ChecklistEditingActionChooseLastPage;

/**
 * Brings the outcome of a validation into the state. Whoever builds the list should reuse the
 * records of checkpoints whose result is unchanged: the screen's tests compare them by identity
 * across two validations.
 */
export const ChecklistEditingActionDidValidateChecklist = dataAction(
  'ChecklistEditingActionDidValidateChecklist',
  (invalidCheckpoints: readonly CheckpointValidationResult[]) => ({ invalidCheckpoints }),
);
export type ChecklistEditingActionDidValidateChecklist = Of<
  typeof ChecklistEditingActionDidValidateChecklist
>;

/**
 * Without an argument the link counts as read; taking that back needs an explicit false.
 */
export const ChecklistEditingActionUpdateLinkReadState = dataAction(
  'ChecklistEditingActionUpdateLinkReadState',
  (hasReadLink: boolean = true) => ({ hasReadLink }),
);
export type ChecklistEditingActionUpdateLinkReadState = Of<typeof ChecklistEditingActionUpdateLinkReadState>;

/**
 * Has its own field and type, so reading the PDF is reported apart from opening the link. The
 * default is true here as well.
 */
export const ChecklistEditingActionUpdatePdfReadState = dataAction(
  'ChecklistEditingActionUpdatePdfReadState',
  (hasReadPdf: boolean = true) => ({ hasReadPdf }),
);
export type ChecklistEditingActionUpdatePdfReadState = Of<typeof ChecklistEditingActionUpdatePdfReadState>;

// ---- checkpoint upload -----------------------------------------------------------------------

export const ChecklistEditingActionDidProcessCheckpoint = constantAction(
  'ChecklistEditingActionDidProcessCheckpoint',
);
export type ChecklistEditingActionDidProcessCheckpoint = typeof ChecklistEditingActionDidProcessCheckpoint;

/**
 * Names the checkpoint by id and not by page index, so it still points at the right one after the
 * user has moved to another page. One action serves both directions of the flag.
 */
export const ChecklistEditingActionSetIsUploading = dataAction(
  'ChecklistEditingActionSetIsUploading',
  (checkpointId: number, isUploading: boolean) => ({ checkpointId, isUploading }),
);
export type ChecklistEditingActionSetIsUploading = Of<typeof ChecklistEditingActionSetIsUploading>;

/** The server's copy of an uploaded checkpoint; `sent` is what the upload carried. */
export const ChecklistEditingActionUpdateCheckpoint = dataAction(
  'ChecklistEditingActionUpdateCheckpoint',
  (checkpoint: Checkpoint, redirectionSource: RedirectionSource, sent?: SentCheckpoints) => ({
    checkpoint,
    redirectionSource,
    sent,
  }),
);
/**
 * The single form demands a redirection source, while the form for several checkpoints below has
 * no place for one.
 */
export type ChecklistEditingActionUpdateCheckpoint = Of<typeof ChecklistEditingActionUpdateCheckpoint>;

/**
 * The server's copies of uploaded checkpoints. `sent` is what the upload carried: a checkpoint changed
 * since then keeps its newer answer. Without it the server's copies replace the local ones.
 */
export const ChecklistEditingActionUpdateCheckpoints = dataAction(
  'ChecklistEditingActionUpdateCheckpoints',
  (checkpoints: readonly Checkpoint[], sent?: SentCheckpoints) => ({ checkpoints, sent }),
);
export type ChecklistEditingActionUpdateCheckpoints = Of<typeof ChecklistEditingActionUpdateCheckpoints>;

/**
 * Says that an upload went through, without naming the checkpoint; the server's copy travels in
 * the update actions above.
 */
export const ChecklistEditingActionDidUploadCheckpoint = constantAction(
  'ChecklistEditingActionDidUploadCheckpoint',
);
export type ChecklistEditingActionDidUploadCheckpoint = typeof ChecklistEditingActionDidUploadCheckpoint;

/**
 * A checkpoint upload failed; without a checkpoint for the upload of a resumed checklist. `checklist`
 * is the copy the upload noted, with its `revisions` and the `owner` of its answers; it is cached
 * under that owner even when another checklist, or another user, is there by now.
 */
export const ChecklistEditingActionUploadCheckpointFailed = dataAction(
  'ChecklistEditingActionUploadCheckpointFailed',
  (checkpoint?: Checkpoint, checklist?: Checklist, revisions?: Revisions, owner?: string) => ({
    checkpoint,
    checklist,
    revisions,
    owner,
  }),
);
/**
 * The four fields can each be undefined, so a handler must check the one it uses. A missing
 * checkpoint does not mean that the checklist is missing too.
 */
export type ChecklistEditingActionUploadCheckpointFailed = Of<
  typeof ChecklistEditingActionUploadCheckpointFailed
>;

/**
 * A plain signal with no checkpoint and no reason attached.
 */
export const ChecklistEditingActionNoChangesAllowed = constantAction(
  'ChecklistEditingActionNoChangesAllowed',
);
export type ChecklistEditingActionNoChangesAllowed = typeof ChecklistEditingActionNoChangesAllowed;

/**
 * Like the upload flag, this is tied to a checkpoint id and does not depend on the page being
 * shown.
 */
export const ChecklistEditingActionSetCheckpointQuickeditStatus = dataAction(
  'ChecklistEditingActionSetCheckpointQuickeditStatus',
  (checkpointId: number, status: CheckpointQuickeditStatus) => ({ checkpointId, status }),
);
export type ChecklistEditingActionSetCheckpointQuickeditStatus = Of<
  typeof ChecklistEditingActionSetCheckpointQuickeditStatus
>;

// ---- signing, saving and uploading the checklist ---------------------------------------------

export const ChecklistEditingActionSigneeEntered = dataAction(
  'ChecklistEditingActionSigneeEntered',
  (signeeName: string) => ({ signeeName }),
);
/**
 * The name is sent as text on input, long before saving: after 'Ada' is entered, the checklist in
 * the state has 'Ada' as its signee.
 */
export type ChecklistEditingActionSigneeEntered = Of<typeof ChecklistEditingActionSigneeEntered>;

/**
 * Carries the complete list of points and not just the new ones, so it replaces what was there. An
 * empty list is a cleared signature, which is a different state from undefined.
 */
export const ChecklistEditingActionSignatureEntered = dataAction(
  'ChecklistEditingActionSignatureEntered',
  (signature: readonly Point[]) => ({ signature }),
);
export type ChecklistEditingActionSignatureEntered = Of<typeof ChecklistEditingActionSignatureEntered>;

/**
 * Needs no payload, because the name and the signature have reached the state through the two
 * actions before it.
 */
export const ChecklistEditingActionSaveChecklist = constantAction('ChecklistEditingActionSaveChecklist');
export type ChecklistEditingActionSaveChecklist = typeof ChecklistEditingActionSaveChecklist;

/**
 * The signature may be undefined, but it is not an optional argument, so a caller has to say
 * outright that there is none. The flag for closing on failure travels along because the failure
 * action has to carry it again.
 */
export const ChecklistEditingActionUploadChecklist = dataAction(
  'ChecklistEditingActionUploadChecklist',
  (convertedSignature: readonly number[] | undefined, closeChecklistOnFailure: boolean) => ({
    convertedSignature,
    closeChecklistOnFailure,
  }),
);
export type ChecklistEditingActionUploadChecklist = Of<typeof ChecklistEditingActionUploadChecklist>;

/** The drawn signature could not be made into an image: nothing was sent, the user may sign again. */
export const ChecklistEditingActionSignatureConversionFailed = constantAction(
  'ChecklistEditingActionSignatureConversionFailed',
);
export type ChecklistEditingActionSignatureConversionFailed =
  typeof ChecklistEditingActionSignatureConversionFailed;

/**
 * Unlike the failure below, success hands over nothing: there is no checklist left to put in the
 * cache.
 */
export const ChecklistEditingActionUploadChecklistSucceeded = constantAction(
  'ChecklistEditingActionUploadChecklistSucceeded',
);
export type ChecklistEditingActionUploadChecklistSucceeded =
  typeof ChecklistEditingActionUploadChecklistSucceeded;

/** A finish failed; `checklist` as sent goes to the cache of `owner`, the user who saved it. */
export const ChecklistEditingActionUploadChecklistFailed = dataAction(
  'ChecklistEditingActionUploadChecklistFailed',
  // `revisions`: those the checklist was read with for the send.
  (checklist: Checklist, closeChecklistOnFailure: boolean, owner?: string, revisions?: Revisions) => ({
    checklist,
    closeChecklistOnFailure,
    owner,
    revisions,
  }),
);
/**
 * The optional arguments do not follow the order used by the failed checkpoint upload: here the
 * owner comes before the revisions, there the revisions come before the owner.
 */
export type ChecklistEditingActionUploadChecklistFailed = Of<
  typeof ChecklistEditingActionUploadChecklistFailed
>;

// ---- triggered checklists and resume ---------------------------------------------------------

export const ChecklistEditingActionRedirectToTriggeredChecklist = dataAction(
  'ChecklistEditingActionRedirectToTriggeredChecklist',
  (checklistRedirection: ChecklistRedirection, redirectionSource: RedirectionSource) => ({
    checklistRedirection,
    redirectionSource,
  }),
);
export type ChecklistEditingActionRedirectToTriggeredChecklist = Of<
  typeof ChecklistEditingActionRedirectToTriggeredChecklist
>;

/**
 * Has the same payload as the redirect action above. The type string alone separates them, so a
 * handler must go by the type and not by the fields.
 */
export const ChecklistEditingActionSetTriggeredChecklistRedirect = dataAction(
  'ChecklistEditingActionSetTriggeredChecklistRedirect',
  (checklistRedirection: ChecklistRedirection, redirectionSource: RedirectionSource) => ({
    checklistRedirection,
    redirectionSource,
  }),
);
export type ChecklistEditingActionSetTriggeredChecklistRedirect = Of<
  typeof ChecklistEditingActionSetTriggeredChecklistRedirect
>;

/**
 * Shared by the confirm, resume and update-resumed actions. Renaming the field here changes it for
 * all three, together with the handlers that read it.
 */
const withSnapshot = (checklistRedirectionSnapshot: ChecklistRedirectionSnapshot) => ({
  checklistRedirectionSnapshot,
});

/**
 * Brings the snapshot along, so the handler knows which redirection was agreed to without looking
 * it up.
 */
export const ChecklistEditingActionTriggeredChecklistRedirectConfirmed = dataAction(
  'ChecklistEditingActionTriggeredChecklistRedirectConfirmed',
  withSnapshot,
);
export type ChecklistEditingActionTriggeredChecklistRedirectConfirmed = Of<
  typeof ChecklistEditingActionTriggeredChecklistRedirectConfirmed
>;

/**
 * Declining carries no snapshot, in contrast to confirming: a handler that needs to know what was
 * declined must read it from the state.
 */
export const ChecklistEditingActionTriggeredChecklistRedirectDeclined = constantAction(
  'ChecklistEditingActionTriggeredChecklistRedirectDeclined',
);
export type ChecklistEditingActionTriggeredChecklistRedirectDeclined =
  typeof ChecklistEditingActionTriggeredChecklistRedirectDeclined;

/**
 * Names no single redirection, so it cannot be used to drop just one of them.
 */
export const ChecklistEditingActionDeleteAllTriggeredChecklistRedirections = constantAction(
  'ChecklistEditingActionDeleteAllTriggeredChecklistRedirections',
);
export type ChecklistEditingActionDeleteAllTriggeredChecklistRedirections =
  typeof ChecklistEditingActionDeleteAllTriggeredChecklistRedirections;

/**
 * Shared by the set and update actions below, which keeps the field name equal in both. Handling
 * the two in one place depends on that.
 */
const withLate = (lateTriggeredChecklistRedirections: readonly ChecklistRedirection[]) => ({
  lateTriggeredChecklistRedirections,
});

/**
 * Takes a list, even when there is one redirection to store. An empty list is allowed by the type.
 */
export const ChecklistEditingActionSetLateTriggeredChecklistRedirections = dataAction(
  'ChecklistEditingActionSetLateTriggeredChecklistRedirections',
  withLate,
);
export type ChecklistEditingActionSetLateTriggeredChecklistRedirections = Of<
  typeof ChecklistEditingActionSetLateTriggeredChecklistRedirections
>;

/** Like the set action (the reducer treats both alike), and the middleware also offers them. */
export const ChecklistEditingActionUpdateLateTriggeredChecklistRedirections = dataAction(
  'ChecklistEditingActionUpdateLateTriggeredChecklistRedirections',
  withLate,
);
export type ChecklistEditingActionUpdateLateTriggeredChecklistRedirections = Of<
  typeof ChecklistEditingActionUpdateLateTriggeredChecklistRedirections
>;

/**
 * Carries no redirections, so they have to be in the state before this is dispatched; the set or
 * update action puts them there.
 */
export const ChecklistEditingActionShowLateTriggeredChecklistDialog = constantAction(
  'ChecklistEditingActionShowLateTriggeredChecklistDialog',
);
export type ChecklistEditingActionShowLateTriggeredChecklistDialog =
  typeof ChecklistEditingActionShowLateTriggeredChecklistDialog;

/**
 * Starts from a snapshot and not from a full checklist, unlike the action that receives a
 * checklist.
 */
export const ChecklistEditingActionResumeChecklist = dataAction(
  'ChecklistEditingActionResumeChecklist',
  withSnapshot,
);
export type ChecklistEditingActionResumeChecklist = Of<typeof ChecklistEditingActionResumeChecklist>;

/**
 * Same payload as resuming, but a type of its own, so that updating a resumed checklist is not
 * taken for another request to resume.
 */
export const ChecklistEditingActionUpdateResumedChecklist = dataAction(
  'ChecklistEditingActionUpdateResumedChecklist',
  withSnapshot,
);
export type ChecklistEditingActionUpdateResumedChecklist = Of<
  typeof ChecklistEditingActionUpdateResumedChecklist
>;

// ---- answers, presets and comments -----------------------------------------------------------

/** The answer of a yes/no control. */
export type CheckpointYesNoResult = 'yes' | 'no';

/**
 * Names no checkpoint: the answer belongs to the one the state holds as current. The result is a
 * word here and a boolean on the checkpoint, so tapping Yes ends as resultYesNo being true.
 */
export const ChecklistEditingActionDidProcessCheckpointYesNo = dataAction(
  'ChecklistEditingActionDidProcessCheckpointYesNo',
  (result: CheckpointYesNoResult) => ({ result }),
);
export type ChecklistEditingActionDidProcessCheckpointYesNo = Of<
  typeof ChecklistEditingActionDidProcessCheckpointYesNo
>;

/**
 * Names its checkpoint, unlike the yes/no, text and number answers around it, so it does not
 * depend on which page is current.
 */
export const ChecklistEditingActionDidProcessCheckpointDoneUndone = dataAction(
  'ChecklistEditingActionDidProcessCheckpointDoneUndone',
  (checkpoint: Checkpoint, done: boolean) => ({ checkpoint, done }),
);
export type ChecklistEditingActionDidProcessCheckpointDoneUndone = Of<
  typeof ChecklistEditingActionDidProcessCheckpointDoneUndone
>;

/**
 * Holds the entire text of the answer, not the last keystroke, so a later action replaces an
 * earlier one.
 */
export const ChecklistEditingActionDidProcessCheckpointText = dataAction(
  'ChecklistEditingActionDidProcessCheckpointText',
  (resultText: string) => ({ resultText }),
);
export type ChecklistEditingActionDidProcessCheckpointText = Of<
  typeof ChecklistEditingActionDidProcessCheckpointText
>;

/**
 * The value may be left out, so a handler must allow for a type without a number. It should
 * compare with undefined and not test for truth: 0 is a real answer, and typing '0,25' passes
 * through it.
 */
export const ChecklistEditingActionDidProcessCheckpointNumber = dataAction(
  'ChecklistEditingActionDidProcessCheckpointNumber',
  (resultType: NumberCounterResultType, resultValue?: number) => ({ resultType, resultValue }),
);
export type ChecklistEditingActionDidProcessCheckpointNumber = Of<
  typeof ChecklistEditingActionDidProcessCheckpointNumber
>;

/**
 * Called with no argument it carries undefined, which stands for no product chosen.
 */
export const ChecklistEditingActionDidSelectPresetProduct = dataAction(
  'ChecklistEditingActionDidSelectPresetProduct',
  (presetProduct?: PresetItem) => ({ presetProduct }),
);
export type ChecklistEditingActionDidSelectPresetProduct = Of<
  typeof ChecklistEditingActionDidSelectPresetProduct
>;

/**
 * Choosing the preset with id 8 leaves 8 as the checkpoint's selectedEquipmentId; the reset in the
 * sheet leaves it undefined.
 */
export const ChecklistEditingActionDidSelectPresetEquipment = dataAction(
  'ChecklistEditingActionDidSelectPresetEquipment',
  (presetEquipment?: PresetItem) => ({ presetEquipment }),
);
export type ChecklistEditingActionDidSelectPresetEquipment = Of<
  typeof ChecklistEditingActionDidSelectPresetEquipment
>;

/**
 * The whole preset is passed, although the checkpoint keeps just its key. It is left out when the
 * user has taken the choice back.
 */
export const ChecklistEditingActionDidSelectPresetComment = dataAction(
  'ChecklistEditingActionDidSelectPresetComment',
  (presetComment?: PresetComment) => ({ presetComment }),
);
export type ChecklistEditingActionDidSelectPresetComment = Of<
  typeof ChecklistEditingActionDidSelectPresetComment
>;

/**
 * Independent of the preset comment: one save can leave both, such as the key 'a' together with
 * the text 'Door seal'.
 */
export const ChecklistEditingActionDidInputComment = dataAction(
  'ChecklistEditingActionDidInputComment',
  (comment: string) => ({ comment }),
);
export type ChecklistEditingActionDidInputComment = Of<typeof ChecklistEditingActionDidInputComment>;

// ---- photos and camera -----------------------------------------------------------------------

/** A taken photo: its orientation and its JPEG bytes. */
export interface Image {
  /**
   * Kept beside the bytes, so a consumer has to take both into account to show the photo upright.
   */
  readonly orientation: string;
  /**
   * The readonly keyword protects the reference and not the content. The bytes can still be
   * overwritten, so code that receives them should not write to them.
   */
  readonly bytes: Uint8Array;
}

export const ChecklistEditingActionOpenCamera = constantAction('ChecklistEditingActionOpenCamera');
export type ChecklistEditingActionOpenCamera = typeof ChecklistEditingActionOpenCamera;

export const ChecklistEditingActionOpenGallery = constantAction('ChecklistEditingActionOpenGallery');
export type ChecklistEditingActionOpenGallery = typeof ChecklistEditingActionOpenGallery;

/**
 * The photo itself travels in this action; once it is saved, the path takes its place in the
 * action for a saved image.
 */
export const ChecklistEditingActionTakeImage = dataAction(
  'ChecklistEditingActionTakeImage',
  (image: Image) => ({
    image,
  }),
);
export type ChecklistEditingActionTakeImage = Of<typeof ChecklistEditingActionTakeImage>;

/**
 * Neither a reason nor an image is attached, so a handler can do no more than react to the fact.
 */
export const ChecklistEditingActionTakeImageFailed = constantAction('ChecklistEditingActionTakeImageFailed');
export type ChecklistEditingActionTakeImageFailed = typeof ChecklistEditingActionTakeImageFailed;

/**
 * From here on the photo is known by its path, which keeps the bytes out of this action.
 */
export const ChecklistEditingActionSavedImage = dataAction(
  'ChecklistEditingActionSavedImage',
  (path: string) => ({
    path,
  }),
);
export type ChecklistEditingActionSavedImage = Of<typeof ChecklistEditingActionSavedImage>;

/**
 * Stands apart from a failed capture: here there was a photo, but it could not be stored.
 */
export const ChecklistEditingActionSaveImageFailed = constantAction('ChecklistEditingActionSaveImageFailed');
export type ChecklistEditingActionSaveImageFailed = typeof ChecklistEditingActionSaveImageFailed;

/**
 * A signal without the limit itself; a message that names the number has to get it elsewhere.
 */
export const ChecklistEditingActionReachedMaximumImagesMade = constantAction(
  'ChecklistEditingActionReachedMaximumImagesMade',
);
export type ChecklistEditingActionReachedMaximumImagesMade =
  typeof ChecklistEditingActionReachedMaximumImagesMade;

/**
 * Refers to a position, which holds as long as the list does not change. When index 1 of three
 * images is removed, the former index 2 becomes 1, so a second delete needs a fresh index.
 */
export const ChecklistEditingActionDeleteImage = dataAction(
  'ChecklistEditingActionDeleteImage',
  (imageIndex: number) => ({ imageIndex }),
);
export type ChecklistEditingActionDeleteImage = Of<typeof ChecklistEditingActionDeleteImage>;

/**
 * Repeats the index of the request, so the handler need not remember which image was to be
 * removed.
 */
export const ChecklistEditingActionDeleteImageSucceeded = dataAction(
  'ChecklistEditingActionDeleteImageSucceeded',
  (imageIndex: number) => ({ imageIndex }),
);
export type ChecklistEditingActionDeleteImageSucceeded = Of<
  typeof ChecklistEditingActionDeleteImageSucceeded
>;

/**
 * Carries no index, unlike success, so the failure cannot be matched to one of several requests.
 */
export const ChecklistEditingActionDeleteImageFailed = constantAction(
  'ChecklistEditingActionDeleteImageFailed',
);
export type ChecklistEditingActionDeleteImageFailed = typeof ChecklistEditingActionDeleteImageFailed;

/**
 * Concerns the images, not the pages of the checklist, which have their own index action.
 */
export const ChecklistEditingActionImageIndexChanged = dataAction(
  'ChecklistEditingActionImageIndexChanged',
  (index: number) => ({ index }),
);
export type ChecklistEditingActionImageIndexChanged = Of<typeof ChecklistEditingActionImageIndexChanged>;

/**
 * Carries the new mode itself, so a handler does not have to work out the next one from the
 * current one.
 */
export const ChecklistEditingActionFlashModeChanged = dataAction(
  'ChecklistEditingActionFlashModeChanged',
  (flashMode: CameraFlashMode) => ({ flashMode }),
);
export type ChecklistEditingActionFlashModeChanged = Of<typeof ChecklistEditingActionFlashModeChanged>;

// ---- NFC location proof ----------------------------------------------------------------------

export const ChecklistEditingActionRequestLocationProof = constantAction(
  'ChecklistEditingActionRequestLocationProof',
);
export type ChecklistEditingActionRequestLocationProof = typeof ChecklistEditingActionRequestLocationProof;

export const ChecklistEditingActionStartNFCScan = constantAction('ChecklistEditingActionStartNFCScan');
export type ChecklistEditingActionStartNFCScan = typeof ChecklistEditingActionStartNFCScan;

/**
 * The scan dialog sends this from its button, on back, and when it is removed while still open.
 * The dialog stays up until the scan flag in the state is cleared.
 */
export const ChecklistEditingActionCancelNFCScan = constantAction('ChecklistEditingActionCancelNFCScan');
export type ChecklistEditingActionCancelNFCScan = typeof ChecklistEditingActionCancelNFCScan;

/**
 * One action covers both outcomes, so a handler must look at the flag and not take its arrival as
 * proof.
 */
export const ChecklistEditingActionSetLocationProofFlag = dataAction(
  'ChecklistEditingActionSetLocationProofFlag',
  (isVerified: boolean) => ({ isVerified }),
);
export type ChecklistEditingActionSetLocationProofFlag = Of<
  typeof ChecklistEditingActionSetLocationProofFlag
>;

export const ChecklistEditingActionLocationProofError = constantAction(
  'ChecklistEditingActionLocationProofError',
);
export type ChecklistEditingActionLocationProofError = typeof ChecklistEditingActionLocationProofError;

/**
 * The counterpart of the error action above; the error is kept until something takes it back.
 */
export const ChecklistEditingActionResetLocationProofError = constantAction(
  'ChecklistEditingActionResetLocationProofError',
);
export type ChecklistEditingActionResetLocationProofError =
  typeof ChecklistEditingActionResetLocationProofError;

// ---- Bluetooth thermometer -------------------------------------------------------------------

export const ChecklistEditingActionToggleMeasuringMobileSensor = constantAction(
  'ChecklistEditingActionToggleMeasuringMobileSensor',
);
/**
 * The toggle says nothing about the wanted state, so its handler has to derive it from whether a
 * measurement is running. The next action states it outright.
 */
export type ChecklistEditingActionToggleMeasuringMobileSensor =
  typeof ChecklistEditingActionToggleMeasuringMobileSensor;

/**
 * The default is false, so a call without an argument means that no measurement is running. This
 * is the reverse of the read-state and finish actions, whose defaults are true.
 */
export const ChecklistEditingActionSetMeasuringMobileSensor = dataAction(
  'ChecklistEditingActionSetMeasuringMobileSensor',
  (isMeasuring: boolean = false) => ({ isMeasuring }),
);
export type ChecklistEditingActionSetMeasuringMobileSensor = Of<
  typeof ChecklistEditingActionSetMeasuringMobileSensor
>;

/** Compared by identity: every connect or disconnect reaches the reducer as a new action. */
export const ChecklistEditingActionSetMobileSensorConnectedFlag = (isConnected: boolean) =>
  Object.freeze({
    type: 'ChecklistEditingActionSetMobileSensorConnectedFlag' as const,
    isConnected,
    at: Symbol(),
  });
// This creator is a plain function, so its type is attached by hand. It must match the string in
// the returned object, or code that compares an action with the creator's type would miss it.
ChecklistEditingActionSetMobileSensorConnectedFlag.type =
  'ChecklistEditingActionSetMobileSensorConnectedFlag' as const;
export type ChecklistEditingActionSetMobileSensorConnectedFlag = Of<
  typeof ChecklistEditingActionSetMobileSensorConnectedFlag
>;

/**
 * Object.assign returns the creator it was given with one more method on it, so the name can still
 * be called directly with a boolean.
 */
export const ChecklistEditingActionSetMobileSensorCapabilities = Object.assign(
  dataAction(
    'ChecklistEditingActionSetMobileSensorCapabilities',
    (canStopMeasurementOfMobileSensor: boolean) => ({ canStopMeasurementOfMobileSensor }),
  ),
  {
    // Takes an object and picks one field, so a larger capabilities object can be passed without
    // the rest entering the action. An object whose field is true gives the same payload as
    // calling the creator with true. Using the constant's name here works because the body runs
    // after the module has finished assigning it.
    withCapabilities: (capabilities: { readonly canStopMeasurementOfMobileSensor: boolean }) =>
      ChecklistEditingActionSetMobileSensorCapabilities(capabilities.canStopMeasurementOfMobileSensor),
  },
);
export type ChecklistEditingActionSetMobileSensorCapabilities = Of<
  typeof ChecklistEditingActionSetMobileSensorCapabilities
>;
