/*
 * Follows a triggered checklist through the store: the offer after an upload, the late offer after
 * a finish, declining, and the way back to the interrupted checklist. Each test builds a store
 * with `storeOf`, dispatches the action a user or the server's answer would cause, and compares
 * the recorded actions, the dialogs and the state. A recorder in front of the app's middleware
 * fills `seen` and `passed`, and the dialog stub fills `dialogs`; all three are emptied before
 * each test. Much of the work goes on after a dispatch resolves, so checks wait for a marker
 * action first.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '@/common/store/appAction';
import type { Middleware } from '@/common/store/middlewareTable';
import { createMiddleware, createReducers } from '@/common/store/storeDependency';
import { createLoopStore, type LoopStore } from '@/common/store/storeLoop';
import type { Checklist } from '@/model/checklist';
import { ChecklistRedirection, RedirectionSource } from '@/model/checklistRedirection';
import { ChecklistRedirectionSnapshot } from '@/model/checklistRedirectionSnapshot';
import { ChecklistStatus } from '@/model/checklistSlim';
import type { Checkpoint } from '@/model/checkpoint';
import { ChecklistService } from '@/service/checklistService';
import { CheckpointService } from '@/service/checkpointService';
import { DialogService } from '@/service/dialogService';
import { Log } from '@/service/logging/log';
import type { AppState } from '@/usecase/app/appState';
import { CachingActionAddChecklistToCache } from '@/usecase/app/caching/cachingActions';
import { ChecklistSessions } from '@/usecase/app/caching/checklistSession';
import { noRevisions } from '@/usecase/app/caching/unsentAnswers';
import { advanceSessionEpoch } from '@/usecase/auth/sessionEpoch';
import { ChecklistActionStartTriggeredChecklistSummary } from '@/usecase/checklist/checklistActions';
import {
  ChecklistEditingActionCacheEditingChecklist,
  ChecklistEditingActionFinishedEditingChecklist,
  ChecklistEditingActionPageIndexChanged,
  ChecklistEditingActionResumeChecklist,
  ChecklistEditingActionTriggeredChecklistRedirectDeclined,
  ChecklistEditingActionUpdateCheckpoint,
  ChecklistEditingActionUpdateResumedChecklist,
  ChecklistEditingActionUploadChecklistSucceeded,
  ChecklistEditingActionValidateAndSignSelected,
} from './checklistEditingActions';
import { ChecklistEditingState } from './checklistEditingState';
import {
  checklistOf,
  checkpointOf,
  receivedState,
  slimOf,
  threeCheckpoints,
} from './testing/editingFixtures';

// Offering, opening and leaving triggered checklists, with the services stubbed.

let seen: AppAction[];
/** Actions that have passed the whole chain and the reducers. */
let passed: string[];
/**
 * Templates in the order they were shown.
 */
let dialogs: string[];

/**
 * The recorder comes first in the chain, so it notes an action in `seen` before any handler has
 * run, and in `passed` once `next` has resolved. A check that something did not happen is better
 * tied to `passed`.
 */
const storeOf = (checklist: Checklist = checklistOf(threeCheckpoints())): LoopStore<AppState> => {
  const recorder: Middleware<AppState> = async (_store, next, action) => {
    seen.push(action);
    await next(action);
    passed.push(action.type);
  };
  return createLoopStore(receivedState(checklist), createReducers(), [recorder, ...createMiddleware()]);
};
const types = (): string[] => seen.map((a) => a.type);
/**
 * Returns a recipe for `checkpointOf` that attaches triggered checklist 900 in the given status.
 * Without a status the recipe changes nothing, which gives a checkpoint that triggers no
 * checklist. The parameter's type is the draft type taken from `Checkpoint.rebuild`.
 */
