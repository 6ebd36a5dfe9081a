// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionStatus } from '@/common/enums/connectionStatus';
import { Clock } from '@/common/helper/clock';
import type { AppAction } from '@/common/store/appAction';
import type { LoopStore } from '@/common/store/storeLoop';
import type { Checklist } from '@/model/checklist';
import { RedirectionSource } from '@/model/checklistRedirection';
import { ChecklistStatus } from '@/model/checklistSlim';
import { S } from '@/l10n/s';
import { FakePhotoFiles } from '@/platform/photoFiles/photoFiles';
import { AppNewSnackbarService } from '@/service/appNewSnackbarService';
import { CachingService } from '@/service/cachingService';
import { DialogService } from '@/service/dialogService';
import { ImageService } from '@/service/imageService';
import { Log } from '@/service/logging/log';
import { withApiHarness } from '@/service/testing/apiHarness';
import { CacheWriteRetry } from '@/usecase/app/caching/cacheWriteRetry';
import { CachingActionAddChecklistToCache } from '@/usecase/app/caching/cachingActions';
import { ChecklistSessions } from '@/usecase/app/caching/checklistSession';
import { FullBox } from '@/usecase/app/caching/testing/fullBox';
import type { AppState } from '@/usecase/app/appState';
import { ChecklistActionValidateAndUploadCheckpoint } from '@/usecase/checklist/checklistActions';
import { ChecklistNavigationActionPop } from '@/usecase/checklistNavigation/checklistNavigationActions';
import { ChecklistSummaryShowScreen } from '@/usecase/checklistSummary/checklistSummaryActions';
import {
  ChecklistEditingActionCheckpointSelected,
  ChecklistEditingActionChecklistReceived,
  ChecklistEditingActionDidProcessCheckpointText,
  ChecklistEditingActionDidProcessCheckpointYesNo,
  ChecklistEditingActionFinishedEditingChecklist,
  ChecklistEditingActionOpenCamera,
  ChecklistEditingActionPageIndexChanged,
  ChecklistEditingActionSaveChecklist,
  ChecklistEditingActionSignatureEntered,
  ChecklistEditingActionTriggeredChecklistRedirectDeclined,
  ChecklistEditingActionUploadChecklistSucceeded,
  ChecklistEditingActionValidateAndSignSelected,
} from './checklistEditingActions';
import { ChecklistEditingMode, ChecklistUploadStatus } from './checklistEditingState';
import { Point, PointType } from './point';
import { SignatureConversion, type SignatureConverter } from './signatureConverter';
import { slimOf } from './testing/editingFixtures';
import { freshChecklistServices, signedInStore } from './testing/signedInStore';

// The editing flow against the fake service: every way an upload can fail ends with the checklist on
// the server exactly once or in the offline cache, never lost.

const fake = withApiHarness();

// 103 "Cooling log": due, three open checkpoints 10301 (yes/no), 10302 (done/undone), 10303 (text).
const cooling = slimOf(103, (b) => {
  b.name = 'Cooling log';
});

/**
 * Tests replace this array in the middle of a run to forget earlier actions. That works for a
 * store that already exists because the listener in `storeWith` looks the variable up on each
 * action instead of holding on to one array.
 */
let seen: AppAction[];
let dialogs: string[];
const errors = vi.fn();
const snackbars = vi.fn();

const storeWith = (connection: ConnectionStatus = ConnectionStatus.connected): LoopStore<AppState> =>
  signedInStore((action) => seen.push(action), connection);

const types = (): string[] => seen.map((a) => a.type);
/**
 * Gives one line per request the fake server logged, such as "POST
 * /api/check/checklist-instances/103/finish 200". Failed attempts and resends have their own
 * lines, so an exact comparison also proves that nothing was sent twice.
 */
const requests = async (): Promise<string[]> =>
  (await fake().journal()).map((e) => `${e.method} ${e.path} ${String(e.status)}`);
/**
 * Counts only uploads answered with 200, so dropped or refused attempts do not show up here. Each
 * entry is the parsed body of one request, itself a list of checkpoints: two checkpoints sent
 * together give one entry of length two.
 */
const checkpointPosts = async (): Promise<unknown[][]> =>
  (await fake().journal())
    .filter((e) => e.path === '/api/check/checkpoint-instances' && e.status === 200)
    .map((e) => JSON.parse(e.parts?.[0]?.text ?? '[]') as unknown[]);
const editing = (store: LoopStore<AppState>) => store.getState().checklistEditingState;
/**
 * Reads the cache through the service and not from the store's state, so a test sees what was
 * really written. The state's own `cachedChecklists` can lag behind it and is waited for
 * separately.
 */
