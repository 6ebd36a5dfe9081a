import { lateTriggeredChecklistRedirections } from '@/common/extension/checklist';
import { formatToISO8601 } from '@/common/extension/dateTime';
import { isInPast } from '@/common/extension/string';
import { now } from '@/common/helper/clock';
import type { StoreApi } from '@/common/store/middlewareTable';
import { S } from '@/l10n/s';
import type { Checklist } from '@/model/checklist';
import { AppNewSnackbarService } from '@/service/appNewSnackbarService';
import { ChecklistService } from '@/service/checklistService';
import { AppDialogTemplate, DialogService } from '@/service/dialogService';
import { ImageService } from '@/service/imageService';
import { Log } from '@/service/logging/log';
import { AnalyticsAction, AnalyticsCategory } from '@/shellbase/analyticsEnums';
import { AnalyticsService } from '@/shellbase/analyticsService';
import { HttpErrorHelper } from '@/shellbase/httpErrorHelper';
import {
  CachingActionAddChecklistToCache,
  CachingActionRemoveCachedObjects,
} from '@/usecase/app/caching/cachingActions';
import type { AppState } from '@/usecase/app/appState';
import { cacheOwnerOf, noOwner } from '@/usecase/app/caching/cacheOwner';
import { isKeptInBox } from '@/usecase/app/caching/cachingMiddleware';
import { RevisionSource, withChecklistRevision } from '@/usecase/app/caching/unsentAnswers';
import { ErrorSnackbar } from '@/usecase/app/newSnackbar/components/appSnackbar';
import { ChecklistActionFetchChecklists } from '@/usecase/checklist/checklistActions';
import {
  ChecklistEditingActionChecklistExpired,
  ChecklistEditingActionFinishedEditingChecklist,
  ChecklistEditingActionNoChangesAllowed,
  ChecklistEditingActionSetLateTriggeredChecklistRedirections,
  ChecklistEditingActionShowRootScreen,
  ChecklistEditingActionSignatureConversionFailed,
  ChecklistEditingActionUploadChecklist,
  ChecklistEditingActionUploadChecklistFailed,
  ChecklistEditingActionUploadChecklistSucceeded,
} from './checklistEditingActions';
import { delayedEndOfEditing, uploadAllCheckpoints } from './checkpointUpload';
import { SaveInFlight } from './saveInFlight';
import { SignatureConversion } from './signatureConverter';

// Saving a carried-out checklist: signature, checkpoints, finish, and what follows the finish.

type Store = StoreApi<AppState>;

const stackOf = (error: unknown): { stackTrace?: string } =>
  error instanceof Error && error.stack !== undefined ? { stackTrace: error.stack } : {};

const track = (name: string): void =>
  AnalyticsService.instance.trackEvent(AnalyticsAction.checklist, AnalyticsCategory.checklistEditing, name);

/**
 * Saves the editing checklist. A checklist that must be signed is sent only with its signature drawn
 * and converted: a conversion that fails stops the save, so a checklist is never finished unsigned.
 */
export const saveChecklist = async (
  store: Store,
  { closeChecklistOnFailure }: { closeChecklistOnFailure: boolean },
): Promise<void> => {
  const checklist = store.getState().checklistEditingState.checklist;
  if (SaveInFlight.phase(store) !== undefined || checklist === undefined) return;
  SaveInFlight.begin(store, 'saving', checklist.id);
  try {
    await saveOnce(store, closeChecklistOnFailure);
  } finally {
    // Still 'saving' when no upload took over (nothing to sign, a failed conversion).
    if (SaveInFlight.phase(store) === 'saving') SaveInFlight.end(store);
  }
};

const saveOnce = async (store: Store, closeChecklistOnFailure: boolean): Promise<void> => {
  const { checklist, signature } = store.getState().checklistEditingState;
  if (checklist === undefined) return;
  if (checklist.signingRequired) {
    if (signature === undefined) return;
    const converted = await SignatureConversion.instance.convert(signature).catch((error: unknown) => {
      Log.instance.e('Can not convert signature', { error, monitor: true });
      return undefined;
    });
    if (converted === undefined) {
      Log.instance.e('Signature conversion gave no image; the checklist is not saved', { monitor: true });
      AppNewSnackbarService.instance.showSnackbar(ErrorSnackbar, S.current.error_message_generic);
      await store.dispatch(ChecklistEditingActionSignatureConversionFailed);
      return;
    }
    await store.dispatch(ChecklistEditingActionUploadChecklist(converted, true));
    return;
  }
  await store.dispatch(ChecklistEditingActionUploadChecklist(undefined, closeChecklistOnFailure));
};

/** The copy that is sent: the converted signature of a signed checklist, and the finish time of now. */
const checklistToSend = (checklist: Checklist, action: ChecklistEditingActionUploadChecklist): Checklist =>
  checklist.rebuild((b) => {
    if (checklist.signingRequired) b.signature = [...(action.convertedSignature ?? [])];
    b.finishEditingTime = formatToISO8601(now());
  });

