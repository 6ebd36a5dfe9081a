import { isReadyForUpload } from '@/common/extension/checklist';
import type { S } from '@/l10n/s';
import type { Checklist } from '@/model/checklist';
import { ChecklistListItem } from '@/model/checklistListItem';
import { ChecklistCardViewModel } from '@/model/viewModel/checklistCardViewModel';
import { userCanCreateNfcTag, type AppState } from '@/usecase/app/appState';
import { ChecklistSegmentedControlIndex } from './checklistSegmentedControlIndex';
import { checklistsForCurrentlySelectedSegmentedControlIndex, type ChecklistState } from './checklistState';

/** The segments the control offers: the NFC one only to users who may create NFC tags. */
export const shownSegments = (state: AppState): readonly ChecklistSegmentedControlIndex[] =>
  ChecklistSegmentedControlIndex.values.filter(
    (i) => i.name !== 'nfcTagCreation' || userCanCreateNfcTag(state),
  );

export const segmentLabel = (index: ChecklistSegmentedControlIndex, s: S): string => {
  switch (index.name) {
    case 'due':
      return s.checklist_header_due;
    case 'elapsed':
      return s.checklist_header_past;
    case 'manual':
      return s.checklist_header_manual;
    case 'nfcTagCreation':
      return s.checklist_header_nfc;
  }
};

export type ChecklistNavigator = 'forward' | 'backward';

/** The segment a horizontal swipe leads to, if any: right (positive velocity) goes back. */
export const segmentAfterSwipe = (
  velocity: number,
  segments: readonly ChecklistSegmentedControlIndex[],
  current: ChecklistSegmentedControlIndex,
): ChecklistSegmentedControlIndex | undefined => {
  if (velocity === 0) return undefined;
  const direction: ChecklistNavigator = velocity > 0 ? 'backward' : 'forward';
  const at = segments.indexOf(current);
  if (at < 0) return undefined;
  return segments[direction === 'backward' ? at - 1 : at + 1];
};

/** The cards of the segment shown; none while it was never loaded. */
export const cardViewModels = (state: ChecklistState): ChecklistCardViewModel[] =>
  (checklistsForCurrentlySelectedSegmentedControlIndex(state)?.data ?? []).map((item: ChecklistListItem) =>
    ChecklistListItem.isSlim(item)
      ? ChecklistCardViewModel.fromChecklistSlim(item)
      : ChecklistCardViewModel.fromChecklistTemplate(item),
  );

/** Keeps the cards whose name holds the search text, in any letter case; the list's order stays. */
export const filterCards = (
  viewModels: readonly ChecklistCardViewModel[],
  searchText: string,
): readonly ChecklistCardViewModel[] => {
  const needle = searchText.toLowerCase();
  return viewModels.filter((vm) => vm.name.toLowerCase().includes(needle));
};

/** Whether the offline cache holds the instance and it is ready for upload. */
export const isCachedAndReady = (cached: readonly Checklist[], id: number): boolean => {
  const copy = cached.find((c) => c.id === id);
  return copy !== undefined && isReadyForUpload(copy);
};
