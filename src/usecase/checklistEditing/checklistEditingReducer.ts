/*
 * Computes the next app state for the checklist being filled in. A received checklist passes
 * through several entries that build on one another: the copy is stored or merged with the open
 * one, then the redirection snapshot, start time, mode and pages are set. Slice changes normally
 * go through withEditing, which hands back the same state object when nothing changed, and several
 * checks rely on that identity. A changed answer also raises a revision, so that a later merge
 * with a cached, failed or server copy can tell which answer is newer.
 */
import { isCorrupted } from '@/common/extension/checklist';
import { isInPast } from '@/common/extension/string';
import { formatToISO8601 } from '@/common/extension/dateTime';
import { now } from '@/common/helper/clock';
import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import type { Checklist } from '@/model/checklist';
import type { Checkpoint } from '@/model/checkpoint';
import { ChecklistStatus } from '@/model/checklistSlim';
import { valueEquals } from '@/model/recordKit';
import { rebuildAppState, type AppState } from '@/usecase/app/appState';
import { CachingActionAddCachedObjects } from '@/usecase/app/caching/cachingActions';
import { cacheOwnerOf } from '@/usecase/app/caching/cacheOwner';
import {
  confirmCopy,
  mergeCopies,
  noRevisions,
  RevisionSource,
  takeServerCopy,
  withChecklistRevision,
  withCheckpointRevision,
  type RevisedChecklist,
} from '@/usecase/app/caching/unsentAnswers';
import { ChecklistActionStartTriggeredChecklistSummary } from '@/usecase/checklist/checklistActions';
import {
  ChecklistEditingActionChecklistExpired,
  ChecklistEditingActionChecklistReceived,
  ChecklistEditingActionClearEditingChecklist,
  ChecklistEditingActionClearSession,
  ChecklistEditingActionDeleteAllTriggeredChecklistRedirections,
  ChecklistEditingActionDidValidateChecklist,
  ChecklistEditingActionFlashModeChanged,
  ChecklistEditingActionImageIndexChanged,
  ChecklistEditingActionResumeChecklist,
  ChecklistEditingActionSaveChecklist,
  ChecklistEditingActionSignatureConversionFailed,
  ChecklistEditingActionSetCheckpointQuickeditStatus,
  ChecklistEditingActionSetCurrentPage,
  ChecklistEditingActionSetIsUploading,
  ChecklistEditingActionSetLateTriggeredChecklistRedirections,
  ChecklistEditingActionSetMobileSensorCapabilities,
  ChecklistEditingActionSetMobileSensorConnectedFlag,
  ChecklistEditingActionSetTriggeredChecklistRedirect,
  ChecklistEditingActionSignatureEntered,
  ChecklistEditingActionSigneeEntered,
  ChecklistEditingActionUpdateCheckpoints,
  ChecklistEditingActionUpdateLateTriggeredChecklistRedirections,
  ChecklistEditingActionUpdateLinkReadState,
  ChecklistEditingActionUpdatePdfReadState,
  ChecklistEditingActionUploadCheckpointFailed,
  ChecklistEditingActionUploadChecklist,
  ChecklistEditingActionUploadChecklistFailed,
  ChecklistEditingActionUploadChecklistSucceeded,
} from './checklistEditingActions';
import { ChecklistEditingPage, ChecklistEditingPageType } from './checklistEditingPage';
import {
  ChecklistEditingMode,
  ChecklistEditingState,
  ChecklistUploadStatus,
  type ChecklistEditingState as EditingState,
} from './checklistEditingState';

/**
 * Compares by identity, item by item and in order: the same members in another order count as
 * different.
 */
const sameItems = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a === b || (a.length === b.length && a.every((x, i) => x === b[i]));

/** The draft a record's `rebuild` hands out. */
type DraftOf<R> = R extends { rebuild(update: (b: infer D) => void): unknown } ? D : never;

type Editing = DraftOf<EditingState>;

/** The app state with the editing slice changed by `update`; the same state when nothing changes. */
export const withEditing = (state: AppState, update: (b: Editing) => void): AppState =>
  withEditingState(state, state.checklistEditingState.rebuild(update));

