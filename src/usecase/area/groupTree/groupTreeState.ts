import type { GroupHierarchical, ScreenStatus } from '@/usecase/app/pendingModel';

export interface GroupTreeState {
  readonly groups: readonly GroupHierarchical[];
  readonly screenStatus: ScreenStatus;
}

export const GroupTreeState = (values: Partial<GroupTreeState> = {}): GroupTreeState =>
  Object.freeze({ groups: [], screenStatus: 'initial', ...values });
