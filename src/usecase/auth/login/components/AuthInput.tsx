/*
 * Holds the text of one login field, shows it in a text field and hands it to the parent: each
 * edit through `onChange`, the finished text through `onSubmit` when the button is pressed. The
 * parent may write the text back through `initialText`, and a changed value replaces what is
 * shown. For a password the field adds a button that reveals or hides it.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactElement } from 'react';
import { hitAreaClass } from '@/common/ui/hitArea';
import { AppButton } from '@/common/ui/AppButton';
import { AppTextField } from '@/common/ui/AppTextField';
import { useAuthInputWidthStyle } from './authInputWidth';
import './authView.css';
import { useS } from '@/l10n/useS';

export interface AuthInputProps {
  readonly isPasswordInput?: boolean;
  readonly showError?: boolean;
  readonly errorText?: string;
  readonly isBusy?: boolean;
  readonly onSubmit: (text: string) => void;
  readonly hint: string;
  readonly buttonText: string;
  readonly onChange: (text: string) => void;
  readonly initialText?: string;
}

/** One login input with its button; the text follows `initialText`, so the login slice stays in step. */
export function AuthInput({
  isPasswordInput = false,
  showError = false,
  errorText,
  isBusy = false,
  onSubmit,
  hint,
  buttonText,
  onChange,
  initialText,
}: AuthInputProps): ReactElement {
  const s = useS();
  const [text, setText] = useState(initialText ?? '');
  // Without `isPasswordInput` this stays false, since the button that toggles it isn't rendered.
  const [hidden, setHidden] = useState(isPasswordInput);
  const widthStyle = useAuthInputWidthStyle();

  // A changed initial text (the login slice, e.g. filled by autofill) replaces what the input shows.
  const [shownInitial, setShownInitial] = useState(initialText);
  // Setting state during render makes React render again before anything is painted.
  // `shownInitial` must be updated too, or the condition would stay true and loop. With 'ab' typed
  // and 'ab' coming back, the text stays as it is; a value that becomes undefined empties the
  // input.
  if (initialText !== shownInitial) {
    setShownInitial(initialText);
    setText(initialText ?? '');
  }

  const change = (value: string): void => {
    setText(value);
    onChange(value);
  };

  return (
    <div className="auth-view__input auth-view__input--stacked" style={widthStyle}>
      <AppTextField
        value={text}
        onChanged={change}
        hint={hint}
        {...(showError && errorText !== undefined ? { errorText } : {})}
        obscureText={hidden}
        scrollPaddingBottom={120}
        autofillHints={[hidden ? 'current-password' : 'username']}
        name={isPasswordInput ? 'password' : 'username'}
        testId="AuthInput_Textfield"
        suffix={
          isPasswordInput ? (
            <IconButton
              className={hitAreaClass}
              aria-label={hidden ? s.ui.showPassword : s.ui.hidePassword}
              onClick={() => setHidden((h) => !h)}
              sx={{ color: '#7D8287' }}
            >
              {hidden ? <Visibility /> : <VisibilityOff />}
            </IconButton>
          ) : undefined
        }
      />
      <AppButton
        text={buttonText}
        showProgress={isBusy}
        testId="AuthInput_ProceedButton"
        onPressed={() => {
          // Just the empty text is held back: ' ' is sent as it stands. `isBusy` isn't looked at
          // here; it goes to the button as `showProgress`.
          if (text !== '') onSubmit(text);
        }}
      />
    </div>
  );
}
