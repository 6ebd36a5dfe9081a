/*
 * Renders a controlled text input with its unit beside it. Each edit is checked against the
 * optional pattern and then reported to the caller, who owns the value; Enter reports the text
 * separately as submitted. The on-screen keyboard follows the requested type and a Samsung check
 * that finishes after the first render.
 */
import { useEffect, useMemo, useState, type CSSProperties, type ReactElement } from 'react';
import { AppTextFieldTheme } from '@/common/ui/numberCounterTheme';
import { isSamsungKeyboard } from '@/platform/keyboardVendor/keyboardVendor';
import './appNumberField.css';
import { useS } from '@/l10n/useS';

export type NumberKeyboardType = 'number' | 'decimal' | 'text';

export interface AppNumberFieldProps {
  /**
   * The caller must feed accepted edits back here, since the input shows this value and nothing
   * else.
   */
  readonly value: string;
  readonly hint?: string;
  readonly textStyle?: { readonly fontSize: number; readonly fontWeight: number; readonly color?: string };
  readonly unit?: string;
  readonly onChanged: (text: string) => void;
  /**
   * Called on Enter only; leaving the field does not submit.
   */
  readonly onSubmitted: (text: string) => void;
  readonly keyboardType?: NumberKeyboardType;
  /** Allow-list of what can be typed; an edit that does not match is refused. */
  readonly inputPattern?: RegExp;
  readonly enabled?: boolean;
  readonly label?: string;
}

/**
 * Only the decimal type depends on the vendor: it becomes a text keyboard on Samsung, while number
 * stays numeric everywhere. A missing type gives the text keyboard.
 */
const inputModeOf = (
  keyboard: NumberKeyboardType | undefined,
  samsung: boolean,
): 'decimal' | 'numeric' | 'text' => {
  if (keyboard === 'decimal') return samsung ? 'text' : 'decimal';
  if (keyboard === 'number') return 'numeric';
  return 'text';
};

/**
 * Built once when the module loads and shared by all fields, which also keeps valueStyle the same
 * object for the memo below.
 */
const theme = AppTextFieldTheme.vorn();
const unitStyle: CSSProperties = {
  fontSize: theme.unitStyle.fontSize,
  fontWeight: theme.unitStyle.fontWeight,
};
/**
 * The unit column gets its flex share only when there is a unit to show.
 */
const withUnitStyle: CSSProperties = { ...unitStyle, flex: 30 };

/**
 * The value and its unit; avoids the decimal keyboard on Samsung devices. A plain input with static
 * classes in the look of MUI's InputBase: a new value costs no style work.
 */
export function AppNumberField({
  value,
  hint = '---',
  textStyle,
  unit,
  onChanged,
  onSubmitted,
  keyboardType,
  inputPattern,
  enabled = true,
  label,
}: AppNumberFieldProps): ReactElement {
  const s = useS();
  // Starts as false, so a decimal field asks for the decimal keyboard until the check has
  // answered.
  const [samsung, setSamsung] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a late answer no longer sets state.
    let alive = true;
    void isSamsungKeyboard().then((answer) => {
      if (alive) setSamsung(answer);
    });
    return () => {
      alive = false;
    };
  }, []);
  // An empty unit counts as none: the value is then centred instead of aligned to the end, next to
  // its unit.
  const hasUnit = unit !== undefined && unit !== '';
  const text = textStyle ?? theme.valueStyle;
  // Recomputed only when the text style object or the presence of a unit changes. A textStyle
  // literal written inline by the caller is a new object on each render and defeats this.
  const inputStyle = useMemo(
    (): CSSProperties =>
      ({
        ...text,
        textAlign: hasUnit ? 'end' : 'center',
        caretColor: 'currentColor',
        scrollMarginBottom: 120,
        '--hint-font-size': `${theme.hintStyle.fontSize}px`,
        '--hint-font-weight': theme.hintStyle.fontWeight,
      }) as CSSProperties,
    [text, hasUnit],
  );
  return (
    <div className="app-number-field">
      <div className="app-number-field__box">
        <div
          className={
            enabled ? 'app-number-field__root' : 'app-number-field__root app-number-field__root--disabled'
          }
        >
          <input
            aria-label={label ?? s.ui.value}
            placeholder={hint}
            className="app-number-field__input"
            type="text"
            value={value}
            disabled={!enabled}
            inputMode={inputModeOf(keyboardType, samsung)}
            enterKeyHint="done"
            autoCorrect="off"
            style={inputStyle}
            onChange={(event) => {
              const next = event.target.value;
              // The whole new text is tested, so a pattern needs anchors and has to accept the
              // empty string if the field may be cleared. For example, /^\d*$/ accepts "" and "12"
              // but refuses "12a". A refused edit is not reported, and React puts the old value
              // back. Avoid the g flag, with which test() remembers its position between calls.
              if (inputPattern && !inputPattern.test(next)) return;
              onChanged(next);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                // Keeps Enter from also submitting a surrounding form.
                event.preventDefault();
                onSubmitted((event.target as HTMLInputElement).value);
              }
            }}
          />
        </div>
      </div>
      <div
        data-testid="AppNumberField_Unit"
        className="app-number-field__unit"
        style={hasUnit ? withUnitStyle : unitStyle}
      >
        {unit ?? ''}
      </div>
    </div>
  );
}
