import {
  isCorrupted,
  isExpiredCaching,
  lateTriggeredChecklistRedirections,
} from '@/common/extension/checklist';
import { formatToISO8601 } from '@/common/extension/dateTime';
import { isInPast } from '@/common/extension/string';
import { now } from '@/common/helper/clock';
import type { AppDispatch } from '@/common/store/appAction';
import type { StoreApi } from '@/common/store/middlewareTable';
import { S } from '@/l10n/s';
import type { Checklist } from '@/model/checklist';
import { AppNewSnackbarService } from '@/service/appNewSnackbarService';
import { ChecklistService } from '@/service/checklistService';
import { AppDialogTemplate, DialogService } from '@/service/dialogService';
import { Log } from '@/service/logging/log';
import { AnalyticsAction, AnalyticsCategory } from '@/shellbase/analyticsEnums';
import { AnalyticsService } from '@/shellbase/analyticsService';
import { HttpErrorHelper } from '@/shellbase/httpErrorHelper';
import { CachingActionAddChecklistToCache } from '@/usecase/app/caching/cachingActions';
import type { AppState } from '@/usecase/app/appState';
import {
  dropFinishedPhotos,
  forgetFinished,
  noteFinish as noteFinishInBox,
} from '@/usecase/app/caching/cachedFinish';
import { cacheOwnerOf, noOwner } from '@/usecase/app/caching/cacheOwner';
import { ChecklistSessions, type EditingSession } from '@/usecase/app/caching/checklistSession';
import { noteSessionEpoch } from '@/usecase/auth/sessionEpoch';
import { isKeptInBox } from '@/usecase/app/caching/cachingMiddleware';
import {
  mergeCopies,
  noRevisions,
  revisionOf,
  RevisionSource,
  withChecklistRevision,
  type RevisedChecklist,
  type Revisions,
  type SentCheckpoints,
} from '@/usecase/app/caching/unsentAnswers';
import { ErrorSnackbar } from '@/usecase/app/newSnackbar/components/appSnackbar';
import { SnackbarActionHide, SnackbarActionShow } from '@/usecase/app/snackbar/snackbarActions';
import { SnackbarTemplate } from '@/usecase/app/snackbar/snackbarTemplate';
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
import type { ChecklistEditingState } from './checklistEditingState';
import { delayedEndOfEditing, sessionCopy, uploadAllCheckpoints } from './checkpointUpload';
import { NoChangesNotice } from './noChangesNotice';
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

/**
 * The copy that is sent: the converted signature of a signed checklist, and the finish time of now;
 * labelled with the revisions it was read with.
 */
const checklistToSend = (
  { checklist, revisions }: RevisedChecklist,
  action: ChecklistEditingActionUploadChecklist,
): RevisedChecklist => ({
  checklist: checklist.rebuild((b) => {
    if (checklist.signingRequired) b.signature = [...(action.convertedSignature ?? [])];
    b.finishEditingTime = formatToISO8601(now());
  }),
  revisions,
});

/** A finish this store sent: the revisions it carried, and whether a refusal after it was told. */
interface OwnFinish {
  readonly revisions: Revisions;
  told: boolean;
}

const ownFinishes = new WeakMap<AppDispatch, Map<number, OwnFinish>>();

/**
 * Whether an upload that met already-done is to be told to the user: not when this store's own finish
 * carried every answer it sent (the service has them: the finish went only after they did), and once
 * only after that finish.
 */
export const tellsAlreadyDone = (
  store: { readonly dispatch: AppDispatch },
  checklistId: number,
  sent: SentCheckpoints,
): boolean => {
  const own = ownFinishes.get(store.dispatch)?.get(checklistId);
  if (own === undefined) return true;
  const carried = sent.checkpoints.every(
    (c) => revisionOf(sent.revisions, c.id) <= revisionOf(own.revisions, c.id),
  );
  if (carried) Log.instance.i(`Checklist ${checklistId} is done; its own finish carried the answers sent`);
  if (carried || own.told) return false;
  own.told = true;
  return true;
};

/**
 * Before the finish goes, the cached entry notes it (an entry is made for it when there is none): after
 * a kill with the finish taken and its answer lost, the cache then knows the already-done is its own.
 */
const noteFinish = async (store: Store, owner: string, sent: RevisedChecklist): Promise<void> => {
  const own = ownFinishes.get(store.dispatch) ?? new Map<number, OwnFinish>();
  own.set(sent.checklist.id, { revisions: sent.revisions, told: false });
  ownFinishes.set(store.dispatch, own);
  if (owner === noOwner) return;
  const keepable = !isCorrupted(sent.checklist) && !isExpiredCaching(sent.checklist);
  await noteFinishInBox(owner, sent, { orStore: keepable }).catch((error: unknown) =>
    Log.instance.e('Can not note the finish in the cache', { error }),
  );
};

