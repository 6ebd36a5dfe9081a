/*
 * Defines the messages of the group tree: showing the screen leads to a fetch, and the fetch
 * answers with the groups and a screen status that the reducer stores.
 */
import { constantAction, dataAction } from '@/common/store/appAction';
import type { ScreenStatus } from '@/common/enums/screenStatus';
import type { GroupHierarchical } from '@/model/groupHierarchical';

export const GroupTreeActionShowScreen = constantAction('GroupTreeActionShowScreen');
/**
 * The same name serves as value and type, so handlers and signatures need one import.
 */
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
