/*
 * Checks how ChecklistReducer stores and extends list pages, guards the selection while a fetch is
 * locked and keeps the NFC writing flag. Each case passes a state and an action straight to the
 * reducer and reads the state it returns, with no middleware involved. A few cases also cover the
 * helpers beside it: the lookup of the list shown, the segment names and the area's API id.
 */
import { describe, expect, it } from 'vitest';
import { slim, template } from './testing/checklistFixtures';
import { ScreenStatus } from '@/common/enums/screenStatus';
import { Area } from '@/model/area';
import type { ResponsePage } from '@/model/responsePage';
import { AppState } from '@/usecase/app/appState';
import { AreaActionSetArea } from '@/usecase/area/areaActions';
import { appStateWith, area, pageOf, taskArea } from '@/usecase/area/testing/browsingFixtures';
import { TaskAreaActionUpdateTaskArea } from '@/usecase/taskArea/taskAreaActions';
import {
  ChecklistActionCancelNFCWrite,
  ChecklistActionNFCWriteFailed,
  ChecklistActionNFCWriteSucceeded,
  ChecklistActionSetDueChecklists,
  ChecklistActionSetNfcChecklists,
  ChecklistActionStartWritingChecklistToNFCTag,
} from './checklistActions';
import { ChecklistReducer } from './checklistReducer';
import { ChecklistSegmentedControlIndex } from './checklistSegmentedControlIndex';
import { ChecklistState, checklistsForCurrentlySelectedSegmentedControlIndex } from './checklistState';

/**
 * Starts from the default checklist state, so a case names only the fields it cares about. The
 * callback's type is derived from rebuild and follows the builder when fields change.
 */
const withChecklistState = (
  update: (b: Parameters<Parameters<ChecklistState['rebuild']>[0]>[0]) => void,
): AppState => appStateWith({ checklistState: ChecklistState().rebuild(update) });
/**
 * Undefined means that no list is held, which differs from the empty array of a loaded but empty
 * page.
 */
const ids = (page: ResponsePage<{ id: number }> | undefined): number[] | undefined =>
  page?.data.map((c) => c.id);

describe('ChecklistReducer lists', () => {
  it('replaces a list, extends it keeping its total, and extends a never-loaded one from nothing', () => {
    // The numbers are page index, total item count and page size: 250 items at 100 a page make 3
    // pages.
    const first = pageOf([slim(1), slim(2)], 0, 250, 100);
    let state = ChecklistReducer(AppState(), ChecklistActionSetDueChecklists(first, false));
    // Identity, not just equality: a replacing page is held as the very object that was passed in.
    expect(state.checklistState.dueChecklists).toBe(first);
    // The second page claims 999 items. The page index and page count follow it, 999 / 100 rounded
    // up to 10, while the item total stays at the first page's 250.
    state = ChecklistReducer(
      state,
      ChecklistActionSetDueChecklists(pageOf([slim(2), slim(3)], 1, 999, 100), true),
    );
    expect(state.checklistState.dueChecklists).toMatchObject({
      currentPage: 1,
      totalPageCount: 10,
      totalItemCount: 250,
    });
    // An item sent again on a later page is held twice.
    expect(ids(state.checklistState.dueChecklists)).toEqual([1, 2, 2, 3]);

    // With no earlier list there is no total to keep, so it is 0, although the page itself reports
    // 400 items and therefore 4 pages.
    const fresh = ChecklistReducer(
      AppState(),
      ChecklistActionSetDueChecklists(pageOf([slim(7)], 3, 400, 100), true),
    );
    expect(fresh.checklistState.dueChecklists).toMatchObject({
      currentPage: 3,
      totalPageCount: 4,
      totalItemCount: 0,
    });
    expect(ids(fresh.checklistState.dueChecklists)).toEqual([7]);
  });

  it('sets the status by the NFC page itself, even when it extends a list with items', () => {
    const held = ChecklistReducer(
      AppState(),
      ChecklistActionSetNfcChecklists(pageOf([template(1)], 0, 101, 100), false),
    );
    expect(held.checklistState.screenStatus).toBe(ScreenStatus.dataReceived);
    // The status follows the incoming page, not the merged list: item 1 is still held, yet the
    // empty page gives dataEmpty. During an extension the middleware sets dataReceived afterwards.
    const empty = ChecklistReducer(held, ChecklistActionSetNfcChecklists(pageOf([], 1, 101, 100), true));
    expect(empty.checklistState.screenStatus).toBe(ScreenStatus.dataEmpty);
    expect(ids(empty.checklistState.nfcChecklists)).toEqual([1]);
  });

  it('gives the list of the segment shown, absent while that segment was never loaded', () => {
    const state = withChecklistState((b) => {
      b.manualChecklists = pageOf([template(5)], 0, 1, 100);
      b.checklistSegmentedControlIndex = ChecklistSegmentedControlIndex.manual;
    }).checklistState;
    expect(ids(checklistsForCurrentlySelectedSegmentedControlIndex(state))).toEqual([5]);
    // Only the segment changes; the manual list is still held. The void makes the callback return
    // nothing instead of the assigned value.
    expect(
      checklistsForCurrentlySelectedSegmentedControlIndex(
        state.rebuild((b) => void (b.checklistSegmentedControlIndex = ChecklistSegmentedControlIndex.due)),
      ),
    ).toBeUndefined();
  });

  it('reads segment names exactly', () => {
    expect(ChecklistSegmentedControlIndex.valueOf('nfcTagCreation')).toBe(
      ChecklistSegmentedControlIndex.nfcTagCreation,
    );
    // Names are case-sensitive, and the error message contains the rejected name.
    expect(() => ChecklistSegmentedControlIndex.valueOf('Due')).toThrow('Due');
  });
});

