import type { StoreApi } from '@/common/store/middlewareTable';
import type { Checklist } from '@/model/checklist';
import type { Checkpoint } from '@/model/checkpoint';
import { CachingService } from '@/service/cachingService';
import { ImageService } from '@/service/imageService';
import { Log } from '@/service/logging/log';
import type { AppState } from '@/usecase/app/appState';
import { cacheOwnerOf } from './cacheOwner';
import { CachingActionRemoveCachedObjects } from './cachingActions';
import { CacheWriteRetry } from './cacheWriteRetry';
import { cachingUploadServices } from './cachingUploadServices';
import { revisionOf, type RevisedChecklist, type Revisions } from './unsentAnswers';

// A finish and what follows it, for the cache's own finish and the user's. Their code needs the
// connection, so it comes with the first finish, not with the first screen.

const service = (): CachingService => CachingService.instance;

// The checklists the cache is finishing now, per service (a new one per start) and owner.
const finishing = new WeakMap<CachingService, Set<string>>();

const finishingNow = (): Set<string> => {
  const ids = finishing.get(service()) ?? new Set<string>();
  finishing.set(service(), ids);
  return ids;
};

/** Whether the cache is finishing the owner's checklist now: it opens read-only until that ends. */
export const isFinishing = (owner: string, id: number): boolean => finishingNow().has(`${owner}/${id}`);

/** The cache's finish of the owner's checklist has ended, with its removal. */
export const endFinish = (owner: string, id: number): void => void finishingNow().delete(`${owner}/${id}`);

/** Whether a copy holds an answer newer than those of `than` (a finish sets the checklist's own fields). */
const holdsNewerAnswer = (revisions: Revisions, than: Revisions): boolean =>
  Object.entries(revisions.checkpoints).some(([id, revision]) => revision > revisionOf(than, Number(id)));

const answeredHere = ({ revisions }: RevisedChecklist, checkpoint: Checkpoint): boolean =>
  checkpoint.dirty ||
  revisionOf(revisions, checkpoint.id) > 0 ||
  (revisions.confirmed?.[checkpoint.id] ?? 0) > 0;

/**
 * Whether the owner answered anything in the copy on this device (sent or not). One kept only because
 * it was open when the connection dropped (another user's checklist, looked at) is not theirs to send
 * or finish.
 */
export const changedHere = (copy: RevisedChecklist): boolean =>
  copy.revisions.checklist > 0 || copy.checklist.checkpoints.some((c) => answeredHere(copy, c));

/**
 * Notes in the owner's entry that a finish of `sent` goes now. Without an entry, `sent` is stored as it
 * is when `orStore` (the user's finish: a restart then finds the finish noted, whatever is cached
 * later); else nothing is written.
 */
export const noteFinish = async (
  owner: string,
  sent: RevisedChecklist,
  { orStore }: { orStore: boolean },
): Promise<void> => {
  await service().update(owner, sent.checklist.id, (held) =>
    held === null && !orStore ? null : { ...(held ?? sent), finishSent: sent.revisions },
  );
};

/**
 * Compare-and-delete after a finish: the owner's entry leaves only when no answer in it is newer than
 * what the finish sent (`sent`; without it, the finish noted in the entry, if any).
 */
const removeFinished = (owner: string, id: number, sent?: Revisions): Promise<boolean> =>
  service().removeIf(owner, id, (held) => {
    if (held === null) return sent !== undefined;
    const finished = sent ?? held.finishSent;
    return finished !== undefined && !holdsNewerAnswer(held.revisions, finished);
  });

/**
 * The cache's finish of `copy`: noted in the entry before it goes (a restart after the service took
 * it, its answer lost, then knows); the checklist opens read-only from now until the caller ends the
 * finish. Gives the server's checklist, or undefined when `stillOurs` says a session took it meanwhile.
 */
export const sendCachedFinish = async (
  owner: string,
  copy: RevisedChecklist,
  stillOurs: () => boolean,
): Promise<Checklist | undefined> => {
  finishingNow().add(`${owner}/${copy.checklist.id}`);
  await noteFinish(owner, copy, { orStore: false }).catch((error: unknown) =>
    Log.instance.e('Can not note the finish of a cached checklist', { error }),
  );
  if (!stillOurs()) return undefined;
  return cachingUploadServices().checklistService.uploadChecklist(copy.checklist, owner);
};

/**
 * After a finish (`sent`: the revisions it carried; without them, the finish noted in the entry), the
 * owner's entry leaves only when no answer in it is newer, and then the mirror too (while it is the
 * owner's).
 * A newer answer stays cached: its upload meets the service's already-done, and the user is told.
 * Gives whether it left.
 */
export const forgetFinished = async (
  store: StoreApi<AppState>,
  owner: string,
  checklist: Checklist,
  sent?: Revisions,
): Promise<boolean> => {
  const mirrored = cacheOwnerOf(store.getState()) === owner;
  const gone = await removeFinished(owner, checklist.id, sent);
  // A copy the full storage held back, which the finish carried, would come back with the next retry.
  const retry = CacheWriteRetry.instance;
  const held = retry.heldCopy(owner, checklist.id);
  if (gone && sent !== undefined && held !== undefined && !holdsNewerAnswer(held.revisions, sent))
    retry.written(owner, checklist.id, held);
  if (gone && mirrored) await store.dispatch(CachingActionRemoveCachedObjects([checklist], false));
  return gone;
};

const photoUrlsOf = (checkpoints: readonly Checkpoint[]): string[] =>
  checkpoints.flatMap((c) => (c.images ?? []).map((i) => i.url));

/**
 * The photos of a finished checklist leave the app: all of them once its entry left and no session
 * holds it (`everything`); else only those of the copies sent, so a newer answer keeps its own.
 */
export const dropFinishedPhotos = async (
  id: number,
  everything: boolean,
  sent: readonly Checklist[],
): Promise<void> => {
  const photos = ImageService.instance;
  const own = sent
    .flatMap((c) => photoUrlsOf(c.checkpoints))
    .filter((url) => url.startsWith(`${photos.photoDirectory}/`));
  try {
    if (everything) await photos.deleteChecklistPhotos(id);
    else await Promise.all(own.map((url) => photos.delete(url)));
  } catch (error) {
    Log.instance.e('Can not delete the photos of a finished checklist', { error, monitor: true });
  }
};

/** After the cache's finish: its entry by compare-and-delete, then the photos it sent, or all. */
export const afterCachedFinish = async (
  store: StoreApi<AppState>,
  owner: string,
  started: RevisedChecklist,
  finished: RevisedChecklist,
  sessionHolds: () => boolean,
): Promise<void> => {
  const checklist = finished.checklist;
  const gone = await forgetFinished(store, owner, checklist, finished.revisions);
  await dropFinishedPhotos(checklist.id, gone && !sessionHolds(), [started.checklist, checklist]);
};

/**
 * Already-done on an entry whose finish was noted with no newer answer since: done by that finish,
 * whose answer was lost; the entry leaves quietly. Gives whether it did.
 */
export const forgetNotedFinish = async (
  store: StoreApi<AppState>,
  owner: string,
  checklist: Checklist,
): Promise<boolean> => {
  const gone = await forgetFinished(store, owner, checklist);
  if (gone) Log.instance.i(`Checklist ${checklist.id} was finished by its noted finish; removed from cache.`);
  return gone;
};
