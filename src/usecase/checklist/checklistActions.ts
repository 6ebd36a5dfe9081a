import { constantAction, dataAction } from '@/common/store/appAction';
import type { ChecklistSlim } from '@/model/checklistSlim';
import type { ResponsePage } from '@/model/responsePage';

export const ChecklistActionShowQrCodeScreen = constantAction('ChecklistActionShowQrCodeScreen');
export type ChecklistActionShowQrCodeScreen = typeof ChecklistActionShowQrCodeScreen;

export const ChecklistActionUpdateDueChecklists = dataAction(
  'ChecklistActionUpdateDueChecklists',
  (dueChecklists: ResponsePage<ChecklistSlim>, extendsOld: boolean, selectOnlyItem: boolean) => ({
    dueChecklists,
    extendsOld,
    selectOnlyItem,
  }),
);
export type ChecklistActionUpdateDueChecklists = ReturnType<typeof ChecklistActionUpdateDueChecklists>;

/** Opens the latest instance of a template, in the given task area or the selected one. */
export const ChecklistActionCreateChecklistInstance = dataAction(
  'ChecklistActionCreateChecklistInstance',
  (checklistTemplateId: number, taskAreaId: number | null) => ({ checklistTemplateId, taskAreaId }),
);
export type ChecklistActionCreateChecklistInstance = ReturnType<
  typeof ChecklistActionCreateChecklistInstance
>;

/** Fetches the current segment's list again without a loading status first. */
export const ChecklistActionSilentRefresh = constantAction('ChecklistActionSilentRefresh');
export type ChecklistActionSilentRefresh = typeof ChecklistActionSilentRefresh;
