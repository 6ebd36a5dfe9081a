import type { AppDispatch } from '@/common/store/appAction';
import { sessionEpoch } from '@/usecase/auth/sessionEpoch';

// Who is told that a checklist takes no more changes: the user, about a checklist someone else
// finished, once per checklist and session; never about one this store finished itself, whichever
// path (a page's upload, the save, the cache) meets the service's refusal.

interface StoreKey {
  readonly dispatch: AppDispatch;
}

const finishedHere = new WeakMap<AppDispatch, Set<number>>();
const told = new WeakMap<AppDispatch, Set<string>>();

const setOf = <T>(map: WeakMap<AppDispatch, Set<T>>, store: StoreKey): Set<T> => {
  const set = map.get(store.dispatch) ?? new Set<T>();
  map.set(store.dispatch, set);
  return set;
};

export const NoChangesNotice = {
  /** A finish of the checklist from this store succeeded. */
  finished: (store: StoreKey, checklistId: number): void => void setOf(finishedHere, store).add(checklistId),

  /** Whether this store finished the checklist itself. */
  finishedHere: (store: StoreKey, checklistId: number): boolean =>
    setOf(finishedHere, store).has(checklistId),

  /** Whether the user is to be told now that the checklist takes no changes; noted when so. */
  tell: (store: StoreKey, checklistId: number): boolean => {
    if (setOf(finishedHere, store).has(checklistId)) return false;
    const key = `${sessionEpoch()}/${checklistId}`;
    const mine = setOf(told, store);
    if (mine.has(key)) return false;
    mine.add(key);
    return true;
  },
};
