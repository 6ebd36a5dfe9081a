import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useEffect, useState, type ReactElement } from 'react';
import { AppTextFieldTheme } from '@/common/ui/numberCounterTheme';
import { isSamsungKeyboard } from '@/platform/keyboardVendor/keyboardVendor';

export type NumberKeyboardType = 'number' | 'decimal' | 'text';

export interface AppNumberFieldProps {
  readonly value: string;
  readonly hint?: string;
  readonly textStyle?: { readonly fontSize: number; readonly fontWeight: number; readonly color?: string };
  readonly unit?: string;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted: (text: string) => void;
  readonly keyboardType?: NumberKeyboardType;
  /** Allow-list of what can be typed; an edit that does not match is refused. */
  readonly inputPattern?: RegExp;
  readonly enabled?: boolean;
  readonly label?: string;
}

const inputModeOf = (
  keyboard: NumberKeyboardType | undefined,
  samsung: boolean,
): 'decimal' | 'numeric' | 'text' => {
  if (keyboard === 'decimal') return samsung ? 'text' : 'decimal';
  if (keyboard === 'number') return 'numeric';
  return 'text';
};

/** The value and its unit; avoids the decimal keyboard on Samsung devices. */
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
  label = 'Value',
}: AppNumberFieldProps): ReactElement {
  const [samsung, setSamsung] = useState(false);
  useEffect(() => {
    let alive = true;
    void isSamsungKeyboard().then((answer) => {
      if (alive) setSamsung(answer);
    });
    return () => {
      alive = false;
    };
  }, []);
  const theme = AppTextFieldTheme.vorn();
  const hasUnit = unit !== undefined && unit !== '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', width: '100%', height: '100%' }}>
      <Box sx={{ flex: 70, px: 1, minWidth: 0 }}>
        <InputBase
          value={value}
          placeholder={hint}
          disabled={!enabled}
          fullWidth
          onChange={(event) => {
            const next = event.target.value;
            if (inputPattern && !inputPattern.test(next)) return;
            onChanged(next);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              onSubmitted((event.target as HTMLInputElement).value);
            }
          }}
          inputProps={{
            'aria-label': label,
            inputMode: inputModeOf(keyboardType, samsung),
            enterKeyHint: 'done',
            autoCorrect: 'off',
            style: {
              ...(textStyle ?? theme.valueStyle),
              textAlign: hasUnit ? 'end' : 'center',
              caretColor: 'currentColor',
              scrollMarginBottom: 120,
            },
          }}
          sx={{ '& input::placeholder': { ...theme.hintStyle, opacity: 0.6 } }}
        />
      </Box>
      <Box
        data-testid="AppNumberField_Unit"
        sx={{ flex: hasUnit ? 30 : 0, textAlign: 'center', alignSelf: 'center', ...theme.unitStyle }}
      >
        {unit ?? ''}
      </Box>
    </Box>
  );
}
