import type { StoreApi } from '@/common/store/middlewareTable';
import type { Checklist } from '@/model/checklist';
import type { Checkpoint } from '@/model/checkpoint';
import { CachingService } from '@/service/cachingService';
import { ImageService } from '@/service/imageService';
import { Log } from '@/service/logging/log';
import type { AppState } from '@/usecase/app/appState';
import { CachingActionRemoveCachedObjects } from './cachingActions';
import { cachingUploadServices } from './cachingUploadServices';
import type { RevisedChecklist, Revisions } from './unsentAnswers';

// A finish and what follows it, for the cache's own finish and the user's. Their code needs the
// connection, so it comes with the first finish, not with the first screen.

const service = (): CachingService => CachingService.instance;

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
  service().beginFinish(owner, copy.checklist.id);
  await service()
    .noteFinish(owner, copy, { orStore: false })
    .catch((error: unknown) => Log.instance.e('Can not note the finish of a cached checklist', { error }));
  if (!stillOurs()) return undefined;
  return cachingUploadServices().checklistService.uploadChecklist(copy.checklist);
};

/**
 * After a finish (`sent`: the revisions it carried; without them, the finish noted in the entry), the
 * owner's entry leaves only when no answer in it is newer, and then the mirror too (while `mirrored`).
 * A newer answer stays cached: its upload meets the service's already-done, and the user is told.
 * Gives whether it left.
 */
export const forgetFinished = async (
  store: StoreApi<AppState>,
  owner: string,
  mirrored: boolean,
  checklist: Checklist,
  sent?: Revisions,
): Promise<boolean> => {
  const gone = await service().removeFinished(owner, checklist.id, sent);
  if (gone && mirrored) await store.dispatch(CachingActionRemoveCachedObjects([checklist], false));
  return gone;
};

export const photoUrlsOf = (checkpoints: readonly Checkpoint[]): string[] =>
  checkpoints.flatMap((c) => (c.images ?? []).map((i) => i.url));

/** Drops the photos a finish sent (the server has them); photos taken since stay with their answers. */
export const deleteSentPhotos = async (urls: Iterable<string>): Promise<void> => {
  const own = [...urls].filter((url) => url.startsWith(`${ImageService.instance.photoDirectory}/`));
  const results = await Promise.allSettled(own.map((url) => ImageService.instance.delete(url)));
  for (const result of results)
    if (result.status === 'rejected')
      Log.instance.e('Can not delete the photos of a finished checklist', {
        error: result.reason,
        monitor: true,
      });
};
