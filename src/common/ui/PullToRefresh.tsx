import Box from '@mui/material/Box';
import { useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import { usePullToRefresh } from '@/common/ui/usePullToRefresh';

export interface PullToRefreshProps {
  /** Reloads; the indicator spins until the promise settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  readonly label?: string;
  /** The scrolling element, for a windowed list inside. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
}

/** An always-scrollable column that reloads when pulled down from its top. */
export function PullToRefresh({ onRefresh, children, label, scrollRef }: PullToRefreshProps): ReactElement {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? ownScroller;
  const pulling = usePullToRefresh(onRefresh, () => (scroller.current?.scrollTop ?? 0) <= 0);

  return (
    <Box
      ref={scroller}
      role="region"
      aria-label={label}
      aria-busy={pulling.refreshing || undefined}
      onTouchStart={pulling.onTouchStart}
      onTouchMove={pulling.onTouchMove}
      onTouchEnd={pulling.onTouchEnd}
      sx={{ height: '100%', overflowY: 'scroll', overscrollBehaviorY: 'contain' }}
    >
      {pulling.indicator}
      {/* One pixel taller than the view, so a short summary can still be pulled. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
