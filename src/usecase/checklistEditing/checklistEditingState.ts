import { CameraFlashMode } from '@/common/enums/cameraFlashMode';
import { extractFileName } from '@/common/extension/string';
import { Checklist } from '@/model/checklist';
import { ChecklistRedirection } from '@/model/checklistRedirection';
import type { ChecklistRedirectionSnapshot } from '@/model/checklistRedirectionSnapshot';
import { ChecklistStatus } from '@/model/checklistSlim';
import type { Checkpoint } from '@/model/checkpoint';
import { CheckpointValidationResult } from '@/model/checkpointValidationResult';
import { defineEnum, defineRecord, f, type EnumValue, type RecordOf } from '@/model/recordKit';
import { listOf, registerSerializers } from '@/model/serializers';
import { noRevisions, type Revisions } from '@/usecase/app/caching/unsentAnswers';
import { ChecklistEditingPage, ChecklistEditingPageType } from './checklistEditingPage';
import { CheckpointImagesNotAvailableException } from './checkpointImagesNotAvailableException';
import type { Point } from './point';

/** The upload of the finished checklist. */
export const ChecklistUploadStatus = defineEnum('ChecklistUploadStatus', [
  'notUploaded',
  'successful',
  'failed',
  'inProgress',
]);
export type ChecklistUploadStatus = EnumValue<typeof ChecklistUploadStatus>;

/** Whether the checklist may be changed and finished, or is only viewed. */
export const ChecklistEditingMode = defineEnum('ChecklistEditingMode', ['editing', 'spectator']);
export type ChecklistEditingMode = EnumValue<typeof ChecklistEditingMode>;

/** The most photos one checkpoint takes. */
export const maxCheckpointImages = 8;

const fields = {
  uploadStatus: f.enumOf(() => ChecklistUploadStatus).withDefault(ChecklistUploadStatus.notUploaded),
  checklist: f.record(() => Checklist).optional(),
  currentPage: f.record(() => ChecklistEditingPage),
  pages: f.list(f.record(() => ChecklistEditingPage)),
  imageGalleryPageIndex: f.int().withDefault(0),
  /** The raw strokes of the signature pad; kept in memory only. */
  signature: f.param<readonly Point[]>().optional().notSerialized(),
  invalidCheckpoints: f.list(f.record(() => CheckpointValidationResult)),
  isMobileSensorConnected: f.bool().withDefault(false),
  isMeasuringMobileSensor: f.bool().withDefault(true),
  canStopMeasurementOfMobileSensor: f.bool().withDefault(false),
  mode: f.enumOf(() => ChecklistEditingMode).optional(),
  isScanningForLocationProof: f.bool().withDefault(false),
  checklistRedirection: f.record(() => ChecklistRedirection).optional(),
  // Found by its registered name: the snapshot itself holds this state.
  checklistRedirectionSnapshot: f
    .named<ChecklistRedirectionSnapshot>('ChecklistRedirectionSnapshot')
    .optional(),
  lateTriggeredChecklistRedirections: f.list(f.record(() => ChecklistRedirection)),
  flashMode: f.enumOf(() => CameraFlashMode).withDefault(CameraFlashMode.auto),
  /**
   * The revisions of the checklist's answers, beside it: which copy of an answer is the newest. Kept
   * in memory, and in the offline cache beside the cached checklist.
   */
  revisions: f.param<Revisions>().withDefault(noRevisions).notSerialized(),
  /**
   * Checkpoint id → one past the highest photo number named in this run, deleted photos included: an
   * upload still on its way may carry a deleted photo, and its address is matched by the name.
   */
  photoNumbers: f.param<Readonly<Record<number, number>>>().withDefault({}).notSerialized(),
};

/** Marks "no checklist": its negative counts make it corrupted, so nothing caches or resumes it. */
export const placeholderChecklist = (): Checklist =>
  Checklist((b) => {
    b.id = -1;
    b.name = '';
    b.status = ChecklistStatus.unfinished;
    b.signingRequired = true;
    b.checkpointsCount = -2;
    b.checkpointsDone = -3;
    b.checkpoints = [];
  });

export type ChecklistEditingState = RecordOf<typeof fields>;
const state = defineRecord<typeof fields>('ChecklistEditingState', fields, {
  setDefaults: (b) => {
    b.checklist = placeholderChecklist();
    b.currentPage = ChecklistEditingPage.from(0, ChecklistEditingPageType.checkpoint);
  },
});

