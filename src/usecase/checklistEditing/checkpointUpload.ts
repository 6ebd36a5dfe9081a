import { isCorrupted } from '@/common/extension/checklist';
import { isTriggeredChecklistDue } from '@/common/extension/checkpoint';
import { isInPast } from '@/common/extension/string';
import { Clock } from '@/common/helper/clock';
import type { StoreApi } from '@/common/store/middlewareTable';
import { RedirectionSource } from '@/model/checklistRedirection';
import type { Checkpoint } from '@/model/checkpoint';
import { CheckpointService } from '@/service/checkpointService';
import { AppDialogTemplate, DialogService } from '@/service/dialogService';
import { Log } from '@/service/logging/log';
import { HttpErrorHelper } from '@/shellbase/httpErrorHelper';
import { dispatchWithoutWaiting } from '@/common/store/dispatchWithoutWaiting';
import {
  CachingActionAddChecklistToCache,
  CachingActionConfirmUploadedCheckpoints,
} from '@/usecase/app/caching/cachingActions';
import { cacheOwnerOf, noOwner } from '@/usecase/app/caching/cacheOwner';
import { ChecklistSessions, type EditingSession } from '@/usecase/app/caching/checklistSession';
import { CheckpointUploads } from '@/usecase/app/caching/checkpointUploads';
import { sentOf, type RevisedChecklist, type SentCheckpoints } from '@/usecase/app/caching/unsentAnswers';
import type { AppState } from '@/usecase/app/appState';
import {
  ChecklistEditingActionChecklistExpired,
  ChecklistEditingActionDidUploadCheckpoint,
  ChecklistEditingActionDidValidateChecklist,
  ChecklistEditingActionFinishedEditingChecklist,
  ChecklistEditingActionNoChangesAllowed,
  ChecklistEditingActionSetIsUploading,
  ChecklistEditingActionUpdateCheckpoint,
  ChecklistEditingActionUpdateCheckpoints,
  ChecklistEditingActionUploadCheckpointFailed,
} from './checklistEditingActions';
import { ChecklistEditingMode } from './checklistEditingState';
import { invalidCheckpointsOf } from './checklistValidation';
import { arrivedSaveFlow } from './finish/saveFlow';
import { NoChangesNotice } from './noChangesNotice';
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

/** Validates every checkpoint of the editing checklist and stores the invalid ones, in order. */
export const validateChecklist = async (store: Store): Promise<void> => {
  const checkpoints = store.getState().checklistEditingState.checklist?.checkpoints ?? [];
  await store.dispatch(ChecklistEditingActionDidValidateChecklist(invalidCheckpointsOf(checkpoints)));
};

/**
 * Waits `delay` ms, then ends editing (refreshing the lists first when asked). The editing session
 * ends at once: what ends it (expired, done elsewhere, a failed finish cached) leaves nothing to keep.
 */
export const delayedEndOfEditing = async (
  store: Store,
  { delay = 750, refreshChecklists = true }: { delay?: number; refreshChecklists?: boolean } = {},
): Promise<void> => {
  ChecklistSessions.end(store);
  if (delay > 0) await Clock.instance.delay(delay);
  await store.dispatch(ChecklistEditingActionFinishedEditingChecklist(refreshChecklists));
};

/**
 * A copy noted for an upload, with whose answers it holds: the user signed in when it was noted (a
 * logout resets the open checklist, so its answers are that user's). Its sends, resends and cache
 * writes go under this owner, whoever is signed in by then.
 */
export interface NotedChecklist extends RevisedChecklist {
  readonly owner: string;
}

/**
 * The open checklist with the revisions of its answers and their owner, as an upload notes it: the
 * owner its session noted at the start (the user signed in now when no session holds it).
 */
export const openChecklistCopy = (
  store: Store,
  state: AppState = store.getState(),
): NotedChecklist | undefined => {
  const { checklist, revisions } = state.checklistEditingState;
  if (checklist === undefined || isCorrupted(checklist)) return undefined;
  const owner = ChecklistSessions.of(store, checklist.id)?.owner ?? cacheOwnerOf(state) ?? noOwner;
  return { checklist, revisions, owner };
};

/**
 * The open checklist as its live session holds it, under the session's owner; none once the session
 * ended or was suspended, or when the checklist is only viewed: nothing writes it then.
 */
