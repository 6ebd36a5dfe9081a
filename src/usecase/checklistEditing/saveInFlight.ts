import type { AppDispatch } from '@/common/store/appAction';

// One save of a checklist at a time, per store: a second tap on a finish button while a save runs
// would otherwise send and finish the checklist twice. A save holds it until its upload takes over;
// the upload holds it until it ends (after the failure dialog, the success steps or the refusal).

type SavePhase = 'saving' | 'uploading';

interface InFlight {
  readonly phase: SavePhase;
  readonly checklistId: number;
}

interface StoreKey {
  readonly dispatch: AppDispatch;
}

const inFlight = new WeakMap<AppDispatch, InFlight>();

export const SaveInFlight = {
  phase: (store: StoreKey): SavePhase | undefined => inFlight.get(store.dispatch)?.phase,

  /** Whether a save of the checklist runs: opened meanwhile, it is only shown until that ends. */
  holds: (store: StoreKey, checklistId: number): boolean =>
    inFlight.get(store.dispatch)?.checklistId === checklistId,

  begin: (store: StoreKey, phase: SavePhase, checklistId: number): void => {
    inFlight.set(store.dispatch, { phase, checklistId });
  },

  end: (store: StoreKey): void => {
    inFlight.delete(store.dispatch);
  },
};
