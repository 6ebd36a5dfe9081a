import {
  areaDefaultSelection,
  type Area,
  type Checklist,
  type ChecklistSlim,
  type ChecklistTemplate,
  type ResponsePage,
  type ScreenStatus,
  type TaskArea,
} from '@/usecase/app/pendingModel';

export type ChecklistSegmentedControlIndex = 'due' | 'elapsed' | 'manual' | 'nfcTagCreation';

export interface ChecklistState {
  /** Inner route of the checklist area's own router. */
  readonly routeName: string;
  readonly screenStatus: ScreenStatus;
  readonly checklistSegmentedControlIndex: ChecklistSegmentedControlIndex;
  readonly selectedArea: Area;
  readonly selectedTaskArea?: TaskArea;
  readonly dueChecklists?: ResponsePage<ChecklistSlim>;
  readonly elapsedChecklists?: ResponsePage<ChecklistSlim>;
  readonly manualChecklists?: ResponsePage<ChecklistTemplate>;
  readonly nfcChecklists?: ResponsePage<ChecklistTemplate>;
  /** Mirror of the offline cache. */
  readonly cachedChecklists: readonly Checklist[];
  readonly filterByName: string;
  readonly showSearchbar: boolean;
  readonly isWritingToNfcTag: boolean;
}

export const ChecklistState = (values: Partial<ChecklistState> = {}): ChecklistState =>
  Object.freeze({
    routeName: '/',
    screenStatus: 'initial',
    checklistSegmentedControlIndex: 'due',
    selectedArea: areaDefaultSelection,
    cachedChecklists: [],
    filterByName: '',
    showSearchbar: false,
    isWritingToNfcTag: false,
    ...values,
  });
