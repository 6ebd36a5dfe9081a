/*
 * Draws a full-width white footer around its children and hands its element to useBottomBarReport,
 * together with a flag that is true while the page is not covered.
 */
import Box from '@mui/material/Box';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { useBottomBarReport } from '@/common/ui/bottomBarInset';
import { usePageCovered } from '@/usecase/navigation/pageCovered';
import { AppPalette } from '@/theme/appColor';
import { AppBorder } from '@/theme/appUtilities';

export function ActionBottomBar({
  children,
  topBorder = false,
}: {
  readonly children: ReactNode;
  readonly topBorder?: boolean;
}): ReactElement {
  // Shared by the report hook and the Box below; if the Box lost this ref, the hook would be left
  // with null.
  const bar = useRef<HTMLElement>(null);
  // A covered page's bar is not on screen: the snackbars keep above the shown one only.
  useBottomBarReport(bar, !usePageCovered());
  return (
    <Box
      ref={bar}
      component="footer"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        px: 2,
        py: 1.5,
        backgroundColor: AppPalette.white,
        borderTop: topBorder ? AppBorder.greyBorder.css : 'none',
      }}
    >
      {children}
    </Box>
  );
}
