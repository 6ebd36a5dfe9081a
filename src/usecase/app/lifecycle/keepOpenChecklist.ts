import { LifecycleTransition } from '@/common/enums/lifecycleTransition';
import type { StoreApi } from '@/common/store/middlewareTable';
import type { AppActionLifecycleChanged } from '@/usecase/app/appActions';
import type { AppState } from '@/usecase/app/appState';
import { ChecklistEditingActionCacheEditingChecklist } from '@/usecase/checklistEditing/checklistEditingActions';
import { sessionCopy, validateChecklist } from '@/usecase/checklistEditing/checkpointUpload';

/**
 * The app may be killed once it is in the background, and the answer on the shown page is neither
 * uploaded (the page was not left) nor cached (the connection is up): the open checklist goes into
 * the cache as on a connection drop, validated first so the cached copy says whether it is ready.
 * Only while its session lives: a finished or left checklist, or one whose user signs out, stays out.
 */
export const keepOpenChecklistOnGoingAway = async (
  store: StoreApi<AppState>,
  action: AppActionLifecycleChanged,
): Promise<void> => {
  if (action.transition !== LifecycleTransition.fromFgToBg || sessionCopy(store) === undefined) return;
  await validateChecklist(store);
  await store.dispatch(ChecklistEditingActionCacheEditingChecklist);
};
