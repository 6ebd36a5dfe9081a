/*
 * Flattens one checkpoint and the editing screen's callbacks into the values its frame displays.
 * The constructor does all the derivation once: it resolves stored selections against their preset
 * lists, maps the location proof to a state and binds instruction data to the tap handlers. A
 * selection that cannot be found is logged and left unset, so the frame can still be built. The
 * result is a snapshot, and a changed checkpoint needs a new view model.
 */
import { definePlainEnum } from '@/model/recordKit';
import { getDisplayNameByIndex, needsSufficientComment, redirection } from '@/common/extension/checkpoint';
import type { ChecklistRedirection } from '@/model/checklistRedirection';
import type { ActionTriggerType } from '@/model/checklistSlim';
import type { Checkpoint, PresetComment, PresetItem } from '@/model/checkpoint';
import { Log } from '@/service/logging/log';

/** A checkpoint's location proof as its frame shows it. */
export const LocationProofVerification = definePlainEnum('LocationProofVerification', [
  'untouched',
  'proofVerificationSucceeded',
  'proofVerificationFailed',
]);
/**
 * Derived from the value list, so a state added there becomes part of this type as well.
 */
export type LocationProofVerification = (typeof LocationProofVerification.values)[number];

/** The editing screen's callbacks a frame hands on. */
export interface CheckpointFrameCallbacks {
  readonly onCommentEntered: (comment: string) => void;
  readonly onPresetCommentSelected: (comment?: PresetComment) => void;
  readonly onPresetEquipmentSelected: (item?: PresetItem) => void;
  readonly onPresetProductSelected: (item?: PresetItem) => void;
  readonly onLocationProofTapped: () => void;
  readonly onOpenCamera: () => void;
  readonly onOpenGallery: () => void;
  readonly onInstructionLinkTapped: (templateId: number, url?: string, lastUpdated?: string) => void;
  readonly onInstructionPdfTapped: (templateId: number, url?: string, lastUpdated?: string) => void;
  readonly onInstructionVideoTapped: (url?: string) => void;
}

export interface CheckpointFrameArguments extends CheckpointFrameCallbacks {
  readonly actionTrigger?: string;
  readonly actionTriggerType?: ActionTriggerType;
  readonly checkpoint: Checkpoint;
  /**
   * Zero-based position of the checkpoint; index 2 gives a display name such as "3. Cooler".
   */
  readonly index: number;
  readonly isInputDisabled: boolean;
}

/**
 * Built only to give the log entry an error with a stack trace; it is not thrown here.
 */
class PreselectionNotFound extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PreselectionNotFound';
  }
}

/**
 * Looks up the first match and returns undefined after logging when there is none, so callers must
 * check the result. With `withError` the logged text also ends in the error's message, as in
 * "Failed to preselect comment with key: gone! No element"; without it the text stops at the
 * exclamation mark.
 */
function preselect<T>(
  list: readonly T[],
  match: (t: T) => boolean,
  message: string,
  withError: boolean,
): T | undefined {
  const found = list.find(match);
  if (found === undefined) {
    const error = new PreselectionNotFound('No element');
    Log.instance.e(withError ? `${message}! ${error.message}` : `${message}!`, {
      error,
      stackTrace: error.stack,
      monitor: true,
    });
  }
  return found;
}

/** What the frame (card) around one checkpoint shows. */
export class CheckpointFrameViewModel {
  readonly displayName: string;
  readonly description?: string;
  readonly hasInstructionPdf: boolean;
  readonly isInstructionPdfUnread: boolean;
  readonly hasInstructionVideo: boolean;
  readonly hasInstructionLink: boolean;
  readonly isInstructionLinkUnread: boolean;
  readonly photoRequired: boolean;
  readonly imageCount?: number;
  readonly onOpenCamera: () => void;
  readonly onOpenGallery: () => void;
  readonly onInstructionPdfTapped: () => void;
  readonly onInstructionVideoTapped: () => void;
  readonly onInstructionLinkTapped: () => void;
  readonly comment?: string;
  readonly onCommentEntered: (comment: string) => void;
  readonly presetComments: readonly PresetComment[];
  readonly onPresetCommentSelected: (comment?: PresetComment) => void;
  readonly selectedPresetComment?: PresetComment;
  readonly needsSufficientComment: boolean;
  readonly presetEquipments: readonly PresetItem[];
  readonly onPresetEquipmentSelected: (item?: PresetItem) => void;
  readonly selectedPresetEquipment?: PresetItem;
  readonly presetProducts: readonly PresetItem[];
  readonly onPresetProductSelected: (item?: PresetItem) => void;
  readonly selectedPresetProduct?: PresetItem;
  readonly isInputDisabled: boolean;
  readonly locationProofRequired: boolean;
  readonly onLocationProofTapped: () => void;
  readonly locationProofVerification: LocationProofVerification;
  readonly optional: boolean;
  readonly actionTrigger?: string;
  readonly actionTriggerType?: ActionTriggerType;
  readonly redirection?: ChecklistRedirection;

