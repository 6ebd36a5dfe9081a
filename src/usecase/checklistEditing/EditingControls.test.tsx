/*
 * Exercises the controls of the editing screen by firing DOM events: swiping, signing, choosing
 * presets, commenting and the read-only view. Results are read from the store's state, from the
 * page, or from the actions caught by a spy on the store's dispatch. The show helper builds store
 * and spy and then renders, so it comes first in a test that needs the screen. Awaited act calls
 * let pending updates finish before the state is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, type AppStore } from '@/common/store/storeDependency';
import { Flavour } from '@/env/flavour';
import { PresetComment, PresetItem } from '@/model/checkpoint';
import { ChecklistStatus } from '@/model/checklistSlim';
import { AppTheme } from '@/theme/appTheme';
import { ChecklistEditingActionSetCurrentPage } from './checklistEditingActions';
import { renderEditingScreen } from './testing/renderEditingScreen';
import { filterPresets } from './editingViewRules';
import { PointType } from './point';
import { checklistOf, checkpointOf, receivedState } from './testing/editingFixtures';

let store: AppStore;
const editing = () => store.getState().checklistEditingState;

/**
 * The id is what a checkpoint stores when the preset is chosen; the translation is what the sheet
 * shows and the filter searches.
 */
const item = (id: number, translation: string) =>
  PresetItem((b) => {
    b.id = id;
    b.translation = translation;
  });
/**
 * A preset comment is stored by its key, a string, where equipment is stored by a numeric id.
 */
const comment = (key: string, translation: string) =>
  PresetComment((b) => {
    b.key = key;
    b.translation = translation;
  });

/**
 * With done set, the checklist has the finished status, which opens it for viewing without input.
 * Signing stays required in both cases.
 */
const show = (checkpoints = [checkpointOf(1, 'YES_NO'), checkpointOf(2, 'FLAG')], done = false) => {
  store = createAppStore(
    receivedState(
      checklistOf(checkpoints, (b) => {
        b.signingRequired = true;
        if (done) b.status = ChecklistStatus.done;
      }),
    ),
  );
  // The spy still calls the real dispatch, so the state changes as usual. It is set before
  // rendering, so that the components run against the spied method.
  vi.spyOn(store.redux, 'dispatch');
  renderEditingScreen(store);
};
/**
 * Gives the actions of one type in the order they were sent since show ran. The count adds up over
 * a test, so later checks include earlier gestures.
 */
const dispatched = (type: string) =>
  vi
    .mocked(store.redux.dispatch)
    .mock.calls.map(([a]) => a as { type: string; index?: number })
    .filter((a) => a.type === type);

beforeEach(() => AppTheme.setup(Flavour.vorn));

describe('page view', () => {
  it('reports a horizontal swipe as a page change and ignores a vertical one', () => {
    show();
    const view = screen.getByTestId('checkpoints-page-view');
    // Offsets are counted from (200, 200); a negative dx is a movement to the left. The whole
    // distance is covered in one move event.
    const drag = (dx: number, dy: number) => {
      fireEvent.pointerDown(view, { pointerId: 1, clientX: 200, clientY: 200, button: 0 });
      fireEvent.pointerMove(view, { pointerId: 1, clientX: 200 + dx, clientY: 200 + dy });
      fireEvent.pointerUp(view, { pointerId: 1, clientX: 200 + dx, clientY: 200 + dy });
    };
    drag(5, -150);
    expect(dispatched('ChecklistEditingActionPageIndexChanged')).toEqual([]);
    // A swipe to the left asks for the next page: from index 0 to index 1.
    drag(-150, 5);
    expect(dispatched('ChecklistEditingActionPageIndexChanged').map((a) => a.index)).toEqual([1]);
    // No page before the first.
    drag(150, 5);
    // Still one action in total, so the swipe to the right added none.
    expect(dispatched('ChecklistEditingActionPageIndexChanged')).toHaveLength(1);
  });
});

