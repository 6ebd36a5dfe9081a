import type { ComponentType } from 'react';
import { AppDialogTemplate } from '@/service/dialogService';
import type { DialogTemplateProps } from './dialogProps';

// The dialogs of a running checklist (triggered checklists, resuming, number limits) load with the
// checklist screens, not with the first screen: the checklist router imports their module, so they
// are there before any checklist can open, also when the connection is gone later.

const templates = [
  AppDialogTemplate.redirectToTriggeredChecklist,
  AppDialogTemplate.redirectToLateTriggeredChecklist,
  AppDialogTemplate.resumeToChecklist,
  AppDialogTemplate.selectCheckpointNumberLimits,
] as const;

export type ChecklistDialogTemplate = (typeof templates)[number];

export type ChecklistDialogViews = Readonly<
  Record<ChecklistDialogTemplate, ComponentType<DialogTemplateProps>>
>;

/** Set by the views' module once it has loaded. */
export const checklistDialogViews: { loaded?: ChecklistDialogViews } = {};

export const isChecklistDialog = (template: AppDialogTemplate): template is ChecklistDialogTemplate =>
  (templates as readonly AppDialogTemplate[]).includes(template);

/** Settles once the views are there (at once when the checklist screens brought them). */
export const loadChecklistDialogViews = async (): Promise<ChecklistDialogViews> =>
  checklistDialogViews.loaded ??
  (await import('@/usecase/app/appDialog/redirectDialogs').then(() => checklistDialogViews.loaded!));
