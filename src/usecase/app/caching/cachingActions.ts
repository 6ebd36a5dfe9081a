import { constantAction, dataAction } from '@/common/store/appAction';
import type { Checklist } from '@/model/checklist';
import type { Checkpoint } from '@/model/checkpoint';
import type { Revisions, SentCheckpoints } from './unsentAnswers';

/** Fills the mirror from the box and uploads what the signed-in user left there; sent at start. */
export const CachingActionInitializeCache = constantAction('CachingActionInitializeCache');
export type CachingActionInitializeCache = typeof CachingActionInitializeCache;

/** Uploads the signed-in user's cached checklists; sent whenever the connection is (re)established. */
export const CachingActionCheckCacheAndUpdateState = constantAction('CachingActionCheckCacheAndUpdateState');
export type CachingActionCheckCacheAndUpdateState = typeof CachingActionCheckCacheAndUpdateState;

export const CachingActionClearAllCachedChecklists = constantAction('CachingActionClearAllCachedChecklists');
export type CachingActionClearAllCachedChecklists = typeof CachingActionClearAllCachedChecklists;

/** Opens the cached copy; `readOnly` shows it only (its user's own finish of it is on its way). */
export const CachingActionLoadFromCache = dataAction(
  'CachingActionLoadFromCache',
  (checklistId: number, readOnly = false) => ({ checklistId, readOnly }),
);
export type CachingActionLoadFromCache = ReturnType<typeof CachingActionLoadFromCache>;

/**
 * Merges a copy into the cache, per checkpoint; without `revisions` its answers count as oldest. It
 * goes under `owner`, the user whose answers it holds (noted when they were given); without one,
 * under the user signed in now.
 */
export const CachingActionAddChecklistToCache = dataAction(
  'CachingActionAddChecklistToCache',
  (checklist: Checklist | undefined, revisions?: Revisions, owner?: string) => ({
    checklist,
    revisions,
    owner,
  }),
);
export type CachingActionAddChecklistToCache = ReturnType<typeof CachingActionAddChecklistToCache>;

export const CachingActionInitCacheState = dataAction(
  'CachingActionInitCacheState',
  (checklists: readonly Checklist[]) => ({ checklists }),
);
export type CachingActionInitCacheState = ReturnType<typeof CachingActionInitCacheState>;

/** The cached copies as the box now holds them; `revisions` beside them, in the same order. */
export const CachingActionAddCachedObjects = dataAction(
  'CachingActionAddCachedObjects',
  (cachedObjects: readonly Checklist[], revisions?: readonly Revisions[]) => ({ cachedObjects, revisions }),
);
export type CachingActionAddCachedObjects = ReturnType<typeof CachingActionAddCachedObjects>;

/** Takes checklists out of the mirror and, unless `inBox` is false (their entries left already), the box. */
export const CachingActionRemoveCachedObjects = dataAction(
  'CachingActionRemoveCachedObjects',
  (cachedObjects: readonly Checklist[], inBox = true) => ({ cachedObjects, inBox }),
);
export type CachingActionRemoveCachedObjects = ReturnType<typeof CachingActionRemoveCachedObjects>;

/** The server confirmed uploaded checkpoints of a checklist; the owner's cached copy takes them over. */
export const CachingActionConfirmUploadedCheckpoints = dataAction(
  'CachingActionConfirmUploadedCheckpoints',
  (checklistId: number, checkpoints: readonly Checkpoint[], sent: SentCheckpoints, owner?: string) => ({
    checklistId,
    checkpoints,
    sent,
    owner,
  }),
);
export type CachingActionConfirmUploadedCheckpoints = ReturnType<
  typeof CachingActionConfirmUploadedCheckpoints
>;
