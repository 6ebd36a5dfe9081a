import { isInPast } from '@/common/extension/string';
import { formatToISO8601 } from '@/common/extension/dateTime';
import { now } from '@/common/helper/clock';
import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import type { Checklist } from '@/model/checklist';
import type { Checkpoint } from '@/model/checkpoint';
import { ChecklistStatus } from '@/model/checklistSlim';
import { rebuildAppState, type AppState } from '@/usecase/app/appState';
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

/** The draft a record's `rebuild` hands out. */
type DraftOf<R> = R extends { rebuild(update: (b: infer D) => void): unknown } ? D : never;

type Editing = DraftOf<EditingState>;

/** The app state with the editing slice changed by `update`; the same state when nothing changes. */
export const withEditing = (state: AppState, update: (b: Editing) => void): AppState =>
  withEditingState(state, state.checklistEditingState.rebuild(update));

export const withEditingState = (state: AppState, checklistEditingState: EditingState): AppState =>
  checklistEditingState === state.checklistEditingState
    ? state
    : rebuildAppState(state, { checklistEditingState });

const withChecklist = (state: AppState, update: (c: DraftOf<Checklist>) => void): AppState => {
  const checklist = state.checklistEditingState.checklist;
  if (checklist === undefined) return state;
  return withEditing(state, (b) => {
    b.checklist = checklist.rebuild(update);
  });
};

/** The closing page at `index`: validation while invalid checkpoints remain, else signing or finishing. */
const lastPage = (s: EditingState, index: number): ChecklistEditingPage => {
  if (s.invalidCheckpoints.length > 0)
    return ChecklistEditingPage.from(index, ChecklistEditingPageType.validation);
  return ChecklistEditingPage.from(
    index,
    s.checklist?.signingRequired === true
      ? ChecklistEditingPageType.signature
      : ChecklistEditingPageType.finishWithoutSignature,
  );
};

const clearChecklist = (state: AppState): AppState =>
  withEditing(state, (b) => {
    b.signature = undefined;
    b.currentPage = ChecklistEditingPage.from(0, ChecklistEditingPageType.checkpoint);
    b.uploadStatus = ChecklistUploadStatus.notUploaded;
    b.invalidCheckpoints = [];
    b.checklistRedirection = undefined;
  });

const setUploadStatus =
  (status: ChecklistUploadStatus) =>
  (state: AppState): AppState =>
    withEditing(state, (b) => {
      b.uploadStatus = status;
    });

const modeFor = (checklist: Checklist): ChecklistEditingMode => {
  if (checklist.status === ChecklistStatus.done || checklist.status === ChecklistStatus.unfinished) {
    return ChecklistEditingMode.spectator;
  }
  return isInPast(checklist.endTime) ? ChecklistEditingMode.spectator : ChecklistEditingMode.editing;
};

const updateCurrentCheckpoint = (state: AppState, update: (c: DraftOf<Checkpoint>) => void): AppState => {
  const editing = state.checklistEditingState;
  const checkpoint = ChecklistEditingState.currentCheckpoint(editing);
  if (checkpoint === undefined) return state;
  return withEditingState(state, ChecklistEditingState.rebuildWith(editing, checkpoint.rebuild(update)));
};

/**
 * What replaces a local checkpoint after its upload: the server's copy, unless the user changed the
 * checkpoint while the upload was on its way. Then the newer answer stays (still to be uploaded) and
 * only what the server decides is taken over: the triggered checklist and the addresses of the photos
 * that were sent.
 */
