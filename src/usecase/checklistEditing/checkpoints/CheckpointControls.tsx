/*
 * Draws the controls that answer a checkpoint, together with the notices that can stand beside or
 * in place of them. Values and callbacks arrive as props and an answer is reported upwards; apart
 * from the text field, which holds its own draft, the controls show a new answer only once the
 * parent passes it back down. The number control composes others from here: it picks the sensor
 * reading or the counter, and puts the limits warning under the counter. Disabling input never
 * hides an answer already given; it takes away handlers, makes fields read-only or removes the
 * sensor buttons.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useState, type ReactElement } from 'react';
import { NumberRegExp } from '@/common/extension/regExp';
import { AppActionButton } from '@/common/ui/AppActionButton';
import { AppButton } from '@/common/ui/AppButton';
import { AppTextField } from '@/common/ui/AppTextField';
import { NumberCounter } from '@/common/ui/NumberCounter';
import { OutlinedAppButton } from '@/common/ui/OutlinedAppButton';
import { checkIcon, clearIcon } from '@/common/ui/PlainIcon';
import { PulsingActivityIndicator } from '@/common/ui/PulsingActivityIndicator';
import { useS } from '@/l10n/useS';
import type { Checkpoint } from '@/model/checkpoint';
import type { CheckpointNumberViewModel } from '@/model/viewModel/checkpointNumberViewModel';
import { AppFont } from '@/theme/appFont';
import type { CheckpointYesNoResult } from '../checklistEditingActions';
import { CheckpointInfobox } from './CheckpointInfobox';
import type { CheckpointYesNoStatus } from '../editingViewRules';
import './checkpointControls.css';

/**
 * Border and icon of the warning box use this red. The box's background repeats it as rgba(226, 0,
 * 26, 0.1), since 0xE2 is 226 and 0x1A is 26, so the two have to change together.
 */
const errorRed = '#E2001A';
// Plain icons: an answer moves the icon to the chosen button without style work.
const yesIcon = checkIcon;
const noIcon = clearIcon;
// On the warning's pale red the brand red reads at only 4.1:1; the text takes a darker red.
const warningText = '#C00018';

/**
 * Fully controlled by `status`: a status that is neither 'yes' nor 'no' leaves both buttons
 * unpressed. The handlers don't look at `status`, so pressing the answer already chosen passes
 * that same answer on, and the receiver decides what a repeat means.
 */
export function CheckpointYesNo({
  status,
  onResult,
  isInputDisabled,
}: {
  readonly status: CheckpointYesNoStatus;
  readonly onResult: (result: CheckpointYesNoResult) => void;
  /**
   * When true both buttons lose their handler, yet the chosen one stays marked, so a read-only
   * page still shows the answer.
   */
  readonly isInputDisabled: boolean;
}): ReactElement {
  const s = useS();
  return (
    <div className="checkpoint-yes-no">
      <AppActionButton
        text={s.dialog_answer_yes}
        icon={yesIcon}
        active={status === 'yes'}
        pressed={status === 'yes'}
        onPressed={isInputDisabled ? undefined : () => onResult('yes')}
      />
      <AppActionButton
        text={s.dialog_answer_no}
        icon={noIcon}
        active={status === 'no'}
        pressed={status === 'no'}
        onPressed={isInputDisabled ? undefined : () => onResult('no')}
      />
    </div>
  );
}

/**
 * One button serves both directions by reporting the opposite of the `done` it was drawn with:
 * drawn with false, it calls `onToggle(checkpoint, true)`. Two presses before the next drawing
 * therefore report the same value and do not cancel each other.
 */