const logged = async (what: string, step: () => Promise<void>): Promise<void> => {
  try {
    await step();
  } catch (error) {
    Log.instance.e(what, { error, monitor: true });
  }
};

/**
 * The cache after a finish the server accepted: the entry goes unless an answer cached after the save
 * read the checklist waits in it (its upload tells the user), and so do its photos.
 */
const settleFinished = async (
  store: Store,
  owner: string,
  { checklist: sent, revisions }: RevisedChecklist,
): Promise<void> => {
  let gone = true;
  await logged('Can not forget the cached copy of a finished checklist', async () => {
    if (owner !== noOwner) gone = await forgetFinished(store, owner, sent, revisions);
  });
  await dropFinishedPhotos(sent.id, gone, [sent]);
};

const refreshLists = (store: Store): Promise<void> =>
  logged('Can not refresh checklists', async () => {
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

/** After the server accepted the finish nothing may turn it into a failure: each step only logs. */
const afterFinish = async (
  store: Store,
  owner: string,
  copy: RevisedChecklist,
  finished: Checklist,
): Promise<void> => {
  await logged('Can not read the late triggered checklists', async () => {
    const late = lateTriggeredChecklistRedirections(finished);
    // Stored only: the end of editing shows their dialog, once.
    if (late.length > 0)
      await store.dispatch(ChecklistEditingActionSetLateTriggeredChecklistRedirections(late));
  });
  await settleFinished(store, owner, copy);
  await refreshLists(store);
  await logged('Can not end editing after an upload', async () => {
    await store.dispatch(ChecklistEditingActionUploadChecklistSucceeded);
    await store.dispatch(ChecklistEditingActionFinishedEditingChecklist(true));
    await store.dispatch(ChecklistEditingActionShowRootScreen);
  });
  track('uploadSucceeded');
};

/**
 * Where a save began: its checklist's editing session (when one holds it) and the session epoch. What
 * follows its finish (ending editing, the route, dialogs) belongs there only.
 */
interface SaveOrigin {
  readonly checklistId: number;
  readonly owner: string;
  readonly session: EditingSession | undefined;
  /** Whether a sign-in or logout came since the save began. */
  readonly epochEnded: () => boolean;
}

const originOf = (store: Store, checklistId: number): SaveOrigin => {
  const session = ChecklistSessions.of(store, checklistId);
  return {
    checklistId,
    // The saving user's: a logout during the finish never lets another session send or keep it.
    owner: session?.owner ?? cacheOwnerOf(store.getState()) ?? noOwner,
    session,
    epochEnded: noteSessionEpoch(),
  };
};

/** Whether the save's checklist and session still hold: the user is still on it, in the same sign-in. */
const stillHolds = (store: Store, origin: SaveOrigin): boolean => {
  if (origin.epochEnded()) return false;
  if (origin.session !== undefined) return ChecklistSessions.live(store) === origin.session;
  return store.getState().checklistEditingState.checklist?.id === origin.checklistId;
};

/** Sends every checkpoint once more, then finishes the checklist on the server. */
export const uploadChecklist = async (
  store: Store,
  action: ChecklistEditingActionUploadChecklist,
  // As the action found it, before its reducers ran.
  editing: ChecklistEditingState = store.getState().checklistEditingState,
): Promise<void> => {
  const checklist = editing.checklist;
  if (SaveInFlight.phase(store) === 'uploading' || checklist === undefined) return;
  SaveInFlight.begin(store, 'uploading', checklist.id);
  try {
    await uploadOnce(
      store,
      action,
      { checklist, revisions: editing.revisions },
      originOf(store, checklist.id),
    );
  } finally {
    SaveInFlight.end(store);
  }
};

/**
 * The checklist is done on the server. The save's own session is told (and its editing ends); after
 * a finish of this store's own (the cache's, or one whose answer was lost) nobody is, and in another
 * editing session of the same sign-in the user is told without leaving the checklist open now.
 */
const finishRefused = async (store: Store, origin: SaveOrigin): Promise<void> => {
  const tell = NoChangesNotice.tell(store, origin.checklistId);
  if (stillHolds(store, origin)) {
    if (tell) await store.dispatch(ChecklistEditingActionNoChangesAllowed);
    else await delayedEndOfEditing(store, { delay: 0, refreshChecklists: true });
    return;
  }
  Log.instance.i(`Checklist ${origin.checklistId} is done; its save outlived its editing session`);
  if (tell && !origin.epochEnded())
    await DialogService.instance.showDialog(AppDialogTemplate.checklistNoChangesAllowed);
};

const uploadOnce = async (
  store: Store,
  action: ChecklistEditingActionUploadChecklist,
  { checklist, revisions }: RevisedChecklist,
  origin: SaveOrigin,
): Promise<void> => {
  const sent = checklistToSend({ checklist, revisions }, action);
  const owner = origin.owner;
  let finished: Checklist;
  let noted = false;
  try {
    if (isInPast(sent.checklist.endTime)) {
      await DialogService.instance.showDialog(AppDialogTemplate.checklistExpired);
      await store.dispatch(ChecklistEditingActionChecklistExpired);
      return;
    }
    await uploadAllCheckpoints(sent, owner);
    await noteFinish(store, owner, sent);
    noted = true;
    finished = await ChecklistService.instance.uploadChecklist(sent.checklist, owner);
  } catch (error) {
    if (HttpErrorHelper.testHeader(error)) {
      // The entry made for the finish goes again (unless an answer given since waits in it).
      if (noted && owner !== noOwner)
        await forgetFinished(store, owner, sent.checklist, sent.revisions).catch((e: unknown) =>
          Log.instance.e('Can not remove checklist from cache', { error: e }),
        );
      await finishRefused(store, origin);
      return;
    }
    Log.instance.e('Can not upload checklist', { error, ...stackOf(error), monitor: true });
    if (stillHolds(store, origin)) {
      await store.dispatch(
        ChecklistEditingActionUploadChecklistFailed(
          sent.checklist,
          action.closeChecklistOnFailure,
          owner,
          sent.revisions,
        ),
      );
    } else {
      // Another checklist, or another user, is open now: the failed copy goes to its owner's cache,
      // and only the same sign-in hears of it, without closing what is open.
      await cacheFailedCopy(store, sent.checklist, owner, sent.revisions);
      if (!origin.epochEnded()) await tellFailed(store, sent.checklist.id);
      else Log.instance.i(`The finish of checklist ${sent.checklist.id} failed after its session ended`);
    }
    track('uploadFailed');
    return;
  }
  NoChangesNotice.finished(store, sent.checklist.id);
  if (!stillHolds(store, origin)) {
    Log.instance.i(`Checklist ${sent.checklist.id} was finished after its editing session ended`);
    await settleFinished(store, owner, sent);
    // The same sign-in hears of it and sees it done in the lists; what is open now stays as it is.
    if (!origin.epochEnded()) {
      await refreshLists(store);
      await store.dispatch(SnackbarActionHide);
      await store.dispatch(SnackbarActionShow(SnackbarTemplate.checklistUploadSuccessfull));
    }
    track('uploadSucceeded');
    return;
  }
  // Finished: its session ends here, so nothing writes it into the cache again.
  const finishedSession = origin.session ?? ChecklistSessions.of(store, origin.checklistId);
  if (finishedSession !== undefined) ChecklistSessions.end(store, finishedSession);
  await afterFinish(store, owner, sent, finished);
};

/**
 * A failed finish: the checklist as sent goes into the cache before the user is told that it was
 * saved for later, so a reload or a kill while the dialog is open loses nothing. While it is still
 * open, answers given during the save go with it: labelled with the revisions it was read with, the
 * sent copy never outranks them. When it did not reach
 * the box (refused as corrupted or expired, or held in memory while the box fails, retried there) the
 * dialog says the save failed. Then editing ends (the end of the session checks the cache again).
 */
export const cacheFailedChecklistThenTell = async (
  store: Store,
  action: ChecklistEditingActionUploadChecklistFailed,
): Promise<void> => {
  await cacheFailedCopy(store, action.checklist, action.owner, action.revisions);
  await tellFailed(store, action.checklist.id);
  void delayedEndOfEditing(store, { delay: 0, refreshChecklists: false }).catch((error: unknown) =>
    Log.instance.e('Can not end editing', { error }),
  );
};

/**
 * The failed finish's copy goes to its owner's cache; while its session still holds the open
 * checklist, answers given during the save go with it.
 */
const cacheFailedCopy = async (
  store: Store,
  checklist: Checklist,
  owner: string | undefined,
  revisions: Revisions | undefined,
): Promise<void> => {
  // Its finish time and signature are the newest of the checklist's own fields; its answers are as
  // new as when the save read them (the oldest when that is not known).
  const sent: RevisedChecklist = {
    checklist,
    revisions: withChecklistRevision(revisions ?? noRevisions, RevisionSource.next()),
  };
  const open = sessionCopy(store);
  const copy =
    open?.checklist.id === checklist.id && (owner === undefined || open.owner === owner)
      ? mergeCopies(sent, open)
      : sent;
  await store
    .dispatch(CachingActionAddChecklistToCache(copy.checklist, copy.revisions, owner))
    .catch((error: unknown) => Log.instance.e('Can not cache the checklist', { error }));
};

/** The failure dialog: saved for later when the copy reached the box, else that the save failed. */
const tellFailed = async (store: Store, checklistId: number): Promise<void> => {
  if (isKeptInBox(store.getState(), checklistId)) {
    await DialogService.instance.showDialog(AppDialogTemplate.uploadChecklistFailed);
  } else {
    await DialogService.instance.showDialog(AppDialogTemplate.uploadChecklistFailed, {
      text: S.current.error_message_generic,
    });
  }
};
