/*
 * Maps a checklist instance or a checklist template to one common card shape, with the type field
 * telling the two apart. Names from both sources pass through the same helper. Status, trigger and
 * end time come from instances only, so a template card lacks those keys.
 */
import { ActionTriggerType, ChecklistSlim, type ChecklistStatus } from '@/model/checklistSlim';
import type { ChecklistTemplate } from '@/model/checklistTemplate';
import { shownName } from '@/common/extension/string';

/** Which card a list item becomes: an instance's or a template's. */
export type ChecklistCardType = 'checklist' | 'manual';

/** What a checklist card shows of an instance or a template. */
export interface ChecklistCardViewModel {
  readonly id: number;
  readonly status?: ChecklistStatus;
  readonly checkpointsDone: number;
  readonly checkpointsCount: number;
  readonly name: string;
  readonly actionTrigger?: string;
  readonly actionTriggerType?: ActionTriggerType;
  readonly endTime?: string;
  readonly type: ChecklistCardType;
}

export const ChecklistCardViewModel = {
  fromChecklistSlim: (c: ChecklistSlim): ChecklistCardViewModel => {
    // The trigger type is derived by a helper and may be undefined. The conditional spreads below
    // then leave the key out altogether instead of storing undefined.
    const triggerType = ChecklistSlim.actionTriggerType(c);
    return {
      id: c.id,
      status: c.status,
      checkpointsDone: c.checkpointsDone,
      checkpointsCount: c.checkpointsCount,
      name: shownName(c.name),
      ...(c.actionTrigger !== undefined ? { actionTrigger: c.actionTrigger } : {}),
      ...(triggerType !== undefined ? { actionTriggerType: triggerType } : {}),
      ...(c.endTime !== undefined ? { endTime: c.endTime } : {}),
      type: 'checklist',
    };
  },
  // A template has no progress, so done is fixed at 0 and the count is the number of its
  // checkpoints.
  fromChecklistTemplate: (t: ChecklistTemplate): ChecklistCardViewModel => ({
    id: t.id,
    checkpointsDone: 0,
    checkpointsCount: t.checkpoints.length,
    name: shownName(t.name),
    type: 'manual',
  }),
};
