import type { ReactElement, ReactNode } from 'react';
import type { ScreenStatus } from '@/common/enums/screenStatus';
import { gridScreenContent, gridScreenShowsSearch } from '@/common/ui/gridScreenContent';
import { resetFocus } from '@/common/ui/routePop';
import { ShimmerGrid } from '@/common/ui/shimmer/ShimmerGrid';
import './gridScreenFrame.css';

export interface GridScreenFrameProps {
  /** The screen's data status; it picks the content and whether the search shows. */
  readonly status: ScreenStatus;
  readonly appBar: ReactNode;
  /** The search bar under the app bar; hidden in error. */
  readonly search?: ReactNode;
  /** The grid of the loaded data; built only while there is data. */
  readonly renderGrid: () => ReactNode;
  /** The view for an empty result, an error and a running retry. */
  readonly renderRetry: () => ReactNode;
  /** The placeholder while the first page loads; ten tiles of 180 px by default. */
  readonly shimmer?: ReactNode;
}

/**
 * A full-height screen of one paged grid: app bar, search, and below them the grid, the loading
 * placeholder or the retry view. A tap on the empty frame drops the keyboard focus.
 */
export function GridScreenFrame({
  status,
  appBar,
  search,
  renderGrid,
  renderRetry,
  shimmer,
}: GridScreenFrameProps): ReactElement {
  const content = gridScreenContent(status);
  return (
    <div
      className="grid-screen"
      onClick={(event) => {
        if (event.target === event.currentTarget) resetFocus();
      }}
    >
      {appBar}
      {search !== undefined && gridScreenShowsSearch(status) ? search : null}
      <div className="grid-screen__content">
        {content === 'grid'
          ? renderGrid()
          : content === 'shimmer'
            ? (shimmer ?? <ShimmerGrid tileCount={10} tileHeight={180} padding="0 16px" />)
            : renderRetry()}
      </div>
    </div>
  );
}
