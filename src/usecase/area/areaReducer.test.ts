/*
 * Runs both reducers directly on built states and compares what comes back. The paging cases come
 * from a table of held page, carried page and append flag; the others cover selection, search
 * text, group filter, status and group tree. Where a case uses toBe on a whole state, the very
 * same object must be returned, not just an equal one.
 */
import { describe, expect, it } from 'vitest';
import { distinctReducer } from '@/common/store/storeLoop';
import { AppState } from '@/usecase/app/appState';
import { TaskAreaState } from '@/usecase/taskArea/taskAreaState';
import {
  AreaActionAreasFiltered,
  AreaActionSetArea,
  AreaActionSetAreas,
  AreaActionSetGroupIdFilter,
  AreaActionSetScreenStatus,
} from './areaActions';
import { AreaReducer } from './areaReducer';
import { AreaState } from './areaState';
import { GroupTreeReducer } from './groupTree/groupTreeReducer';
import { GroupTreeActionSetGroups, GroupTreeActionSetScreenStatus } from './groupTree/groupTreeActions';
import { ScreenStatus } from '@/common/enums/screenStatus';
import { Area } from '@/model/area';
import { GroupHierarchical } from '@/model/groupHierarchical';
import { ResponsePage } from '@/model/responsePage';
import { appStateWith, area, pageOf, taskArea } from './testing/browsingFixtures';

/**
 * The two totals swap places on the way to pageOf, which takes the item count before the page
 * count.
 */
const page = (
  ids: number[],
  currentPage: number,
  totalPageCount: number,
  totalItemCount: number,
): ResponsePage<Area> =>
  pageOf(
    ids.map((id) => area(id)),
    currentPage,
    totalItemCount,
    150,
    totalPageCount,
  );

const withAreas = (areasPage: ResponsePage<Area>): AppState =>
  appStateWith({ areaState: AreaState((b) => void (b.areasPage = areasPage)) });

describe('AreaReducer', () => {
  // In the second row the held total is 420 and the carried one 430: the result keeps 420, yet
  // takes page 1 of 4 from the carried page. The first row follows the same rule, so a held total
  // of 0 wins over 30.
  it.each([
    [
      'appending to the empty page keeps a total of 0',
      AreaState().areasPage,
      page([1, 2], 0, 3, 30),
      true,
      page([1, 2], 0, 3, 0),
    ],
    [
      'appending keeps the first total, takes the new page numbers',
      page([1, 2], 0, 3, 420),
      page([3], 1, 4, 430),
      true,
      page([1, 2, 3], 1, 4, 420),
    ],
    [
      'a first page replaces everything',
      page([1, 2], 1, 3, 420),
      page([9], 0, 1, 1),
      false,
      page([9], 0, 1, 1),
    ],
  ])('%s', (_name, held, carried, extendsOld, expected) => {
    expect(AreaReducer(withAreas(held), AreaActionSetAreas(carried, extendsOld)).areaState.areasPage).toEqual(
      expected,
    );
  });

  it('stores the area and always clears the selected task area, also for the same area', () => {
    // The same area is already selected, so a reducer that stopped early on an unchanged area
    // would leave task area 9 selected and fail here.
    const a = area(1);
    const state = appStateWith({
      areaState: AreaState((b) => void (b.selectedArea = a)),
      taskAreaState: TaskAreaState((b) => void (b.selectedTaskArea = taskArea(9))),
    });
    const next = AreaReducer(state, AreaActionSetArea(a));
    expect(next.areaState.selectedArea).toEqual(a);
    expect(next.taskAreaState.selectedTaskArea).toBeUndefined();
  });

  it('keeps the search text as typed and publishes nothing for the same text', () => {
    const reducer = distinctReducer(AreaReducer);
    const typed = reducer(AppState(), AreaActionAreasFiltered(' KITCHEN '));
    expect(typed.areaState.filterByName).toBe(' KITCHEN ');
    // Reference equality matters: the wrapped reducer must hand back the state it was given when
    // the text repeats.
    expect(reducer(typed, AreaActionAreasFiltered(' KITCHEN '))).toBe(typed);
  });

  it('sets and clears the group filter, keeping the scroll offset either way', () => {
    const set = AreaReducer(AppState(), AreaActionSetGroupIdFilter(42, 120.5));
    expect(set.areaState).toMatchObject({ groupIdFilter: 42, groupIdFilterScrollOffset: 120.5 });
    // Clearing the filter still stores the new offset, so 30 replaces 120.5.
    const cleared = AreaReducer(set, AreaActionSetGroupIdFilter(undefined, 30));
    expect(cleared.areaState.groupIdFilter).toBeUndefined();
    expect(cleared.areaState.groupIdFilterScrollOffset).toBe(30);
  });

  it('sets the status and leaves other actions alone', () => {
    const state = AppState();
    expect(AreaReducer(state, AreaActionSetScreenStatus(ScreenStatus.extending)).areaState.screenStatus).toBe(
      ScreenStatus.extending,
    );
    // An action this reducer has no handler for must return the same state object.
    expect(AreaReducer(state, GroupTreeActionSetScreenStatus(ScreenStatus.error))).toBe(state);
    expect(AreaReducer(state, AreaActionSetArea(Area.defaultSelection())).areaState.selectedArea).toEqual(
      Area.defaultSelection(),
    );
  });
});

describe('GroupTreeReducer', () => {
  it('replaces the groups and sets the status inside the area state', () => {
    const node = (id: number, name: string, childGroups: GroupHierarchical[] = []): GroupHierarchical =>
      GroupHierarchical((b) => {
        b.id = id;
        b.name = name;
        b.childGroups = childGroups;
      });
    const tree = [node(1, 'A', [node(2, 'B')])];
    let state = GroupTreeReducer(AppState(), GroupTreeActionSetGroups(tree));
    // The second action carries only B, the child of A. Merging would leave A in the list, so the
    // expected single B proves replacement.
    state = GroupTreeReducer(state, GroupTreeActionSetGroups([tree[0]!.childGroups[0]!]));
    state = GroupTreeReducer(state, GroupTreeActionSetScreenStatus(ScreenStatus.dataReceived));
    expect(state.areaState.groupTreeState.groups).toEqual([node(2, 'B')]);
    expect(state.areaState.groupTreeState.screenStatus).toBe(ScreenStatus.dataReceived);
  });
});
