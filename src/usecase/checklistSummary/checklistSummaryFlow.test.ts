// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionStatus } from '@/common/enums/connectionStatus';
import { ScreenStatus } from '@/common/enums/screenStatus';
import type { AppAction } from '@/common/store/appAction';
import type { LoopStore } from '@/common/store/storeLoop';
import { ChecklistRedirection, RedirectionSource } from '@/model/checklistRedirection';
import { ChecklistRedirectionSnapshot } from '@/model/checklistRedirectionSnapshot';
import { ChecklistStatus, type ChecklistSlim } from '@/model/checklistSlim';
import { CheckpointQuickeditStatus } from '@/model/checkpoint';
import { CachingService } from '@/service/cachingService';
import { ChecklistService } from '@/service/checklistService';
import { DialogService } from '@/service/dialogService';
import { Log } from '@/service/logging/log';
import { withApiHarness } from '@/service/testing/apiHarness';
import { CachingActionAddChecklistToCache } from '@/usecase/app/caching/cachingActions';
import type { AppState } from '@/usecase/app/appState';
import { advanceSessionEpoch, SessionEndedException } from '@/usecase/auth/sessionEpoch';
import { ChecklistActionStartTriggeredChecklistSummary } from '@/usecase/checklist/checklistActions';
import {
  ChecklistEditingActionCacheEditingChecklist,
  ChecklistEditingActionValidateAndSignSelected,
} from '@/usecase/checklistEditing/checklistEditingActions';
import { ChecklistEditingMode } from '@/usecase/checklistEditing/checklistEditingState';
import { slimOf } from '@/usecase/checklistEditing/testing/editingFixtures';
import { freshChecklistServices, signedInStore } from '@/usecase/checklistEditing/testing/signedInStore';
import {
  ChecklistSummaryActionRefresh,
  ChecklistSummaryActionSetQuickeditCheckpointDoneUndone,
  ChecklistSummaryActionSetQuickeditCheckpointYesNo,
  ChecklistSummaryShowScreen,
} from './checklistSummaryActions';

/**
 * Called inside the tests to reach the fake server, where they read its request journal, set
 * faults and release held requests.
 */
const fake = withApiHarness();

// Seeded instances of the fake service: 103 "Cooling log" (due, 3 checkpoints: yes/no answered, done/undone
// and text open) and 105 "Closing checks" (done).
const cooling = (changes: Parameters<typeof slimOf>[1] = () => undefined): ChecklistSlim =>
  slimOf(103, (b) => {
    b.name = 'Cooling log';
    // Runs after the name is set, so a test's own changes win.
    changes(b);
  });

/**
 * Collects the dispatched actions of every store a test makes, in order. Some tests empty it
 * midway to look at later actions alone.
 */
let seen: AppAction[];
let dialogs: string[];
const errors = vi.fn();

/**
 * The callback looks up seen at each action, so after a test assigns a new array the actions of an
 * existing store go into that new one.
 */
const storeWith = (connection: ConnectionStatus = ConnectionStatus.connected): LoopStore<AppState> =>
  signedInStore((action) => seen.push(action), connection);

/**
 * The names of the statuses in the order they were set, which shows the path an opening took and
 * not just where it ended.
 */
const statuses = (): string[] =>
  seen
    .filter((a) => a.type === 'ChecklistSummarySetScreenStatus')
    .map((a) => (a as unknown as { screenStatus: ScreenStatus }).screenStatus.name);
const types = (): string[] => seen.map((a) => a.type);
/**
 * Reduces the journal to entries such as "GET /api/check/checklist-instances/103", so that a
 * comparison covers the number and order of requests too.
 */