/** After the server accepted the finish nothing may turn it into a failure: each step only logs. */
const afterFinish = async (store: Store, sent: Checklist, finished: Checklist): Promise<void> => {
  const logged = async (what: string, step: () => Promise<void>): Promise<void> => {
    try {
      await step();
    } catch (error) {
      Log.instance.e(what, { error, monitor: true });
    }
  };
  await logged('Can not read the late triggered checklists', async () => {
    const late = lateTriggeredChecklistRedirections(finished);
    // Stored only: the end of editing shows their dialog, once.
    if (late.length > 0)
      await store.dispatch(ChecklistEditingActionSetLateTriggeredChecklistRedirections(late));
  });
  await logged('Can not forget the cached copy of a finished checklist', async () => {
    const cached = store.getState().checklistState.cachedChecklists.filter((c) => c.id === sent.id);
    if (cached.length > 0) await store.dispatch(CachingActionRemoveCachedObjects(cached));
  });
  await logged('Can not delete the photos of a finished checklist', () =>
    ImageService.instance.deleteChecklistPhotos(sent.id),
  );
  await logged('Can not refresh checklists', async () => {
    const state = store.getState();
    await store.dispatch(
      ChecklistActionFetchChecklists(
        state.checklistState.checklistSegmentedControlIndex,
        state.checklistState.selectedArea,
        state.taskAreaState.selectedTaskArea,
        false,
      ),
    );
  });
  await logged('Can not end editing after an upload', async () => {
    await store.dispatch(ChecklistEditingActionUploadChecklistSucceeded);
    await store.dispatch(ChecklistEditingActionFinishedEditingChecklist(true));
    await store.dispatch(ChecklistEditingActionShowRootScreen);
  });
  track('uploadSucceeded');
};

/** Sends every checkpoint once more, then finishes the checklist on the server. */
export const uploadChecklist = async (
  store: Store,
  action: ChecklistEditingActionUploadChecklist,
): Promise<void> => {
  const checklist = store.getState().checklistEditingState.checklist;
  if (SaveInFlight.phase(store) === 'uploading' || checklist === undefined) return;
  SaveInFlight.begin(store, 'uploading', checklist.id);
  try {
    await uploadOnce(store, action);
  } finally {
    SaveInFlight.end(store);
  }
};

const uploadOnce = async (store: Store, action: ChecklistEditingActionUploadChecklist): Promise<void> => {
  const checklist = store.getState().checklistEditingState.checklist;
  if (checklist === undefined) return;
  const sent = checklistToSend(checklist, action);
  // The saving user's: a logout during the finish never lets another session send or keep it.
  const owner = cacheOwnerOf(store.getState()) ?? noOwner;
  let finished: Checklist;
  try {
    if (isInPast(sent.endTime)) {
      await DialogService.instance.showDialog(AppDialogTemplate.checklistExpired);
      await store.dispatch(ChecklistEditingActionChecklistExpired);
      return;
    }
    await uploadAllCheckpoints(store, sent);
    finished = await ChecklistService.instance.uploadChecklist(sent, owner);
  } catch (error) {
    if (HttpErrorHelper.testHeader(error)) {
      await store.dispatch(ChecklistEditingActionNoChangesAllowed);
      return;
    }
    Log.instance.e('Can not upload checklist', { error, ...stackOf(error), monitor: true });
    await store.dispatch(
      ChecklistEditingActionUploadChecklistFailed(sent, action.closeChecklistOnFailure, owner),
    );
    track('uploadFailed');
    return;
  }
  await afterFinish(store, sent, finished);
};

/**
 * A failed finish: the checklist as sent goes into the cache before the user is told that it was
 * saved for later, so a reload or a kill while the dialog is open loses nothing. When it did not reach
 * the box (refused as corrupted or expired, or held in memory while the box fails, retried there) the
 * dialog says the save failed. Then editing ends (the end of the session checks the cache again).
 */
export const cacheFailedChecklistThenTell = async (
  store: Store,
  action: ChecklistEditingActionUploadChecklistFailed,
): Promise<void> => {
  // Its finish time and signature are the newest of the checklist's own fields.
  const revisions = withChecklistRevision(
    store.getState().checklistEditingState.revisions,
    RevisionSource.next(),
  );
  await store
    .dispatch(CachingActionAddChecklistToCache(action.checklist, revisions, action.owner))
    .catch((error: unknown) => Log.instance.e('Can not cache the checklist', { error }));
  if (isKeptInBox(store.getState(), action.checklist.id)) {
    await DialogService.instance.showDialog(AppDialogTemplate.uploadChecklistFailed);
  } else {
    await DialogService.instance.showDialog(AppDialogTemplate.uploadChecklistFailed, {
      text: S.current.error_message_generic,
    });
  }
  void delayedEndOfEditing(store, { delay: 0, refreshChecklists: false }).catch((error: unknown) =>
    Log.instance.e('Can not end editing', { error }),
  );
};
