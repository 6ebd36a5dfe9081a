/*
 * Renders a controlled outlined input whose text lives with the caller: each edit goes out through
 * onChanged, and the new text shows once the caller passes it back as value. The theme supplies
 * the colours and text styles, while errorText picks the outline and maxLines decides between a
 * one-line input and a textarea. An error message sits under the field and is tied to it by a
 * generated id, so a screen reader can read it with the input.
 */
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, type ReactElement, type ReactNode, type Ref } from 'react';
import { AppPalette } from '@/theme/appColor';
import { AppTextInputTheme } from '@/theme/appTextInputTheme';
import { AppTheme } from '@/theme/appTheme';
import './appTextField.css';

export interface AppTextFieldProps {
  readonly value: string;
  /**
   * Gets the whole new text, not the typed difference. Without it edits go nowhere and the field
   * keeps showing value.
   */
  readonly onChanged?: (text: string) => void;
  /**
   * The element is a textarea when maxLines is above 1 and an input otherwise, hence the union.
   */
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /**
   * Switches the input type to password and also turns spell checking off.
   */
  readonly obscureText?: boolean;
  readonly hint?: string;
  /** Accessible name; the hint serves when none is given. */
  readonly label?: string;
  /**
   * Leave it undefined for no error. An empty string still gives the error outline but adds no
   * message line below.
   */
  readonly errorText?: string;
  readonly suffix?: ReactNode;
  readonly prefixIcon?: ReactNode;
  readonly enabled?: boolean;
  /**
   * With 1 the field is a single line without row limits. With 5 it starts at 2 rows, from min(2,
   * 5), and grows with its text up to 5 before it scrolls.
   */
  readonly maxLines?: number;
  /**
   * The browser applies this to what the user types; a longer value set from code is not cut.
   */
  readonly maxLength?: number;
  /** Space kept below the field when it scrolls into view. */
  readonly scrollPaddingBottom?: number;
  /** Autofill hints, as HTML autocomplete tokens. */
  readonly autofillHints?: readonly string[];
  readonly name?: string;
  readonly testId?: string;
}

/** The one text input of the app: a white field with rounded outlines. */
export function AppTextField({
  value,
  onChanged,
  inputRef,
  obscureText = false,
  hint,
  label,
  errorText,
  suffix,
  prefixIcon,
  enabled = true,
  maxLines = 1,
  maxLength,
  scrollPaddingBottom,
  autofillHints,
  name,
  testId,
}: AppTextFieldProps): ReactElement {
  const theme = AppTheme.forEdition(AppTextInputTheme);
  // Compares with undefined rather than testing for truth, so that an empty errorText still counts
  // as an error.
  const hasError = errorText !== undefined;
  const multiline = maxLines > 1;
  // useId differs for each mounted field, so two fields on one page never point at each other's
  // message.
  const helperTextId = `${useId()}-helper-text`;
  // What MUI's TextField renders for an outlined field without a label, without the select it carries.
  return (
    <FormControl
      className="MuiTextField-root app-text-field"
      error={hasError}
      disabled={!enabled}
      fullWidth
      sx={{
        '& .MuiOutlinedInput-root': {
          backgroundColor: theme.fillColor,
          borderRadius: '8px',
          '& fieldset': { borderWidth: 1, borderColor: theme.borderColor },
          '&.Mui-focused fieldset': { borderWidth: 2, borderColor: theme.focusedBorderColor },
          '&.Mui-error fieldset, &.Mui-error.Mui-focused fieldset': {
            borderWidth: 2,
            borderColor: theme.errorColor,
          },
          '&.Mui-disabled fieldset': { borderColor: AppPalette.seed },
        },
        '& input::placeholder, & textarea::placeholder': { ...theme.hintStyle, opacity: 1 },
      }}
    >
      <OutlinedInput
        value={value}
        onChange={(event) => onChanged?.(event.target.value)}
        inputRef={inputRef}
        name={name}
        type={obscureText ? 'password' : 'text'}
        placeholder={hint}
        multiline={multiline}
        maxRows={multiline ? maxLines : undefined}
        minRows={multiline ? Math.min(2, maxLines) : undefined}
        fullWidth
        autoComplete={autofillHints?.join(' ')}
        aria-describedby={hasError ? helperTextId : undefined}
        inputProps={{
          'aria-label': label ?? hint,
          'data-testid': testId,
          maxLength,
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: !obscureText,
          enterKeyHint: multiline ? 'enter' : 'done',
          style: { ...theme.textStyle, scrollMarginBottom: scrollPaddingBottom },
        }}
        startAdornment={
          prefixIcon ? <InputAdornment position="start">{prefixIcon}</InputAdornment> : undefined
        }
        endAdornment={suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined}
      />
      {hasError && errorText !== '' ? (
        <FormHelperText id={helperTextId} sx={{ ...theme.errorStyle, mx: 0 }}>
          {errorText}
        </FormHelperText>
      ) : null}
    </FormControl>
  );
}