const cached = (): Promise<Checklist[]> => CachingService.instance.getAll('dev:demo.cook');
/**
 * Polls, because a dispatch may resolve before the actions that follow from it have run. It looks
 * at `seen`, so the awaited action must come after the last time a test emptied that array.
 */
const endOfFlow = (_store: LoopStore<AppState>, type: string): Promise<void> =>
  vi.waitFor(() => expect(types()).toContain(type));
/**
 * A failed finish ends the session, and its end has the cache try the finish once more (with its
 * resend). Tests wait for that try and its write, so that it cannot reach into the next test's fake.
 */
const cacheTriedAgain = async (): Promise<void> => {
  // Four is two tries with two sends each: the session's finish and its resend, then the cache's
  // finish and its resend. This needs a fault on the finish that has no `remaining` limit.
  await vi.waitFor(async () =>
    expect((await requests()).filter((r) => r.includes('/finish 503'))).toHaveLength(4),
  );
  // The cache's own try failed as well, so the copy has to be there still.
  await vi.waitFor(async () => expect(await cached()).toHaveLength(1));
};

/** Opens "Cooling log" and answers its text checkpoint on its page. */
const openAndAnswerText = async (store: LoopStore<AppState>): Promise<void> => {
  // The order matters: a text answer goes to the checkpoint on the current page, and index 2 is
  // 10303 because the pages start at 0 with 10301. Both logs are emptied at the end, so a test
  // sees only the actions and requests that come after the answer.
  await store.dispatch(ChecklistSummaryShowScreen(cooling));
  await store.dispatch(ChecklistEditingActionPageIndexChanged(2));
  await store.dispatch(ChecklistEditingActionDidProcessCheckpointText('Cooled to 4 °C'));
  seen = [];
  await fake().reset();
};

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // `errors` and `snackbars` are created once for all tests, so they are cleared below; otherwise
  // a call made in an earlier test could satisfy a later expectation.
  vi.spyOn(Log.instance, 'e').mockImplementation(errors);
  vi.spyOn(AppNewSnackbarService.instance, 'showSnackbar').mockImplementation(snackbars);
  errors.mockClear();
  snackbars.mockClear();
  seen = [];
  dialogs = [];
  await freshChecklistServices(new FakePhotoFiles());
  // Notes which dialog was asked for and confirms it at once, so a flow that waits for the user
  // carries on by itself. A test that needs more than the template name puts its own
  // implementation over this one.
  vi.spyOn(DialogService.instance, 'showDialog').mockImplementation((template) => {
    dialogs.push(template);
    return Promise.resolve('confirmed');
  });
});
afterEach(() => {
  // Also puts the real clock methods back after the tests that replace `now` or `delay`.
  vi.restoreAllMocks();
});

