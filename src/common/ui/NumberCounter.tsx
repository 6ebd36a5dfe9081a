import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AppNumberField, type NumberKeyboardType } from '@/common/ui/AppNumberField';
import {
  NumberCounterTheme,
  numberOfEdit,
  shouldShowOwnerValue,
  type NumberCounterResultType,
} from '@/common/ui/numberCounterTheme';
import { resetFocus } from '@/common/ui/routePop';
import { parseToDoubleWithSeparator } from '@/common/extension/string';
import { Clock, type TimerHandle } from '@/common/helper/clock';
import { AppPalette } from '@/theme/appColor';

export interface NumberCounterProps {
  readonly onResult: (type: NumberCounterResultType, value?: number) => void;
  /** Turns the value into the field's text (for example an Intl.NumberFormat's `format`). */
  readonly format: (value: number) => string;
  /** The value to show; absent leaves the text as typed. */
  readonly value?: number;
  readonly unit?: string;
  readonly buttonColor: string;
  readonly inputPattern?: RegExp;
  readonly keyboardType?: NumberKeyboardType;
  readonly readOnly?: boolean;
  readonly squareBottom?: boolean;
  readonly label?: string;
  readonly decrementLabel?: string;
  readonly incrementLabel?: string;
}

const repeatMs = 100;
// Made once, so a step draws the field again and not the buttons beside it.
const removeIcon = <Remove sx={{ fontSize: 32 }} />;
const addIcon = <Add sx={{ fontSize: 32 }} />;
const longPressMs = 500;

/** Minus, number field and plus; reports steps and typed values to its owner, which owns the value. */
export function NumberCounter({
  onResult,
  format,
  value,
  unit,
  buttonColor,
  inputPattern,
  keyboardType,
  readOnly = false,
  squareBottom = false,
  label,
  decrementLabel = 'Decrease',
  incrementLabel = 'Increase',
}: NumberCounterProps): ReactElement {
  const theme = NumberCounterTheme.vorn();
  const [text, setText] = useState(() => (value === undefined ? '' : format(value)));
  const [lastShown, setLastShown] = useState<number | undefined>(value);
  // Decided while rendering, so a step shows its value in the same frame (an effect would draw the
  // answer once more, a frame later).
  if (value !== undefined) {
    if (shouldShowOwnerValue(text, value, lastShown)) {
      const shown = format(value);
      if (shown !== text) setText(shown);
    }
    if (value !== lastShown) setLastShown(value);
  } else if (lastShown !== undefined) {
    // Cleared by the owner: the next value it gives is shown, even the one it had before.
    setLastShown(undefined);
  }

  // The buttons call the latest owner's callback: they stay the same drawing across steps.
  const result = useRef(onResult);
  useLayoutEffect(() => {
    result.current = onResult;
  });
  const decrement = useCallback(() => result.current('decrement'), []);
  const increment = useCallback(() => result.current('increment'), []);

  const r = theme.cornerRadius;
  const bottom = squareBottom ? 0 : r;
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        height: 64,
        boxSizing: 'border-box',
        border: `1px solid ${AppPalette.grey800}`,
        borderRadius: `${r}px ${r}px ${bottom}px ${bottom}px`,
        display: 'flex',
        justifyContent: 'space-around',
        overflow: 'hidden',
      }}
    >
      <StepButton
        radius={`${r}px 0 0 ${bottom}px`}
        color={buttonColor}
        label={decrementLabel}
        icon={removeIcon}
        onStep={readOnly ? undefined : decrement}
      />
      <Box sx={{ flex: 60, minWidth: 0 }}>
        <AppNumberField
          value={text}
          label={label}
          textStyle={theme.valueStyle}
          unit={unit}
          keyboardType={keyboardType}
          inputPattern={inputPattern}
          enabled={!readOnly}
          onChanged={(next) => {
            setText(next);
            const number = numberOfEdit(next);
            if (number !== undefined) onResult('value', number);
            // An emptied field is no answer: the owner clears its value.
            else if (next.trim() === '') onResult('value');
          }}
          onSubmitted={(submitted) => {
            const number = parseToDoubleWithSeparator(submitted);
            if (number !== undefined) onResult('value', number);
            resetFocus();
          }}
        />
      </Box>
      <StepButton
        radius={`0 ${r}px ${bottom}px 0`}
        color={buttonColor}
        label={incrementLabel}
        icon={addIcon}
        onStep={readOnly ? undefined : increment}
      />
    </Box>
  );
}

interface StepButtonProps {
  readonly radius: string;
  readonly color: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly onStep?: () => void;
}

/** A tap reports one step; holding reports one every 100 ms until release. */
const StepButton = memo(function StepButton({
  radius,
  color,
  label,
  icon,
  onStep,
}: StepButtonProps): ReactElement {
  const pressTimer = useRef<TimerHandle | undefined>(undefined);
  const repeat = useRef<TimerHandle | undefined>(undefined);
  const longPressed = useRef(false);
  const onStepRef = useRef(onStep);
  useEffect(() => {
    onStepRef.current = onStep;
  });

  const stop = (): void => {
    pressTimer.current?.cancel();
    pressTimer.current = undefined;
    repeat.current?.cancel();
    repeat.current = undefined;
  };
  useEffect(() => stop, []);

  const press = (): void => {
    if (!onStep) return;
    stop();
    longPressed.current = false;
    pressTimer.current = Clock.instance.setTimeout(() => {
      longPressed.current = true;
      repeat.current = Clock.instance.setInterval(() => onStepRef.current?.(), repeatMs);
    }, longPressMs);
  };

  return (
    <ButtonBase
      aria-label={label}
      disabled={!onStep}
      onPointerDown={press}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // A long press reports through its repeats only.
        if (!longPressed.current) onStep?.();
        longPressed.current = false;
      }}
      // No ripple: its state would draw the counter again before the step; a held button darkens.
      disableRipple
      sx={{
        flex: 20,
        height: 64,
        backgroundColor: AppPalette.grey200,
        borderRadius: radius,
        color,
        minWidth: 48,
        '&:active': { boxShadow: 'inset 0 0 0 100vmax rgba(0, 0, 0, 0.12)' },
      }}
    >
      {icon}
    </ButtonBase>
  );
});