const triggering =
  (status?: ChecklistStatus) =>
  (b: Parameters<Checkpoint['rebuild']>[0] extends (d: infer D) => void ? D : never) => {
    if (status === undefined) return;
    b.triggeredChecklistInstanceId = 900;
    b.triggeredChecklistTemplateName = 'Follow-up cleaning';
    b.triggeredChecklistInstanceStatus = status;
  };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Log.instance, 'e').mockImplementation(() => undefined);
  seen = [];
  passed = [];
  dialogs = [];
  // Resolves at once without anyone pressing a button. The offering code ignores the result, so
  // tests dispatch the user's choice themselves.
  vi.spyOn(DialogService.instance, 'showDialog').mockImplementation((template) => {
    dialogs.push(template);
    return Promise.resolve('confirmed');
  });
  vi.spyOn(ChecklistService.instance, 'getChecklistSlim').mockRejectedValue(new Error('not here'));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the offer after an upload', () => {
  it.each([
    ['in progress: offered', ChecklistStatus.inprogress, true],
    ['due: offered', ChecklistStatus.due, true],
    ['done: not offered', ChecklistStatus.done, false],
    ['no triggered checklist: not offered', undefined, false],
  ])('a triggered checklist %s', async (_what, status, offered) => {
    const store = storeOf();
    const server = checkpointOf(1, 'YES_NO', triggering(status));
    await store.dispatch(ChecklistEditingActionUpdateCheckpoint(server, RedirectionSource.summary));
    // A marker that the handlers have begun: without it the rows that expect no dialog could pass
    // before anything had run.
    await vi.waitFor(() => expect(types()).toContain('ChecklistEditingActionUpdateCheckpoints'));
    if (offered) {
      await vi.waitFor(() => expect(dialogs).toEqual(['redirectToTriggeredChecklist']));
      // No further wait is needed: `offerTriggeredChecklist` stores the redirection before it
      // shows the dialog.
      expect(store.getState().checklistEditingState.checklistRedirection).toMatchObject({
        checklistInstanceId: 900,
        redirectionSource: RedirectionSource.summary,
      });
    } else {
      expect(dialogs).toEqual([]);
    }
  });
});

describe('late triggered checklists of a finish', () => {
  it('only the due ones are noted, and their dialog shows once', async () => {
    const answered = checklistOf(threeCheckpoints());
    vi.spyOn(CheckpointService.instance, 'uploadCheckpoints').mockImplementation((cps) =>
      Promise.resolve([...cps]),
    );
    // The server's answer to the finish is where the triggered checklists appear: one due on
    // checkpoint 1 and one in progress on checkpoint 2. An offer after a single upload would
    // accept both, the late one takes just the first.
    vi.spyOn(ChecklistService.instance, 'uploadChecklist').mockResolvedValue(
      answered.rebuild((b) => {
        b.checkpoints = [
          checkpointOf(1, 'YES_NO', triggering(ChecklistStatus.due)),
          checkpointOf(2, 'INTEGER', triggering(ChecklistStatus.inprogress)),
        ];
      }),
    );
    vi.spyOn(ChecklistService.instance, 'getChecklists').mockRejectedValue(new Error('no lists here'));
    // Fills every kind of answer on each checkpoint, whatever its type, so that validation lets
    // the finish go through to the upload.
    const valid = answered.rebuild((b) => {
      b.checkpoints = b.checkpoints.map((c) =>
        c.rebuild((d) => void ((d.resultYesNo = true), (d.resultInteger = 1), (d.resultFlagDone = true))),
      );
    });
    const store = storeOf(valid);
    await store.dispatch(ChecklistEditingActionValidateAndSignSelected);
    await vi.waitFor(() =>
      expect(types()).toContain('ChecklistEditingActionShowLateTriggeredChecklistDialog'),
    );
    // Waiting for both root screen actions gives a repeated dialog time to appear before the
    // dialogs are counted.
    await vi.waitFor(() =>
      expect(types().filter((t) => t === 'ChecklistEditingActionShowRootScreen')).toHaveLength(2),
    );
    expect(
      store
        .getState()
        .checklistEditingState.lateTriggeredChecklistRedirections.map((r) => r.sourceCheckpointName),
    ).toEqual(['Checkpoint 1']);
    // Filtered by template, so that other dialogs of the finish do not disturb the count.
    expect(dialogs.filter((d) => d === 'redirectToLateTriggeredChecklist')).toHaveLength(1);
  });

  it('declining after the finish ends the session and sends nothing again', async () => {
    const store = storeOf();
    const upload = vi.spyOn(ChecklistService.instance, 'uploadChecklist');
    // Sets the upload status to successful, the value `redirectDeclined` checks to tell a finished
    // checklist from an open one.
    await store.dispatch(ChecklistEditingActionUploadChecklistSucceeded);
    await store.dispatch(ChecklistEditingActionTriggeredChecklistRedirectDeclined);
    await vi.waitFor(() => expect(types()).toContain('ChecklistEditingActionClearEditingChecklist'));
    // Choosing the last page is the step that would save and send the finished checklist again, so
    // its absence matters as much as the missing upload.
    expect(types()).not.toContain('ChecklistEditingActionChooseLastPage');
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    ['on a checkpoint page changes no page', 0, false],
    ['on the closing page goes on to validate and sign', 3, true],
  ])('declining before a finish %s', async (_what, page, signs) => {
    const store = storeOf();
    vi.spyOn(CheckpointService.instance, 'hasUserAlreadyReadInstruction').mockResolvedValue(true);
    // Three checkpoints take the pages 0 to 2, which makes 3 the closing page. A new store already
    // stands on page 0, so that row needs no change of page.
    if (page > 0) await store.dispatch(ChecklistEditingActionPageIndexChanged(page));
    // Drops what the page change dispatched, so that a validation found below comes from
    // declining.
    seen = [];
    await store.dispatch(ChecklistEditingActionTriggeredChecklistRedirectDeclined);
    // Waits on `passed`, not `seen`: the action is in `seen` before its handlers run, too early to
    // conclude that no validation follows.
    await vi.waitFor(() => expect(passed).toContain('ChecklistEditingActionChooseLastPage'));
    expect(types().includes('ChecklistEditingActionValidateAndSignSelected')).toBe(signs);
    expect(store.getState().checklistEditingState.currentPage.index).toBe(page);
  });
});

