import { constantAction, dataAction } from '@/common/store/appAction';
import type { Checklist } from '@/model/checklist';

/** Fills the mirror from the box and uploads what the signed-in user left there; sent at start. */
export const CachingActionInitializeCache = constantAction('CachingActionInitializeCache');
export type CachingActionInitializeCache = typeof CachingActionInitializeCache;

/** Uploads the signed-in user's cached checklists; sent whenever the connection is (re)established. */
export const CachingActionCheckCacheAndUpdateState = constantAction('CachingActionCheckCacheAndUpdateState');
export type CachingActionCheckCacheAndUpdateState = typeof CachingActionCheckCacheAndUpdateState;

export const CachingActionClearAllCachedChecklists = constantAction('CachingActionClearAllCachedChecklists');
export type CachingActionClearAllCachedChecklists = typeof CachingActionClearAllCachedChecklists;

export const CachingActionLoadFromCache = dataAction('CachingActionLoadFromCache', (checklistId: number) => ({
  checklistId,
}));
export type CachingActionLoadFromCache = ReturnType<typeof CachingActionLoadFromCache>;

export const CachingActionAddChecklistToCache = dataAction(
  'CachingActionAddChecklistToCache',
  (checklist: Checklist | undefined) => ({ checklist }),
);
export type CachingActionAddChecklistToCache = ReturnType<typeof CachingActionAddChecklistToCache>;

export const CachingActionInitCacheState = dataAction(
  'CachingActionInitCacheState',
  (checklists: readonly Checklist[]) => ({ checklists }),
);
export type CachingActionInitCacheState = ReturnType<typeof CachingActionInitCacheState>;

export const CachingActionAddCachedObjects = dataAction(
  'CachingActionAddCachedObjects',
  (cachedObjects: readonly Checklist[]) => ({ cachedObjects }),
);
export type CachingActionAddCachedObjects = ReturnType<typeof CachingActionAddCachedObjects>;

export const CachingActionRemoveCachedObjects = dataAction(
  'CachingActionRemoveCachedObjects',
  (cachedObjects: readonly Checklist[]) => ({ cachedObjects }),
);
export type CachingActionRemoveCachedObjects = ReturnType<typeof CachingActionRemoveCachedObjects>;
