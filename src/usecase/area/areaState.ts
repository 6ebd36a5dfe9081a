import { emptyPage, type Area, type ResponsePage, type ScreenStatus } from '@/usecase/app/pendingModel';
import { GroupTreeState } from './groupTree/groupTreeState';

export interface AreaState {
  readonly areasPage: ResponsePage<Area>;
  readonly selectedArea?: Area;
  readonly screenStatus: ScreenStatus;
  readonly filterByName: string;
  readonly showSearchbar: boolean;
  readonly groupIdFilter?: number;
  readonly groupIdFilterScrollOffset: number;
  readonly groupTreeState: GroupTreeState;
}

export const AreaState = (values: Partial<AreaState> = {}): AreaState =>
  Object.freeze({
    areasPage: emptyPage<Area>(),
    screenStatus: 'initial',
    filterByName: '',
    showSearchbar: false,
    groupIdFilterScrollOffset: 0,
    groupTreeState: GroupTreeState(),
    ...values,
  });
