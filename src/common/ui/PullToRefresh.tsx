import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';

/** Pull distance at which a release starts a refresh. */
const pullTrigger = 40;

export interface PullToRefreshProps {
  /** Reloads; the indicator spins until the promise settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  readonly label?: string;
}

/** An always-scrollable column that reloads when pulled down from its top. */
export function PullToRefresh({ onRefresh, children, label }: PullToRefreshProps): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const touchStart = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = (): void => {
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <Box
      ref={scroller}
      role="region"
      aria-label={label}
      aria-busy={refreshing || undefined}
      onTouchStart={(event) => {
        touchStart.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        const start = touchStart.current;
        const y = event.touches[0]?.clientY;
        if (start !== undefined && y !== undefined) setPull(Math.max(0, Math.min(80, y - start)));
      }}
      onTouchEnd={() => {
        if (pull >= pullTrigger && !refreshing) refresh();
        setPull(0);
        touchStart.current = undefined;
      }}
      sx={{ height: '100%', overflowY: 'scroll', overscrollBehaviorY: 'contain' }}
    >
      {refreshing || pull > 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1, height: refreshing ? 40 : pull }}>
          <CircularProgress
            aria-label="Refreshing"
            size={28}
            thickness={2.5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / pullTrigger) * 100)}
          />
        </Box>
      ) : null}
      {/* One pixel taller than the view, so a short summary can still be pulled. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
