/*
 * Draws an outlined MUI button whose border and text share one colour: the colour given, or the
 * red of OutlinedAppButtonTheme. Without onPressed the button is disabled, so a caller switches it
 * off by leaving the callback out.
 */
import Button from '@mui/material/Button';
import type { ReactElement } from 'react';
import { OutlinedAppButtonTheme } from '@/common/ui/appButtonTheme';

export interface OutlinedAppButtonProps {
  readonly onPressed?: () => void;
  readonly text: string;
  readonly color?: string;
}

/** A small outlined text button, red unless a colour is given. */
export function OutlinedAppButton({ onPressed, text, color }: OutlinedAppButtonProps): ReactElement {
  const c = color ?? OutlinedAppButtonTheme.vorn().color;
  return (
    <Button
      variant="outlined"
      onClick={onPressed}
      disabled={!onPressed}
      sx={{ borderRadius: '5px', border: `1px solid ${c}`, color: c, minHeight: 48, textTransform: 'none' }}
    >
      {text}
    </Button>
  );
}
