/*
 * Derives from the editing state the values the screen draws around its checkpoints, and keeps the
 * last result. While the app state holds the same editing state object, the selector hands back
 * the same model object, so a consumer comparing by reference sees no change. A new editing state
 * object leads to a fresh model, which replaces the kept one.
 */
import { shownName } from '@/common/extension/string';
import type { AppState } from '@/usecase/app/appState';
import type { CheckpointValidationResult } from '@/model/checkpointValidationResult';
import type { ChecklistEditingPage } from './checklistEditingPage';
import {
  ChecklistEditingState,
  type ChecklistEditingMode,
  type ChecklistUploadStatus,
} from './checklistEditingState';
import type { Point } from './point';

/** What the editing screen shows beside the checkpoints themselves. */
export interface EditingScreenModel {
  readonly mode: ChecklistEditingMode | undefined;
  readonly isMobileSensorConnected: boolean;
  readonly canStopMeasurementOfMobileSensor: boolean;
  readonly isMeasuringMobileSensor: boolean;
  readonly isScanningForLocationProof: boolean;
  readonly uploadStatus: ChecklistUploadStatus;
  readonly currentPage: ChecklistEditingPage;
  readonly pages: readonly ChecklistEditingPage[];
  readonly pageCount: number;
  /**
   * Zero while there is no checklist.
   */
  readonly checkpointCount: number;
  readonly invalidCheckpoints: readonly CheckpointValidationResult[];
  /** The checklist's name as shown. */
  readonly checklistName: string;
  /**
   * Undefined without a checklist, as well as when the checklist has no signee.
   */
  readonly signee: string | undefined;
  readonly signature: readonly Point[] | undefined;
  readonly saveable: boolean;
  readonly signedAndSaveable: boolean;
}

// Everything the screen shows but the checkpoints themselves, kept per editing state: an answer changes
// none of it, so it draws the answered page and the progress bar alone (they read their checkpoints).
let lastModel: { readonly of: ChecklistEditingState; readonly model: EditingScreenModel } | undefined;
export const selectEditingScreen = (s: AppState): EditingScreenModel => {
  const e = s.checklistEditingState;
  // Compared by identity, not by content: this holds only as long as the editing state is replaced
  // rather than changed in place. One changed in place would keep returning the old model.
  if (lastModel?.of === e) return lastModel.model;
  const checklist = e.checklist;
  const model: EditingScreenModel = {
    mode: e.mode,
    isMobileSensorConnected: e.isMobileSensorConnected,
    canStopMeasurementOfMobileSensor: e.canStopMeasurementOfMobileSensor,
    isMeasuringMobileSensor: e.isMeasuringMobileSensor,
    isScanningForLocationProof: e.isScanningForLocationProof,
    uploadStatus: e.uploadStatus,
    currentPage: e.currentPage,
    pages: e.pages,
    pageCount: ChecklistEditingState.pageCount(e),
    checkpointCount: checklist?.checkpoints.length ?? 0,
    invalidCheckpoints: e.invalidCheckpoints,
    checklistName: shownName(checklist?.name ?? ''),
    signee: checklist?.signee,
    signature: e.signature,
    saveable: ChecklistEditingState.isSaveable(e),
    signedAndSaveable: ChecklistEditingState.isSignedAndSaveable(e),
  };
  // One entry for the whole module: two stores read in turn rebuild the model at each switch, but
  // neither gets the other's values.
  lastModel = { of: e, model };
  return model;
};
