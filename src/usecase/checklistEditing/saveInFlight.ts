import type { AppDispatch } from '@/common/store/appAction';
import { revisionOf, type Revisions, type SentCheckpoints } from '@/usecase/app/caching/unsentAnswers';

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

/** A finish this store sent: the revisions it carried, and whether a refusal after it was told. */
interface OwnFinish {
  readonly revisions: Revisions;
  told: boolean;
}

const inFlight = new WeakMap<AppDispatch, InFlight>();
const finishes = new WeakMap<AppDispatch, Map<number, OwnFinish>>();

export const SaveInFlight = {
  phase: (store: StoreKey): SavePhase | undefined => inFlight.get(store.dispatch)?.phase,

  begin: (store: StoreKey, phase: SavePhase, checklistId: number): void => {
    inFlight.set(store.dispatch, { phase, checklistId });
  },

  end: (store: StoreKey): void => {
    inFlight.delete(store.dispatch);
  },

  /** A finish of the checklist goes now, with these revisions. */
  noteFinish: (store: StoreKey, checklistId: number, revisions: Revisions): void => {
    const own = finishes.get(store.dispatch) ?? new Map<number, OwnFinish>();
    own.set(checklistId, { revisions, told: false });
    finishes.set(store.dispatch, own);
  },

  /**
   * Whether an upload that met already-done is to be told to the user: not when this store's own
   * finish carried every answer it sent (the service has them), and once only after that finish.
   */
  tellsAlreadyDone: (store: StoreKey, checklistId: number, sent: SentCheckpoints): boolean => {
    const own = finishes.get(store.dispatch)?.get(checklistId);
    if (own === undefined) return true;
    const carried = sent.checkpoints.every(
      (c) => revisionOf(sent.revisions, c.id) <= revisionOf(own.revisions, c.id),
    );
    if (carried || own.told) return false;
    own.told = true;
    return true;
  },
};
