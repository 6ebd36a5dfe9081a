import Cancel from '@mui/icons-material/Cancel';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef, type ReactElement } from 'react';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import { useScreen } from '@/common/ui/screenSize';
import { measureShownRow, observeShownRect } from '@/common/ui/shownRect';
import { useS } from '@/l10n/useS';
import { CheckpointValidationResult } from '@/model/checkpointValidationResult';
import { AppTheme } from '@/theme/appTheme';
import { AppFont } from '@/theme/appFont';

/** A row's height before it is measured: a one-line name and one line of errors. */
const estimatedRowHeight = 89;
/** Rows beyond the view on either side, so a fling does not show blank space. */
const overscanRows = 6;

const measureRow = measureShownRow(estimatedRowHeight);

const ValidationRow = memo(function ValidationRow({
  result,
  onItem,
}: {
  readonly result: CheckpointValidationResult;
  readonly onItem: (index: number, name: string) => void;
}): ReactElement {
  const s = useS();
  return (
    <ButtonBase
      onClick={() => onItem(result.index, result.name)}
      sx={{ width: '100%', px: 3, py: 2, textAlign: 'start', display: 'flex' }}
    >
      <Box sx={{ flex: 90, minWidth: 0 }}>
        <Typography sx={{ fontSize: 18, fontWeight: AppFont.bold, overflowWrap: 'anywhere' }}>
          {CheckpointValidationResult.displayName(result)}
        </Typography>
        <Typography sx={{ mt: 1, color: '#5F5F5F' }}>
          {CheckpointValidationResult.displayValidationError(result, s)}
        </Typography>
      </Box>
      <Box sx={{ flex: 10, display: 'flex', justifyContent: 'center' }}>
        {AppTheme.isFairPlate ? <Cancel sx={{ fontSize: 20 }} /> : <ChevronRight sx={{ fontSize: 30 }} />}
      </Box>
    </ButtonBase>
  );
});

/**
 * The checkpoints that still block the checklist; a tap jumps to one. Windowed: a long checklist can
 * leave hundreds open, and only the rows in view and a margin are mounted.
 */
export const ValidationScreen = memo(function ValidationScreen({
  invalidCheckpoints,
  onItem,
}: {
  readonly invalidCheckpoints: readonly CheckpointValidationResult[];
  readonly onItem: (index: number, name: string) => void;
}): ReactElement {
  const s = useS();
  const screen = useScreen();
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualizer re-renders the list itself on scroll; nothing here relies on memoising it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: invalidCheckpoints.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (i) => invalidCheckpoints[i]?.index ?? i,
    overscan: overscanRows,
    initialRect: { width: screen.width, height: screen.height },
    observeElementRect: observeShownRect,
    measureElement: measureRow,
    useFlushSync: false,
  });
  return (
    <Box
      ref={scroller}
      sx={{ height: '100%', overflowY: 'auto', touchAction: 'pan-y', backgroundColor: '#FFFFFF' }}
    >
      <Box
        role="list"
        aria-label={s.validation_screen_title}
        sx={{ position: 'relative', m: 0, p: 0 }}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const result = invalidCheckpoints[row.index];
          if (result === undefined) return null;
          return (
            <Box
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              role="listitem"
              aria-posinset={row.index + 1}
              aria-setsize={invalidCheckpoints.length}
              sx={{ position: 'absolute', top: 0, left: 0, width: '100%', borderBottom: '1px solid #A9A9A9' }}
              // Per-row offsets go inline: a class per offset would pile up while scrolling.
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <ValidationRow result={result} onItem={onItem} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});

/** The closing page of a checklist that needs no signature. */
export function FinishScreen(): ReactElement {
  const s = useS();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#FFFFFF',
      }}
    >
      <Box
        sx={{
          width: 'calc(100% / 1.2)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <CheckCircleOutlineOutlined sx={{ fontSize: 120, color: 'green' }} />
        <Typography variant="h4" component="p" sx={{ textAlign: 'center' }}>
          {s.checklist_finish_no_signature_required}
        </Typography>
      </Box>
    </Box>
  );
}