describe('the end of editing and the resume', () => {
  // The snapshot a jump from `checklist` to triggered checklist 900 would leave: where it leads,
  // and the editing state to come back to.
  const snapshotOf = (checklist: Checklist): ChecklistRedirectionSnapshot =>
    ChecklistRedirectionSnapshot((b) => {
      b.checklistRedirection = ChecklistRedirection((r) => {
        r.checklistInstanceId = 900;
        r.checklistTemplateName = 'Follow-up cleaning';
        r.lastChecklistInstanceStatus = ChecklistStatus.due;
        r.sourceCheckpointName = 'Checkpoint 1';
      });
      b.checklistEditingStateSnapshot = receivedState(checklist).checklistEditingState;
    });

  it.each([
    ['without a checklist to go back to: the session is cleared', undefined, []],
    [
      'back to a real checklist: the resume is offered',
      checklistOf(threeCheckpoints()),
      ['resumeToChecklist'],
    ],
    ['back to the placeholder: nothing is offered', ChecklistEditingState().checklist, []],
  ])('%s', async (_what, interrupted, shown) => {
    const store = storeOf();
    if (interrupted) {
      const state = store.getState();
      // Two snapshots are nested here. The resume below makes `withSnapshot` the store's editing
      // state, and the snapshot inside it is the one `finishedEditing` reads to find the
      // interrupted checklist.
      const withSnapshot = state.checklistEditingState.rebuild((b) => {
        b.checklistRedirectionSnapshot = snapshotOf(interrupted);
      });
      await store.dispatch(
        ChecklistEditingActionResumeChecklist(
          ChecklistRedirectionSnapshot((b) => {
            b.checklistRedirection = snapshotOf(interrupted).checklistRedirection;
            b.checklistEditingStateSnapshot = withSnapshot;
          }),
        ),
      );
    }
    // The setup above dispatches through the same recorder; emptying the list leaves the actions
    // of the finish to be counted.
    seen = [];
    await store.dispatch(ChecklistEditingActionFinishedEditingChecklist(false));
    // Counts both possible outcomes, the dialog and the clearing, so one wait serves every row.
    // The checks after it tell which of the two happened.
    const ends = (): number =>
      dialogs.length + types().filter((t) => t === 'ChecklistEditingActionClearEditingChecklist').length;
    await vi.waitFor(() => expect(ends()).toBe(1));
    expect(dialogs).toEqual(shown);
    expect(types().includes('ChecklistEditingActionClearEditingChecklist')).toBe(shown.length === 0);
  });

  it.each([
    ['in the same sign-in goes on being kept', true],
    ['after a sign-in came is not written again', false],
  ])(
    'a checklist a triggered one interrupts is left alone until the resume, which %s',
    async (_what, same) => {
      const store = storeOf();
      const interrupted = store.getState().checklistEditingState.checklist!;
      // Begins the session by hand, with a known owner to compare against in the expected write.
      ChecklistSessions.begin(store, interrupted.id, 'dev:demo.cook');
      await store.dispatch(
        ChecklistActionStartTriggeredChecklistSummary(slimOf(900), snapshotOf(interrupted)),
      );
      // The connection drops while the triggered checklist's summary opens: the snapshot holds A.
      await store.dispatch(ChecklistEditingActionCacheEditingChecklist);
      const writes = (): AppAction[] => seen.filter((a) => a.type === CachingActionAddChecklistToCache.type);
      // Starting the summary suspended the interrupted checklist's session, so this request to
      // cache finds nothing to write for it.
      expect(writes()).toEqual([]);
      // Advancing the epoch stands for a sign-in or logout between the jump and the return. It has
      // to come before the resume, which is where the suspended session either goes on or is given
      // up.
      if (!same) advanceSessionEpoch();
      await store.dispatch(ChecklistEditingActionResumeChecklist(snapshotOf(interrupted)));
      await store.dispatch(ChecklistEditingActionCacheEditingChecklist);
      // The write names the owner passed to `begin`, which shows that the suspended session itself
      // went on.
      expect(writes()).toEqual(
        same ? [CachingActionAddChecklistToCache(interrupted, noRevisions, 'dev:demo.cook')] : [],
      );
    },
  );

  it.each([
    ['with done checkpoints uploads them and goes on', true],
    ['without done checkpoints uploads nothing', false],
  ])('a resumed checklist %s', async (_what, anyDone) => {
    // Marks just the first checkpoint as done, and only in the first row, so the upload can be
    // checked for sending that one alone.
    const checklist = checklistOf(
      threeCheckpoints().map((c, i) =>
        anyDone && i === 0 ? c.rebuild((d) => void ((d.done = true), (d.resultYesNo = true))) : c,
      ),
    );
    const store = storeOf(checklistOf([checkpointOf(7, 'TEXT')]));
    const upload = vi
      .spyOn(CheckpointService.instance, 'uploadCheckpoints')
      .mockImplementation((cps) => Promise.resolve([...cps]));
    const snapshot = snapshotOf(checklist);
    // The order matters: the update works on the checklist open in the store, so the resume must
    // have put the interrupted one back first.
    await store.dispatch(ChecklistEditingActionResumeChecklist(snapshot));
    await store.dispatch(ChecklistEditingActionUpdateResumedChecklist(snapshot));
    if (anyDone) {
      // The last step of `updateResumedChecklist`, reached after the upload has succeeded.
      await vi.waitFor(() => expect(types()).toContain('ChecklistEditingActionChooseLastPage'));
      // Checkpoints 2 and 3 are not done and stay out of the upload.
      expect(upload.mock.calls[0]?.[0].map((c) => c.id)).toEqual([1]);
    } else {
      expect(upload).not.toHaveBeenCalled();
    }
    expect(store.getState().checklistEditingState.checklist?.id).toBe(12);
  });

  it('a resumed checklist whose session ends while its upload runs goes on to no page', async () => {
    const checklist = checklistOf(
      threeCheckpoints().map((c, i) => (i === 0 ? c.rebuild((d) => void (d.done = true)) : c)),
    );
    const store = storeOf(checklistOf([checkpointOf(7, 'TEXT')]));
    // The epoch moves while the upload runs, after `updateResumedChecklist` noted it at its start.
    // The request itself still succeeds, so it is the ended session and no failed upload that
    // keeps the page from changing.
    const upload = vi.spyOn(CheckpointService.instance, 'uploadCheckpoints').mockImplementation((cps) => {
      // A forced logout meanwhile.
      advanceSessionEpoch();
      return Promise.resolve([...cps]);
    });
    const snapshot = snapshotOf(checklist);
    await store.dispatch(ChecklistEditingActionResumeChecklist(snapshot));
    await store.dispatch(ChecklistEditingActionUpdateResumedChecklist(snapshot));
    await vi.waitFor(() => expect(upload).toHaveBeenCalled());
    // The upload being called is too early a point for the check below; this action shows that its
    // result has been taken in.
    await vi.waitFor(() => expect(passed).toContain('ChecklistEditingActionUpdateCheckpoints'));
    expect(types()).not.toContain('ChecklistEditingActionChooseLastPage');
  });
});
