import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { byScreen } from '@/common/extension/context';
import { useScreen } from '@/common/ui/screenSize';

export interface LazyLoadGridViewProps {
  /** The owner is still loading a further page. */
  readonly extending: boolean;
  /** Distance in pixels from the end at which the next page is asked for. */
  readonly loadMoreThreshold: number;
  readonly onLoadMore: () => void;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Reloads; the pull indicator spins until the promise settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly padding?: number | string;
  readonly mainAxisSpacing?: number;
  readonly crossAxisSpacing?: number;
  readonly columnCount?: number;
  readonly label?: string;
}

/** Pull distance at which a release starts a refresh. */
const pullTrigger = 40;

/** A grid that asks for the next page near its end and refreshes on a pull from the top. */
export function LazyLoadGridView({
  extending,
  loadMoreThreshold,
  onLoadMore,
  itemCount,
  itemBuilder,
  onRefresh,
  padding,
  mainAxisSpacing = 4,
  crossAxisSpacing = 4,
  columnCount,
  label,
}: LazyLoadGridViewProps): ReactElement {
  const screen = useScreen();
  const columns = columnCount ?? byScreen(screen, 1, { slimLandscape: 2, md2: 2, lg: 3 });
  // One load-more request per page: the latch opens again when the owner stops extending.
  const latch = useRef<'done' | 'loading'>('done');
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const touchStart = useRef<number | undefined>(undefined);
  const lastScrollTop = useRef(0);

  useEffect(() => {
    if (!extending) latch.current = 'done';
  });

  const loadMore = (): void => {
    if (latch.current !== 'done') return;
    latch.current = 'loading';
    onLoadMore();
  };

  const onScroll = (): void => {
    const el = scroller.current;
    if (!el) return;
    const max = el.scrollHeight - el.clientHeight;
    const position = el.scrollTop;
    lastScrollTop.current = position;
    if (max > position && max - position <= loadMoreThreshold) loadMore();
  };

  const refresh = (): void => {
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const atTop = (): boolean => (scroller.current?.scrollTop ?? 0) <= 0;
  const atEnd = (): boolean => {
    const el = scroller.current;
    return !!el && el.scrollHeight - el.clientHeight - el.scrollTop <= 0;
  };

  return (
    <Box
      ref={scroller}
      role="region"
      aria-label={label}
      aria-busy={refreshing || extending || undefined}
      data-testid="LazyLoadGridView"
      tabIndex={0}
      onScroll={onScroll}
      onWheel={(event) => {
        // Pulling past the end also asks for more, even when the content does not fill the view.
        if (event.deltaY > 0 && atEnd()) loadMore();
      }}
      onKeyDown={(event) => {
        // The keyboard's way of pulling past the end: a key that would scroll further down.
        if (['ArrowDown', 'PageDown', 'End'].includes(event.key) && atEnd()) loadMore();
      }}
      onTouchStart={(event) => {
        touchStart.current = atTop() ? event.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        const start = touchStart.current;
        const y = event.touches[0]?.clientY;
        if (start === undefined || y === undefined) {
          if (y !== undefined && atEnd()) loadMore();
          return;
        }
        setPull(Math.max(0, Math.min(80, y - start)));
        if (y < start && atEnd()) loadMore();
      }}
      onTouchEnd={() => {
        if (pull >= pullTrigger && !refreshing) refresh();
        setPull(0);
        touchStart.current = undefined;
      }}
      sx={{ height: '100%', overflowY: 'scroll', overscrollBehaviorY: 'contain', position: 'relative' }}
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
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          rowGap: `${mainAxisSpacing}px`,
          columnGap: `${crossAxisSpacing}px`,
          alignItems: 'stretch',
          padding,
          // Always scrollable, so a short list can still be pulled.
          minHeight: 'calc(100% + 1px)',
          alignContent: 'start',
          boxSizing: 'border-box',
        }}
      >
        {Array.from({ length: itemCount }, (_, index) => (
          <Box key={index} sx={{ display: 'flex', '& > *': { flex: 1 } }}>
            {itemBuilder(index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
