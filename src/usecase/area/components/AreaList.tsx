/*
 * Filters the loaded areas by the search text and turns the matches into cards for the shared
 * grid. Filtering happens on each render and leaves the given items as the source.
 */
import type { ReactElement } from 'react';
import type { Area } from '@/model/area';
import { filterByName } from '../areaItems';
import { AreaGrid } from './AreaGrid';
import { AreaGridCard } from './AreaGridCard';
import { useS } from '@/l10n/useS';

export interface AreaListProps {
  /**
   * The unfiltered list; areas on pages not loaded yet cannot match the search.
   */
  readonly items: readonly Area[];
  readonly filterByName: string;
  /**
   * Each card gets its own closure, so the handler receives the tapped area.
   */
  readonly onAreaTap: (area: Area) => void;
  readonly onRefresh: () => Promise<unknown>;
  readonly onLoadMore: () => void;
  readonly extending: boolean;
  readonly cardsDisabled: boolean;
}

/** The loaded areas that match the search, as cards. */
export function AreaList({
  items,
  filterByName: text,
  onAreaTap,
  onRefresh,
  onLoadMore,
  extending,
  cardsDisabled,
}: AreaListProps): ReactElement {
  const s = useS();
  return (
    <div data-testid="AreaList" style={{ height: '100%' }}>
      <AreaGrid
        cards={filterByName(items, text).map((area) =>
          AreaGridCard.withArea(area, () => onAreaTap(area), cardsDisabled),
        )}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        extending={extending}
        label={s.area_title}
      />
    </div>
  );
}