describe('signature pad', () => {
  it('records a drag as one stroke, splits it where it leaves the area, and clears', async () => {
    show([checkpointOf(1, 'YES_NO')]);
    await act(() => store.dispatch(ChecklistEditingActionSetCurrentPage(1)));
    const pad = screen.getByRole('img', { name: 'Signature' });
    // A test DOM does no layout, so the pad needs a size. With its corner at 0,0, client
    // coordinates equal pad coordinates, and an x of 320 lies outside the width of 300.
    pad.getBoundingClientRect = () => ({
      left: 0,
      top: 0,
      width: 300,
      height: 300,
      right: 300,
      bottom: 300,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    // Keeps a call to pointer capture from failing where the test DOM does not provide it.
    pad.setPointerCapture = () => undefined;
    fireEvent.pointerDown(pad, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(pad, { pointerId: 1, clientX: 20, clientY: 20 });
    fireEvent.pointerMove(pad, { pointerId: 1, clientX: 320, clientY: 20 });
    fireEvent.pointerMove(pad, { pointerId: 1, clientX: 30, clientY: 30 });
    fireEvent.pointerUp(pad, { pointerId: 1, clientX: 40, clientY: 40 });
    await act(() => Promise.resolve());
    // Traced by x: 10 starts the stroke as a tap, 20 is a move, 320 is outside and leaves no
    // point, 30 starts again as a tap after the return, and 40 ends the stroke as a tap.
    expect(editing().signature?.map((p) => [p.offset.dx, p.type])).toEqual([
      [10, PointType.tap],
      [20, PointType.move],
      [30, PointType.tap],
      [40, PointType.tap],
    ]);
    expect(screen.queryByText('Sign please')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Clear signature' }));
    await act(() => Promise.resolve());
    // Clearing stores an empty list, not undefined, and the prompt to sign must come back for it.
    expect(editing().signature).toEqual([]);
    expect(screen.getByText('Sign please')).toBeTruthy();
  });
});

describe('presets and comments', () => {
  it('finds a preset by any part of its translation, ignoring case', () => {
    const options = [item(1, 'walk-in fridge'), item(2, 'Freezer'), item(3, 'Oven')];
    // 'FRI' is found in the middle of 'walk-in fridge' once case is ignored; 'Freezer' has 'Fre'
    // and does not match.
    expect(filterPresets(options, 'FRI').map((o) => o.id)).toEqual([1]);
    expect(filterPresets(options, 'e').map((o) => o.id)).toEqual([1, 2, 3]);
    // Checked by identity: an empty search returns the given array itself and makes no copy.
    expect(filterPresets(options, '')).toBe(options);
  });

  it('selects equipment from the sheet; the reset reports none and keeps the sheet open', async () => {
    show([checkpointOf(1, 'YES_NO', (b) => (b.presetEquipments = [item(7, 'Fridge'), item(8, 'Freezer')]))]);
    fireEvent.click(screen.getByRole('button', { name: /Select equipment/ }));
    const list = await screen.findByRole('list', { name: 'Select equipment' });
    fireEvent.click(within(list).getByRole('button', { name: 'Freezer' }));
    await act(() => Promise.resolve());
    // 8 is the id of 'Freezer', not its position in the list.
    expect(editing().checklist?.checkpoints[0]?.selectedEquipmentId).toBe(8);
    // The sheet has closed: the page is reachable again.
    const button = await screen.findByRole('button', { name: /Select equipment/ });
    expect(button.textContent).toContain('Freezer');
    fireEvent.click(button);
    fireEvent.click(await screen.findByRole('button', { name: 'Reset' }));
    await act(() => Promise.resolve());
    expect(editing().checklist?.checkpoints[0]?.selectedEquipmentId).toBeUndefined();
    // Unlike a choice, the reset leaves the sheet open for another pick.
    expect(screen.getByRole('list', { name: 'Select equipment' })).toBeTruthy();
  });

  it('saves the free comment and the preset comment; tapping the chosen preset again clears it', async () => {
    show([
      checkpointOf(
        1,
        'YES_NO',
        (b) => (b.presetComments = [comment('a', 'Cleaned'), comment('b', 'Broken')]),
      ),
    ]);
    fireEvent.click(screen.getByRole('button', { name: /Add a comment/ }));
    expect(await screen.findByText('Predefined comments (2)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Broken' }));
    // The second choice replaces the first, so the key saved below is 'a' and not 'b'.
    fireEvent.click(screen.getByRole('button', { name: 'Cleaned' }));
    fireEvent.change(screen.getByLabelText('Write your own comment'), { target: { value: 'Door seal' } });
    fireEvent.click(screen.getByTestId('CommentAppBar_saveButton'));
    await act(() => Promise.resolve());
    let cp = editing().checklist!.checkpoints[0]!;
    expect([cp.presetCommentKey, cp.comment]).toEqual(['a', 'Door seal']);
    const button = await screen.findByRole('button', { name: /Add a comment/ });
    expect(button.textContent).toContain('Door seal');
    fireEvent.click(button);
    // 'Cleaned' is already chosen when the page opens again, so this tap takes the choice back.
    fireEvent.click(await screen.findByRole('button', { name: 'Cleaned' }));
    fireEvent.click(screen.getByTestId('CommentAppBar_saveButton'));
    await act(() => Promise.resolve());
    cp = editing().checklist!.checkpoints[0]!;
    // The fallback lets null and undefined both count as no preset.
    expect(cp.presetCommentKey ?? undefined).toBeUndefined();
  });
});

describe('spectator mode', () => {
  it('shows the answers, takes no input and has no closing page', async () => {
    show(
      [
        checkpointOf(1, 'YES_NO', (b) => (b.resultYesNo = true)),
        checkpointOf(2, 'TEXT', (b) => (b.resultText = 'ok')),
      ],
      true,
    );
    // Asking for the pressed button proves that the stored answer is shown; the next check proves
    // that it cannot be changed.
    const yes = screen.getByRole('button', { name: 'Yes', pressed: true });
    expect(yes).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByRole('button', { name: /Add a comment/ })).toBeNull();
    await act(() => store.dispatch(ChecklistEditingActionSetCurrentPage(1)));
    expect(screen.getByRole('textbox')).toHaveProperty('disabled', true);
    // Index 1 is the last of two checkpoints. A disabled forward button here means that no closing
    // page follows, although the checklist requires signing.
    expect(screen.getByTestId('checkpoint-bottom-bar-forward-button')).toHaveProperty('disabled', true);
  });
});