export function CheckpointDoneUndone({
  checkpoint,
  done,
  onToggle,
  isInputDisabled,
}: {
  /**
   * Handed back untouched as the first argument of `onToggle`; nothing of it is drawn here.
   */
  readonly checkpoint: Checkpoint;
  readonly done: boolean;
  readonly onToggle: (checkpoint: Checkpoint, done: boolean) => void;
  readonly isInputDisabled: boolean;
}): ReactElement {
  const s = useS();
  return (
    <AppActionButton
      text={s.done}
      icon={yesIcon}
      active={done}
      pressed={done}
      onPressed={isInputDisabled ? undefined : () => onToggle(checkpoint, !done)}
    />
  );
}

/** Keeps its own text once built, so a rebuild never moves the caret while typing. */
export function CheckpointText({
  initialText,
  onChanged,
  isInputDisabled,
}: {
  /**
   * Read on mount only. A later change of this prop does not reach the field, so showing another
   * checkpoint's text needs a fresh mount, for example through a different key.
   */
  readonly initialText?: string;
  readonly onChanged: (text: string) => void;
  readonly isInputDisabled: boolean;
}): ReactElement {
  const s = useS();
  const [text, setText] = useState(initialText ?? '');
  return (
    <AppTextField
      value={text}
      hint={s.checkpoint_result_text_hint}
      enabled={!isInputDisabled}
      maxLines={3}
      scrollPaddingBottom={120}
      onChanged={(next) => {
        // The field's `value` comes from this state, so reporting the text upwards alone would
        // leave the typed characters invisible.
        setText(next);
        onChanged(next);
      }}
    />
  );
}

// A minus only in front, then digits (and one separator for decimals).
const integerPattern = /^-?\d*$/;

/**
 * Only the lower corners are rounded, so the box joins the counter above it, which
 * CheckpointNumber draws with `squareBottom` under the same out-of-bounds condition. The alert
 * role lets assistive technology announce the box when it appears.
 */
export function LimitsWarningBox({ text }: { readonly text: string }): ReactElement {
  return (
    <Box
      role="alert"
      sx={{
        backgroundColor: 'rgba(226, 0, 26, 0.1)',
        border: `1px solid ${errorRed}`,
        borderRadius: '0 0 8px 8px',
        p: 1,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 0.5,
      }}
    >
      <ErrorOutline sx={{ color: errorRed }} />
      <Typography sx={{ fontSize: 16, fontWeight: AppFont.bold, color: warningText }}>{text}</Typography>
    </Box>
  );
}

/**
 * The two button flags are independent: both buttons, one or neither can show, while the reading
 * itself is drawn in each case. The pulse needs `measuring` and no connect button, so it stops as
 * soon as the connection has to be made again, even if `measuring` is still true.
 */
export function MobileSensorMeasurementView({
  showConnectButton,
  showMeasureButton,
  measuring,
  valueText,
  unit,
  onConnect,
  onToggle,
}: {
  readonly showConnectButton: boolean;
  readonly showMeasureButton: boolean;
  readonly measuring: boolean;
  /**
   * Already formatted by the caller; CheckpointNumber passes '-' while there is no value.
   */
  readonly valueText: string;
  /**
   * Undefined and '' are treated alike: '4' with the unit 'kg' reads '4 kg', and without a unit
   * just '4', with no trailing space.
   */
  readonly unit?: string;
  readonly onConnect: () => void;
  /**
   * Called for starting and stopping alike, without saying which, so the receiver has to know from
   * its own state.
   */
  readonly onToggle: () => void;
}): ReactElement {
  const s = useS();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      {showConnectButton && (
        <Box sx={{ width: '100%', mb: 3 }}>
          <AppButton text={s.checkpoint_sensor_connect} onPressed={onConnect} />
        </Box>
      )}
      {showMeasureButton && (
        <Box sx={{ width: '100%', mb: 3 }}>
          <AppButton
            active={measuring}
            text={measuring ? s.mobile_sensor_checking : s.mobile_sensor_check_temperature}
            icon={measuring ? <Pause /> : <PlayArrow />}
            onPressed={onToggle}
          />
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 30, fontWeight: AppFont.bold }}>
          {unit !== undefined && unit !== '' ? `${valueText} ${unit}` : valueText}
        </Typography>
        {!showConnectButton && measuring && (
          <PulsingActivityIndicator size={24} duration={1000} color="#01264F" />
        )}
      </Box>
      <Box sx={{ height: 16 }} />
    </Box>
  );
}

