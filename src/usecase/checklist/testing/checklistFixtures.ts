/*
 * Builds minimal checklist instances and templates for tests; the id is the only input and also
 * makes the name unique.
 */
import { ChecklistIterationType, ChecklistSlim, ChecklistStatus } from '@/model/checklistSlim';
import { ChecklistTemplate } from '@/model/checklistTemplate';

/** A due instance with one checkpoint. */
export const slim = (id: number): ChecklistSlim =>
  ChecklistSlim((b) => {
    // For example, slim(7) is named "Checklist 7", is due and has 0 of 1 checkpoints done.
    b.id = id;
    b.name = `Checklist ${id}`;
    b.status = ChecklistStatus.due;
    b.checkpointsCount = 1;
    b.checkpointsDone = 0;
    b.triggeredByCheckpoint = false;
    b.iterationType = ChecklistIterationType.daily;
  });

/** A template without checkpoints. */
export const template = (id: number): ChecklistTemplate =>
  ChecklistTemplate((b) => {
    // Other fields keep the record's own defaults.
    b.id = id;
    b.name = `Template ${id}`;
  });
