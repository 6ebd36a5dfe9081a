import { isCorrupted } from '@/common/extension/checklist';
import type { AppDispatch } from '@/common/store/appAction';
import type { ChecklistRedirectionSnapshot } from '@/model/checklistRedirectionSnapshot';
import type { AppState } from '@/usecase/app/appState';
import { sessionEpoch } from '@/usecase/auth/sessionEpoch';
import { ChecklistRoute } from '@/usecase/checklistNavigation/checklistRoute';
import { ChecklistEditingMode } from '@/usecase/checklistEditing/checklistEditingState';

// The editing session of the open checklist: it begins when the checklist's summary opens and ends
// explicitly (its own finish succeeds, the user leaves it for the list or opens another checklist, a
// logout or a sign-in starts). Only a live session's checklist is written to the cache, and only under
// the owner noted at its start; the cache's own uploads leave it alone meanwhile.

/** One editing session: the checklist, whose answers it holds, and the sign-in it began in. */
export interface EditingSession {
  readonly checklistId: number;
  readonly owner: string;
  readonly epoch: number;
}

interface StoreKey {
  readonly dispatch: AppDispatch;
}

interface Sessions {
  live?: EditingSession;
  /** Held back while a triggered checklist's snapshot holds their checklist: nothing writes them. */
  suspended: EditingSession[];
}

const sessions = new WeakMap<AppDispatch, Sessions>();

const sessionsOf = (store: StoreKey): Sessions => {
  const mine = sessions.get(store.dispatch) ?? { suspended: [] };
  sessions.set(store.dispatch, mine);
  // A sign-in or a logout that started since ends every session begun before it.
  const epoch = sessionEpoch();
  if (mine.live !== undefined && mine.live.epoch !== epoch) mine.live = undefined;
  mine.suspended = mine.suspended.filter((s) => s.epoch === epoch);
  return mine;
};

const summaryPath = ChecklistRoute.checklistSummary.path;

export const inSummary = (state: AppState): boolean => {
  const route = state.checklistState.routeName;
  return route === summaryPath || route.startsWith(`${summaryPath}/`);
};

/** The checklists a snapshot holds for the way back, its own earlier snapshots included. */
const heldBy = (snapshot: ChecklistRedirectionSnapshot | undefined, ids: Set<number>): void => {
  for (let s = snapshot; s !== undefined; s = s.checklistEditingStateSnapshot.checklistRedirectionSnapshot) {
    const checklist = s.checklistEditingStateSnapshot.checklist;
    if (checklist !== undefined && !isCorrupted(checklist)) ids.add(checklist.id);
  }
};

const snapshotIds = (state: AppState): Set<number> => {
  const ids = new Set<number>();
  heldBy(state.checklistEditingState.checklistRedirectionSnapshot, ids);
  heldBy(state.checklistSummaryState.checklistRedirectionSnapshot, ids);
  return ids;
};

export const ChecklistSessions = {
  /** The session that lives now, if any. */
  live: (store: StoreKey): EditingSession | undefined => sessionsOf(store).live,

  /** The live session when it is the checklist's. */
  of: (store: StoreKey, checklistId: number | undefined): EditingSession | undefined => {
    const live = sessionsOf(store).live;
    return live !== undefined && live.checklistId === checklistId ? live : undefined;
  },

  /** A new session of the checklist under its owner, in the epoch of now; it replaces the live one. */
  begin: (store: StoreKey, checklistId: number, owner: string): EditingSession => {
    const session: EditingSession = { checklistId, owner, epoch: sessionEpoch() };
    sessionsOf(store).live = session;
    return session;
  },

  /** Ends the session given (the live one when none is given), if it still lives. */
  end: (store: StoreKey, session?: EditingSession): void => {
    const mine = sessionsOf(store);
    if (session === undefined || mine.live === session) mine.live = undefined;
  },

  /** Ends the live session and every suspended one. */
  endAll: (store: StoreKey): void => {
    const mine = sessionsOf(store);
    mine.live = undefined;
    mine.suspended = [];
  },

  /** A triggered checklist opens from the live session's checklist: that session waits for the way back. */
  suspend: (store: StoreKey): void => {
    const mine = sessionsOf(store);
    if (mine.live === undefined) return;
    mine.suspended = [...mine.suspended.filter((s) => s.checklistId !== mine.live?.checklistId), mine.live];
    mine.live = undefined;
  },

  /** The way back to a checklist: its suspended session goes on, unless a sign-in or logout came since. */
  resume: (store: StoreKey, checklistId: number): EditingSession | undefined => {
    const mine = sessionsOf(store);
    const at = mine.suspended.findIndex((s) => s.checklistId === checklistId);
    const resumed = mine.suspended[at];
    if (resumed === undefined) return undefined;
    mine.suspended = mine.suspended.filter((_, n) => n < at);
    mine.live = resumed;
    return resumed;
  },

  /** Suspended sessions whose checklist no snapshot holds any more have no way back. */
  prune: (store: StoreKey, state: AppState): void => {
    const mine = sessionsOf(store);
    if (mine.suspended.length === 0) return;
    const held = snapshotIds(state);
    mine.suspended = mine.suspended.filter((s) => held.has(s.checklistId));
  },

  /**
   * The checklists the sessions hold, which the offline cache leaves to them: the live one, and while
   * the summary is shown those the suspended sessions wait to return to.
   */
  heldIds: (store: StoreKey, state: AppState): Set<number> => {
    const mine = sessionsOf(store);
    const ids = new Set<number>();
    const open = state.checklistEditingState;
    // A checklist only viewed (done, or finished meanwhile) is not the session's to send.
    if (
      mine.live !== undefined &&
      open.checklist?.id === mine.live.checklistId &&
      open.mode === ChecklistEditingMode.editing
    )
      ids.add(mine.live.checklistId);
    if (inSummary(state)) for (const s of mine.suspended) ids.add(s.checklistId);
    return ids;
  },
};