export const sessionCopy = (
  store: Store,
  session: EditingSession | undefined = ChecklistSessions.live(store),
): NotedChecklist | undefined => {
  const state = store.getState();
  const { checklist, revisions } = state.checklistEditingState;
  if (session === undefined || checklist === undefined || checklist.id !== session.checklistId)
    return undefined;
  if (isCorrupted(checklist) || !isEditing(state)) return undefined;
  return { checklist, revisions, owner: session.owner };
};

const request = async (
  checkpoints: readonly Checkpoint[],
  one: boolean,
  owner: string,
): Promise<readonly Checkpoint[]> => {
  const [single] = checkpoints;
  if (!one || checkpoints.length !== 1 || single === undefined)
    return CheckpointService.instance.uploadCheckpoints(checkpoints, owner);
  const answer = await CheckpointService.instance.uploadCheckpoint(single, owner);
  if (answer === undefined)
    throw new CheckpointNotUpdatedException(`Checkpoint ${single.id} was not updated`);
  return [answer];
};

/**
 * Sends checkpoints of the noted copy (one request, in order with every other upload of them); the
 * server's copies confirm in the cache what was sent. `failed` handles a failure before any later
 * upload of these checkpoints starts. Gives the server's copies, or undefined when newer copies of
 * them went already.
 */
export const sendCheckpoints = async (
  store: Store,
  noted: NotedChecklist,
  checkpoints: readonly Checkpoint[],
  failed: (error: unknown) => Promise<void>,
  { one = false }: { one?: boolean } = {},
): Promise<{ server: readonly Checkpoint[]; sent: SentCheckpoints } | undefined> =>
  CheckpointUploads.instance.send(
    checkpoints.map((c) => c.id),
    () => sentOf(noted, checkpoints),
    async (current, sent) => {
      let server: readonly Checkpoint[];
      try {
        server = await request(current, one, noted.owner);
      } catch (error) {
        await failed(error);
        throw error;
      }
      await store.dispatch(
        CachingActionConfirmUploadedCheckpoints(noted.checklist.id, server, sent, noted.owner),
      );
      return { server, sent };
    },
  );

/**
 * A failed upload of the noted copy: a checklist done elsewhere is left to the caller; any other
 * failure (also a send refused because its owner signed out) is logged and the noted copy cached
 * under its owner.
 */
const cacheFailure =
  (store: Store, noted: NotedChecklist, checkpoint: Checkpoint | undefined, what: string) =>
  async (error: unknown): Promise<void> => {
    if (HttpErrorHelper.testHeader(error)) return;
    Log.instance.e(what, { error, ...stackOf(error), monitor: true });
    await store.dispatch(
      ChecklistEditingActionUploadCheckpointFailed(checkpoint, noted.checklist, noted.revisions, noted.owner),
    );
  };

/**
 * A failure the send has not handled itself: done elsewhere ends editing, told once, and not at all
 * when this device's own finish carried what was sent; any other failure is cached.
 */
const afterFailure = async (
  store: Store,
  error: unknown,
  handled: boolean,
  cache: (error: unknown) => Promise<void>,
  sent: SentCheckpoints,
  checklistId: number,
): Promise<void> => {
  if (HttpErrorHelper.testHeader(error)) {
    if (
      (arrivedSaveFlow()?.tellsAlreadyDone(store, checklistId, sent) ?? true) &&
      NoChangesNotice.tell(store, checklistId)
    )
      await store.dispatch(ChecklistEditingActionNoChangesAllowed);
  } else if (!handled) await cache(error);
};

/**
 * Uploads one checkpoint of the noted checklist when it changed or its triggered checklist is due:
 * refused for an expired checklist, then sent; the server's copy confirms the revision sent. A
 * checklist done elsewhere ends editing; any other failure caches the noted copy.
 */
