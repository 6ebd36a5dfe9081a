import { isCorrupted } from '@/common/extension/checklist';
import { isTriggeredChecklistDue } from '@/common/extension/checkpoint';
import { validate } from '@/common/extension/checkpointValidation';
import { isInPast } from '@/common/extension/string';
import { Clock } from '@/common/helper/clock';
import type { StoreApi } from '@/common/store/middlewareTable';
import type { Checklist } from '@/model/checklist';
import { RedirectionSource } from '@/model/checklistRedirection';
import type { Checkpoint } from '@/model/checkpoint';
import { CheckpointValidationResult } from '@/model/checkpointValidationResult';
import { CheckpointService } from '@/service/checkpointService';
import { ResendNotWantedException } from '@/service/network/request';
import { AppDialogTemplate, DialogService } from '@/service/dialogService';
import { Log } from '@/service/logging/log';
import { HttpErrorHelper } from '@/shellbase/httpErrorHelper';
import {
  CachingActionAddChecklistToCache,
  CachingActionRemoveCachedObjects,
} from '@/usecase/app/caching/cachingActions';
import type { AppState } from '@/usecase/app/appState';
import {
  ChecklistEditingActionChecklistExpired,
  ChecklistEditingActionDidUploadCheckpoint,
  ChecklistEditingActionDidValidateChecklist,
  ChecklistEditingActionFinishedEditingChecklist,
  ChecklistEditingActionNoChangesAllowed,
  ChecklistEditingActionSetIsUploading,
  ChecklistEditingActionUpdateCheckpoint,
  ChecklistEditingActionUploadCheckpointFailed,
} from './checklistEditingActions';
import { ChecklistEditingMode } from './checklistEditingState';
import { SaveInFlight } from './saveInFlight';

// The checkpoint side of the editing flow that the summary's quick edit and the offline cache use.

type Store = StoreApi<AppState>;

export class CheckpointNotUpdatedException extends Error {
  override name = 'CheckpointNotUpdatedException';
}

const stackOf = (error: unknown): { stackTrace?: string } =>
  error instanceof Error && error.stack !== undefined ? { stackTrace: error.stack } : {};

export const isEditing = (state: AppState): boolean =>
  state.checklistEditingState.mode === ChecklistEditingMode.editing;

// Every page change validates the whole checklist. Checkpoints are immutable, so only those changed
// since are validated again, and unchanged ones keep their result record: the list of a checklist
// with hundreds of checkpoints is then cheap to build and to compare.
const validated = new WeakMap<
  Checkpoint,
  { readonly index: number; readonly result: CheckpointValidationResult | undefined }
>();

const validationResultOf = (
  checkpoint: Checkpoint,
  index: number,
): CheckpointValidationResult | undefined => {
  const known = validated.get(checkpoint);
  if (known?.index === index) return known.result;
  const { valid, errors } = validate(checkpoint);
  const result = valid
    ? undefined
    : CheckpointValidationResult((b) => {
        b.index = index;
        b.name = checkpoint.name;
        b.validationErrors = [...(errors ?? [])];
      });
  validated.set(checkpoint, { index, result });
  return result;
};

/** Validates every checkpoint of the editing checklist and stores the invalid ones, in order. */
export const validateChecklist = async (store: Store): Promise<void> => {
  const checkpoints = store.getState().checklistEditingState.checklist?.checkpoints ?? [];
  const invalid: CheckpointValidationResult[] = [];
  checkpoints.forEach((checkpoint, index) => {
    const result = validationResultOf(checkpoint, index);
    if (result !== undefined) invalid.push(result);
  });
  await store.dispatch(ChecklistEditingActionDidValidateChecklist(invalid));
};

/** Waits `delay` ms, then ends editing (refreshing the lists first when asked). */
export const delayedEndOfEditing = async (
  store: Store,
  { delay = 750, refreshChecklists = true }: { delay?: number; refreshChecklists?: boolean } = {},
): Promise<void> => {
  if (delay > 0) await Clock.instance.delay(delay);
  await store.dispatch(ChecklistEditingActionFinishedEditingChecklist(refreshChecklists));
};

