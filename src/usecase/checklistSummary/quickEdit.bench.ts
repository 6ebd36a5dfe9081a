import { act } from '@testing-library/react';
import { afterAll, bench, describe } from 'vitest';
import { ChecklistActionDidProcessCheckpointYesNo } from '@/usecase/checklist/checklistActions';
import { createAppStore } from '@/common/store/storeDependency';
import { checklistOf, checkpointOf, receivedState } from '@/usecase/checklistEditing/testing/editingFixtures';
import { renderSummary } from './testing/summaryFixtures';

// One quick-edit answer on the summary of a checklist of 500 checkpoints: the answer passes the whole
// store (middleware and reducers) and the screen draws again, the changed card only.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const checklist = checklistOf(
  Array.from({ length: 500 }, (_, i) => checkpointOf(i + 1, i % 2 ? 'FLAG' : 'YES_NO')),
);
const { store, unmount } = renderSummary(checklist);
const target = checklist.checkpoints[250]!;
let answer = false;

afterAll(() => unmount());

describe('summary of 500 checkpoints', () => {
  bench('one quick-edit answer (reducers and re-render)', async () => {
    answer = !answer;
    await act(() => store.dispatch(ChecklistActionDidProcessCheckpointYesNo(target, answer)));
  });
});

const storeOnly = createAppStore(receivedState(checklist));
let storeAnswer = false;

describe('the same answer without a screen', () => {
  bench('one quick-edit answer (middleware and reducers only)', async () => {
    storeAnswer = !storeAnswer;
    await storeOnly.dispatch(ChecklistActionDidProcessCheckpointYesNo(target, storeAnswer));
  });
});
