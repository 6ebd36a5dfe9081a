import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactElement, type TouchEvent } from 'react';
import { useS } from '@/l10n/useS';

/** Pull distance at which a release starts a refresh. */
const pullTrigger = 40;

export interface PullTracking {
  readonly refreshing: boolean;
  /** The spinner above the content while pulled or refreshing. */
  readonly indicator: ReactElement | null;
  readonly onTouchStart: (event: TouchEvent) => void;
  /** Follows the finger; gives the pull's start when the touch began at the top, else undefined. */
  readonly onTouchMove: (event: TouchEvent) => number | undefined;
  readonly onTouchEnd: () => void;
}

/** A pull down from the top of a scroller (`atTop`) that reloads once released far enough. */
export function usePullToRefresh(onRefresh: () => Promise<unknown>, atTop: () => boolean): PullTracking {
  const s = useS();
  const touchStart = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = (): void => {
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return {
    refreshing,
    indicator:
      refreshing || pull > 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1, height: refreshing ? 40 : pull }}>
          <CircularProgress
            aria-label={s.ui.refreshing}
            size={28}
            thickness={2.5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / pullTrigger) * 100)}
          />
        </Box>
      ) : null,
    onTouchStart: (event) => {
      touchStart.current = atTop() ? event.touches[0]?.clientY : undefined;
    },
    onTouchMove: (event) => {
      const start = touchStart.current;
      const y = event.touches[0]?.clientY;
      if (start === undefined || y === undefined) return undefined;
      setPull(Math.max(0, Math.min(80, y - start)));
      return start;
    },
    onTouchEnd: () => {
      if (pull >= pullTrigger && !refreshing) refresh();
      setPull(0);
      touchStart.current = undefined;
    },
  };
}