/** Whether a checklist has answers the server does not have yet, besides the copy `sent` it just got. */
const hasUnsentAnswers = (checklist: Checklist, sent: Checkpoint): boolean =>
  checklist.checkpoints.some(
    (c) => c.dirty && !(c.id === sent.id && c.lastEditingTime === sent.lastEditingTime),
  );

/**
 * After a checkpoint of `checklistId` reached the server: a cached copy of that checklist is dropped
 * once no answer of it is left to send; otherwise the cache gets the newest copy, so answers whose
 * upload failed earlier keep their only durable copy.
 */
export const updateCacheAfterUpload = async (
  store: Store,
  checklistId: number,
  sent: Checkpoint,
): Promise<void> => {
  const state = store.getState();
  const cached = state.checklistState.cachedChecklists.find((c) => c.id === checklistId);
  if (cached === undefined) return;
  const open = state.checklistEditingState.checklist;
  if (open !== undefined && open.id === checklistId && hasUnsentAnswers(open, sent)) {
    await store.dispatch(CachingActionAddChecklistToCache(open));
  } else {
    await store.dispatch(CachingActionRemoveCachedObjects([cached]));
  }
};

/** The checklist to cache after a failed upload: the open copy when it is the same checklist, being newer. */
export const checklistToCache = (state: AppState, sent: Checklist | undefined): Checklist | undefined => {
  const open = state.checklistEditingState.checklist;
  if (sent === undefined) return open;
  return open !== undefined && open.id === sent.id ? open : sent;
};

/**
 * Uploads one checkpoint of `checklist` when it changed or its triggered checklist is due: refused for
 * an expired checklist, then sent; the server's copy replaces the local one. A checklist done elsewhere
 * ends editing; any other failure caches the checklist.
 */
export const uploadCheckpoint = async (
  store: Store,
  checklist: Checklist,
  checkpoint: Checkpoint,
  redirectionSource: RedirectionSource = RedirectionSource.checkpoint,
): Promise<void> => {
  if (!checkpoint.dirty && !isTriggeredChecklistDue(checkpoint)) return;
  // A save sends every checkpoint itself, and after the finish the server takes none.
  const wanted = (): boolean => !SaveInFlight.hasTakenOver(store, checklist.id);
  if (!wanted()) return;
  try {
    if (isInPast(checklist.endTime)) {
      await DialogService.instance.showDialog(AppDialogTemplate.checklistExpired);
      await store.dispatch(ChecklistEditingActionChecklistExpired);
      return;
    }
    await store.dispatch(ChecklistEditingActionSetIsUploading(checkpoint.id, true));
    const server = await CheckpointService.instance.uploadCheckpoint(checkpoint, wanted);
    if (server === undefined)
      throw new CheckpointNotUpdatedException(`Checkpoint ${checkpoint.id} was not updated`);
    await store.dispatch(ChecklistEditingActionDidUploadCheckpoint);
    await store.dispatch(ChecklistEditingActionUpdateCheckpoint(server, redirectionSource, checkpoint));
    await updateCacheAfterUpload(store, checklist.id, checkpoint);
  } catch (error) {
    if (error instanceof ResendNotWantedException) {
      Log.instance.i(`Checkpoint ${checkpoint.id} is left to the save of its checklist`);
    } else if (HttpErrorHelper.testHeader(error)) {
      await store.dispatch(ChecklistEditingActionNoChangesAllowed);
    } else {
      Log.instance.e('Can not upload checkpoint', { error, ...stackOf(error), monitor: true });
      await store.dispatch(ChecklistEditingActionUploadCheckpointFailed(checkpoint, checklist));
    }
  } finally {
    await store.dispatch(ChecklistEditingActionSetIsUploading(checkpoint.id, false));
  }
};

/** Caches the checklist being edited (the connection dropped); a placeholder or a viewed one is not. */
export const cacheEditingChecklist = (store: Store): void => {
  const state = store.getState();
  const checklist = state.checklistEditingState.checklist;
  if (checklist === undefined || isCorrupted(checklist) || !isEditing(state)) return;
  void store
    .dispatch(CachingActionAddChecklistToCache(checklist))
    .catch((error: unknown) => Log.instance.e('Can not cache the checklist being edited', { error }));
};
