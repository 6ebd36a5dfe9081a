/*
 * Filters the loaded view models by the search text and shows the matches in a lazily loading
 * grid. The view model's type decides between the template card and the instance card, and a tap
 * on either reports the id upwards. Refreshing and loading more are passed straight to the grid,
 * so the data itself stays with the parent.
 */
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { filterCards, isCachedAndReady } from '../checklistListView';
import { LazyLoadGridView } from '@/common/ui/LazyLoadGridView';
import { useS } from '@/l10n/useS';
import type { Checklist } from '@/model/checklist';
import type { ChecklistCardViewModel } from '@/model/viewModel/checklistCardViewModel';
import type { ChecklistSegmentedControlIndex } from '../checklistSegmentedControlIndex';
import { ChecklistCard, ChecklistManualCard } from './ChecklistCard';

/**
 * Everything comes in from outside, as the grid reads nothing from the store except through the
 * cards it draws.
 */
export interface ChecklistGridProps {
  readonly segment: ChecklistSegmentedControlIndex;
  readonly viewModels: readonly ChecklistCardViewModel[];
  readonly cachedChecklists: readonly Checklist[];
  /**
   * Narrows only the view models already given; it starts no request here.
   */
  readonly searchText: string;
  readonly extending: boolean;
  readonly onSelected: (id: number) => void;
  readonly onCached: () => void;
  readonly onRefresh: () => Promise<unknown>;
  readonly onLoadMore: () => void;
}

/** The lazily loading grid of checklist cards. */
export function ChecklistGrid({
  segment,
  viewModels,
  cachedChecklists,
  searchText,
  extending,
  onSelected,
  onCached,
  onRefresh,
  onLoadMore,
}: ChecklistGridProps): ReactElement {
  const s = useS();
  // The item count and the builder must both use this list. With 5 view models and 2 matches the
  // count is 2, and index 1 is the second match, not the second view model.
  const shown = filterCards(viewModels, searchText);
  return (
    <Box data-testid="ChecklistGrid" sx={{ height: '100%' }}>
      <LazyLoadGridView
        extending={extending}
        loadMoreThreshold={500}
        onLoadMore={onLoadMore}
        onRefresh={onRefresh}
        itemCount={shown.length}
        padding="4px 16px 16px"
        itemBuilder={(index) => {
          const vm = shown[index];
          // An index past the end of the filtered list draws nothing instead of failing on a
          // missing view model.
          if (!vm) return null;
          // Templates get the NFC label only in the nfcTagCreation segment; elsewhere the prop is
          // left out and the card uses its start label. Only instances are checked against the
          // offline cache.
          return vm.type === 'manual' ? (
            <ChecklistManualCard
              key={vm.id}
              viewModel={vm}
              {...(segment.name === 'nfcTagCreation' ? { buttonText: s.checklist_write_nfc } : {})}
              onSelected={() => onSelected(vm.id)}
            />
          ) : (
            <ChecklistCard
              key={vm.id}
              viewModel={vm}
              isCachedAndReady={isCachedAndReady(cachedChecklists, vm.id)}
              onSelected={() => onSelected(vm.id)}
              onCached={onCached}
            />
          );
        }}
      />
    </Box>
  );
}