  /**
   * Optional fields are assigned only when their source is defined. The rest are set on every
   * path, with an empty list standing in for absent equipment or product presets.
   */
  private constructor(a: CheckpointFrameArguments) {
    const c = a.checkpoint;
    this.displayName = getDisplayNameByIndex(c, a.index);
    if (c.description !== undefined) this.description = c.description;
    this.hasInstructionPdf = c.instructionPdfUrl !== undefined;
    // Taken from the read flag alone, so it can be true for a checkpoint without a PDF; read it
    // together with `hasInstructionPdf`. The link flag below works the same way.
    this.isInstructionPdfUnread = !c.hasAlreadyReadIntructionPdf;
    this.hasInstructionVideo = c.instructionVideoUrl !== undefined;
    this.hasInstructionLink = c.instructionUrl !== undefined;
    this.isInstructionLinkUnread = !c.hasAlreadyReadIntructionLink;
    this.photoRequired = c.photoRequired;
    // An empty image list gives 0, while an absent list leaves the count undefined.
    if (c.images !== undefined) this.imageCount = c.images.length;
    this.onOpenCamera = a.onOpenCamera;
    this.onOpenGallery = a.onOpenGallery;
    // The view calls this without arguments; the closure supplies the template id, address and
    // update time of this checkpoint. The video and link handlers bind their values likewise.
    this.onInstructionPdfTapped = () =>
      a.onInstructionPdfTapped(c.checkpointTemplateId, c.instructionPdfUrl, c.instructionPdfUrlLastUpdated);
    this.onInstructionVideoTapped = () => a.onInstructionVideoTapped(c.instructionVideoUrl);
    this.onInstructionLinkTapped = () =>
      a.onInstructionLinkTapped(c.checkpointTemplateId, c.instructionUrl, c.instructionLinkLastUpdated);
    if (c.comment !== undefined) this.comment = c.comment;
    this.onCommentEntered = a.onCommentEntered;
    this.presetComments = c.presetComments;
    this.onPresetCommentSelected = a.onPresetCommentSelected;
    const key = c.presetCommentKey;
    // An empty key counts as no selection, like an absent one, so neither triggers a lookup or an
    // error log.
    if (key !== undefined && key !== '') {
      const found = preselect(
        c.presetComments,
        (p) => p.key === key,
        `Failed to preselect comment with key: ${key}`,
        true,
      );
      if (found !== undefined) this.selectedPresetComment = found;
    }
    this.needsSufficientComment = needsSufficientComment(c);
    this.presetEquipments = c.presetEquipments ?? [];
    this.onPresetEquipmentSelected = a.onPresetEquipmentSelected;
    const equipmentId = c.selectedEquipmentId;
    // Without a preset list there is nothing to search, so a stored id is passed over without a
    // log entry. A list that is present but lacks the id does log one. Products follow the same
    // rule below.
    if (equipmentId !== undefined && c.presetEquipments !== undefined) {
      const found = preselect(
        c.presetEquipments,
        (p) => p.id === equipmentId,
        `Failed to preselect equipment with key: ${equipmentId}`,
        false,
      );
      if (found !== undefined) this.selectedPresetEquipment = found;
    }
    this.presetProducts = c.presetProducts ?? [];
    this.onPresetProductSelected = a.onPresetProductSelected;
    const productId = c.selectedProductId;
    if (productId !== undefined && c.presetProducts !== undefined) {
      const found = preselect(
        c.presetProducts,
        (p) => p.id === productId,
        `Failed to preselect product with key: ${productId}`,
        false,
      );
      if (found !== undefined) this.selectedPresetProduct = found;
    }
    this.isInputDisabled = a.isInputDisabled;
    this.locationProofRequired = c.requiredLocationUuid !== undefined;
    this.onLocationProofTapped = a.onLocationProofTapped;
    // Three states come from an optional boolean: undefined means no verification result yet, true
    // success and false failure. The undefined test must come first, since a plain truth test
    // would show an untouched proof as failed.
    this.locationProofVerification =
      c.requiredLocationProofVerified === undefined
        ? LocationProofVerification.untouched
        : c.requiredLocationProofVerified
          ? LocationProofVerification.proofVerificationSucceeded
          : LocationProofVerification.proofVerificationFailed;
    this.optional = c.optional;
    if (a.actionTrigger !== undefined) this.actionTrigger = a.actionTrigger;
    if (a.actionTriggerType !== undefined) this.actionTriggerType = a.actionTriggerType;
    // The helper may return undefined, for example when a triggered checklist instance id is
    // present without its status.
    const r = redirection(c);
    if (r !== undefined) this.redirection = r;
  }

  static fromCheckpoint(a: CheckpointFrameArguments): CheckpointFrameViewModel {
    return new CheckpointFrameViewModel(a);
  }

  /**
   * The trigger shows only when its text is present and its type is one of two kinds. An on-demand
   * trigger with a text stays hidden, and so does a text without a type.
   */
  get actionTriggerVisible(): boolean {
    if (this.actionTrigger === undefined) return false;
    const t = this.actionTriggerType?.name;
    return t === 'triggeredChecklist' || t === 'sensorRule';
  }
}
