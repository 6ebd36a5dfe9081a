import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import type { ReactElement, ReactNode } from 'react';
import { AppBarBackActionButton } from '@/common/ui/AppBarBackActionButton';
import { DefaultAppBarTheme } from '@/common/ui/defaultAppBarTheme';
import { useDialogNameId } from '@/common/ui/dialogNameId';
import { AppPalette } from '@/theme/appColor';

export interface DefaultAppBarProps {
  readonly title?: ReactNode;
  readonly actions?: readonly ReactNode[];
  /** Shows a back button when no leading view is given. */
  readonly implyLeading?: boolean;
  readonly leading?: ReactNode;
  readonly centerTitle?: boolean;
  readonly trailingGap?: boolean;
}

/** The white top bar of every screen, with a one-pixel line at the bottom. */
export function DefaultAppBar({
  title,
  actions,
  implyLeading = true,
  leading,
  trailingGap = false,
}: DefaultAppBarProps): ReactElement {
  const lead = leading ?? (implyLeading ? <AppBarBackActionButton /> : null);
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ backgroundColor: AppPalette.white, color: AppPalette.nearBlack, boxShadow: 'none' }}
    >
      <Toolbar sx={{ minHeight: 56, px: 0.5, position: 'relative' }} disableGutters>
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 48, zIndex: 1 }}>{lead}</Box>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            textAlign: 'center',
            px: 7,
            pointerEvents: 'none',
          }}
        >
          {title}
        </Box>
        <Box sx={{ flex: 1 }} />
        {actions ? (
          <Box data-testid="DefaultAppBar_Actions" sx={{ display: 'flex', alignItems: 'center', zIndex: 1 }}>
            {actions.map((action, index) => (
              <Box key={index} sx={{ display: 'flex' }}>
                {action}
              </Box>
            ))}
            {trailingGap ? <Box data-testid="DefaultAppBar_TrailingGap" sx={{ width: 8 }} /> : null}
          </Box>
        ) : null}
      </Toolbar>
      <Box sx={{ height: '1px', width: '100%', backgroundColor: AppPalette.divider }} />
    </AppBar>
  );
}

export function DefaultAppBarTitle({ text }: { readonly text: string }): ReactElement {
  const style = DefaultAppBarTheme.vorn().titleStyle;
  const dialogNameId = useDialogNameId();
  return (
    <Box
      component="h1"
      id={dialogNameId}
      sx={{
        ...style,
        m: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </Box>
  );
}