/**
 * Handing back the very same state object matters: changeChecklist tests with === whether anything
 * happened, and a new wrapper around an unchanged slice would look like a change and raise a
 * revision.
 */
export const withEditingState = (state: AppState, checklistEditingState: EditingState): AppState =>
  checklistEditingState === state.checklistEditingState
    ? state
    : rebuildAppState(state, { checklistEditingState });

/** The state with a new revision for the checkpoint `id`: its answer changed. */
export const raiseRevision = (state: AppState, id: number): AppState =>
  withEditing(state, (b) => {
    // Only the revisions change here. The caller has to put the new answer into the state itself,
    // as updateCurrentCheckpoint does before it calls this.
    b.revisions = withCheckpointRevision(state.checklistEditingState.revisions, id, RevisionSource.next());
  });

/** A field the app sets on the checklist itself changed: signee, signature or finish time. */
const raiseChecklistRevision = (state: AppState): AppState =>
  withEditing(state, (b) => {
    b.revisions = withChecklistRevision(state.checklistEditingState.revisions, RevisionSource.next());
  });

/**
 * Changes the checklist without raising a revision, which suits values that are not answers, such
 * as the start time or the validation flag. Without a checklist the state comes back untouched.
 * Use changeChecklist for a field that a merge must recognise as newer.
 */
const withChecklist = (state: AppState, update: (c: DraftOf<Checklist>) => void): AppState => {
  const checklist = state.checklistEditingState.checklist;
  if (checklist === undefined) return state;
  return withEditing(state, (b) => {
    b.checklist = checklist.rebuild(update);
  });
};

/** A change of the checklist's own fields, with a new revision when anything changed. */
const changeChecklist = (state: AppState, update: (c: DraftOf<Checklist>) => void): AppState => {
  // The identity test keeps revisions still when the update writes what is already there: entering
  // the signee's present name again leaves the state, and so the checklist revision, as it was.
  const next = withChecklist(state, update);
  return next === state ? state : raiseChecklistRevision(next);
};

/**
 * Gives the open checklist with its revisions, or undefined when there is nothing to merge with.
 * The corrupted placeholder that a fresh editing state holds counts as nothing, so its empty
 * content never takes part in a merge.
 */
const openCopy = (state: AppState): RevisedChecklist | undefined => {
  const { checklist, revisions } = state.checklistEditingState;
  return checklist === undefined || isCorrupted(checklist) ? undefined : { checklist, revisions };
};

/**
 * Checklist and revisions are replaced in one step, because the revisions describe exactly the
 * answers beside them. Storing one without the other would make later merges judge answers by the
 * wrong revisions.
 */
const withCopy = (state: AppState, copy: RevisedChecklist): AppState =>
  withEditing(state, (b) => {
    b.checklist = copy.checklist;
    b.revisions = copy.revisions;
  });

/**
 * Another copy of the open checklist (noted for an upload that failed, or as the box now holds it)
 * brings any answer newer than the open one's: the open checklist never falls behind the cache.
 */
const takeNewerAnswers = (state: AppState, other: RevisedChecklist): AppState => {
  // Copies of other checklists pass without effect, so a whole list of cached objects can be
  // folded through this method and only the one with the open checklist's id can change the state.
  const open = openCopy(state);
  if (open === undefined || open.checklist.id !== other.checklist.id) return state;
  const merged = mergeCopies(other, open);
  const before = open.checklist.checkpoints;
  // A merge may build a new object even when it brings nothing new, so the result is compared
  // piece by piece. Checkpoints are compared by identity and position. The signature needs no test
  // of its own: setting it goes through changeChecklist, which raises the checklist revision
  // compared here.
  const same =
    merged.checklist.checkpoints.length === before.length &&
    merged.checklist.checkpoints.every((c, i) => c === before[i]) &&
    merged.checklist.signee === open.checklist.signee &&
    merged.checklist.finishEditingTime === open.checklist.finishEditingTime &&
    merged.revisions.checklist === open.revisions.checklist;
  return same ? state : withCopy(state, merged);
};

