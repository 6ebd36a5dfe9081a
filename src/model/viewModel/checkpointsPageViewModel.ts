import type { ChecklistRedirectionSnapshot } from '@/model/checklistRedirectionSnapshot';
import type { ActionTriggerType } from '@/model/checklistSlim';
import type { Checkpoint } from '@/model/checkpoint';
import type { CheckpointValidationResult } from '@/model/checkpointValidationResult';

/**
 * What the editing screen hands to its page view and bottom bar. The page, screen, input builder
 * and point types belong to the editing use case, hence the type parameters.
 */
export class CheckpointsPageViewModel<
  Page = unknown,
  Screen = unknown,
  InputBuilder = unknown,
  Point = unknown,
> {
  constructor(
    readonly onGoToValidationError: (index: number, name: string) => void,
    readonly currentPage: Page,
    readonly pages: readonly Page[],
    readonly pageCount: number,
    readonly checkpoints: readonly Checkpoint[],
    readonly invalidCheckpoints: readonly CheckpointValidationResult[],
    readonly editingScreen: Screen,
    readonly checkpointInputBuilder: InputBuilder,
    readonly onSigneeEntered: (signee: string) => void,
    readonly onSignatureEntered: (points: readonly Point[]) => void,
    readonly checklistName: string,
    readonly signee: string | undefined,
    readonly signature: readonly Point[] | undefined,
    readonly isInputDisabled: boolean,
    readonly canStopMeasurementOfMobileSensor: boolean,
    readonly isMeasuringMobileSensor: boolean,
    readonly checklistRedirectionSnapshot: ChecklistRedirectionSnapshot | undefined,
    readonly actionTrigger: string | undefined,
    readonly actionTriggerType: ActionTriggerType | undefined,
  ) {}
}
