import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { AppSearchButton } from '@/common/ui/AppSearchButton';
import { AppSearchTextField } from '@/common/ui/AppSearchTextField';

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
    <Box role="search" sx={{ display: 'flex', alignItems: 'stretch', pt: 2, px: 2, pb: 1.75 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <AppSearchTextField initialText={filterText} onChanged={onChanged} hint={hint} />
      </Box>
      {onGroupFilter ? (
        <>
          <Box sx={{ width: 16, flex: 'none' }} />
          <AppSearchButton onTap={onGroupFilter} active={groupFilterActive} />
        </>
      ) : null}
    </Box>
  );
}
