import type { AppDispatch } from '@/common/store/appAction';

// One save of a checklist at a time, per store: a second tap on a finish button while a save runs
// would otherwise send and finish the checklist twice. A save holds it until its upload takes over;
// the upload holds it until it ends (after the failure dialog, the success steps or the refusal).
// Once a save has taken a checklist over, its single checkpoint uploads (and their resends) stop:
// the save sends every checkpoint itself, and after the finish the server takes none.

type SavePhase = 'saving' | 'uploading';

interface InFlight {
  readonly phase: SavePhase;
  readonly checklistId: number;
}

interface StoreKey {
  readonly dispatch: AppDispatch;
}

const inFlight = new WeakMap<AppDispatch, InFlight>();
const closed = new WeakMap<AppDispatch, Set<number>>();

export const SaveInFlight = {
  phase: (store: StoreKey): SavePhase | undefined => inFlight.get(store.dispatch)?.phase,

  begin: (store: StoreKey, phase: SavePhase, checklistId: number): void => {
    inFlight.set(store.dispatch, { phase, checklistId });
  },

  end: (store: StoreKey): void => {
    inFlight.delete(store.dispatch);
  },

  /** The server finished the checklist, or said it was done: nothing of it is sent any more. */
  close: (store: StoreKey, checklistId: number): void => {
    const ids = closed.get(store.dispatch) ?? new Set<number>();
    ids.add(checklistId);
    closed.set(store.dispatch, ids);
  },

  /** Whether a save of the checklist runs now or ended its life on the server. */
  hasTakenOver: (store: StoreKey, checklistId: number): boolean =>
    inFlight.get(store.dispatch)?.checklistId === checklistId ||
    (closed.get(store.dispatch)?.has(checklistId) ?? false),
};
