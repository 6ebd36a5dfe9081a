import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AppNumberField, type NumberKeyboardType } from '@/common/ui/AppNumberField';
import { addIcon, removeIcon } from '@/common/ui/PlainIcon';
import {
  NumberCounterTheme,
  numberOfEdit,
  shouldShowOwnerValue,
  type NumberCounterResultType,
} from '@/common/ui/numberCounterTheme';
import { resetFocus } from '@/common/ui/routePop';
import { NumberRegExp } from '@/common/extension/regExp';
import { parseToDoubleWithSeparator } from '@/common/extension/string';
import { Clock, type TimerHandle } from '@/common/helper/clock';
import './numberCounter.css';
import { useS } from '@/l10n/useS';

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

/** A number still being typed: a lone minus, or digits ending in a separator ("12,", "-."). */
const isNumberBeingTyped = (text: string): boolean =>
  text === '-' || NumberRegExp.invalidDecimalRegExp.test(text);

const repeatMs = 100;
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
  decrementLabel,
  incrementLabel,
}: NumberCounterProps): ReactElement {
  const s = useS();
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

  // Static classes: a step costs no style work; the corners and colour come in as custom properties.
  const look = lookOf(theme.cornerRadius, squareBottom, buttonColor);
  return (
    <div role="group" aria-label={label} className="number-counter" style={look}>
      <StepButton
        className="number-counter__step number-counter__step--decrement"
        label={decrementLabel ?? s.ui.decrease}
        icon={removeIcon}
        onStep={readOnly ? undefined : decrement}
      />
      <div className="number-counter__field">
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
            // A number still being typed keeps the value. Any other text that reads as no number (an
            // emptied field, a number too large to read) is no answer: the owner clears its value.
            else if (!isNumberBeingTyped(next)) onResult('value');
          }}
          onSubmitted={(submitted) => {
            const number = parseToDoubleWithSeparator(submitted);
            if (number !== undefined) onResult('value', number);
            resetFocus();
          }}
        />
      </div>
      <StepButton
        className="number-counter__step number-counter__step--increment"
        label={incrementLabel ?? s.ui.increase}
        icon={addIcon}
        onStep={readOnly ? undefined : increment}
      />
    </div>
  );
}

// One style object per look, so a step passes the same one and React sets nothing.
const looks = new Map<string, CSSProperties>();
const lookOf = (radius: number, squareBottom: boolean, color: string): CSSProperties => {
  const key = `${radius}/${squareBottom}/${color}`;
  let look = looks.get(key);
  if (look === undefined) {
    look = {
      '--counter-radius': `${radius}px`,
      '--counter-bottom-radius': `${squareBottom ? 0 : radius}px`,
      '--counter-button-color': color,
    } as CSSProperties;
    looks.set(key, look);
  }
  return look;
};

interface StepButtonProps {
  readonly className: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly onStep?: () => void;
}

/** A tap reports one step; holding reports one every 100 ms until release. */
const StepButton = memo(function StepButton({
  className,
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

  // A plain button with the look of the MUI one it replaced (no ripple: its state would draw the
  // counter again before the step; a held button darkens).
  return (
    <button
      tabIndex={onStep ? 0 : -1}
      type="button"
      className={className}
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
    >
      {icon}
    </button>
  );
});
