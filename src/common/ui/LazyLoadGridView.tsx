import { useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { byScreen } from '@/common/extension/context';
import { usePullToRefresh } from '@/common/ui/usePullToRefresh';
import { useScreen } from '@/common/ui/screenSize';
import { measureShownRow } from '@/common/ui/shownRect';
import './lazyLoadGridView.css';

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
  /**
   * Width over height of every card, where the cards keep one: rows then have a known height.
   * Without it each row is measured once shown (as tall as its tallest card).
   */
  readonly itemAspectRatio?: number;
  /** A measured row's height before it is measured. */
  readonly estimatedRowHeight?: number;
}

/** A padding as MUI's spacing takes it: a number counts in steps of 8 px. */
const cssSpacing = (padding: number | string | undefined): string | undefined =>
  typeof padding === 'number' ? `${padding * 8}px` : padding;

/** Rows beyond the view on either side, so a fling does not show blank space. */
const overscanRows = 4;

/** What is left to scroll below the view, from the virtualizer's own figures (no layout read). */
const remainingBelow = (virtualizer: Virtualizer<HTMLDivElement, Element>): number =>
  virtualizer.getTotalSize() - (virtualizer.scrollOffset ?? 0) - (virtualizer.scrollRect?.height ?? 0);

/**
 * A windowed grid: only the rows in view and a margin are rendered. It asks for the next page near
 * its end and refreshes on a pull from the top.
 */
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
  itemAspectRatio,
  estimatedRowHeight = 200,
}: LazyLoadGridViewProps): ReactElement {
  const screen = useScreen();
  const columns = columnCount ?? byScreen(screen, 1, { slimLandscape: 2, md2: 2, lg: 3 });
  // One load-more request per page: the latch opens again when the owner stops extending.
  const latch = useRef<'done' | 'loading'>('done');
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // The width the columns share, read on resize only; until then the window's.
  const [contentWidth, setContentWidth] = useState(screen.width);
  // The virtualizer gets the scroll element once the browser has laid the grid out: taking it reads
  // the element's sizes and scrolls it, which inside the commit would lay out the new rows there.
  // Until then it places rows in the window's size. (Without a ResizeObserver it takes it at once.)
  const [laidOut, setLaidOut] = useState(() => typeof ResizeObserver === 'undefined');
  const shownRect = useRef<{ rect?: Rect; onRect?: (rect: Rect) => void }>({});

  // Observed from the commit on: the sizes arrive after the browser's layout and are applied before
  // that frame is painted.
  useLayoutEffect(() => {
    const scrollElement = scroller.current;
    const contentElement = content.current;
    if (!scrollElement || !contentElement || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const width = entries.find((entry) => entry.target === contentElement)?.contentRect.width ?? 0;
      // The figures the virtualizer reads itself; laid out by now, so reading them is free.
      const rect = { width: scrollElement.clientWidth, height: scrollElement.clientHeight };
      // Hidden behind another page the grid measures 0: it keeps the sizes it had.
      const shown = rect.width > 0 && rect.height > 0;
      flushSync(() => {
        if (width > 0) setContentWidth(width);
        if (!shown) return;
        shownRect.current.rect = rect;
        shownRect.current.onRect?.(rect);
        setLaidOut(true);
      });
    });
    observer.observe(scrollElement);
    observer.observe(contentElement);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!extending) latch.current = 'done';
  });

  const loadMore = (): void => {
    if (latch.current !== 'done') return;
    latch.current = 'loading';
    onLoadMore();
  };

  const checkNearEnd = useRef<() => void>(() => undefined);

  const rowCount = Math.ceil(itemCount / columns);
  const rowHeight =
    itemAspectRatio === undefined
      ? undefined
      : (contentWidth - (columns - 1) * crossAxisSpacing) / columns / itemAspectRatio;
  // The virtualizer re-renders the grid itself on scroll; nothing here relies on memoising.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => (laidOut ? scroller.current : null),
    estimateSize: () => rowHeight ?? estimatedRowHeight,
    gap: mainAxisSpacing,
    overscan: overscanRows,
    initialRect: { width: screen.width, height: screen.height },
    observeElementRect: (_instance, onRect) => {
      const sizes = shownRect.current;
      sizes.onRect = onRect;
      if (sizes.rect) onRect(sizes.rect);
      return () => {
        if (sizes.onRect === onRect) sizes.onRect = undefined;
      };
    },
    // Hidden behind another page, rows measure 0 high: all of them would be rendered.
    measureElement: measureShownRow(rowHeight ?? estimatedRowHeight),
    // A scroll renders in the next frame rather than inside the scroll event.
    useFlushSync: false,
  });

  // A scroll that ends near the end asks for more; at the very end only a pull, a wheel or a key
  // does. It uses the offset the virtualizer has just taken from this scroll (its listener was
  // added before this one), so nothing here reads layout.
  useEffect(() => {
    checkNearEnd.current = () => {
      const remaining = remainingBelow(virtualizer);
      if (remaining > 0 && remaining <= loadMoreThreshold) loadMore();
    };
  });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const onScroll = (): void => checkNearEnd.current();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  // Known row heights change with the width and the column count.
  useEffect(() => {
    if (rowHeight !== undefined) virtualizer.measure();
  }, [virtualizer, rowHeight, columns]);

  const atEnd = (): boolean => remainingBelow(virtualizer) <= 0;
  const pulling = usePullToRefresh(onRefresh, () => (virtualizer.scrollOffset ?? 0) <= 0);

  return (
    <div
      ref={scroller}
      className="lazy-grid"
      role="region"
      aria-label={label}
      aria-busy={pulling.refreshing || extending || undefined}
      data-testid="LazyLoadGridView"
      tabIndex={0}
      onWheel={(event) => {
        // Pulling past the end also asks for more, even when the content does not fill the view.
        if (event.deltaY > 0 && atEnd()) loadMore();
      }}
      onKeyDown={(event) => {
        // The keyboard's way of pulling past the end: a key that would scroll further down.
        if (['ArrowDown', 'PageDown', 'End'].includes(event.key) && atEnd()) loadMore();
      }}
      onTouchStart={pulling.onTouchStart}
      onTouchMove={(event) => {
        const start = pulling.onTouchMove(event);
        const y = event.touches[0]?.clientY;
        // Pushing up at the end (or any move there that is not a pull) asks for more.
        if (y !== undefined && (start === undefined || y < start) && atEnd()) loadMore();
      }}
      onTouchEnd={pulling.onTouchEnd}
    >
      {pulling.indicator}
      <div ref={content} className="lazy-grid__content" style={{ padding: cssSpacing(padding) }}>
        <div className="lazy-grid__rows" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            const first = row.index * columns;
            const last = Math.min(itemCount, first + columns);
            return (
              <div
                key={row.key}
                data-index={row.index}
                ref={rowHeight === undefined ? virtualizer.measureElement : undefined}
                className="lazy-grid__row"
                // Per-row values go inline: a class per offset would pile up while scrolling.
                style={{
                  transform: `translateY(${row.start}px)`,
                  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                  columnGap: `${crossAxisSpacing}px`,
                  ...(rowHeight !== undefined ? { height: rowHeight } : {}),
                }}
              >
                {Array.from({ length: last - first }, (_, i) => (
                  <div key={first + i} className="lazy-grid__cell">
                    {itemBuilder(first + i)}
                  </div>
                ))}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
