// The parts of the application state the dialogs read. The owning use cases define the full records;
// the dialogs rely only on these fields.

export interface ChecklistRedirectionView {
  readonly sourceCheckpointName?: string;
  readonly checklistTemplateName?: string;
}

export interface ChecklistRedirectionSnapshotView {
  readonly checklistRedirection?: ChecklistRedirectionView;
  readonly checklistSummaryState?: unknown;
  readonly checklistEditingStateSnapshot?: { readonly checklist?: { readonly name?: string } };
}

export interface CheckpointLimitView {
  readonly id: number;
  readonly lowerLimit?: number | string;
  readonly upperLimit?: number | string;
}

export interface CheckpointView {
  readonly limits?: readonly CheckpointLimitView[];
  readonly selectedLimitId?: number;
  readonly resultUnitDisplayName?: string;
  readonly resultType?: string;
}

export interface DialogAppState {
  readonly feedbackState?: { readonly lastFeedbackPartial?: unknown };
  readonly checklistSummaryState?: unknown;
  readonly checklistEditingState?: {
    readonly checklistRedirection?: ChecklistRedirectionView;
    readonly lateTriggeredChecklistRedirections?: readonly ChecklistRedirectionView[];
    readonly checklistRedirectionSnapshot?: ChecklistRedirectionSnapshotView;
    readonly currentCheckpoint?: CheckpointView;
  };
}

/** The redirection together with the current summary and editing slices, so the checklist can resume. */
export const createSnapshot = (redirection: ChecklistRedirectionView, state: DialogAppState): object => ({
  checklistRedirection: redirection,
  checklistSummaryState: state.checklistSummaryState,
  checklistEditingStateSnapshot: state.checklistEditingState,
});

/** A snapshot of a redirection alone: nothing interrupted to return to. */
export const lateSnapshot = (redirection: ChecklistRedirectionView): object => ({
  checklistRedirection: redirection,
});
