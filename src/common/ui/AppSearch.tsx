import type { ReactElement } from 'react';
import { AppSearchButton } from '@/common/ui/AppSearchButton';
import { AppSearchTextField } from '@/common/ui/AppSearchTextField';
import './appSearch.css';

export interface AppSearchProps {
  readonly filterText: string;
  readonly groupFilterActive: boolean;
  readonly onChanged: (text: string) => void;
  readonly onGroupFilter?: () => void;
  /** The search hint ("What are you looking for ?"). */
  readonly hint: string;
}

/** The search row above the lists, with the group filter where the list has one. */
export function AppSearch({
  filterText,
  groupFilterActive,
  onChanged,
  onGroupFilter,
  hint,
}: AppSearchProps): ReactElement {
  return (
    <div role="search" className="app-search">
      <div className="app-search__field">
        <AppSearchTextField initialText={filterText} onChanged={onChanged} hint={hint} />
      </div>
      {onGroupFilter ? (
        <>
          <div className="app-search__gap" />
          <AppSearchButton onTap={onGroupFilter} active={groupFilterActive} />
        </>
      ) : null}
    </div>
  );
}
