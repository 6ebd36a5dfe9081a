/*
 * Drives the editing screen against a real app store and checks both what the page shows and what
 * the store holds afterwards. The screen tests build their state from fixtures, render through a
 * shared helper and move between pages by dispatching actions; the first validation test renders
 * the list alone and collects its taps. The module-level store is filled by show, so show has to
 * run before goTo, editing or checkpoint is used. An awaited act after input lets pending updates
 * settle before the store is read.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppStore, type AppStore } from '@/common/store/storeDependency';
import { Flavour } from '@/env/flavour';
import { AppTheme } from '@/theme/appTheme';
import {
  ChecklistEditingActionSetCurrentPage,
  ChecklistEditingActionValidateAndSignSelected,
} from './checklistEditingActions';
import { renderEditingScreen } from './testing/renderEditingScreen';
import { ValidationScreen } from './finish/ValidationScreen';
import { CheckpointValidationResult, ValidationError } from '@/model/checkpointValidationResult';
import { checklistOf, checkpointOf, receivedState } from './testing/editingFixtures';

let store: AppStore;
const editing = () => store.getState().checklistEditingState;
/**
 * Takes a zero-based position, while the fixtures are numbered from 1: checkpoint(2) is the one
 * built by checkpointOf(3, 'INTEGER').
 */
const checkpoint = (i: number) => editing().checklist!.checkpoints[i]!;

/**
 * The order of the default checkpoints matters: goTo(1) must reach the decimal and goTo(2) the
 * integer. Required signing adds the closing page behind them.
 */
const show = (
  checkpoints = [checkpointOf(1, 'YES_NO'), checkpointOf(2, 'DECIMAL'), checkpointOf(3, 'INTEGER')],
) => {
  store = createAppStore(receivedState(checklistOf(checkpoints, (b) => (b.signingRequired = true))));
  renderEditingScreen(store);
};
const goTo = async (index: number) => {
  await act(() => store.dispatch(ChecklistEditingActionSetCurrentPage(index)));
};

// The theme has to be set up before a render, since AppTheme.themeData is read while rendering.
beforeEach(() => AppTheme.setup(Flavour.vorn));

describe('editing screen', () => {
  it('mounts only the current page and its neighbour, and answers through the store', async () => {
    show();
    // getAllByRole throws when nothing matches, so this also demands at least one group.
    expect(screen.getAllByRole('group', { hidden: true, name: '' }).length).toBeLessThanOrEqual(3);
    expect(screen.getByRole('heading', { name: '1. Checkpoint 1' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: '3. Checkpoint 3' })).toBeNull();
    expect(screen.getByTestId('checkpoint-bottom-bar-back-button')).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await act(() => Promise.resolve());
    expect(checkpoint(0).resultYesNo).toBe(true);
  });

  // The third row uses a comma as decimal separator: the field keeps '0,25' while the store gets
  // the number 0.25.
  it.each([
    ['1.05', 1.05],
    ['-3.5', -3.5],
    ['0,25', 0.25],
  ])('keeps the typed decimal %s in the field and stores %d', async (typed, stored) => {
    show();
    await goTo(1);
    const field = screen.getByRole('textbox');
    // Types one character at a time, because the steps between are the hard part: '1.05' passes
    // through '1.' and '1.0', and a field redrawn from the stored number 1 would lose the dot or
    // the zero.
    for (let n = 1; n <= typed.length; n++) {
      fireEvent.change(field, { target: { value: typed.slice(0, n) } });
      await act(() => Promise.resolve());
    }
    expect((field as HTMLInputElement).value).toBe(typed);
    expect(checkpoint(1).resultDecimal).toBe(stored);
  });

  it('accepts a negative integer and refuses letters', async () => {
    show();
    await goTo(2);
    const field = screen.getByRole('textbox');
    // A lone '-' is not a number yet, but refusing it would make '-7' impossible to type.
    fireEvent.change(field, { target: { value: '-' } });
    fireEvent.change(field, { target: { value: '-7' } });
    fireEvent.change(field, { target: { value: '-7a' } });
    await act(() => Promise.resolve());
    expect((field as HTMLInputElement).value).toBe('-7');
    expect(checkpoint(2).resultInteger).toBe(-7);
  });

  it('ends with the signature page, whose save waits for a name and a signature', async () => {
    show([checkpointOf(1, 'YES_NO')]);
    // With a single checkpoint, index 1 is the page behind the last checkpoint.
    await goTo(1);
    expect(screen.getByRole('heading', { name: 'Finish Checklist' })).toBeTruthy();
    expect(screen.getByText('Opening checks').parentElement?.textContent).toBe(
      'Please sign for the Opening checks checklist.',
    );
    expect(screen.getByText('Sign please')).toBeTruthy();
    expect(screen.getByTestId('checkpoint-bottom-bar-save-button')).toHaveProperty('disabled', true);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Ada' } });
    await act(() => Promise.resolve());
    expect(editing().checklist?.signee).toBe('Ada');
  });
});