export const uploadCheckpoint = async (
  store: Store,
  noted: NotedChecklist,
  checkpoint: Checkpoint,
  redirectionSource: RedirectionSource = RedirectionSource.checkpoint,
): Promise<void> => {
  if (!checkpoint.dirty && !isTriggeredChecklistDue(checkpoint)) return;
  const cache = cacheFailure(store, noted, checkpoint, 'Can not upload checkpoint');
  let handled = false;
  try {
    if (isInPast(noted.checklist.endTime)) {
      await DialogService.instance.showDialog(AppDialogTemplate.checklistExpired);
      await store.dispatch(ChecklistEditingActionChecklistExpired);
      return;
    }
    await store.dispatch(ChecklistEditingActionSetIsUploading(checkpoint.id, true));
    const answer = await sendCheckpoints(
      store,
      noted,
      [checkpoint],
      async (error) => {
        handled = true;
        await cache(error);
      },
      { one: true },
    );
    if (answer === undefined) return;
    const [server] = answer.server;
    if (server === undefined)
      throw new CheckpointNotUpdatedException(`Checkpoint ${checkpoint.id} was not updated`);
    await store.dispatch(ChecklistEditingActionDidUploadCheckpoint);
    await store.dispatch(ChecklistEditingActionUpdateCheckpoint(server, redirectionSource, answer.sent));
  } catch (error) {
    await afterFailure(store, error, handled, cache, sentOf(noted, [checkpoint]), noted.checklist.id);
  } finally {
    await store.dispatch(ChecklistEditingActionSetIsUploading(checkpoint.id, false));
  }
};

/**
 * Sends checkpoints of the noted copy and puts the server's copies in place, confirming what was
 * sent; failures as with one checkpoint.
 */
export const uploadCheckpointsOf = async (
  store: Store,
  noted: NotedChecklist,
  checkpoints: readonly Checkpoint[],
  what: string,
): Promise<boolean> => {
  const cache = cacheFailure(store, noted, undefined, what);
  let handled = false;
  try {
    const answer = await sendCheckpoints(store, noted, checkpoints, async (error) => {
      handled = true;
      await cache(error);
    });
    if (answer !== undefined)
      await store.dispatch(ChecklistEditingActionUpdateCheckpoints(answer.server, answer.sent));
    return true;
  } catch (error) {
    await afterFailure(store, error, handled, cache, sentOf(noted, checkpoints), noted.checklist.id);
    return false;
  }
};

/**
 * The save's upload of every checkpoint of the checklist it sends: in order with the other uploads of
 * these checkpoints, so none of them reaches the server after the save's copy.
 */
export const uploadAllCheckpoints = async (copy: RevisedChecklist, owner: string): Promise<void> => {
  const checkpoints = copy.checklist.checkpoints;
  await CheckpointUploads.instance.send(
    checkpoints.map((c) => c.id),
    () => sentOf(copy, checkpoints),
    (current) => CheckpointService.instance.uploadCheckpoints(current, owner),
  );
};

/**
 * The open checklist goes to its session owner's cache, merged there with what the cache holds, when
 * the session moves on from it: another checklist or the list is opened, a triggered checklist opens
 * from it, or its user signs out (the first step of every logout, with the session it took). One that
 * is only viewed, has no unsent answer, or whose session ended is not cached.
 */
export const keepOpenChecklist = async (
  store: Store,
  session: EditingSession | undefined = ChecklistSessions.live(store),
): Promise<void> => {
  const copy = unsentCopy(store, session);
  if (copy === undefined) return;
  await store.dispatch(CachingActionAddChecklistToCache(copy.checklist, copy.revisions, copy.owner));
};

/** The session's copy of the open checklist when it holds an unsent answer: what a session end keeps. */
export const unsentCopy = (
  store: Store,
  session: EditingSession | undefined = ChecklistSessions.live(store),
): NotedChecklist | undefined => {
  const copy = sessionCopy(store, session);
  return copy?.checklist.checkpoints.some((c) => c.dirty) === true ? copy : undefined;
};

/**
 * Caches the checklist being edited (the connection dropped, the app went to the background) while its
 * session lives; a placeholder, a viewed one or one whose session ended is not.
 */
export const cacheEditingChecklist = (store: Store): void => {
  const copy = sessionCopy(store);
  if (copy === undefined) return;
  dispatchWithoutWaiting(
    store,
    CachingActionAddChecklistToCache(copy.checklist, copy.revisions, copy.owner),
    'Can not cache the checklist being edited',
  );
};

/**
 * The connection is back: the session sends its own unsent answers, which the cache's upload leaves
 * to it. A failure caches them as any failed upload does.
 */
export const uploadUnsentCheckpoints = async (store: Store): Promise<void> => {
  const copy = sessionCopy(store);
  if (copy === undefined) return;
  // A save that runs sends every checkpoint itself; sent again, they would follow its finish.
  if (SaveInFlight.phase(store) !== undefined) return;
  const unsent = copy.checklist.checkpoints.filter((c) => c.dirty);
  if (unsent.length === 0 || isInPast(copy.checklist.endTime)) return;
  await uploadCheckpointsOf(store, copy, unsent, 'Can not upload checkpoint');
};