describe('leaving a checkpoint', () => {
  // The first half leaves an untouched page and expects no request and no upload indicator. The
  // second half reopens the checklist, changes the text and leaves again. Once the upload is
  // through, the checkpoint must no longer be dirty, or leaving the page again would count as a
  // change.
  it('uploads it only when it was changed, and shows the upload on its page', async () => {
    const store = storeWith();
    await store.dispatch(ChecklistSummaryShowScreen(cooling));
    await store.dispatch(ChecklistEditingActionPageIndexChanged(1));
    expect(await checkpointPosts()).toEqual([]);
    expect(types()).not.toContain('ChecklistEditingActionSetIsUploading');

    await openAndAnswerText(store);
    await store.dispatch(ChecklistEditingActionPageIndexChanged(0));
    // The destructuring takes the first checkpoint of the first accepted upload.
    const [[sent]] = (await checkpointPosts()) as [[{ id: number; resultText: string }]];
    expect(sent).toMatchObject({ id: 10303, resultText: 'Cooled to 4 °C' });
    const uploading = seen
      .filter((a) => a.type === 'ChecklistEditingActionSetIsUploading')
      .map((a) => (a as unknown as { isUploading: boolean }).isUploading);
    expect(uploading).toEqual([true, false]);
    expect(editing(store).checklist?.checkpoints[2]?.dirty).toBe(false);
  });

  it('in spectator mode changes the page and sends nothing', async () => {
    const store = storeWith();
    await store.dispatch(ChecklistSummaryShowScreen(cooling));
    // The answer makes the first checkpoint a changed one before the mode switches. Without it the
    // empty upload list would prove nothing, since an unchanged checkpoint is not sent in any
    // mode.
    await store.dispatch(ChecklistEditingActionDidProcessCheckpointYesNo('yes'));
    // The copy is built from the edited state, so it keeps the answer; the done status alone is
    // what turns the session into a spectator's.
    const viewed = editing(store).checklist!.rebuild((b) => void (b.status = ChecklistStatus.done));
    await store.dispatch(ChecklistEditingActionChecklistReceived(viewed));
    expect(editing(store).mode).toBe(ChecklistEditingMode.spectator);
    await store.dispatch(ChecklistEditingActionPageIndexChanged(1));
    expect(editing(store).currentPage.index).toBe(1);
    expect(await checkpointPosts()).toEqual([]);
  });

  it('of an expired checklist shows the expiry, sends nothing and ends editing', async () => {
    const store = storeWith();
    // Opening and answering happen while the checklist is still valid. Only then does the clock
    // jump six hours, one hour past the end time, so the expiry is first met on leaving the page.
    await openAndAnswerText(store);
    // Its end time (five hours ahead) passes while the user is on the page.
    vi.spyOn(Clock.instance, 'now').mockReturnValue(new Date(Date.now() + 6 * 3600_000));
    await store.dispatch(ChecklistEditingActionPageIndexChanged(0));
    expect(dialogs).toEqual(['checklistExpired']);
    await endOfFlow(store, 'ChecklistEditingActionShowRootScreen');
    const uploading = seen
      .filter((a) => a.type === 'ChecklistEditingActionSetIsUploading')
      .map((a) => (a as unknown as { isUploading: boolean }).isUploading);
    // There is no `true` before it: the indicator is only switched off, as no upload was started.
    expect(uploading).toEqual([false]);
    expect(await checkpointPosts()).toEqual([]);
  });

  it.each([
    ['the connection drops', { drop: true }],
    ['the server fails twice', { status: 503 }],
  ])('when %s: the checklist goes to the offline cache with the answer', async (_what, fault) => {
    const store = storeWith();
    await openAndAnswerText(store);
    // No `remaining` is given, so the fault also hits the client's resend and the upload fails for
    // good. With a limit of 1 the resend would get through and nothing would need caching.
    await fake().fault({ path: '^/api/check/checkpoint-instances$', ...fault });
    await store.dispatch(ChecklistEditingActionPageIndexChanged(0));
    // The write to the cache may end after the dispatch has resolved, hence the wait before the
    // copy is read.
    await vi.waitFor(async () => expect(await cached()).toHaveLength(1));
    const [kept] = await cached();
    expect(kept?.checkpoints.find((c) => c.id === 10303)?.resultText).toBe('Cooled to 4 °C');
    expect(errors.mock.calls.map((c) => c[0] as unknown)).toContain('Can not upload checkpoint');
  });

  it('a later successful upload keeps the cached copy of an answer that is still unsent', async () => {
    const store = storeWith();
    await openAndAnswerText(store);
    // Dropped twice: the first send and the client's one resend.
    await fake().fault({ path: '^/api/check/checkpoint-instances$', drop: true, remaining: 2 });
    await store.dispatch(ChecklistEditingActionPageIndexChanged(0));
    await vi.waitFor(async () => expect(await cached()).toHaveLength(1));
    // The store must know of the cached copy before the next upload starts, since this test is
    // about how that upload treats a copy that already exists.
    await vi.waitFor(() => expect(store.getState().checklistState.cachedChecklists).toHaveLength(1));
    // Page 0 is showing, so this answers 10301. The two dropped sends have used up the fault, and
    // the upload on leaving for page 1 goes through.
    await store.dispatch(ChecklistEditingActionDidProcessCheckpointYesNo('yes'));
    await store.dispatch(ChecklistEditingActionPageIndexChanged(1));
    // Waits until the copy has taken in the new answer to 10301. Checking 10303 earlier could pass
    // on the old copy, before the later upload had any chance to overwrite it.
    await vi.waitFor(async () => {
      const [kept] = await cached();
      expect(kept?.checkpoints.find((c) => c.id === 10301)?.resultYesNo).toBe(true);
    });
    const [kept] = await cached();
    expect(kept?.checkpoints.find((c) => c.id === 10303)?.resultText).toBe('Cooled to 4 °C');
  });

  it('the server says the checklist is done: no-changes dialog, editing ends, nothing cached', async () => {
    const store = storeWith();
    await openAndAnswerText(store);
    // This refusal is final, unlike a dropped connection or a 503: the server takes no more
    // changes, so a cached copy could never be delivered. That is why neither the failure action
    // nor a cache entry may appear.
    await fake().fault({
      path: '^/api/check/checkpoint-instances$',
      status: 400,
      headers: { 'X-zo48Dod-error': 'error.checklistAlreadyDone' },
    });
    await store.dispatch(ChecklistEditingActionPageIndexChanged(0));
    expect(dialogs).toEqual(['checklistNoChangesAllowed']);
    await endOfFlow(store, 'ChecklistEditingActionShowRootScreen');
    expect(types()).not.toContain('ChecklistEditingActionUploadCheckpointFailed');
    expect(await cached()).toEqual([]);
  });

  // The columns after the name are whether the camera is opened, how many uploads are accepted,
  // and whether the popping store is connected. The disconnected case still expects one upload
  // because only the store's status says disconnected; the fake server has no fault and answers as
  // usual.
  it.each([
    ['the editing page uploads the checkpoint shown', false, 1, true],
    ['the camera page uploads nothing', true, 0, true],
    ['the editing page while disconnected refreshes no list', false, 1, false],
  ])('a pop from %s', async (_what, camera, posts, online) => {
    // Opening needs the connection; the popping store then has the connection the case wants.
    const opened = storeWith();
    await opened.dispatch(ChecklistSummaryShowScreen(cooling));
    const store = storeWith(online ? ConnectionStatus.connected : ConnectionStatus.disconnected);
    // The second store starts without a checklist, so it is handed the one the first store loaded.
    await store.dispatch(ChecklistEditingActionChecklistReceived(editing(opened).checklist!));
    await store.dispatch(ChecklistEditingActionCheckpointSelected(editing(store).checklist!.checkpoints[2]!));
    // Selecting a checkpoint leads to its page with some delay. The text has to wait for page 2,
    // or it would be given to whichever checkpoint is showing.
    await vi.waitFor(() => expect(editing(store).currentPage.index).toBe(2));
    await store.dispatch(ChecklistEditingActionDidProcessCheckpointText('Cooled to 4 °C'));
    if (camera) await store.dispatch(ChecklistEditingActionOpenCamera);
    await fake().reset();
    seen = [];
    await store.dispatch(ChecklistNavigationActionPop);
    // The pop goes on in the background, so each case waits for an action it is known to reach:
    // the list fetch when connected, the upload indicator when not. For the camera case this wait
    // carries the weight, as a count of zero uploads would be met at once.
    if (online) await endOfFlow(store, 'ChecklistActionFetchChecklists');
    else await endOfFlow(store, 'ChecklistEditingActionSetIsUploading');
    await vi.waitFor(async () => expect(await checkpointPosts()).toHaveLength(posts));
    if (!online) expect(types()).not.toContain('ChecklistActionSilentRefresh');
  });
});

