/*
 * Keeps the search text in local state and reports each change to the caller, both for typing and
 * for the clear button. The text field below is controlled by that state.
 */
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactElement } from 'react';
import { AppTextField } from '@/common/ui/AppTextField';
import { AppPalette } from '@/theme/appColor';
import { useS } from '@/l10n/useS';

export interface AppSearchTextFieldProps {
  /** Read once, when the field is created. */
  readonly initialText: string;
  readonly onChanged: (text: string) => void;
  readonly hint: string;
  readonly clearLabel?: string;
}

const searchIconStyle = { color: AppPalette.searchIcon };

export function AppSearchTextField({
  initialText,
  onChanged,
  hint,
  clearLabel,
}: AppSearchTextFieldProps): ReactElement {
  const s = useS();
  // A later change of initialText has no effect; the field has to be mounted anew to take it over.
  const [text, setText] = useState(initialText);
  // The single path for changes, so the shown text and the caller's filter stay in step; clearing
  // sends an empty string through it.
  const change = (next: string): void => {
    setText(next);
    onChanged(next);
  };
  // The clear button exists only while there is text to remove.
  return (
    <AppTextField
      value={text}
      onChanged={change}
      hint={hint}
      prefixIcon={<Search style={searchIconStyle} />}
      scrollPaddingBottom={16}
      suffix={
        text !== '' ? (
          <IconButton
            aria-label={clearLabel ?? s.ui.clearSearch}
            onClick={() => change('')}
            sx={{ width: 48, height: 48 }}
          >
            <Close sx={{ color: AppPalette.lightBorder }} />
          </IconButton>
        ) : undefined
      }
    />
  );
}