/** The closing page at `index`: validation while invalid checkpoints remain, else signing or finishing. */
const lastPage = (s: EditingState, index: number): ChecklistEditingPage => {
  // Invalid checkpoints come first: even a checklist that requires signing shows the validation
  // page until the list is empty.
  if (s.invalidCheckpoints.length > 0)
    return ChecklistEditingPage.from(index, ChecklistEditingPageType.validation);
  return ChecklistEditingPage.from(
    index,
    s.checklist?.signingRequired === true
      ? ChecklistEditingPageType.signature
      : ChecklistEditingPageType.finishWithoutSignature,
  );
};

/**
 * Resets signature, current page, upload status, invalid checkpoints and the pending redirection.
 * The checklist itself, its revisions, pages and mode stay in the state, as do the late
 * redirections, which have their own delete action.
 */
const clearChecklist = (state: AppState): AppState =>
  withEditing(state, (b) => {
    b.signature = undefined;
    b.currentPage = ChecklistEditingPage.from(0, ChecklistEditingPageType.checkpoint);
    b.uploadStatus = ChecklistUploadStatus.notUploaded;
    b.invalidCheckpoints = [];
    b.checklistRedirection = undefined;
  });

/**
 * Takes the status first and returns a handler, so table entries can be written as one call. The
 * handler ignores the action's content.
 */
const setUploadStatus =
  (status: ChecklistUploadStatus) =>
  (state: AppState): AppState =>
    withEditing(state, (b) => {
      b.uploadStatus = status;
    });

/**
 * The status decides before the end time: a done or unfinished checklist opens for viewing even if
 * its end time still lies ahead. With another status, editing is possible only while the end time
 * has not passed. The choice is made when the checklist is received and is not renewed as time
 * goes by.
 */
const modeFor = (checklist: Checklist): ChecklistEditingMode => {
  if (checklist.status === ChecklistStatus.done || checklist.status === ChecklistStatus.unfinished) {
    return ChecklistEditingMode.spectator;
  }
  return isInPast(checklist.endTime) ? ChecklistEditingMode.spectator : ChecklistEditingMode.editing;
};

/**
 * Changes the checkpoint on the current page and marks it as a newer answer. The closing page has
 * no checkpoint, so nothing happens there. An update that changes nothing returns early, as a
 * raised revision would present an old answer as a new one. The checkpoint is replaced first, then
 * the revision is raised on the resulting state.
 */
const updateCurrentCheckpoint = (state: AppState, update: (c: DraftOf<Checkpoint>) => void): AppState => {
  const editing = state.checklistEditingState;
  const checkpoint = ChecklistEditingState.currentCheckpoint(editing);
  if (checkpoint === undefined) return state;
  const changed = checkpoint.rebuild(update);
  if (changed === checkpoint) return state;
  return raiseRevision(
    withEditingState(state, ChecklistEditingState.rebuildWith(editing, changed)),
    checkpoint.id,
  );
};

const setLateRedirections = (
  state: AppState,
  action:
    | ChecklistEditingActionSetLateTriggeredChecklistRedirections
    | ChecklistEditingActionUpdateLateTriggeredChecklistRedirections,
): AppState =>
  withEditing(state, (b) => {
    // The list is copied, so the state does not share its array with the action.
    b.lateTriggeredChecklistRedirections = [...action.lateTriggeredChecklistRedirections];
  });

