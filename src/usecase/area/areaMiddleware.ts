import { ScreenStatus } from '@/common/enums/screenStatus';
import type { AppState } from '@/usecase/app/appState';
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { AreaService } from '@/service/areaService';
import { Log } from '@/service/logging/log';
import { ResponsePage } from '@/model/responsePage';
import {
  AreaActionExtend,
  AreaActionFetchAreas,
  AreaActionRefresh,
  AreaActionRetry,
  AreaActionSetAreas,
  AreaActionSetGroupIdFilter,
  AreaActionSetScreenStatus,
  AreaActionShowAreaScreen,
  AreaActionSilentRefresh,
  AreaActionUpdateGroupIdFilter,
} from './areaActions';

type Store = StoreApi<AppState>;

/** The upload success of checklist editing also reloads the areas (their counters changed). */
const uploadSucceeded = { type: 'ChecklistEditingActionUploadChecklistSucceeded' } as const;

/**
 * Loads the area list page by page. Fetches may overlap (a refresh while the user scrolls on, a new
 * group filter while the old one loads): every first-page fetch starts a new generation, and an
 * answer of an older generation is dropped, so a stale page never replaces or extends a newer list.
 * One extension runs at a time.
 */
export const AreaMiddleware = (): Middleware<AppState> => {
  let service: AreaService | undefined;
  const areaService = (): AreaService => (service ??= AreaService.instance);
  let generation = 0;
  // Counts stored first pages, so an extension that overlapped a whole fetch sees the list was replaced.
  let replacements = 0;
  let extending = false;

  const show = (store: Store): void => {
    void store.dispatch(AreaActionFetchAreas);
  };

  const fetch = async (store: Store): Promise<void> => {
    const mine = ++generation;
    try {
      const page = await areaService().getAreas(store.getState().areaState.groupIdFilter);
      if (mine !== generation) return;
      replacements++;
      await store.dispatch(AreaActionSetAreas(page, false));
      await store.dispatch(
        AreaActionSetScreenStatus(
          page.data.length === 0 ? ScreenStatus.dataEmpty : ScreenStatus.dataReceived,
        ),
      );
    } catch (error) {
      if (mine !== generation) return;
      Log.instance.e('Can not fetch areas', {
        error,
        ...(error instanceof Error && error.stack ? { stackTrace: error.stack } : {}),
        monitor: true,
      });
      await store.dispatch(AreaActionSetScreenStatus(ScreenStatus.error));
    }
  };

  const extend = async (store: Store): Promise<void> => {
    const { areasPage, groupIdFilter } = store.getState().areaState;
    if (extending || ResponsePage.nextPageIndex(areasPage) === areasPage.currentPage) return;
    extending = true;
    const mine = generation;
    const replaced = replacements;
    const isStale = (): boolean => mine !== generation || replaced !== replacements;
    try {
      await store.dispatch(AreaActionSetScreenStatus(ScreenStatus.extending));
      const page = await areaService().getAreas(groupIdFilter, {
        page: ResponsePage.nextPageIndex(areasPage),
      });
      // A first page fetched meanwhile replaced the list this page would extend.
      if (isStale()) return;
      await store.dispatch(AreaActionSetAreas(page, true));
      await store.dispatch(AreaActionSetScreenStatus(ScreenStatus.dataReceived));
    } catch (error) {
      if (isStale()) return;
      Log.instance.e('Can not extend areas', { error, monitor: true });
      await store.dispatch(AreaActionSetScreenStatus(ScreenStatus.error));
    } finally {
      extending = false;
    }
  };

  const reloadWith =
    (status: 'retrying' | 'refreshing') =>
    async (store: Store): Promise<void> => {
      await store.dispatch(AreaActionSetScreenStatus(ScreenStatus[status]));
      await store.dispatch(AreaActionFetchAreas);
    };

  return middlewareOf<AppState>('AreaMiddleware', [
    handle(AreaActionShowAreaScreen, show, { awaited: true }),
    handle(AreaActionSilentRefresh, show, { awaited: true }),
    handle(uploadSucceeded, show, { awaited: true }),
    handle(AreaActionExtend, extend, { awaited: true }),
    handle(AreaActionRetry, reloadWith('retrying'), { awaited: true }),
    handle(AreaActionRefresh, reloadWith('refreshing'), { awaited: true }),
    handle(AreaActionFetchAreas, fetch, { awaited: true }),
    handle(
      AreaActionUpdateGroupIdFilter,
      async (store, { groupId, scrollPosition }) => {
        await store.dispatch(AreaActionSetScreenStatus(ScreenStatus.loading));
        await store.dispatch(AreaActionSetGroupIdFilter(groupId, scrollPosition));
        await store.dispatch(AreaActionFetchAreas);
      },
      { awaited: true },
    ),
  ]);
};
