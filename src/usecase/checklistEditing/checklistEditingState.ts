import type {
  Checklist,
  ChecklistEditingPage,
  ChecklistRedirection,
  ChecklistRedirectionSnapshot,
  CheckpointValidationResult,
} from '@/usecase/app/pendingModel';

export type ChecklistUploadStatus = string;
export type ChecklistEditingMode = string;
export type CameraFlashMode = string;

export interface ChecklistEditingState {
  readonly uploadStatus: ChecklistUploadStatus;
  readonly checklist?: Checklist;
  readonly currentPage: ChecklistEditingPage;
  readonly pages: readonly ChecklistEditingPage[];
  readonly imageGalleryPageIndex: number;
  /** The raw strokes; never serialised. */
  readonly signature?: readonly unknown[];
  readonly invalidCheckpoints: readonly CheckpointValidationResult[];
  readonly isMobileSensorConnected: boolean;
  readonly isMeasuringMobileSensor: boolean;
  readonly canStopMeasurementOfMobileSensor: boolean;
  readonly mode?: ChecklistEditingMode;
  readonly isScanningForLocationProof: boolean;
  readonly checklistRedirection?: ChecklistRedirection;
  readonly checklistRedirectionSnapshot?: ChecklistRedirectionSnapshot;
  readonly lateTriggeredChecklistRedirections: readonly ChecklistRedirection[];
  readonly flashMode: CameraFlashMode;
}

/** Marks "no checklist": its negative counts make it corrupted, so nothing caches or resumes it. */
export const placeholderChecklist: Checklist = Object.freeze({
  id: -1,
  name: '',
  status: 'unfinished',
  signingRequired: true,
  checkpointsCount: -2,
  checkpointsDone: -3,
  checkpoints: [],
});

export const ChecklistEditingState = (values: Partial<ChecklistEditingState> = {}): ChecklistEditingState =>
  Object.freeze({
    uploadStatus: 'notUploaded',
    checklist: placeholderChecklist,
    currentPage: Object.freeze({ index: 0, type: 'checkpoint', isUploading: false }),
    pages: [],
    imageGalleryPageIndex: 0,
    invalidCheckpoints: [],
    isMobileSensorConnected: false,
    isMeasuringMobileSensor: true,
    canStopMeasurementOfMobileSensor: false,
    isScanningForLocationProof: false,
    lateTriggeredChecklistRedirections: [],
    flashMode: 'auto',
    ...values,
  });
