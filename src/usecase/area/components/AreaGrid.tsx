/*
 * Lays out ready-made cards in a lazily loading grid. The screen size decides both the number of
 * columns and the card proportions, while refreshing and loading more are passed through to the
 * caller.
 */
import type { ReactElement } from 'react';
import { LazyLoadGridView } from '@/common/ui/LazyLoadGridView';
import { byScreen } from '@/common/extension/context';
import { useScreen } from '@/common/ui/screenSize';
import { areaCardAspectRatio } from './areaCardAspectRatio';

export interface AreaGridProps {
  /**
   * Already built by the caller; the grid looks them up by index, so their order is the display
   * order.
   */
  readonly cards: readonly ReactElement[];
  readonly onRefresh: () => Promise<unknown>;
  readonly onLoadMore: () => void;
  readonly extending: boolean;
  /**
   * Left out of the grid's props altogether when undefined.
   */
  readonly label?: string;
}

/** The lazily extending grid of area or task-area cards: 2 to 6 columns by screen width. */
export function AreaGrid({ cards, onRefresh, onLoadMore, extending, label }: AreaGridProps): ReactElement {
  const screen = useScreen();
  // Two columns is the base value, and the named sizes override it.
  const columns = byScreen(screen, 2, { slimLandscape: 4, md: 3, md2: 5, xl: 6 });
  return (
    <LazyLoadGridView
      extending={extending}
      loadMoreThreshold={1000}
      onLoadMore={onLoadMore}
      itemCount={cards.length}
      itemBuilder={(index) => cards[index]}
      onRefresh={onRefresh}
      mainAxisSpacing={8}
      crossAxisSpacing={8}
      padding="0 16px 16px"
      columnCount={columns}
      itemAspectRatio={areaCardAspectRatio(screen.width)}
      {...(label !== undefined ? { label } : {})}
    />
  );
}
