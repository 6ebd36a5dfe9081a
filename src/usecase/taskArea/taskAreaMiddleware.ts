import { ScreenStatus } from '@/common/enums/screenStatus';
import type { AppState } from '@/usecase/app/appState';
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { Log } from '@/service/logging/log';
import { TaskAreaService } from '@/service/taskAreaService';
import { AreaActionUpdateArea } from '@/usecase/area/areaActions';
import { goOnInSession, noteSessionEpoch } from '@/usecase/auth/sessionEpoch';
import { AreaType, type Area } from '@/model/area';
import { ResponsePage } from '@/model/responsePage';
import {
  TaskAreaActionExtend,
  TaskAreaActionFetchTaskAreas,
  TaskAreaActionRefresh,
  TaskAreaActionRetry,
  TaskAreaActionSetScreenStatus,
  TaskAreaActionSetTaskAreas,
  TaskAreaActionSilentRefresh,
} from './taskAreaActions';

type Store = StoreApi<AppState>;

/**
 * Loads the task areas of the chosen central area. As with the areas, a newer first-page fetch makes
 * older answers stale (dropped), and one extension runs at a time: the grid re-arms its load-more
 * trigger on every rebuild, and there is no extending status to hold it off. The first page a session
 * that has ended still fetches is dropped the same way.
 */
export const TaskAreaMiddleware = (): Middleware<AppState> => {
  let service: TaskAreaService | undefined;
  const taskAreaService = (): TaskAreaService => (service ??= TaskAreaService.instance);
  let generation = 0;
  let replacements = 0;
  let extending = false;

  const fetch = async (store: Store, area: Area | undefined): Promise<void> => {
    if (!area) return;
    const mine = ++generation;
    const ended = noteSessionEpoch();
    const isStale = (): boolean => mine !== generation || ended();
    try {
      const page = await taskAreaService().getTaskAreas(area.id);
      if (isStale()) return;
      replacements++;
      await store.dispatch(TaskAreaActionSetTaskAreas(page, false));
      await store.dispatch(
        TaskAreaActionSetScreenStatus(
          page.data.length === 0 ? ScreenStatus.dataEmpty : ScreenStatus.dataReceived,
        ),
      );
    } catch (error) {
      if (isStale()) return;
      Log.instance.e('Can not fetch task areas', { error, monitor: true });
      await store.dispatch(TaskAreaActionSetScreenStatus(ScreenStatus.error));
    }
  };

  const extend = async (store: Store): Promise<void> => {
    const { selectedArea } = store.getState().areaState;
    const { taskAreasPage } = store.getState().taskAreaState;
    if (!selectedArea || extending || ResponsePage.nextPageIndex(taskAreasPage) === taskAreasPage.currentPage)
      return;
    extending = true;
    const mine = generation;
    const replaced = replacements;
    const isStale = (): boolean => mine !== generation || replaced !== replacements;
    try {
      const page = await taskAreaService().getTaskAreas(selectedArea.id, {
        page: taskAreasPage.currentPage + 1,
      });
      if (isStale()) return;
      await store.dispatch(TaskAreaActionSetTaskAreas(page, true));
      await store.dispatch(TaskAreaActionSetScreenStatus(ScreenStatus.dataReceived));
    } catch (error) {
      if (isStale()) return;
      Log.instance.e('Can not extend task areas', { error, monitor: true });
      await store.dispatch(TaskAreaActionSetScreenStatus(ScreenStatus.error));
    } finally {
      extending = false;
    }
  };

  // A retry or refresh without a chosen area has nothing to reload: it ends in the retry view rather
  // than spinning for ever. A silent refresh then does nothing (the list may never have been shown).
  const reloadWith =
    (status: 'retrying' | 'refreshing' | undefined) =>
    async (store: Store): Promise<void> => {
      const { selectedArea } = store.getState().areaState;
      if (!selectedArea) {
        if (status) await store.dispatch(TaskAreaActionSetScreenStatus(ScreenStatus.error));
        return;
      }
      if (status) await store.dispatch(TaskAreaActionSetScreenStatus(ScreenStatus[status]));
      await store.dispatch(TaskAreaActionFetchTaskAreas(selectedArea));
    };

  return middlewareOf<AppState>('TaskAreaMiddleware', [
    handle(
      AreaActionUpdateArea,
      // As the checklist middleware's area tap: a session that ends meanwhile keeps it from the reducers.
      async (store, { area }) => {
        const ended = noteSessionEpoch();
        await store.dispatch(TaskAreaActionSetScreenStatus(ScreenStatus.loading));
        goOnInSession(ended);
        await store.dispatch(TaskAreaActionFetchTaskAreas(area));
        goOnInSession(ended);
      },
      { awaited: true, when: ({ area }) => area.type === AreaType.central },
    ),
    handle(TaskAreaActionExtend, extend, { awaited: true }),
    handle(TaskAreaActionRetry, reloadWith('retrying'), { awaited: true }),
    handle(TaskAreaActionSilentRefresh, reloadWith(undefined), { awaited: true }),
    handle(TaskAreaActionRefresh, reloadWith('refreshing'), { awaited: true }),
    handle(TaskAreaActionFetchTaskAreas, (store, { area }) => fetch(store, area), { awaited: true }),
  ]);
};