/**
 * `vm.mobileSensor` decides between a measured value and an editable counter, so a sensor
 * checkpoint offers no typing. Without decimals the counter is given `integerPattern`, which
 * accepts '', '-' and '-18' but not '1-8' or '1.5'; the first two must match because they occur
 * while a negative number is being typed. The limit button and the min/max row depend on separate
 * flags, so either can show without the other.
 */
export function CheckpointNumber({ vm }: { readonly vm: CheckpointNumberViewModel }): ReactElement {
  const s = useS();
  // Combined with each sensor flag below, so a disabled sensor checkpoint keeps its reading but
  // shows neither buttons nor pulse. The counter turns read-only and grey, and the limit button
  // stays visible with a press that does nothing.
  const disabled = vm.isInputDisabled;
  // Shared by both branches, so measured and typed values read the same. It needs a number, which
  // is why the sensor branch handles an undefined value before calling it.
  const format = (v: number): string => vm.numberFormat.format(v);
  return (
    <div className="checkpoint-number">
      {vm.mobileSensor ? (
        <MobileSensorMeasurementView
          showConnectButton={!vm.isMobileSensorConnected && !disabled}
          showMeasureButton={vm.canStopMeasurementOfMobileSensor && !disabled}
          measuring={vm.isMeasuringMobileSensor && !disabled}
          valueText={vm.value === undefined ? '-' : format(vm.value)}
          {...(vm.unit !== undefined ? { unit: vm.unit } : {})}
          onConnect={vm.onConnectMobileSensor}
          onToggle={vm.onToggleMeasuringMobileSensor}
        />
      ) : (
        <div>
          <NumberCounter
            onResult={vm.onNumberResult}
            format={format}
            {...(vm.value !== undefined ? { value: vm.value } : {})}
            {...(vm.unit !== undefined ? { unit: vm.unit } : {})}
            buttonColor={disabled ? '#D9D9D9' : '#111111'}
            inputPattern={vm.keyboardType.decimal ? NumberRegExp.decimalRegExp : integerPattern}
            // The numeric keyboards of many phones have no minus key; freezers read below zero.
            keyboardType="text"
            readOnly={disabled}
            squareBottom={vm.isOutOfBounds}
          />
          {vm.isOutOfBounds && <LimitsWarningBox text={s.out_of_bounds_text} />}
        </div>
      )}
      {vm.hasLimits && (
        <div className="checkpoint-number__limit-choice">
          <OutlinedAppButton
            text={s.select_limit}
            onPressed={disabled ? () => undefined : vm.onSelectLimits}
          />
        </div>
      )}
      {!vm.limitsDisabled && (
        <div className="checkpoint-number__limits">
          <span>
            <b>{s.checkpoint_result_limit_min}</b> {vm.minText}
          </span>
          <span>
            <b>{s.checkpoint_result_limit_max}</b> {vm.maxText}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * Without props the memo comparison finds nothing changed, so a redraw of the parent stops here;
 * what can still redraw it is a change coming through `useS`.
 */
export const StaticSensorInfobox = memo(function StaticSensorInfobox(): ReactElement {
  const s = useS();
  return (
    <Box sx={{ pt: 2 }}>
      <CheckpointInfobox text={s.checkpoint_sensor_message} />
    </Box>
  );
});

/**
 * Fallback for a type that createCheckpointWidget has no case for, so such a page still renders
 * its frame and options.
 */
export function CheckpointUnknown(): ReactElement {
  return <Typography sx={{ textAlign: 'center' }}>Checkpoint not supported yet.</Typography>;
}
