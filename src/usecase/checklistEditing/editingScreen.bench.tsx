/*
 * Times one yes/no answer two ways, so the cost of rendering can be told apart from the cost of
 * the state change: on a store with a mounted editing screen, and on a second store that no screen
 * reads. Stores and screen are built once, outside the timed functions.
 */
import { act } from '@testing-library/react';
import { bench, describe } from 'vitest';
import { createAppStore } from '@/common/store/storeDependency';
import { Flavour } from '@/env/flavour';
import { AppTheme } from '@/theme/appTheme';
import { ChecklistEditingActionDidProcessCheckpointYesNo } from './checklistEditingActions';
import { renderEditingScreen } from './testing/renderEditingScreen';
import { checklistOf, checkpointOf, receivedState } from './testing/editingFixtures';

// One answer on a checklist of 500 checkpoints: reducers, store and the screen's re-render (jsdom).
AppTheme.setup(Flavour.vorn);
/**
 * Picked by `i % 5`, so 500 checkpoints hold 100 of each type and id 1 is a YES_NO.
 */
const types = ['YES_NO', 'FLAG', 'TEXT', 'INTEGER', 'DECIMAL'];
const store = createAppStore(
  receivedState(checklistOf(Array.from({ length: 500 }, (_, i) => checkpointOf(i + 1, types[i % 5]!)))),
);
renderEditingScreen(store);
let yes = true;

describe('editing screen, 500 checkpoints', () => {
  bench('answer to committed render', async () => {
    // Flipped before the dispatch, so two answers in a row differ.
    yes = !yes;
    await act(() => store.dispatch(ChecklistEditingActionDidProcessCheckpointYesNo(yes ? 'yes' : 'no')));
  });
});

const bare = createAppStore(
  receivedState(checklistOf(Array.from({ length: 500 }, (_, i) => checkpointOf(i + 1, types[i % 5]!)))),
);
describe('store alone, 500 checkpoints', () => {
  bench('answer through middleware and reducers', async () => {
    yes = !yes;
    await bare.dispatch(ChecklistEditingActionDidProcessCheckpointYesNo(yes ? 'yes' : 'no'));
  });
});