describe('validation page', () => {
  it('lists each open checkpoint once with its errors in order and jumps to it', () => {
    const taps: [number, string][] = [];
    render(
      <ThemeProvider theme={AppTheme.themeData}>
        <ValidationScreen
          invalidCheckpoints={[
            CheckpointValidationResult((b) => {
              // The index is zero-based and the label is not: 4 is shown as '5. Fridge', and a tap
              // reports 4 again.
              b.index = 4;
              b.name = 'Fridge';
              b.validationErrors = [ValidationError.imageMissing, ValidationError.valueMissing];
            }),
          ]}
          onItem={(i, n) => taps.push([i, n])}
        />
      </ThemeProvider>,
    );
    expect(screen.getByText('5. Fridge')).toBeTruthy();
    expect(screen.getByText('Image missing, Value missing')).toBeTruthy();
    // getByRole fails on a second button, so this also proves that the checkpoint has one row
    // despite its two errors.
    fireEvent.click(screen.getByRole('button'));
    expect(taps).toEqual([[4, 'Fridge']]);
  });

  it('mounts only a window of 500 open checkpoints, and a tap on a row jumps to its checkpoint', async () => {
    show(Array.from({ length: 500 }, (_, i) => checkpointOf(i + 1, 'YES_NO')));
    await act(() => store.dispatch(ChecklistEditingActionValidateAndSignSelected));
    const list = await screen.findByRole('list', { name: 'Open Checkpoints' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(3);
    // The bounds are loose on purpose of the check: a window of rows is mounted, while
    // aria-setsize still announces the full 500.
    expect(rows.length).toBeLessThan(50);
    expect(rows[0]).toHaveAttribute('aria-setsize', '500');
    expect(within(rows[0]!).getByText('1. Checkpoint 1')).toBeTruthy();
    // The anchor keeps out rows such as '13. Checkpoint 13'; the open end leaves room for text
    // after the title.
    fireEvent.click(within(list).getByRole('button', { name: /^3\. Checkpoint 3/ }));
    expect(await screen.findByRole('heading', { name: '3. Checkpoint 3' })).toBeTruthy();
    expect(editing().currentPage.index).toBe(2);
  });

  it('validates again after an answer: the answered checkpoint leaves the list, the others keep their records', async () => {
    show(Array.from({ length: 500 }, (_, i) => checkpointOf(i + 1, 'YES_NO')));
    await act(() => store.dispatch(ChecklistEditingActionValidateAndSignSelected));
    const before = editing().invalidCheckpoints;
    await goTo(2);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await act(() => store.dispatch(ChecklistEditingActionValidateAndSignSelected));
    const after = editing().invalidCheckpoints;
    expect(after.map((r) => r.index)).toEqual(before.map((r) => r.index).filter((i) => i !== 2));
    // includes compares objects by identity, so a record rebuilt with equal content would fail
    // here.
    expect(after.every((r) => before.includes(r))).toBe(true);
  });
});