const isClosingPage = (type: ChecklistEditingPageType): boolean =>
  type === ChecklistEditingPageType.finishWithoutSignature ||
  type === ChecklistEditingPageType.signature ||
  type === ChecklistEditingPageType.validation;

const currentCheckpoint = (s: ChecklistEditingState): Checkpoint | undefined => {
  const checkpoints = s.checklist?.checkpoints;
  if (checkpoints === undefined) return undefined;
  const index = s.currentPage.index;
  return index >= 0 && index < checkpoints.length ? checkpoints[index] : undefined;
};

/** The sequence number a photo file's name carries, or none for a name that holds no number. */
const photoNumber = (url: string): number | undefined => {
  const n = Number.parseInt(extractFileName(url), 10);
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined;
};

/** The state of the one checklist-editing session, with the queries the flow calls by name. */
export const ChecklistEditingState = Object.assign(state, {
  findCheckpoint: (s: ChecklistEditingState, id: number): Checkpoint | undefined =>
    s.checklist?.checkpoints.find((c) => c.id === id),

  /** The state with the checkpoint of the same id replaced; the same state when none has that id. */
  rebuildWith: (s: ChecklistEditingState, checkpoint: Checkpoint): ChecklistEditingState => {
    const checklist = s.checklist;
    if (checklist === undefined) return s;
    const at = checklist.checkpoints.findIndex((c) => c.id === checkpoint.id);
    if (at < 0) return s;
    return s.rebuild((b) => {
      // Only the one slot is assigned: a new array would be walked and frozen whole on every answer.
      b.checklist = checklist.rebuild((c) => {
        (c.checkpoints as Checkpoint[])[at] = checkpoint;
      });
    });
  },

  currentCheckpoint,

  isLastScreen: (s: ChecklistEditingState): boolean => isClosingPage(s.currentPage.type),

  pageCount: (s: ChecklistEditingState): number => {
    const n = s.checklist?.checkpoints.length;
    if (n === undefined) return 0;
    return s.mode === ChecklistEditingMode.editing ? n + 1 : n;
  },

  isSaveable: (s: ChecklistEditingState): boolean =>
    s.checklist !== undefined && s.invalidCheckpoints.length === 0,

  isSignedAndSaveable: (s: ChecklistEditingState): boolean =>
    s.checklist !== undefined &&
    s.currentPage.type === ChecklistEditingPageType.signature &&
    s.invalidCheckpoints.length === 0 &&
    (s.checklist.signee ?? '') !== '' &&
    (s.signature?.length ?? 0) > 0,

  /**
   * No room for another photo: no checkpoint shown, or 8 photos held. A checkpoint the server sent
   * without a photo list holds none yet; it must still take its first photo.
   */
  checkpointImagesLimitReached: (s: ChecklistEditingState): boolean => {
    const checkpoint = currentCheckpoint(s);
    if (checkpoint === undefined) return true;
    return (checkpoint.images?.length ?? 0) >= maxCheckpointImages;
  },

  /** The gallery index after the shown photo was deleted. */
  decrementCheckpointImagesIndex: (s: ChecklistEditingState): number => {
    const index = s.imageGalleryPageIndex;
    if (index <= 0) return 0;
    if (index >= maxCheckpointImages) return maxCheckpointImages;
    return index - 1;
  },

  /**
   * "<checklist id>/<checklist id>_<checkpoint id>-<n>.jpeg" for the next photo of the shown
   * checkpoint. n is the number of photos held, or one past the highest number a held photo's
   * name carries, or one named before in this run carried, whichever is most: a photo taken after
   * a deletion never reuses a name.
   */
  photoNumber,

  getFormatedImageFileName: (s: ChecklistEditingState): string => {
    const checkpoint = currentCheckpoint(s);
    const checklist = s.checklist;
    if (checkpoint === undefined || checklist === undefined)
      throw new CheckpointImagesNotAvailableException();
    const images = checkpoint.images ?? [];
    let n = Math.max(images.length, s.photoNumbers[checkpoint.id] ?? 0);
    for (const image of images) {
      const held = photoNumber(image.url);
      if (held !== undefined && held >= n) n = held + 1;
    }
    return `${checklist.id}/${checklist.id}_${checkpoint.id}-${n}.jpeg`;
  },
});

registerSerializers(
  ChecklistUploadStatus,
  ChecklistEditingMode,
  ChecklistEditingState,
  listOf(CheckpointValidationResult),
  listOf(ChecklistRedirection),
);
