import { CameraFlashMode } from '@/common/enums/cameraFlashMode';
import { Checklist } from '@/model/checklist';
import { ChecklistRedirection } from '@/model/checklistRedirection';
import { ChecklistStatus } from '@/model/checklistSlim';
import { CheckpointValidationResult } from '@/model/checkpointValidationResult';
import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { listOf, registerSerializers } from '@/model/serializers';
import { ChecklistEditingPage } from './checklistEditingPage';

const fields = {
  uploadStatus: f.string().withDefault('notUploaded'),
  checklist: f.record(() => Checklist).optional(),
  currentPage: f.record(() => ChecklistEditingPage),
  pages: f.list(f.record(() => ChecklistEditingPage)),
  imageGalleryPageIndex: f.int().withDefault(0),
  /** The raw strokes; never serialised. */
  signature: f.list(f.double()).optional().notSerialized(),
  invalidCheckpoints: f.list(f.record(() => CheckpointValidationResult)),
  isMobileSensorConnected: f.bool().withDefault(false),
  isMeasuringMobileSensor: f.bool().withDefault(true),
  canStopMeasurementOfMobileSensor: f.bool().withDefault(false),
  mode: f.string().optional(),
  isScanningForLocationProof: f.bool().withDefault(false),
  checklistRedirection: f.record(() => ChecklistRedirection).optional(),
  // Typed loosely: the snapshot's own type holds this record, and TypeScript cannot type the cycle.
  checklistRedirectionSnapshot: f.named<object>('ChecklistRedirectionSnapshot').optional(),
  lateTriggeredChecklistRedirections: f.list(f.record(() => ChecklistRedirection)),
  flashMode: f.enumOf(() => CameraFlashMode).withDefault(CameraFlashMode.auto),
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
export const ChecklistEditingState = defineRecord<typeof fields>('ChecklistEditingState', fields, {
  setDefaults: (b) => {
    b.checklist = placeholderChecklist();
  },
});
registerSerializers(
  ChecklistEditingState,
  listOf(ChecklistEditingPage),
  listOf(CheckpointValidationResult),
  listOf(ChecklistRedirection),
);
