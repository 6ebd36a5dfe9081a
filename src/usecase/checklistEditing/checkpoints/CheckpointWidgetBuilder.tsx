/*
 * Turns a checkpoint into the control that answers it, chosen by the name of its type. Values flow
 * in from the checkpoint and the flags, and answers flow out through the delegate, so nothing is
 * stored here. It is a plain function called during the page's render and uses no hooks itself.
 */
import type { ReactElement } from 'react';
import type { Checkpoint } from '@/model/checkpoint';
import { CheckpointNumberViewModel } from '@/model/viewModel/checkpointNumberViewModel';
import { yesNoStatusOf } from '../editingViewRules';
import type { CheckpointDelegate } from './checkpointDelegate';
import {
  CheckpointDoneUndone,
  CheckpointNumber,
  CheckpointText,
  CheckpointUnknown,
  CheckpointYesNo,
  StaticSensorInfobox,
} from './CheckpointControls';

/** What the screen knows beyond the checkpoint; passed whole so a memoised page compares one object. */
export interface WidgetFlags {
  readonly isInputDisabled: boolean;
  /**
   * This flag and the next two matter to number checkpoints only, but a new flags object redraws
   * each memoised page that receives it.
   */
  readonly isMobileSensorConnected: boolean;
  readonly canStopMeasurementOfMobileSensor: boolean;
  readonly isMeasuringMobileSensor: boolean;
  readonly language: string;
}

/** The answer control of a checkpoint page. */
export function createCheckpointWidget(
  checkpoint: Checkpoint,
  delegate: CheckpointDelegate,
  flags: WidgetFlags,
): ReactElement {
  // Has to come before the switch: such a checkpoint also has a type and would otherwise get an
  // input control.
  if (checkpoint.hasStaticSensor) return <StaticSensorInfobox />;
  switch (checkpoint.type.name) {
    // An unanswered flag has no `resultFlagDone` and counts as not done, so its first tap reports
    // true.
    case 'flag':
      return (
        <CheckpointDoneUndone
          checkpoint={checkpoint}
          done={checkpoint.resultFlagDone ?? false}
          onToggle={(c, done) => delegate.checkpointDoneUndoneToggled(c, done)}
          isInputDisabled={flags.isInputDisabled}
        />
      );
    case 'yesNo':
      return (
        <CheckpointYesNo
          status={yesNoStatusOf(checkpoint)}
          onResult={(r) => delegate.checkpointYesNoResult(r)}
          isInputDisabled={flags.isInputDisabled}
        />
      );
    // The stored text only seeds the field when it mounts; later results do not flow back into it.
    case 'text':
      return (
        <CheckpointText
          {...(checkpoint.resultText !== undefined ? { initialText: checkpoint.resultText } : {})}
          onChanged={(t) => delegate.checkpointInputTextResult(t)}
          isInputDisabled={flags.isInputDisabled}
        />
      );
    // Both types share one control; the view model's `keyboardType` decides whether decimals may
    // be typed.
    case 'decimal':
    case 'integer':
      return (
        <CheckpointNumber
          vm={CheckpointNumberViewModel.fromCheckpoint({
            checkpoint,
            isInputDisabled: flags.isInputDisabled,
            canStopMeasurementOfMobileSensor: flags.canStopMeasurementOfMobileSensor,
            isMobileSensorConnected: flags.isMobileSensorConnected,
            isMeasuringMobileSensor: flags.isMeasuringMobileSensor,
            languageCode: flags.language,
            // The arrows call each method on the delegate itself; passing the bare method would
            // lose its `this`.
            onNumberResult: (type, value) => delegate.checkpointNumberResult(type, value),
            onConnectMobileSensor: () => delegate.connectMobileSensor(),
            onSelectLimits: () => delegate.onOpenDialogToSelectLimits(),
            onToggleMeasuringMobileSensor: () => delegate.toggleMeasuringMobileSensor(),
          })}
        />
      );
    default:
      return <CheckpointUnknown />;
  }
}
