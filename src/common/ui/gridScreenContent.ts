import { ScreenStatus } from '@/common/enums/screenStatus';

/** What a grid screen shows for a status: its grid, the loading placeholder, or its retry view. */
export type GridScreenContent = 'grid' | 'shimmer' | 'retry';

export const gridScreenContent = (status: ScreenStatus): GridScreenContent => {
  if (
    status === ScreenStatus.refreshing ||
    status === ScreenStatus.dataReceived ||
    status === ScreenStatus.extending
  )
    return 'grid';
  if (status === ScreenStatus.initial || status === ScreenStatus.loading) return 'shimmer';
  return 'retry';
};

/** The search stays while there is data or it loads, and also on an empty result; not in error. */
export const gridScreenShowsSearch = (status: ScreenStatus): boolean =>
  status !== ScreenStatus.error && status !== ScreenStatus.retrying;