describe('ChecklistReducer selection under the fetch lock', () => {
  const chosen = area(3);
  // Runs once for each status, so a status added later is covered too. Which outcome is expected
  // comes from isDataFetchLocked and not from a list written out here.
  it.each(ScreenStatus.values.map((s) => [s.name, s] as const))('while %s', (_name, status) => {
    const locked = ScreenStatus.isDataFetchLocked(status);
    const before = withChecklistState((b) => {
      b.screenStatus = status;
      b.selectedTaskArea = taskArea(9);
    });
    // When unlocked, the new area also clears task area 9; when locked, both selections stay as
    // they were.
    const afterArea = ChecklistReducer(before, AreaActionSetArea(chosen)).checklistState;
    expect(afterArea.selectedArea).toEqual(locked ? Area.defaultSelection() : chosen);
    expect(afterArea.selectedTaskArea).toEqual(locked ? taskArea(9) : undefined);
    // Starts from the same earlier state again, so the result does not depend on the area change
    // above.
    const afterTask = ChecklistReducer(before, TaskAreaActionUpdateTaskArea(taskArea(10))).checklistState;
    expect(afterTask.selectedTaskArea).toEqual(locked ? taskArea(9) : taskArea(10));
  });

  it('treats only an area equal in every field to "All Areas" as all areas', () => {
    expect(Area.apiId(Area.defaultSelection())).toBe('');
    expect(Area.apiId(area(0, undefined, 'All Areas'))).toBe('');
    // The id and name match "All Areas", but a single undone checklist makes the area differ, so
    // its own id 0 is sent.
    expect(Area.apiId(area(0, undefined, 'All Areas', { checklistsUndone: 1 }))).toBe('0');
  });
});

describe('ChecklistReducer NFC writing flag', () => {
  it.each([
    [ChecklistActionNFCWriteFailed.type, ChecklistActionNFCWriteFailed],
    [ChecklistActionNFCWriteSucceeded.type, ChecklistActionNFCWriteSucceeded],
    [ChecklistActionCancelNFCWrite.type, ChecklistActionCancelNFCWrite],
  ])('is set by the start and cleared by %s', (_name, end) => {
    // The flag is first shown to be true, so the false below must come from the ending action and
    // not from the default state.
    const writing = ChecklistReducer(AppState(), ChecklistActionStartWritingChecklistToNFCTag(template(1)));
    expect(writing.checklistState.isWritingToNfcTag).toBe(true);
    expect(ChecklistReducer(writing, end).checklistState.isWritingToNfcTag).toBe(false);
  });
});
