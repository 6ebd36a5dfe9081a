import { ChecklistSlim } from './checklistSlim';
import { ChecklistTemplate } from './checklistTemplate';

/** An item of a checklist list: an instance or a template. The record class tells which. */
export type ChecklistListItem = ChecklistSlim | ChecklistTemplate;

export const ChecklistListItem = {
  isSlim: (item: ChecklistListItem): item is ChecklistSlim => ChecklistSlim.is(item),
  isTemplate: (item: ChecklistListItem): item is ChecklistTemplate => ChecklistTemplate.is(item),
};
