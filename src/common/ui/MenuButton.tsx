/*
 * Draws a full-width list button with a 60 px high content row: a leading view, a fixed 16 px gap
 * and the title, with a divider line below. The whole row is the tap target.
 */
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import type { ReactElement, ReactNode } from 'react';
import { AppPalette } from '@/theme/appColor';

export interface MenuButtonProps {
  /**
   * Kept on one line and cut with an ellipsis when too long; the minWidth of 0 is what lets the
   * flex item shrink that far.
   */
  readonly title: string;
  /**
   * Hidden from assistive technology, so the button takes its name from the title alone.
   */
  readonly leading: ReactNode;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** A row of the menu and settings lists. */
export function MenuButton({ title, leading, onTap, testId }: MenuButtonProps): ReactElement {
  return (
    <ListItemButton
      data-testid={testId}
      onClick={onTap}
      // A list button grows in a flex column by default; a row keeps its own height.
      sx={{ borderBottom: `1px solid ${AppPalette.divider}`, px: 2, flex: 'none' }}
    >
      <Box sx={{ height: 60, display: 'flex', alignItems: 'center', px: 1, width: '100%', minWidth: 0 }}>
        <Box sx={{ display: 'inline-flex' }} aria-hidden>
          {leading}
        </Box>
        <Box sx={{ width: 16, flex: 'none' }} />
        <Box
          component="span"
          sx={{
            fontSize: 20,
            fontWeight: 400,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </Box>
      </Box>
    </ListItemButton>
  );
}
