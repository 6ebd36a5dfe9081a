import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { RedirectionSource } from '@/model/checklistRedirection';
import { AppDialogTemplate, DialogService } from '@/service/dialogService';
import { CachingActionAddChecklistToCache } from '@/usecase/app/caching/cachingActions';
import type { AppState } from '@/usecase/app/appState';
import { ChecklistActionValidateAndUploadCheckpoint } from '@/usecase/checklist/checklistActions';
import {
  ChecklistEditingActionCacheEditingChecklist,
  ChecklistEditingActionChecklistExpired,
  ChecklistEditingActionNoChangesAllowed,
  ChecklistEditingActionUpdateCheckpoint,
  ChecklistEditingActionUpdateCheckpoints,
  ChecklistEditingActionUploadCheckpointFailed,
} from './checklistEditingActions';
import {
  cacheEditingChecklist,
  checklistToCache,
  delayedEndOfEditing,
  isEditing,
  uploadCheckpoint,
  validateChecklist,
} from './checkpointUpload';
import { thermometerReadingHandlers } from './thermometerReadings';

type Store = StoreApi<AppState>;

/** The summary's quick edit: validate the checklist, then upload the answered checkpoint. */
const validateAndUploadCheckpoint = async (
  store: Store,
  action: ChecklistActionValidateAndUploadCheckpoint,
): Promise<void> => {
  const state = store.getState();
  const checklist = state.checklistEditingState.checklist;
  if (checklist === undefined || !isEditing(state)) return;
  await validateChecklist(store);
  await uploadCheckpoint(store, checklist, action.checkpoint, RedirectionSource.summary);
};

const updateCheckpoint = async (
  store: Store,
  action: ChecklistEditingActionUpdateCheckpoint,
): Promise<void> => {
  await store.dispatch(
    ChecklistEditingActionUpdateCheckpoints([action.checkpoint], action.sent ? [action.sent] : undefined),
  );
};

const cacheAfterFailedUpload = async (
  store: Store,
  action: ChecklistEditingActionUploadCheckpointFailed,
): Promise<void> => {
  await store.dispatch(
    CachingActionAddChecklistToCache(checklistToCache(store.getState(), action.checklist)),
  );
};

const noChangesAllowed = async (store: Store): Promise<void> => {
  await DialogService.instance.showDialog(AppDialogTemplate.checklistNoChangesAllowed);
  await delayedEndOfEditing(store, { delay: 0, refreshChecklists: true });
};

/** The effects of carrying out a checklist. */
export const ChecklistEditingMiddleware = (): Middleware<AppState> =>
  middlewareOf<AppState>('ChecklistEditingMiddleware', [
    handle(ChecklistActionValidateAndUploadCheckpoint, validateAndUploadCheckpoint, { awaited: true }),
    handle(ChecklistEditingActionUpdateCheckpoint, updateCheckpoint, { awaited: false }),
    handle(ChecklistEditingActionUploadCheckpointFailed, cacheAfterFailedUpload, { awaited: false }),
    handle(ChecklistEditingActionChecklistExpired, (store) => delayedEndOfEditing(store), { awaited: false }),
    handle(ChecklistEditingActionNoChangesAllowed, noChangesAllowed, { awaited: true }),
    handle(ChecklistEditingActionCacheEditingChecklist, cacheEditingChecklist, { awaited: false }),
    ...thermometerReadingHandlers(),
  ]);
