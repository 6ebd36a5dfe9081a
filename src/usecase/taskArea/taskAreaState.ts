import { emptyPage, type ResponsePage, type ScreenStatus, type TaskArea } from '@/usecase/app/pendingModel';

export interface TaskAreaState {
  readonly taskAreasPage: ResponsePage<TaskArea>;
  readonly selectedTaskArea?: TaskArea;
  readonly screenStatus: ScreenStatus;
  readonly filterByName: string;
  readonly showSearchbar: boolean;
}

export const TaskAreaState = (values: Partial<TaskAreaState> = {}): TaskAreaState =>
  Object.freeze({
    taskAreasPage: emptyPage<TaskArea>(),
    screenStatus: 'initial',
    filterByName: '',
    showSearchbar: false,
    ...values,
  });
