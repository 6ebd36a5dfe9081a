import type { ComponentType } from 'react';
import { loadUntilArrived } from '@/common/helper/loadUntilArrived';
import { AppDialogTemplate } from '@/service/dialogService';
import { firstScreen } from '@/usecase/navigation/firstScreen';
import type { DialogTemplateProps } from './dialogProps';
import { lazyPiece } from '@/common/helper/lazyPiece';

// Dialogs whose views load with the flow that opens them, not with the first screen: those of a
// running checklist (triggered checklists, resuming, the limit choice) with the checklist router,
// which imports them, so they are there before any checklist can open, also when the connection is
// gone later; the update dialogs behind the first screen, beside the version check that shows them.
// Each module puts its views here when it loads.

const checklistDialogs = lazyPiece((): Promise<unknown> => import('@/usecase/app/appDialog/redirectDialogs'));
const loaders = {
  [AppDialogTemplate.redirectToTriggeredChecklist]: checklistDialogs,
  [AppDialogTemplate.redirectToLateTriggeredChecklist]: checklistDialogs,
  [AppDialogTemplate.resumeToChecklist]: checklistDialogs,
  [AppDialogTemplate.selectCheckpointNumberLimits]: checklistDialogs,
  [AppDialogTemplate.warnAppUpdate]: lazyPiece(
    (): Promise<unknown> => import('@/usecase/app/appDialog/AppDialogWarnAppUpdate'),
  ),
  [AppDialogTemplate.forceAppUpdate]: lazyPiece(
    (): Promise<unknown> => import('@/usecase/app/appDialog/AppDialogForceAppUpdate'),
  ),
};

export type DeferredDialogTemplate = keyof typeof loaders;

/** The views of the modules loaded so far. */
export const deferredDialogViews: {
  [T in DeferredDialogTemplate]?: ComponentType<DialogTemplateProps>;
} = {};

export const isDeferredDialog = (template: AppDialogTemplate): template is DeferredDialogTemplate =>
  template in loaders;

/**
 * Settles once the template's view is there (at once when its flow brought it). A fetch that fails is
 * tried again: a dialog asked for, above all a mandatory update, waits for its view instead of being
 * answered for the user.
 */
export const loadDeferredDialog = async (template: DeferredDialogTemplate): Promise<void> => {
  if (!deferredDialogViews[template]) await loadUntilArrived(loaders[template]);
};

/** Fetches the update dialogs once the first screen is painted, until they arrive. */
export const prefetchUpdateDialogs = async (): Promise<void> => {
  await firstScreen.painted();
  await Promise.all([
    loadDeferredDialog(AppDialogTemplate.forceAppUpdate),
    loadDeferredDialog(AppDialogTemplate.warnAppUpdate),
  ]).catch(() => undefined);
};