const requests = async (): Promise<string[]> => (await fake().journal()).map((e) => `${e.method} ${e.path}`);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(Log.instance, 'e').mockImplementation(errors);
  // This mock is shared by the whole module, so calls left from an earlier test have to be
  // cleared.
  errors.mockClear();
  seen = [];
  dialogs = [];
  await freshChecklistServices();
  // Answers any dialog with "confirmed" at once, since nobody is there to press a button, and
  // keeps the template's name for the expectations.
  vi.spyOn(DialogService.instance, 'showDialog').mockImplementation((template) => {
    dialogs.push(template);
    return Promise.resolve('confirmed');
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening a checklist', () => {
  it('online: fetches it, then the summary shows it with its editing pages', async () => {
    const store = storeWith();
    await store.dispatch(ChecklistSummaryShowScreen(cooling()));
    // The loading status marks a real fetch. Openings that are refused, or served from the cache,
    // go without it in the tests below.
    expect(statuses()).toEqual(['initial', 'loading', 'dataReceived']);
    expect(await requests()).toEqual(['GET /api/check/checklist-instances/103']);
    const { checklistEditingState, checklistSummaryState, checklistState } = store.getState();
    // The seeded checkpoint ids begin with their checklist's id: 10301 is the first checkpoint of
    // 103.
    expect(checklistEditingState.checklist?.checkpoints.map((c) => c.id)).toEqual([10301, 10302, 10303]);
    expect(checklistEditingState.mode).toBe(ChecklistEditingMode.editing);
    expect(checklistSummaryState.selectedChecklist?.id).toBe(103);
    expect(checklistState.routeName).toBe('/summary');
  });

  // A connection that is not known yet is handled like a lost one; the opening does not wait to
  // find out.
  it.each([
    ['still unknown', ConnectionStatus.initial],
    ['lost', ConnectionStatus.disconnected],
  ])('with the connection %s: tells the user and sends nothing', async (_what, connection) => {
    const store = storeWith(connection);
    await store.dispatch(ChecklistSummaryShowScreen(cooling()));
    expect(statuses()).toEqual(['initial', 'error']);
    expect(types()).toContain('AppActionChecklistNotAvailable');
    expect(errors).toHaveBeenCalledWith('Can not open checklist. device is not connected.', {
      monitor: true,
    });
    expect(await requests()).toEqual([]);
  });

  it('expired and not cached: the expiry dialog, then editing ends with a list refresh', async () => {
    const store = storeWith();
    await store.dispatch(
      ChecklistSummaryShowScreen(cooling((b) => void (b.endTime = '2020-01-01T00:00:00Z'))),
    );
    expect(dialogs).toEqual(['checklistExpired']);
    // Neither loading nor error follows: the opening stops at the dialog before a fetch, and an
    // expired checklist does not count as a failure.
    expect(statuses()).toEqual(['initial']);
    // The end of editing clears the session last.
    await vi.waitFor(() => expect(types()).toContain('ChecklistEditingActionClearEditingChecklist'));
    // Other actions run in between, so the list is narrowed to the editing ones before their order
    // is compared.
    expect(types().filter((t) => t.startsWith('ChecklistEditingAction'))).toEqual([
      'ChecklistEditingActionChecklistExpired',
      'ChecklistEditingActionFinishedEditingChecklist',
      'ChecklistEditingActionShowRootScreen',
      'ChecklistEditingActionClearEditingChecklist',
    ]);
    // The list refresh at the end of editing may send requests of its own, so just the fetch of
    // this checklist is ruled out.
    expect(await requests()).not.toContain('GET /api/check/checklist-instances/103');
  });

  // The same past end time that brings up the expiry dialog for a due checklist does not stop
  // these two statuses from being fetched.
  it.each([
    ['done', ChecklistStatus.done],
    ['unfinished', ChecklistStatus.unfinished],
  ])('a %s checklist whose end time passed is fetched and viewed only', async (_what, status) => {
    const store = storeWith();
    await store.dispatch(
      ChecklistSummaryShowScreen(
        cooling((b) => {
          b.status = status;
          b.endTime = '2020-01-01T00:00:00Z';
        }),
      ),
    );
    expect(statuses()).toEqual(['initial', 'loading', 'dataReceived']);
    expect(dialogs).toEqual([]);
  });

  it('a server failure ends in the retry view', async () => {
    // The path is a regular expression; its anchors limit the fault to this one address.
    await fake().fault({ path: '^/api/check/checklist-instances/103$', status: 404 });
    const store = storeWith();
    await store.dispatch(ChecklistSummaryShowScreen(cooling()));
    expect(statuses()).toEqual(['initial', 'loading', 'error']);
    // Looks for the message among all logged errors, so further entries in the log do not fail the
    // test.
    expect(errors.mock.calls.map((c) => c[0] as unknown)).toContain('Can not fetch checklist');
  });

  // The three cases end the session at different points of the opening: before the fetch gives its
  // result, before it throws, and while the dialog waits. All of them must end in the same
  // rejection.
  it.each([
    ['its fetch answers', 'answer'],
    ['its fetch fails', 'fail'],
    ['its expiry dialog is shown', 'dialog'],
  ] as const)(
    'a forced logout while %s: the opening stops before its route, and tells nothing',
    async (_what, when) => {
      const store = storeWith();
      // The real method is taken and bound before the spy replaces it; looked up later, it would
      // be the spy calling itself.
      const fetch = ChecklistService.instance.getChecklist.bind(ChecklistService.instance);
      vi.spyOn(ChecklistService.instance, 'getChecklist').mockImplementation(async (id) => {
        // A forced logout meanwhile: the renewal the call waits for was refused.
        advanceSessionEpoch();
        if (when === 'fail') throw new Error('Request failed with status code 401');
        return fetch(id);
      });
      // Replaces the dialog behaviour from the common setup, so here the session ends before the
      // user's confirmation comes back.
      vi.spyOn(DialogService.instance, 'showDialog').mockImplementation(() => {
        advanceSessionEpoch();
        return Promise.resolve('confirmed');
      });
      // Only the dialog case gets a past end time; the other two have to get as far as the fetch.
      const slim = cooling((b) => {
        if (when === 'dialog') b.endTime = '2020-01-01T00:00:00Z';
      });
      // The rejection is SessionEndedException even when the fetch itself threw, so the end of the
      // session outranks the request's own error.
      await expect(store.dispatch(ChecklistSummaryShowScreen(slim))).rejects.toBeInstanceOf(
        SessionEndedException,
      );
      const { checklistState, checklistSummaryState, checklistEditingState } = store.getState();
      expect(checklistState.routeName).toBe('/');
      expect(checklistSummaryState.selectedChecklist).toBeUndefined();
      expect(checklistEditingState.checklist?.id).not.toBe(103);
      // A failure that arrives after the logout belongs to a session that is gone, so it sets no
      // error status and logs nothing.
      expect(statuses()).not.toContain('error');
      expect(types()).not.toContain('ChecklistEditingActionChecklistExpired');
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('a cached checklist opens from the cache, also expired and offline', async () => {
    // This first store is there just to obtain a complete checklist from the fake server. The
    // second store, which is offline, could not fetch one.
    const online = storeWith();
    await online.dispatch(ChecklistSummaryShowScreen(cooling()));
    const checklist = online.getState().checklistEditingState.checklist!;
    const store = storeWith(ConnectionStatus.disconnected);
    await store.dispatch(CachingActionAddChecklistToCache(checklist));
    // The dispatch may resolve before the cached list in the state has changed, so the test waits
    // for the entry.
    await vi.waitFor(() => expect(store.getState().checklistState.cachedChecklists).toHaveLength(1));
    // Both stores write to the same list, so the actions of the first opening are dropped before
    // the one under test.
    seen = [];
    await store.dispatch(
      ChecklistSummaryShowScreen(cooling((b) => void (b.endTime = '2020-01-01T00:00:00Z'))),
    );
    // No loading in between: the checklist comes from the cache, and neither the past end time nor
    // the missing connection is asked about.
    await vi.waitFor(() => expect(statuses()).toEqual(['initial', 'dataReceived']));
    expect(dialogs).toEqual([]);
    expect(store.getState().checklistEditingState.checklist?.id).toBe(103);
  });

  it('refresh of a cached checklist reloads the cached copy and merges the server’s, keeping answers that wait there', async () => {
    const store = storeWith();
    await store.dispatch(ChecklistSummaryShowScreen(cooling()));
    // The waiting answer is put on a copy that goes to the cache, while the open checklist stays
    // without it. If the text shows up later, it must have come through the cached copy.
    const edited = store.getState().checklistEditingState.checklist!.rebuild((b) => {
      b.checkpoints = b.checkpoints.map((c) =>
        c.id === 10303
          ? c.rebuild((d) => {
              d.resultText = 'waiting';
              d.dirty = true;
            })
          : c,
      );
    });
    await store.dispatch(CachingActionAddChecklistToCache(edited));
    await vi.waitFor(() => expect(store.getState().checklistState.cachedChecklists).toHaveLength(1));
    await store.dispatch(ChecklistSummaryActionRefresh);
    await vi.waitFor(() => expect(statuses().at(-1)).toBe('dataReceived'));
    // The statuses of the first opening come before these two, so the end of the list is compared.
    expect(statuses().slice(-2)).toEqual(['refreshing', 'dataReceived']);
    // One request belongs to the opening and one to the refresh. The second may arrive after the
    // cached copy is already shown, hence the wait.
    await vi.waitFor(async () =>
      expect(await requests()).toEqual([
        'GET /api/check/checklist-instances/103',
        'GET /api/check/checklist-instances/103',
      ]),
    );
    // Index 2 is checkpoint 10303. Taking over the server's checkpoint unchanged would have lost
    // this text.
    expect(store.getState().checklistEditingState.checklist?.checkpoints[2]?.resultText).toBe('waiting');
  });

  it('opening another checklist caches the answers of the open one that the server has not got', async () => {
    const store = storeWith();
    await store.dispatch(ChecklistSummaryShowScreen(cooling()));
    // With uploads refused, the answer below exists in the app alone and has to be kept by the
    // cache.
    await fake().fault({ path: '^/api/check/checkpoint-instances$', status: 400 });
    // Skips the yes/no checkpoint and takes the second one, which is answered with done or undone.
    const [, flag] = store.getState().checklistEditingState.checklist!.checkpoints;
    await store.dispatch(ChecklistSummaryActionSetQuickeditCheckpointDoneUndone(flag!, true));
    await vi.waitFor(() => expect(store.getState().checklistState.cachedChecklists).toHaveLength(1));
    // Lifts the fault, so the next opening runs against a server that works normally.
    await fake().reset();
    await store.dispatch(CachingActionAddChecklistToCache(undefined));
    const cachedBefore = store.getState().checklistState.cachedChecklists[0];
    await store.dispatch(ChecklistSummaryShowScreen(slimOf(101)));
    expect(store.getState().checklistEditingState.checklist?.id).toBe(101);
    // Reads from the caching service itself and not from the list in the state, which shows that
    // the stored copy has the answer as well.
    const kept = (await CachingService.instance.getAll('dev:demo.cook')).find((c) => c.id === 103);
    expect(kept?.checkpoints[1]?.resultFlagDone).toBe(true);
    expect(cachedBefore?.checkpoints[1]?.resultFlagDone).toBe(true);
  });
});

describe('quick edit', () => {
  // Opens the checklist and then empties both the action list and the server's journal, so a test
  // sees nothing but what its quick answer causes.
  const opened = async (): Promise<LoopStore<AppState>> => {
    const store = storeWith();
    await store.dispatch(ChecklistSummaryShowScreen(cooling()));
    seen = [];
    await fake().reset();
    return store;
  };

  it('records the answer, uploads the checkpoint at once and puts the server’s copy in its place', async () => {
    const store = await opened();
    const [yesNo] = store.getState().checklistEditingState.checklist!.checkpoints;
    await store.dispatch(ChecklistSummaryActionSetQuickeditCheckpointYesNo(yesNo!, false));
    // The complete order is compared, so an added or moved step fails here. The answer is recorded
    // first, then uploaded. The cached copy is confirmed before the server's checkpoint goes into
    // the open checklist, and the quick edit status is set at the start and again as the very last
    // step.
    expect(types()).toEqual([
      'ChecklistSummaryActionSetQuickeditCheckpointYesNo',
      'ChecklistActionDidProcessCheckpointYesNo',
      'ChecklistSummaryActionSendQuickeditCheckpoint',
      'ChecklistEditingActionSetCheckpointQuickeditStatus',
      'ChecklistActionValidateAndUploadCheckpoint',
      'ChecklistEditingActionDidValidateChecklist',
      'ChecklistEditingActionSetIsUploading',
      'CachingActionConfirmUploadedCheckpoints',
      'ChecklistEditingActionDidUploadCheckpoint',
      'ChecklistEditingActionUpdateCheckpoint',
      'ChecklistEditingActionUpdateCheckpoints',
      'ChecklistEditingActionSetIsUploading',
      'ChecklistEditingActionSetCheckpointQuickeditStatus',
    ]);
    const [entry] = await fake().journal();
    // A single part shows that the answer was sent without attachments.
    expect(entry?.parts?.map((p) => p.name)).toEqual(['checkpointData']);
    // The body is an array even for one checkpoint. When the part is missing, the fallback "[]"
    // makes the comparison below fail with a readable difference instead of a parse error.
    const sent = JSON.parse(entry?.parts?.[0]?.text ?? '[]') as Record<string, unknown>[];
    expect(sent).toMatchObject([
      { id: 10301, resultYesNo: false, dirty: true, lastEditingTime: expect.any(String) as unknown },
    ]);
    const stored = store.getState().checklistEditingState.checklist!.checkpoints[0]!;
    // The checkpoint was sent as dirty and is no longer so here, because the server's copy has
    // replaced the local one.
    expect(stored).toMatchObject({
      resultYesNo: false,
      dirty: false,
      quickeditStatus: CheckpointQuickeditStatus.initial,
    });
    expect(store.getState().checklistState.cachedChecklists).toEqual([]);
  });

  it('a second answer given before the first is sent: the server keeps the latest, nothing waits', async () => {
    const store = await opened();
    const [yesNo] = store.getState().checklistEditingState.checklist!.checkpoints;
    // Both dispatches start in the same task with the same checkpoint object, read before either
    // answer. The second answer therefore has to win over an upload that is already on its way.
    await Promise.all([
      store.dispatch(ChecklistSummaryActionSetQuickeditCheckpointYesNo(yesNo!, false)),
      store.dispatch(ChecklistSummaryActionSetQuickeditCheckpointYesNo(yesNo!, true)),
    ]);
    // Looks at what the server holds and not just at the state: an older answer arriving last
    // would leave false here.
    expect(fake().storedCheckpoint(10301)?.resultYesNo).toBe(true);
    expect(store.getState().checklistEditingState.checklist!.checkpoints[0]).toMatchObject({
      resultYesNo: true,
      dirty: false,
      quickeditStatus: CheckpointQuickeditStatus.initial,
    });
    expect(store.getState().checklistState.cachedChecklists).toEqual([]);
  });

  it('a failed upload caches the checklist and still ends the spinner', async () => {
    const store = await opened();
    await fake().fault({ path: '^/api/check/checkpoint-instances$', status: 400 });
    const [, flag] = store.getState().checklistEditingState.checklist!.checkpoints;
    await store.dispatch(ChecklistSummaryActionSetQuickeditCheckpointDoneUndone(flag!, true));
    await vi.waitFor(() => expect(store.getState().checklistState.cachedChecklists).toHaveLength(1));
    const cached = store.getState().checklistState.cachedChecklists[0]!;
    // The cached checkpoint stays dirty, which marks its answer as still waiting to be sent.
    expect(cached.checkpoints[1]).toMatchObject({ resultFlagDone: true, dirty: true });
    // The status returns to its initial value after a failure too; otherwise the card would keep
    // its spinner.
    expect(store.getState().checklistEditingState.checklist!.checkpoints[1]?.quickeditStatus).toBe(
      CheckpointQuickeditStatus.initial,
    );
  });

  it('a checklist done elsewhere shows the no-changes dialog and ends editing, caching nothing', async () => {
    const store = await opened();
    // The status code is the same as for the failed upload above; the error header alone turns it
    // into an already finished checklist.
    await fake().fault({
      path: '^/api/check/checkpoint-instances$',
      status: 400,
      headers: { 'X-zo48Dod-error': 'error.checklistAlreadyDone' },
    });
    const [yesNo] = store.getState().checklistEditingState.checklist!.checkpoints;
    await store.dispatch(ChecklistSummaryActionSetQuickeditCheckpointYesNo(yesNo!, true));
    expect(dialogs).toEqual(['checklistNoChangesAllowed']);
    expect(types()).toContain('ChecklistEditingActionShowRootScreen');
    // A plain 400 caches the checklist. Here the answer could no longer be accepted, so no copy is
    // kept for sending later.
    expect(store.getState().checklistState.cachedChecklists).toEqual([]);
  });

  it('a successful upload confirms its answer in the cached copy, which stays until the finish', async () => {
    const store = await opened();
    const [yesNo, flag] = store.getState().checklistEditingState.checklist!.checkpoints;
    // The fault is used up after two requests, so uploads made later in this test are answered
    // normally.
    await fake().fault({ path: '^/api/check/checkpoint-instances$', status: 500, remaining: 2 });
    await store.dispatch(ChecklistSummaryActionSetQuickeditCheckpointDoneUndone(flag!, true));
    await vi.waitFor(() => expect(store.getState().checklistState.cachedChecklists).toHaveLength(1));
    // Another answer goes through; the failed one still waits in the cache.
    await store.dispatch(ChecklistSummaryActionSetQuickeditCheckpointYesNo(yesNo!, false));
    // Checkpoint 10301 was true or unanswered in the cached copy before; false shows that the
    // confirmed answer was written into it.
    await vi.waitFor(() =>
      expect(store.getState().checklistState.cachedChecklists[0]?.checkpoints[0]?.resultYesNo).toBe(false),
    );
    // Confirming one checkpoint must leave the others in the cached copy alone, above all the one
    // still waiting.
    expect(store.getState().checklistState.cachedChecklists[0]?.checkpoints[1]?.resultFlagDone).toBe(true);
    // Once the waiting answer is sent too, the cached copy holds the server's copies of both.
    const [, flagNow] = store.getState().checklistEditingState.checklist!.checkpoints;
    // The answer is the same as before, but it is given on the checkpoint as it now stands in the
    // state, and giving it again is what sends it.
    await store.dispatch(ChecklistSummaryActionSetQuickeditCheckpointDoneUndone(flagNow!, true));
    await vi.waitFor(async () => {
      const [kept] = await CachingService.instance.getAll('dev:demo.cook');
      // The pairs are dirty and done for the first two checkpoints: nothing waits any more and
      // both count as answered.
      expect(kept?.checkpoints.slice(0, 2).map((c) => [c.dirty, c.done])).toEqual([
        [false, true],
        [false, true],
      ]);
    });
    // Even with nothing left to send the copy is not removed.
    expect(store.getState().checklistState.cachedChecklists).toHaveLength(1);
  });

  it('does nothing for a checkpoint that is not in the open checklist', async () => {
    const store = await opened();
    // A copy of a real checkpoint in which the id alone differs, so the lookup by id must be what
    // stops it.
    const stranger = store
      .getState()
      .checklistEditingState.checklist!.checkpoints[0]!.rebuild((b) => void (b.id = 1));
    await store.dispatch(ChecklistSummaryActionSetQuickeditCheckpointYesNo(stranger, true));
    expect(types()).not.toContain('ChecklistEditingActionSetCheckpointQuickeditStatus');
    expect(await fake().journal()).toEqual([]);
  });
});

describe('a quick answer and a finish', () => {
  const followUp = slimOf(104, (b) => void (b.name = 'Follow-up cleaning'));
  // Looks the checkpoint up at the moment of the call, so a later answer starts from the state
  // that earlier ones left behind.
  const checkpoint = (store: LoopStore<AppState>, id: number) =>
    store.getState().checklistEditingState.checklist!.checkpoints.find((c) => c.id === id)!;
  const quick = (store: LoopStore<AppState>, id: number, done: boolean) =>
    store.dispatch(ChecklistSummaryActionSetQuickeditCheckpointDoneUndone(checkpoint(store, id), done));
  const quickYesNo = (store: LoopStore<AppState>, id: number, yes: boolean) =>
    store.dispatch(ChecklistSummaryActionSetQuickeditCheckpointYesNo(checkpoint(store, id), yes));
  /** Answers held requests to `path` with success, as many as `count`, waiting for each to come. */
  const release = async (path: RegExp, count = 1): Promise<void> => {
    // Requests are released one after another, because a later one may not be sent until an
    // earlier one has been answered.
    for (let n = 0; n < count; n++) {
      let id = -1;
      // An id of -1 means that no matching request is held yet; the expectation then fails and
      // waitFor tries again.
      await vi.waitFor(() => {
        id =
          fake()
            .activity()
            .held.find((h) => path.test(h.path))?.id ?? -1;
        expect(id).toBeGreaterThanOrEqual(0);
      });
      fake().release(id, 'succeed');
    }
  };
  // Counts the checkpoint uploads that the fake server answered with 400.
  const refusals = async (): Promise<number> =>
    (await fake().journal()).filter((e) => e.path === '/api/check/checkpoint-instances' && e.status === 400)
      .length;

  // Keeps the last part of each path: "/api/check/checklist-instances/104/finish" becomes
  // "finish".
  const heldPaths = (): string[] =>
    fake()
      .activity()
      .held.map((h) => h.path.replace(/.*\//, ''));

  // A row holds its name, the steps up to the moment when the finish is held, and the dialogs
  // expected at the end.
  it.each([
    [
      'in one task: the finish carries the answer, so its upload’s already-done is dropped silently',
      async (store: LoopStore<AppState>) => {
        // Not awaited: the upload is held, so waiting here would block the finish that must start
        // in the same task.
        const answer = quick(store, 10402, true);
        void store.dispatch(ChecklistEditingActionValidateAndSignSelected);
        // The save's checkpoints go first; the answer's upload follows them, beside the finish.
        await release(/checkpoint-instances$/);
        // The answer's upload and the finish may arrive in either order, so the names are sorted
        // before they are compared.
        await vi.waitFor(() => expect(heldPaths().sort()).toEqual(['checkpoint-instances', 'finish']));
        // The promise is wrapped in an object on purpose. Returned bare from an async function it
        // would be awaited along with the steps, and the test would hang, as its upload is
        // released later.
        return { answers: answer };
      },
      [],
    ],
    [
      'given while the finish is held: the answers it did not carry are refused, and nobody is told after the own finish',
      async (store: LoopStore<AppState>) => {
        const first = quick(store, 10402, true);
        await release(/checkpoint-instances$/);
        await first;
        void store.dispatch(ChecklistEditingActionValidateAndSignSelected);
        // The finish first sends the checkpoints once more; its own request appears after they are
        // answered.
        await release(/checkpoint-instances$/);
        await vi.waitFor(() => expect(heldPaths()).toEqual(['finish']));
        const later = Promise.all([quick(store, 10402, false), quickYesNo(store, 10401, false)]);
        // Three held requests are the finish and the uploads of the two late answers.
        await vi.waitFor(() => expect(heldPaths()).toHaveLength(3));
        return { answers: later };
      },
      [],
    ],
  ])('%s', async (_name, steps, told) => {
    const store = storeWith();
    await store.dispatch(ChecklistSummaryShowScreen(followUp));
    // Held requests stay unanswered until the test releases them, which fixes the order in which
    // answers and finish reach the server.
    await fake().fault({
      path: '^/api/check/(checkpoint-instances|checklist-instances/104/finish)$',
      hold: true,
    });
    // The answers given go on until their uploads are answered.
    const { answers } = await steps(store);
    // The finish is answered before the remaining uploads, so these meet a checklist that is
    // already done.
    await release(/finish$/);
    await vi.waitFor(() => expect(types()).toContain('ChecklistEditingActionUploadChecklistSucceeded'));
    // The number of uploads left differs between the two cases, so they are released until none is
    // held.
    while (fake().activity().held.length > 0) await release(/checkpoint-instances$/);
    await answers;
    await vi.waitFor(() => expect(types()).toContain('ChecklistEditingActionClearEditingChecklist'));
    // Shows that an upload really was refused. Without this the missing dialog would prove
    // nothing.
    expect(await refusals()).toBeGreaterThan(0);
    expect(dialogs).toEqual(told);
  });
});

describe('caching the checklist being edited when the connection drops', () => {
  it('caches one in editing mode, not one that is only viewed', async () => {
    const store = storeWith();
    // A checklist that is done opens for viewing, so the caching action that follows has to leave
    // it out.
    await store.dispatch(
      ChecklistSummaryShowScreen(slimOf(105, (b) => void (b.status = ChecklistStatus.done))),
    );
    await store.dispatch(ChecklistEditingActionCacheEditingChecklist);
    await store.dispatch(ChecklistSummaryShowScreen(cooling()));
    // Checked after the second opening, so it covers both the caching action and the move away
    // from the viewed checklist.
    expect(store.getState().checklistState.cachedChecklists).toEqual([]);
    await store.dispatch(ChecklistEditingActionCacheEditingChecklist);
    // The id of the viewed checklist, 105, must be absent as well, so the whole list of ids is
    // compared.
    await vi.waitFor(() =>
      expect(store.getState().checklistState.cachedChecklists.map((c) => c.id)).toEqual([103]),
    );
  });
});

describe('a triggered checklist’s summary', () => {
  // The snapshots differ in nothing but the source, so a different result in the cases below can
  // come from nowhere else.
  const snapshotFrom = (source: RedirectionSource) =>
    ChecklistRedirectionSnapshot((b) => {
      b.checklistRedirection = ChecklistRedirection((r) => {
        r.checklistInstanceId = 104;
        r.checklistTemplateName = 'Follow-up cleaning';
        r.lastChecklistInstanceStatus = ChecklistStatus.due;
        r.sourceCheckpointName = 'Core temp';
        r.redirectionSource = source;
      });
    });

  // The second value tells whether the snapshot is kept: it is for a start from a checkpoint or a
  // summary, but not for one from a checklist.
  it.each([
    [RedirectionSource.checkpoint, true],
    [RedirectionSource.summary, true],
    [RedirectionSource.checklist, false],
  ])('started from a %s keeps the snapshot to return to: %s', async (source, kept) => {
    const store = storeWith();
    const snapshot = snapshotFrom(source);
    await store.dispatch(ChecklistActionStartTriggeredChecklistSummary(slimOf(104), snapshot));
    // Compares by identity, so the very snapshot that was passed in must be in the state and not
    // an equal copy.
    expect(store.getState().checklistSummaryState.checklistRedirectionSnapshot).toBe(
      kept ? snapshot : undefined,
    );
    await store.dispatch(ChecklistSummaryActionRefresh);
    // The action list was not emptied after the start, so this also shows that starting the
    // summary sets no status through this action.
    expect(statuses()).toEqual(['refreshing', 'dataReceived']);
    // The editing state has to hold the snapshot after the refresh too, otherwise reloading would
    // lose the way back.
    expect(store.getState().checklistEditingState.checklistRedirectionSnapshot).toBe(
      kept ? snapshot : undefined,
    );
  });
});
