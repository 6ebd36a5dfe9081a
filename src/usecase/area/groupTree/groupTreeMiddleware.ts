/*
 * Turns the opening of the group tree into a load and reports its course through the screen
 * status: loading, then dataReceived once the groups are stored, or error. A failing getGroups
 * ends in that status and a log entry rather than in an error for the dispatcher. A counter shared
 * by the loads makes an overtaken one drop its result.
 */
import { ScreenStatus } from '@/common/enums/screenStatus';
import type { AppState } from '@/usecase/app/appState';
import { handle, middlewareOf, type Middleware } from '@/common/store/middlewareTable';
import { GroupService } from '@/service/groupService';
import { Log } from '@/service/logging/log';
import {
  GroupTreeActionFetchGroups,
  GroupTreeActionSetGroups,
  GroupTreeActionSetScreenStatus,
  GroupTreeActionShowScreen,
} from './groupTreeActions';

/** Loads the user's group tree every time the group filter sheet opens. */
export const GroupTreeMiddleware = (): Middleware<AppState> => {
  let service: GroupService | undefined;
  const groupService = (): GroupService => (service ??= GroupService.instance);
  let generation = 0;

  return middlewareOf<AppState>('GroupTreeMiddleware', [
    handle(GroupTreeActionShowScreen, (store) => store.dispatch(GroupTreeActionFetchGroups), {
      awaited: true,
    }),
    handle(
      GroupTreeActionFetchGroups,
      async (store) => {
        // A retry pressed while a load still runs: only the latest answer counts.
        const mine = ++generation;
        try {
          await store.dispatch(GroupTreeActionSetScreenStatus(ScreenStatus.loading));
          const groups = await groupService().getGroups();
          // With two loads running, the first holds 1 while generation is 2, so its groups are
          // dropped.
          if (mine !== generation) return;
          await store.dispatch(GroupTreeActionSetGroups(groups));
          // Set after the groups, so a screen that reacts to this status finds them in the state.
          await store.dispatch(GroupTreeActionSetScreenStatus(ScreenStatus.dataReceived));
        } catch (error) {
          // A late failure of an older load must not put an error over the newer one.
          if (mine !== generation) return;
          Log.instance.e('Can not fetch groups', { error, monitor: true });
          await store.dispatch(GroupTreeActionSetScreenStatus(ScreenStatus.error));
        }
      },
      { awaited: true },
    ),
  ]);
};