describe('finishing a checklist', () => {
  // Keeps failed finishes too, with their status, so a test can tell a resend from a second save.
  const finishes = async (): Promise<string[]> => (await requests()).filter((r) => r.includes('/finish'));

  /** "Cooling log" answered throughout, the text checkpoint being the one changed last. */
  const answered = async (store: LoopStore<AppState>, changes: (c: Checklist) => Checklist = (c) => c) => {
    await openAndAnswerText(store);
    // Sets the same three fields on each checkpoint whatever its kind, which is enough for the
    // checklist to count as fully answered. A rebuild starts from the present values, so 10303
    // keeps its text "Cooled to 4 °C". `changes` is applied last and can override any of this
    // before the checklist goes into the store.
    const all = editing(store).checklist!.rebuild((b) => {
      b.checkpoints = b.checkpoints.map((c) =>
        c.rebuild((d) => {
          d.resultYesNo = true;
          d.resultFlagDone = true;
          d.done = true;
        }),
      );
    });
    await store.dispatch(ChecklistEditingActionChecklistReceived(changes(all)));
    seen = [];
  };

  it('without a signature: checkpoints, then the finish stamped with its time; editing ends once', async () => {
    const store = storeWith();
    await answered(store);
    await store.dispatch(ChecklistEditingActionValidateAndSignSelected);
    await endOfFlow(store, 'ChecklistEditingActionShowRootScreen');
    const journal = await fake().journal();
    const finish = journal.find((e) => e.path.endsWith('/finish'));
    // There is no image part, because this checklist requires no signature.
    expect(finish?.parts?.map((p) => p.name)).toEqual(['checklistData']);
    const data = JSON.parse(finish?.parts?.[0]?.text ?? '{}') as { finishEditingTime?: string };
    // The time goes out to the second, with neither a fraction nor a zone suffix.
    expect(data.finishEditingTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The filter leaves only the actions that mark the end of a save. The list is fetched once
    // before success is announced and once after editing has ended. `ShowRootScreen` comes twice,
    // but `FinishedEditingChecklist` only once, and that is the one that must not repeat.
    expect(types().filter((t) => /^Checklist.*(Fetch|Succeeded|FinishedEditing|ShowRoot)/.test(t))).toEqual([
      'ChecklistActionFetchChecklists',
      'ChecklistEditingActionUploadChecklistSucceeded',
      'ChecklistEditingActionFinishedEditingChecklist',
      'ChecklistActionFetchChecklists',
      'ChecklistEditingActionShowRootScreen',
      'ChecklistEditingActionShowRootScreen',
    ]);
    expect(await finishes()).toEqual(['POST /api/check/checklist-instances/103/finish 200']);
  });

  it('two quick finishes save once: one checkpoint upload, one finish, and the save shows meanwhile', async () => {
    const store = storeWith();
    await answered(store);
    // Holds the first finish open for 300 ms, which leaves time to observe the running save and to
    // tap a third time during it.
    await fake().fault({ path: '/finish$', delayMs: 300, remaining: 1 });
    // Both are dispatched before either is awaited, so the second meets a save that has barely
    // begun and has not yet reached the server.
    const taps = [
      store.dispatch(ChecklistEditingActionValidateAndSignSelected),
      store.dispatch(ChecklistEditingActionValidateAndSignSelected),
    ];
    await Promise.all(taps);
    // The taps resolve while the finish is still open, so the status can be caught here. The tap
    // after it covers the other case, a finish asked for when the save is already visibly in
    // progress.
    await vi.waitFor(() => expect(editing(store).uploadStatus).toBe(ChecklistUploadStatus.inProgress));
    await store.dispatch(ChecklistEditingActionValidateAndSignSelected);
    await endOfFlow(store, 'ChecklistEditingActionShowRootScreen');
    expect(await finishes()).toEqual(['POST /api/check/checklist-instances/103/finish 200']);
    expect(await checkpointPosts()).toHaveLength(1);
    expect(types().filter((t) => t === 'ChecklistEditingActionUploadChecklist')).toHaveLength(1);
  });

  it('two quick finishes of a checklist whose finish fails: one upload, one failure dialog', async () => {
    const store = storeWith();
    await answered(store);
    await fake().fault({ path: '/finish$', status: 503 });
    await Promise.all([
      store.dispatch(ChecklistEditingActionValidateAndSignSelected),
      store.dispatch(ChecklistEditingActionValidateAndSignSelected),
    ]);
    // The failing path is awaited by the action that ends editing. A second save would have shown
    // itself as a second dialog or a second upload action.
    await endOfFlow(store, 'ChecklistEditingActionFinishedEditingChecklist');
    expect(dialogs).toEqual(['uploadChecklistFailed']);
    expect(types().filter((t) => t === 'ChecklistEditingActionUploadChecklist')).toHaveLength(1);
    await cacheTriedAgain();
  });

  it('a checkpoint upload resent during the finish goes before the finish, never after it', async () => {
    const store = storeWith();
    await answered(store);
    // Goes back to the text page so that "Sealed" lands on 10303. The reset two lines on then
    // drops any request this move made, leaving only the upload under test in the journal.
    await store.dispatch(ChecklistEditingActionPageIndexChanged(2));
    await store.dispatch(ChecklistEditingActionDidProcessCheckpointText('Sealed'));
    await fake().reset();
    // The connection is gone for the first send; its resend waits 10 s.
    await fake().fault({ path: '^/api/check/checkpoint-instances$', drop: true, remaining: 1 });
    // The promise runs its function at once, so `resend` is the real release before anything below
    // can call it; the empty function only gives the variable a first value.
    let resend = (): void => undefined;
    const pause = new Promise<void>((resolve) => (resend = resolve));
    // The method is taken before the spy replaces it. Read inside the mock, it would be the mock
    // itself and call itself without end.
    const instant = Clock.instance.delay.bind(Clock.instance);
    // Only the ten-second wait before a resend is held; every other delay behaves as before.
    const delay = vi
      .spyOn(Clock.instance, 'delay')
      .mockImplementation((ms) => (ms === 10_000 ? pause : instant(ms)));
    // Not awaited, because it cannot finish until the pause is released. Index 3 lies past the
    // last checkpoint, whose index is 2.
    const leaving = store.dispatch(ChecklistEditingActionPageIndexChanged(3));
    await vi.waitFor(() => expect(delay).toHaveBeenCalledWith(10_000));

    // The finish is asked for while the resend is still held, and only then is the resend let go.
    // Releasing it first would let the upload complete on its own and the two would never compete.
    const finishing = store.dispatch(ChecklistEditingActionValidateAndSignSelected);
    resend();
    await finishing;
    await leaving;
    await endOfFlow(store, 'ChecklistEditingActionShowRootScreen');
    const paths = (await fake().journal()).map((e) => `${e.path} ${String(e.status)}`);
    // Cuts the journal at the accepted finish; a checkpoint upload in what follows would have
    // reached a checklist that was already closed.
    const afterFinish = paths.slice(paths.indexOf('/api/check/checklist-instances/103/finish 200'));
    expect(afterFinish.filter((p) => p.startsWith('/api/check/checkpoint-instances'))).toEqual([]);
    // The last accepted upload is what the server finished with, so it must hold the newest text
    // and not the earlier "Cooled to 4 °C".
    const finishedWith = (await checkpointPosts()).at(-1) as { id: number; resultText?: string }[];
    expect(finishedWith.find((c) => c.id === 10303)?.resultText).toBe('Sealed');
    expect(types()).not.toContain('ChecklistEditingActionUploadCheckpointFailed');
    expect(await cached()).toEqual([]);
  });

  it('a lost answer after the server stored the finish counts as done, and nothing is cached', async () => {
    const store = storeWith();
    await answered(store);
    // The server carries out the first finish, but its answer is lost. The resend is outside the
    // fault and gets 400, because the checklist is done by then. After a lost answer that 400
    // means the first send worked, so no dialog is shown.
    await fake().fault({ path: '/finish$', dropAnswer: true, remaining: 1 });
    await store.dispatch(ChecklistEditingActionValidateAndSignSelected);
    await endOfFlow(store, 'ChecklistEditingActionUploadChecklistSucceeded');
    expect(await finishes()).toEqual([
      'POST /api/check/checklist-instances/103/finish 200',
      'POST /api/check/checklist-instances/103/finish 400',
    ]);
    expect(dialogs).toEqual([]);
    expect(await cached()).toEqual([]);
  });

  it('a failing finish caches the checklist as sent and ends editing without a refresh', async () => {
    const store = storeWith();
    await answered(store);
    await fake().fault({ path: '/finish$', status: 503 });
    await store.dispatch(ChecklistEditingActionValidateAndSignSelected);
    // The copy is in the box before the dialog opens: wait for both.
    await vi.waitFor(async () => {
      expect(await cached()).toHaveLength(1);
      expect(dialogs).toEqual(['uploadChecklistFailed']);
    });
    const [kept] = await cached();
    // The copy has its finish time, so the cache holds a finished checklist to send and not one
    // still being edited.
    expect(kept?.finishEditingTime).toBeDefined();
    await endOfFlow(store, 'ChecklistEditingActionFinishedEditingChecklist');
    const end = seen.find((a) => a.type === 'ChecklistEditingActionFinishedEditingChecklist');
    // Compares the whole action, since the `false` in it is what stands for ending without a
    // refresh.
    expect(end).toEqual(ChecklistEditingActionFinishedEditingChecklist(false));
    expect(editing(store).uploadStatus).not.toBe(ChecklistUploadStatus.successful);
    await cacheTriedAgain();
  });

  it('a failing finish is in the cache before the failure dialog tells the user so', async () => {
    const store = storeWith();
    await answered(store);
    await fake().fault({ path: '/finish$', status: 503 });
    const inBoxWhenTold: number[] = [];
    // Replaces the general mock to look into the cache at the very moment the dialog opens;
    // checked after the flow, the copy would be there in either order. It still has to confirm, or
    // the flow would stop.
    vi.spyOn(DialogService.instance, 'showDialog').mockImplementation(async (template) => {
      dialogs.push(template);
      inBoxWhenTold.push((await cached()).length);
      return 'confirmed';
    });
    await store.dispatch(ChecklistEditingActionValidateAndSignSelected);
    await endOfFlow(store, 'ChecklistEditingActionFinishedEditingChecklist');
    expect(dialogs).toEqual(['uploadChecklistFailed']);
    expect(inBoxWhenTold).toEqual([1]);
    expect(store.getState().checklistState.cachedChecklists.map((c) => c.id)).toEqual([103]);
    await cacheTriedAgain();
  });

  // The box did not take the copy: the dialog never says it was saved. Where trying again may help,
  // memory keeps the copy and writes it once the box takes it.
  it.each([
    { kind: 'the storage is full', box: () => new FullBox(), retried: true },
    { kind: 'the database fails the write', box: () => new FullBox('UnknownError'), retried: true },
    {
      kind: 'the closed database fails the read',
      // The second argument makes the box fail on reading; the other boxes are built without it
      // and fail on writing. Each row has a function and not a box, so a box is created only when
      // its case runs.
      box: () => new FullBox('InvalidStateError', 'read'),
      retried: true,
    },
    {
      kind: 'the database refuses the copy itself',
      box: () => new FullBox('DataCloneError'),
      retried: false,
    },
    {
      kind: 'the cache refuses a corrupted checklist',
      // An impossible count of checkpoints makes the cache reject the checklist itself. This row
      // has no box, so the usual storage stays in place.
      changes: (c: Checklist) => c.rebuild((b) => void (b.checkpointsCount = -1)),
      retried: false,
    },
  ])('a failing finish the cache can not keep ($kind): the dialog says the save failed', async (row) => {
    const store = storeWith();
    await answered(store, row.changes);
    // A new instance, so that ids held since an earlier test cannot appear in `heldIds` below.
    CacheWriteRetry.instance = new CacheWriteRetry();
    const box = row.box?.();
    // Swapped in only after the checklist has been opened and answered, so the storage fault meets
    // nothing but the failing finish.
    if (box) CachingService.instance.storage = box;
    await fake().fault({ path: '/finish$', status: 503 });
    const texts: (string | undefined)[] = [];
    vi.spyOn(DialogService.instance, 'showDialog').mockImplementation((template, options) => {
      dialogs.push(template);
      texts.push(options?.text);
      return Promise.resolve('confirmed');
    });
    await store.dispatch(ChecklistEditingActionValidateAndSignSelected);
    await endOfFlow(store, 'ChecklistEditingActionFinishedEditingChecklist');
    expect(dialogs).toEqual(['uploadChecklistFailed']);
    expect(texts).toEqual([S.current.error_message_generic]);
    // A full or broken storage may recover, so memory holds on to 103. A copy that is itself
    // refused would be refused again, so it is not held.
    expect(CacheWriteRetry.instance.heldIds()).toEqual(row.retried ? [103] : []);
    expect(await cached()).toEqual([]);
    if (!row.retried || !box) return;

    // Once the session is over (so nothing else reaches for the checklist), the box works again.
    await vi.waitFor(() => expect(ChecklistSessions.heldIds(store, store.getState()).size).toBe(0));
    // The box accepts writes from here on. The retry must store the copy with its finish time and
    // then let go of it, so that it is not written again later.
    box.full = false;
    await CacheWriteRetry.instance.retry();
    const [kept] = await cached();
    expect(kept?.finishEditingTime).toBeDefined();
    expect(CacheWriteRetry.instance.heldIds()).toEqual([]);
  });

  it('a checklist done elsewhere: the no-changes dialog, nothing cached', async () => {
    const store = storeWith();
    await answered(store);
    // The same refusal as after a lost answer, but here it meets the very first send. No earlier
    // finish of this session can explain it, so it is reported as done elsewhere and not as a
    // success.
    await fake().fault({
      path: '/finish$',
      status: 400,
      headers: { 'X-zo48Dod-error': 'error.checklistAlreadyDone' },
    });
    await store.dispatch(ChecklistEditingActionValidateAndSignSelected);
    await endOfFlow(store, 'ChecklistEditingActionShowRootScreen');
    expect(dialogs).toEqual(['checklistNoChangesAllowed']);
    expect(await cached()).toEqual([]);
  });

  it('a failing list refresh after the finish still ends as a success', async () => {
    const store = storeWith();
    await answered(store);
    await fake().fault({ path: '^/api/check/checklist-instances.slim$', status: 500 });
    await store.dispatch(ChecklistEditingActionValidateAndSignSelected);
    await endOfFlow(store, 'ChecklistEditingActionShowRootScreen');
    // The status is back at its starting value because the session has ended, so the success has
    // to be read from the actions.
    expect(editing(store).uploadStatus).toBe(ChecklistUploadStatus.notUploaded);
    expect(types()).toContain('ChecklistEditingActionUploadChecklistSucceeded');
    expect(types()).not.toContain('ChecklistEditingActionUploadChecklistFailed');
  });

  it('a finished checklist leaves the cache and its photos are dropped', async () => {
    const store = storeWith();
    await answered(store);
    // The setup passed in this fake, so the cast gives access to its in-memory files.
    const files = ImageService.instance.files as FakePhotoFiles;
    files.files.set('103/103_10301-0.jpeg', new Uint8Array([1]));
    // Puts the checklist in the cache first and waits until the store knows it; an empty cache at
    // the end would otherwise prove nothing.
    await store.dispatch(CachingActionAddChecklistToCache(editing(store).checklist));
    await vi.waitFor(() => expect(store.getState().checklistState.cachedChecklists).toHaveLength(1));
    await store.dispatch(ChecklistEditingActionValidateAndSignSelected);
    await endOfFlow(store, 'ChecklistEditingActionShowRootScreen');
    await vi.waitFor(async () => expect(await cached()).toEqual([]));
    expect(files.files.size).toBe(0);
  });

  describe('with a signature', () => {
    const signed = (c: Checklist): Checklist =>
      c.rebuild((b) => {
        b.signingRequired = true;
        b.signee = 'A. Cook';
      });
    // Stands in for the real conversion with a fixed result, where undefined means that it failed.
    const converter = (bytes: readonly number[] | undefined): SignatureConverter => ({
      convert: () => Promise.resolve(bytes),
    });
    // The converter is replaced by plain assignment, which restoring the mocks does not undo, so
    // it is reset here to one that fails.
    afterEach(() => {
      SignatureConversion.instance = converter(undefined);
    });

    it.each([
      ['converted: sent as the image part', [0xff, 0xd8, 0xff], ['signatureImage', 'checklistData']],
      ['whose conversion fails: nothing is sent and the user may sign again', undefined, undefined],
    ])('%s', async (_what, bytes, parts) => {
      SignatureConversion.instance = converter(bytes);
      const store = storeWith();
      await answered(store, signed);
      // A single tap is enough to count as a drawn signature. It is entered after the checklist
      // was received, on the session that is then saved.
      await store.dispatch(ChecklistEditingActionSignatureEntered([Point.of(1, 1, PointType.tap)]));
      await store.dispatch(ChecklistEditingActionSaveChecklist);
      if (parts) {
        await endOfFlow(store, 'ChecklistEditingActionShowRootScreen');
        const finish = (await fake().journal()).find((e) => e.path.endsWith('/finish'));
        expect(finish?.parts?.map((p) => p.name)).toEqual(parts);
      } else {
        await endOfFlow(store, 'ChecklistEditingActionSignatureConversionFailed');
        expect(await finishes()).toEqual([]);
        // Back to not uploaded and not stuck in progress; a save that still looked as if it were
        // running would block the next attempt.
        expect(editing(store).uploadStatus).toBe(ChecklistUploadStatus.notUploaded);
        expect(snackbars).toHaveBeenCalled();
      }
    });

    it('two quick saves of a signed checklist convert and send it once', async () => {
      SignatureConversion.instance = converter([0xff, 0xd8, 0xff]);
      const store = storeWith();
      await answered(store, signed);
      await store.dispatch(ChecklistEditingActionSignatureEntered([Point.of(1, 1, PointType.tap)]));
      // The guard against double saves must already hold during the conversion, which runs before
      // any request is made.
      await Promise.all([
        store.dispatch(ChecklistEditingActionSaveChecklist),
        store.dispatch(ChecklistEditingActionSaveChecklist),
      ]);
      await endOfFlow(store, 'ChecklistEditingActionShowRootScreen');
      expect(await finishes()).toEqual(['POST /api/check/checklist-instances/103/finish 200']);
      expect(types().filter((t) => t === 'ChecklistEditingActionUploadChecklist')).toHaveLength(1);
    });

    it('without a drawn signature nothing is sent', async () => {
      const store = storeWith();
      await answered(store, signed);
      await store.dispatch(ChecklistEditingActionSaveChecklist);
      expect(await finishes()).toEqual([]);
    });
  });
});

describe('the summary quick edit', () => {
  it('uploads the answered checkpoint through the editing flow', async () => {
    const store = storeWith();
    await store.dispatch(ChecklistSummaryShowScreen(cooling));
    const [yesNo] = editing(store).checklist!.checkpoints;
    // The answer is set on a copy that travels in the action, not in the store. `dirty` is set by
    // hand because no answering action has run to mark the change.
    const answeredCp = yesNo!.rebuild((b) => {
      b.resultYesNo = true;
      b.dirty = true;
    });
    await store.dispatch(ChecklistActionValidateAndUploadCheckpoint(answeredCp, RedirectionSource.summary));
    expect(await checkpointPosts()).toHaveLength(1);
  });
});

describe('declining the late triggered checklists after a finish', () => {
  it('ends the session instead of saving the checklist again', async () => {
    const store = storeWith();
    await store.dispatch(ChecklistSummaryShowScreen(cooling));
    await fake().reset();
    const finished = editing(store).checklist!;
    // Success is announced directly, without a real finish, so the journal emptied above stays
    // empty unless declining itself sends something. Any request at the end would be the checklist
    // being saved again.
    await store.dispatch(ChecklistEditingActionChecklistReceived(finished));
    await store.dispatch(ChecklistEditingActionUploadChecklistSucceeded);
    await store.dispatch(ChecklistEditingActionTriggeredChecklistRedirectDeclined);
    await endOfFlow(store, 'ChecklistEditingActionClearEditingChecklist');
    expect(types()).not.toContain('ChecklistEditingActionChooseLastPage');
    expect(await requests()).toEqual([]);
  });
});
