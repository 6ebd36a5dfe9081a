/*
 * Draws a loading placeholder: a multi-column CSS box of identical grey tiles, exposed to
 * assistive technology as a busy progress bar. Tiles run down one column before the next starts,
 * and `breakInside: 'avoid'` keeps a tile from being split across two columns. The window size
 * from `useScreen` feeds the column choice, so a resize can change the layout.
 */
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import type { ReactElement } from 'react';
import { byScreen } from '@/common/extension/context';
import { useScreen } from '@/common/ui/screenSize';
import { AppPalette } from '@/theme/appColor';
import { useS } from '@/l10n/useS';

export type ContentLineType = 'oneLine';

export interface ShimmerGridProps {
  readonly tileCount?: number;
  readonly columnCount?: number;
  readonly lineType?: ContentLineType;
  readonly tileHeight: number;
  readonly tilePadding?: number | string;
  readonly padding?: number | string;
  /**
   * Pixels of bottom margin on each tile, so the vertical gap within a column; `crossAxisSpacing`
   * is the gap between columns.
   */
  readonly mainAxisSpacing?: number;
  readonly crossAxisSpacing?: number;
}

/** Grey placeholder tiles under a moving highlight, on the page background, while the first page loads. */
export function ShimmerGrid({
  tileCount = 10,
  columnCount,
  lineType = 'oneLine',
  tileHeight,
  tilePadding,
  padding,
  mainAxisSpacing = 8,
  crossAxisSpacing = 16,
}: ShimmerGridProps): ReactElement {
  const s = useS();
  const screen = useScreen();
  // A given `columnCount` holds at every window size; only when it is null or undefined does
  // `byScreen` choose from the window. With the default 10 tiles, 2 columns hold about five each.
  const columns = columnCount ?? byScreen(screen, 2, { slimLandscape: 4, md: 3, md2: 5, xl: 6 });
  return (
    <Box
      role="progressbar"
      aria-label={s.ui.loading}
      aria-busy
      sx={{
        padding,
        columnCount: columns,
        columnGap: `${crossAxisSpacing}px`,
      }}
    >
      {Array.from({ length: tileCount }, (_, index) => (
        <Box key={index} sx={{ breakInside: 'avoid', mb: `${mainAxisSpacing}px` }}>
          <ContentTilePlaceholder lineType={lineType} height={tileHeight} padding={tilePadding} />
        </Box>
      ))}
    </Box>
  );
}

export function ContentTilePlaceholder({
  height,
  padding,
}: {
  readonly lineType: ContentLineType;
  readonly height: number;
  readonly padding?: number | string;
}): ReactElement {
  return (
    <Box data-testid="ContentTilePlaceholder" sx={{ padding }}>
      <Skeleton
        variant="rounded"
        animation="wave"
        height={height}
        sx={{
          width: '100%',
          mb: 1,
          borderRadius: '12px',
          // Grey 200 tiles on the page's own background, under a sweeping band in grey 100.
          backgroundColor: AppPalette.grey200,
          '&::after': {
            background: `linear-gradient(90deg, transparent, ${AppPalette.grey100}, transparent)`,
          },
        }}
      />
    </Box>
  );
}
