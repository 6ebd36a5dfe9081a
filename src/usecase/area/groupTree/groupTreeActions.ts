import { constantAction, dataAction } from '@/common/store/appAction';
import type { ScreenStatus } from '@/usecase/app/pendingModel';
import type { GroupHierarchical } from '@/service/groupService';

export const GroupTreeActionShowScreen = constantAction('GroupTreeActionShowScreen');
export type GroupTreeActionShowScreen = typeof GroupTreeActionShowScreen;

export const GroupTreeActionFetchGroups = constantAction('GroupTreeActionFetchGroups');
export type GroupTreeActionFetchGroups = typeof GroupTreeActionFetchGroups;

export const GroupTreeActionSetGroups = dataAction(
  'GroupTreeActionSetGroups',
  (groups: readonly GroupHierarchical[]) => ({ groups }),
);
export type GroupTreeActionSetGroups = ReturnType<typeof GroupTreeActionSetGroups>;

export const GroupTreeActionSetScreenStatus = dataAction(
  'GroupTreeActionSetScreenStatus',
  (screenStatus: ScreenStatus) => ({ screenStatus }),
);
export type GroupTreeActionSetScreenStatus = ReturnType<typeof GroupTreeActionSetScreenStatus>;
