import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { Area, AreaType } from '@/model/area';
import { ResponsePage } from '@/model/responsePage';
import { TaskArea } from '@/model/taskArea';

type Counters = Partial<Pick<Area, 'checkpointsUndone' | 'checkpointsDoneToday' | 'checklistsUndone'>>;

export const area = (
  id: number,
  type: AreaType = AreaType.local,
  name = `Area ${id}`,
  counters: Counters = {},
): Area =>
  Area((b) => {
    b.id = id;
    b.name = name;
    b.type = type;
    Object.assign(b, counters);
  });

export const taskArea = (id: number, name = `Task area ${id}`, counters: Counters = {}): TaskArea =>
  TaskArea((b) => {
    b.id = id;
    b.name = name;
    Object.assign(b, counters);
  });

/** A page as the service builds it: the total decides the page count for the given page size. */
export const pageOf = <T>(
  items: readonly T[],
  currentPage: number,
  totalItemCount: number,
  pageSize: number,
  totalPageCount = Math.ceil(totalItemCount / pageSize),
): ResponsePage<T> =>
  ResponsePage((b) => {
    b.data = [...items];
    b.currentPage = currentPage;
    b.totalPageCount = totalPageCount;
    b.totalItemCount = totalItemCount;
  }) as ResponsePage<T>;

/** An application state with the given slices replaced. */
export const appStateWith = (changes: Parameters<typeof rebuildAppState>[1]): AppState =>
  rebuildAppState(AppState(), changes);