/** The session's checklist, pages, validation, signature, upload status and redirections. */
export const ChecklistEditingReducer: Reducer<AppState> = reducerOf<AppState>([
  // 1
  // A copy of the checklist already open (a reload) keeps the open one's unsent answers: an upload
  // of them may still be on its way. The server's copy replaces the answers it confirmed.
  on(ChecklistEditingActionChecklistReceived, (state, action) => {
    const received = { checklist: action.checklist, revisions: action.revisions ?? noRevisions };
    const open = openCopy(state);
    const reload = open !== undefined && open.checklist.id === received.checklist.id;
    // Three cases: a different checklist is taken as received, a copy of the open one without a
    // request time is merged by revisions, and one with a request time is treated as the server's
    // answer to that request.
    const copy = !reload
      ? received
      : action.requestedAt === undefined
        ? mergeCopies(open, received)
        : takeServerCopy(open, received.checklist, action.requestedAt);
    return withEditing(state, (b) => {
      b.checklist = copy.checklist;
      b.revisions = copy.revisions;
      // Cleared first, so a snapshot from an earlier checklist cannot survive; entry 3 puts one
      // back when the summary slice holds it.
      b.checklistRedirectionSnapshot = undefined;
    });
  }),
  // 2: both slices come back as they were when the triggered checklist was opened.
  on(ChecklistEditingActionResumeChecklist, (state, action) =>
    rebuildAppState(state, {
      checklistEditingState: action.checklistRedirectionSnapshot.checklistEditingStateSnapshot,
      checklistSummaryState: action.checklistRedirectionSnapshot.checklistSummaryStateSnapshot,
    }),
  ),
  // 3
  on(ChecklistEditingActionChecklistReceived, (state) => {
    const snapshot = state.checklistSummaryState.checklistRedirectionSnapshot;
    // Without a snapshot in the summary slice, the cleared value from entry 1 stands.
    if (snapshot === undefined) return state;
    return withEditing(state, (b) => {
      b.checklistRedirectionSnapshot = snapshot;
    });
  }),
  // 4
  on(ChecklistEditingActionChecklistReceived, (state) =>
    state.checklistEditingState.checklist?.startEditingTime !== undefined
      ? state
      : withChecklist(state, (c) => {
          // Set only when missing, so a start time already on the checklist is kept. It raises no
          // revision, as opening a checklist is not an answer.
          c.startEditingTime = formatToISO8601(now());
        }),
  ),
  // 5
  on(ChecklistEditingActionFlashModeChanged, (state, action) =>
    withEditing(state, (b) => {
      b.flashMode = action.flashMode;
    }),
  ),
  // 6
  on(ChecklistEditingActionChecklistReceived, (state, action) =>
    withEditing(state, (b) => {
      // The read-only flag overrides status and end time. This has to run before entry 7, which
      // decides by the mode whether there is a closing page.
      b.mode = action.readOnly ? ChecklistEditingMode.spectator : modeFor(action.checklist);
    }),
  ),
  // 7
  on(ChecklistEditingActionChecklistReceived, (state) => {
    const editing = state.checklistEditingState;
    const checkpoints = editing.checklist?.checkpoints ?? [];
    // Page i belongs to checkpoint i, a pairing that entry 31 relies on. Three checkpoints give
    // pages 0 to 2, and in editing mode a closing page with index 3; a spectator gets no closing
    // page.
    const pages = checkpoints.map((_, i) =>
      ChecklistEditingPage.from(i, ChecklistEditingPageType.checkpoint),
    );
    if (editing.mode === ChecklistEditingMode.editing) pages.push(lastPage(editing, checkpoints.length));
    return withEditing(state, (b) => {
      b.pages = pages;
    });
  }),
  // 8
  on(ChecklistEditingActionClearSession, clearChecklist),
  // 9
  on(ChecklistEditingActionSetCurrentPage, (state, action) => {
    const editing = state.checklistEditingState;
    const index = action.index;
    // A negative index leaves the page alone, although entry 10 still resets the upload status for
    // the same action.
    if (index < 0) return state;
    const count = editing.checklist?.checkpoints.length ?? 0;
    // With three checkpoints, index 2 is a checkpoint page, while index 3 in editing mode becomes
    // the closing page, whose type is worked out afresh from the invalid checkpoints and the
    // signing requirement.
    const page =
      index >= count && editing.mode === ChecklistEditingMode.editing
        ? lastPage(editing, index)
        : ChecklistEditingPage.from(index, ChecklistEditingPageType.checkpoint);
    return withEditing(state, (b) => {
      b.currentPage = page;
    });
  }),
  // 10
  on(ChecklistEditingActionSetCurrentPage, setUploadStatus(ChecklistUploadStatus.notUploaded)),
  // 11
  on(ChecklistEditingActionUpdatePdfReadState, (state, action) =>
    updateCurrentCheckpoint(state, (c) => {
      // Reading the document counts as a change of the checkpoint, so it gets a revision like an
      // answer and is kept in a merge.
      c.hasAlreadyReadIntructionPdf = action.hasReadPdf;
    }),
  ),
  // 12
  on(ChecklistEditingActionUpdateLinkReadState, (state, action) =>
    updateCurrentCheckpoint(state, (c) => {
      c.hasAlreadyReadIntructionLink = action.hasReadLink;
    }),
  ),
  // 13
  // Validation runs on every answer and page change and mostly finds what it found before: the
  // state then stays as it is, without a copy of the list or of the pages.
  on(ChecklistEditingActionDidValidateChecklist, (state, action) => {
    const invalid = action.invalidCheckpoints;
    const next = sameItems(state.checklistEditingState.invalidCheckpoints, invalid)
      ? state
      : withEditing(state, (b) => {
          b.invalidCheckpoints = [...invalid];
        });
    // The flag follows the list: an empty list gives true, one invalid checkpoint gives false. It
    // is checked separately from the list, since a newly received checklist can carry another flag
    // while the list has not changed.
    const none = invalid.length === 0;
    if (next.checklistEditingState.checklist?.hasNoInvalidCheckpoints === none) return next;
    return withChecklist(next, (c) => {
      c.hasNoInvalidCheckpoints = none;
    });
  }),
  // 14
  on(ChecklistEditingActionDidValidateChecklist, (state) => {
    const editing = state.checklistEditingState;
    const last = editing.pages.length - 1;
    // The closing page is the last one and exists only in editing mode. Entry 13 must already have
    // stored the new list, because lastPage reads it from the state. When the last invalid
    // checkpoint is corrected, the validation page at index 3 becomes a signature or finish page
    // with the same index.
    const closing = editing.pages[last];
    if (editing.mode !== ChecklistEditingMode.editing || closing === undefined) return state;
    const page = lastPage(editing, closing.index);
    if (valueEquals(page, closing)) return state;
    return withEditing(state, (b) => {
      b.pages = editing.pages.map((p, i) => (i === last ? page : p));
    });
  }),
  // 15
  // The server's copies confirm the revisions that were sent.
  on(ChecklistEditingActionUpdateCheckpoints, (state, action) => {
    const open = openCopy(state);
    // Without the sent revisions there is nothing to confirm, so the checkpoints simply replace
    // those with the same id, one after the other, and the revisions stay as they are.
    if (action.sent === undefined || open === undefined) {
      return withEditingState(
        state,
        action.checkpoints.reduce(ChecklistEditingState.rebuildWith, state.checklistEditingState),
      );
    }
    const confirmed = confirmCopy(open, action.checkpoints, action.sent);
    // Getting the same object back means that nothing was confirmed, so the state is kept.
    return confirmed === open ? state : withCopy(state, confirmed);
  }),
  // 16
  on(ChecklistEditingActionSigneeEntered, (state, action) =>
    changeChecklist(state, (c) => {
      c.signee = action.signeeName;
    }),
  ),
  // 17
  on(ChecklistEditingActionSignatureEntered, (state, action) =>
    withEditing(state, (b) => {
      // The drawn signature lives in the editing slice and raises no revision. The checklist gets
      // its own signature only with the upload action, in converted form.
      b.signature = action.signature;
    }),
  ),
  // 18
  on(ChecklistEditingActionSaveChecklist, (state) =>
    withEditing(
      changeChecklist(state, (c) => {
        // The finish time is set before the status and goes through changeChecklist, so the save
        // counts as a newer version of the checklist's own fields.
        c.finishEditingTime = formatToISO8601(now());
      }),
      (b) => {
        b.uploadStatus = ChecklistUploadStatus.inProgress;
      },
    ),
  ),
  // 19
  on(ChecklistActionStartTriggeredChecklistSummary, clearChecklist),
  // 20
  on(ChecklistEditingActionSetTriggeredChecklistRedirect, (state, action) =>
    withEditing(state, (b) => {
      // The source travels beside the redirection in the action and is written into a rebuilt
      // redirection, leaving the action's own object unchanged.
      b.checklistRedirection = action.checklistRedirection.rebuild((r) => {
        r.redirectionSource = action.redirectionSource;
      });
    }),
  ),
  // 21: the update action is handled as the set action it extends.
  on(ChecklistEditingActionSetLateTriggeredChecklistRedirections, setLateRedirections),
  on(ChecklistEditingActionUpdateLateTriggeredChecklistRedirections, setLateRedirections),
  // 22
  on(ChecklistEditingActionDeleteAllTriggeredChecklistRedirections, (state) =>
    withEditing(state, (b) => {
      b.checklistRedirection = undefined;
      b.lateTriggeredChecklistRedirections = [];
    }),
  ),
  // 23
  on(ChecklistEditingActionUploadChecklist, (state, action) =>
    changeChecklist(state, (c) => {
      // A checklist uploaded without a converted signature gets an empty list, not undefined.
      c.signature = [...(action.convertedSignature ?? [])];
    }),
  ),
  // The direct save from the summary passes no save action: its upload shows the save running.
  on(ChecklistEditingActionUploadChecklist, setUploadStatus(ChecklistUploadStatus.inProgress)),
  // 24
  on(ChecklistEditingActionChecklistExpired, setUploadStatus(ChecklistUploadStatus.notUploaded)),
  // 25
  on(ChecklistEditingActionUploadChecklistSucceeded, setUploadStatus(ChecklistUploadStatus.successful)),
  // 26
  on(ChecklistEditingActionUploadChecklistFailed, setUploadStatus(ChecklistUploadStatus.failed)),
  on(ChecklistEditingActionSignatureConversionFailed, setUploadStatus(ChecklistUploadStatus.notUploaded)),
  // 27
  on(ChecklistEditingActionSetMobileSensorConnectedFlag, (state, action) =>
    withEditing(state, (b) => {
      b.isMobileSensorConnected = action.isConnected;
    }),
  ),
  // 28
  on(ChecklistEditingActionSetMobileSensorCapabilities, (state, action) =>
    withEditing(state, (b) => {
      b.canStopMeasurementOfMobileSensor = action.canStopMeasurementOfMobileSensor;
    }),
  ),
  // 29
  on(ChecklistEditingActionImageIndexChanged, (state, action) =>
    withEditing(state, (b) => {
      b.imageGalleryPageIndex = action.index;
    }),
  ),
  // 30
  on(ChecklistEditingActionClearEditingChecklist, clearChecklist),
  // 31
  on(ChecklistEditingActionSetIsUploading, (state, action) => {
    const editing = state.checklistEditingState;
    // The position of the checkpoint is also the position of its page: id 2 among the ids 1, 2, 3
    // gives 1, so pages[1] is marked. An unknown id or a missing checklist gives -1 and leaves the
    // state alone.
    const at = editing.checklist?.checkpoints.findIndex((c) => c.id === action.checkpointId) ?? -1;
    const page = editing.pages[at];
    if (at < 0 || page === undefined) return state;
    return withEditing(state, (b) => {
      // Only the page concerned is rebuilt; the others keep their identity.
      b.pages = editing.pages.map((p, i) =>
        i === at
          ? p.rebuild((d) => {
              d.isUploading = action.isUploading;
            })
          : p,
      );
    });
  }),
  // A failed upload's copy, and the cached copy, bring back answers a reload of the open one lacks;
  // never into another user's checklist.
  on(ChecklistEditingActionUploadCheckpointFailed, (state, action) =>
    action.checklist === undefined || (action.owner !== undefined && action.owner !== cacheOwnerOf(state))
      ? state
      : takeNewerAnswers(state, {
          checklist: action.checklist,
          revisions: action.revisions ?? noRevisions,
        }),
  ),
  on(CachingActionAddCachedObjects, (state, action) =>
    action.cachedObjects.reduce(
      (s, checklist, i) =>
        takeNewerAnswers(s, { checklist, revisions: action.revisions?.[i] ?? noRevisions }),
      state,
    ),
  ),
  // 32
  on(ChecklistEditingActionSetCheckpointQuickeditStatus, (state, action) => {
    const editing = state.checklistEditingState;
    const checkpoint = ChecklistEditingState.findCheckpoint(editing, action.checkpointId);
    if (checkpoint === undefined) return state;
    // Finds the checkpoint by id, so it need not be on the current page. No revision is raised:
    // this status is not treated as an answer.
    return withEditingState(
      state,
      ChecklistEditingState.rebuildWith(
        editing,
        checkpoint.rebuild((c) => {
          c.quickeditStatus = action.status;
        }),
      ),
    );
  }),
]);