const mergeServerCopy = (
  editing: EditingState,
  server: Checkpoint,
  sent: readonly Checkpoint[] | undefined,
): Checkpoint => {
  const local = ChecklistEditingState.findCheckpoint(editing, server.id);
  const copy = sent?.find((c) => c.id === server.id);
  if (local === undefined || copy === undefined || local.lastEditingTime === copy.lastEditingTime)
    return server;
  const sentUrls = new Set((copy.images ?? []).map((i) => i.url));
  const takenSince = (local.images ?? []).filter((i) => !sentUrls.has(i.url));
  const stillHeld = (server.images ?? []).length + takenSince.length;
  return local.rebuild((b) => {
    b.triggeredChecklistInstanceId = server.triggeredChecklistInstanceId;
    b.triggeredChecklistInstanceStatus = server.triggeredChecklistInstanceStatus;
    b.triggeredChecklistTemplateName = server.triggeredChecklistTemplateName;
    if (stillHeld > 0 || local.images !== undefined) b.images = [...(server.images ?? []), ...takenSince];
  });
};

const setLateRedirections = (
  state: AppState,
  action:
    | ChecklistEditingActionSetLateTriggeredChecklistRedirections
    | ChecklistEditingActionUpdateLateTriggeredChecklistRedirections,
): AppState =>
  withEditing(state, (b) => {
    b.lateTriggeredChecklistRedirections = [...action.lateTriggeredChecklistRedirections];
  });

/** The session's checklist, pages, validation, signature, upload status and redirections. */
export const ChecklistEditingReducer: Reducer<AppState> = reducerOf<AppState>([
  // 1
  on(ChecklistEditingActionChecklistReceived, (state, action) =>
    withEditing(state, (b) => {
      b.checklist = action.checklist;
      b.checklistRedirectionSnapshot = undefined;
    }),
  ),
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
      b.mode = modeFor(action.checklist);
    }),
  ),
  // 7
  on(ChecklistEditingActionChecklistReceived, (state) => {
    const editing = state.checklistEditingState;
    const checkpoints = editing.checklist?.checkpoints ?? [];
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
    if (index < 0) return state;
    const count = editing.checklist?.checkpoints.length ?? 0;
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
  on(ChecklistEditingActionDidValidateChecklist, (state, action) => {
    const next = withEditing(state, (b) => {
      b.invalidCheckpoints = [...action.invalidCheckpoints];
    });
    return withChecklist(next, (c) => {
      c.hasNoInvalidCheckpoints = action.invalidCheckpoints.length === 0;
    });
  }),
  // 14
  on(ChecklistEditingActionDidValidateChecklist, (state) => {
    const editing = state.checklistEditingState;
    const last = editing.pages.length - 1;
    if (editing.mode !== ChecklistEditingMode.editing || last < 0) return state;
    return withEditing(state, (b) => {
      b.pages = editing.pages.map((p, i) => (i === last ? lastPage(editing, p.index) : p));
    });
  }),
  // 15
  on(ChecklistEditingActionUpdateCheckpoints, (state, action) =>
    withEditingState(
      state,
      action.checkpoints.reduce(
        (editing, server) =>
          ChecklistEditingState.rebuildWith(editing, mergeServerCopy(editing, server, action.sent)),
        state.checklistEditingState,
      ),
    ),
  ),
  // 16
  on(ChecklistEditingActionSigneeEntered, (state, action) =>
    withChecklist(state, (c) => {
      c.signee = action.signeeName;
    }),
  ),
  // 17
  on(ChecklistEditingActionSignatureEntered, (state, action) =>
    withEditing(state, (b) => {
      b.signature = action.signature;
    }),
  ),
  // 18
  on(ChecklistEditingActionSaveChecklist, (state) =>
    withEditing(
      withChecklist(state, (c) => {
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
    withChecklist(state, (c) => {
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
    const at = editing.checklist?.checkpoints.findIndex((c) => c.id === action.checkpointId) ?? -1;
    const page = editing.pages[at];
    if (at < 0 || page === undefined) return state;
    return withEditing(state, (b) => {
      b.pages = editing.pages.map((p, i) =>
        i === at
          ? p.rebuild((d) => {
              d.isUploading = action.isUploading;
            })
          : p,
      );
    });
  }),
  // 32
  on(ChecklistEditingActionSetCheckpointQuickeditStatus, (state, action) => {
    const editing = state.checklistEditingState;
    const checkpoint = ChecklistEditingState.findCheckpoint(editing, action.checkpointId);
    if (checkpoint === undefined) return state;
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
