import { describe, expect, it } from 'vitest';
import { CheckpointStore } from './checkpoints.ts';

const allergens = { id: 11010, resultType: 'YES_NO', actionChecklistTemplateName: 'Follow-up cleaning' };

describe('a checkpoint naming a follow-up', () => {
  it.each([
    ['"No" triggers the seeded follow-up', { resultYesNo: false }, { triggeredChecklistInstanceId: 104 }],
    ['"Yes" triggers nothing', { resultYesNo: true }, {}],
    ['no answer triggers nothing', {}, {}],
    [
      'a trigger the app already holds stays as it is',
      { resultYesNo: false, triggeredChecklistInstanceId: 5001, triggeredChecklistInstanceStatus: 'done' },
      { triggeredChecklistInstanceId: 5001, triggeredChecklistInstanceStatus: 'done' },
    ],
    [
      'an unknown follow-up triggers nothing',
      { resultYesNo: false, actionChecklistTemplateName: 'Fryer oil change' },
      {},
    ],
  ])('%s', (_, answer, trigger) => {
    const stored = new CheckpointStore().receive({ ...allergens, ...answer }, 0);
    if ('triggeredChecklistInstanceId' in trigger) {
      expect(stored).toMatchObject({ triggeredChecklistInstanceStatus: 'due', ...trigger });
    } else {
      expect(stored).not.toHaveProperty('triggeredChecklistInstanceId');
    }
  });
});
