/*
 * Drives the checklist cache through a loop store with the app's reducers and middleware,
 * replacing the upload services with fakes that record what was sent. A typical case puts entries
 * in the box through CachingService, dispatches CachingActionInitializeCache for a signed-in user,
 * then compares box, mirror (cachedChecklists in the state) and recorded uploads. The middleware
 * works on after a dispatch resolves, so results are polled with vi.waitFor. The cases share the
 * module-level uploads record, the log mocks and several singletons, which beforeEach renews
 * before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { AppAction } from '@/common/store/appAction';
import type { Middleware } from '@/common/store/middlewareTable';
import { createMiddleware, createReducers } from '@/common/store/storeDependency';
import { createLoopStore, type LoopStore } from '@/common/store/storeLoop';
import { EnvConfig } from '@/env/envConfig';
import { BrindleAccount } from '@/model/brindleAccount';
import { Checklist } from '@/model/checklist';
import { checklistFixtureJson } from '@/model/checklistFixture';
import { Checkpoint, CheckpointImage } from '@/model/checkpoint';
import { deserialize } from '@/model/serializers';
import { FakePhotoFiles } from '@/platform/photoFiles/photoFiles';
import { ImageService, ownerPhotoFolder } from '@/service/imageService';
import { checkpointBoxName } from '@/service/checkpointService';
import { StorageService } from '@/service/storage/storageService';
import { legacyPhotosMarker } from './legacyPhotos';
import { AppNewSnackbarService } from '@/service/appNewSnackbarService';
import { CachingService } from '@/service/cachingService';
import { DialogService } from '@/service/dialogService';
import { Log } from '@/service/logging/log';
import { HttpError, type HttpErrorResponse } from '@/service/network/httpError';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { AuthActionSetAccount } from '@/usecase/auth/authActions';
import { AuthState } from '@/usecase/auth/authState';
import {
  CachingActionAddCachedObjects,
  CachingActionAddChecklistToCache,
  CachingActionCheckCacheAndUpdateState,
  CachingActionClearAllCachedChecklists,
  CachingActionConfirmUploadedCheckpoints,
  CachingActionInitializeCache,
  CachingActionLoadFromCache,
  CachingActionRemoveCachedObjects,
} from './cachingActions';
import { ChecklistEditingMode } from '@/usecase/checklistEditing/checklistEditingState';
import { isFinishing } from './cachedFinish';
import { checkChecklistsCache } from './cachingMiddleware';
import { CacheWriteRetry } from './cacheWriteRetry';
import { CheckpointUploads } from './checkpointUploads';
import { FullBox } from './testing/fullBox';
import { setCachingUploadServices, type CachingUploadServices } from './cachingUploadServices';
import { UploadFailureReports } from './uploadFailureReports';

/**
 * Gives a copy with the same dirty flag on every checkpoint. Dirty stands for an answer given here
 * and not sent yet, so true makes the checkpoints due for upload and false makes them count as
 * sent.
 */
const withDirty = (c: Checklist, dirty: boolean): Checklist =>
  c.rebuild((b) => {
    // The void drops the value of the assignment, so the rebuild callback returns nothing.
    b.checkpoints = c.checkpoints.map((cp) => cp.rebuild((x) => void (x.dirty = dirty)));
  });

/**
 * Goes through JSON and deserialize, so the changes use the JSON keys and not the property names
 * of the model. They are spread last and win over the fixture. The result has two checkpoints,
 * which is why a full checkpoint upload is recorded as [2].
 */
const checklist = (id: number, changes: Partial<Record<string, unknown>> = {}): Checklist => {
  const json: Record<string, unknown> = {
    ...checklistFixtureJson(2),
    id,
    hasNoInvalidCheckpoints: true,
    ...changes,
  };
  // Deleted after the spread, so a finishEditingTime passed in the changes is dropped as well.
  delete json.finishEditingTime;
  // Cached as an answer given here and not sent yet.
  return withDirty(deserialize(Checklist, JSON.stringify(json)), true);
};

const account = (username: string): BrindleAccount =>
  BrindleAccount((a) => {
    a.username = username;
    a.langKeyCode = 'en';
  });

/**
 * With null the account stays unset, which is the signed-out state.
 */
const signedInAs = (username: string | null): AppState =>
  rebuildAppState(AppState(), {
    authState: AuthState((b) => {
      if (username) b.account = account(username);
    }),
  });

/**
 * The same user on another stage is another owner. Box keys begin with this value, followed by a
 * slash and the checklist id, as the damaged-entry case below writes by hand.
 */
const owner = (username: string): string => `${EnvConfig.instance.stage.name}:${username}`;

const photoFiles = (files: FakePhotoFiles): string[] => [...files.files.keys()];

/** The stored name and the address of the first photo of checkpoint 1 of checklist `id`, the cook's. */
const cookPhoto = (id: number, user = 'cook'): { name: string; url: string } => {
  // For id 7 the name is 7/, the owner's folder, then 7_1-0.jpeg. The name is the key in
  // FakePhotoFiles; the address adds photos/ in front and is what a checkpoint image holds. A test
  // needs both to follow one photo.
  const name = `${id}/${ownerPhotoFolder(owner(user))}/${id}_1-0.jpeg`;
  return { name, url: `photos/${name}` };
};

/**
 * Builds a failure that has a response, and so a status. The time-out case below constructs its
 * HttpError without one. Headers are pairs of a name and a list of values.
 */
const httpError = (status: number, headers: [string, string[]][] = []): HttpError => {
  const response: HttpErrorResponse = { status, statusMessage: '', headers, data: '' };
  return new HttpError(
    'badResponse',
    `status ${status}`,
    { method: 'POST', baseUrl: 'x', path: '/p' },
    response,
  );
};

/**
 * Record of the fake services. Checkpoints gets one number per call, the size of the batch, while
 * checklists gets the id of the checklist. So [2] and [7] mean one batch of two checkpoints and
 * one finish of checklist 7.
 */
interface Uploads {
  checkpoints: number[];
  checklists: number[];
  /** Fails the checkpoint uploads and the finish, or one of them. */
  failWith?: (id: number, at: 'checkpoints' | 'finish') => Error | undefined;
  /**
   * While this promise is pending, a finish waits before it is recorded. Left out, the finish goes
   * straight on.
   */
  gate?: Promise<void>;
}

let uploads: Uploads;

/**
 * The methods read the uploads variable when they are called, so a failWith or gate set after this
 * factory was registered still takes effect.
 */
const fakeServices = (): CachingUploadServices => ({
  checkpointService: {
    uploadCheckpoints: (cps) => {
      // Counted before the outcome is chosen, so a refused batch is in the record too.
      uploads.checkpoints.push(cps.length);
      // At this stage failWith receives the id of the first checkpoint, or 0 for an empty batch,
      // whereas at the finish it receives the checklist id. A test that wants to fail one
      // checklist can't tell them apart by id here.
      const failure = uploads.failWith?.(cps[0]?.id ?? 0, 'checkpoints');
      return failure ? Promise.reject(failure) : Promise.resolve([...cps]);
    },
  },
  checklistService: {
    uploadChecklist: async (c) => {
      // The wait comes before the push: as long as the gate is closed, uploads.checklists stays
      // empty although the finish has been called.
      await uploads.gate;
      uploads.checklists.push(c.id);
      const failure = uploads.failWith?.(c.id, 'finish');
      if (failure) throw failure;
      return c;
    },
  },
});

const storeFor = (state: AppState): { store: LoopStore<AppState>; seen: AppAction[] } => {
  const seen: AppAction[] = [];
  // Notes each action and passes it on unchanged, returning what next returns. It stands ahead of
  // the app's middleware in the list, so seen also holds actions which that middleware dispatches
  // itself.
  const recorder: Middleware<AppState> = (_store, next, action) => {
    seen.push(action);
    return next(action);
  };
  return { store: createLoopStore(state, createReducers(), [recorder, ...createMiddleware()]), seen };
};

/** Starts the upload of the cook's cached checklist 7 and holds it after its checkpoints went. */
const uploadHeldAtTheChecklist = async (
  changes: Partial<Record<string, unknown>> = {},
): Promise<{ store: LoopStore<AppState>; release: () => void }> => {
  // The placeholder satisfies the compiler. A Promise runs its executor at once, so release is
  // already the resolver after the next line, and the object returned at the end carries that one.
  let release = (): void => undefined;
  uploads.gate = new Promise((r) => (release = r));
  await CachingService.instance.add(owner('cook'), checklist(7, changes));
  const { store } = storeFor(signedInAs('cook'));
  await store.dispatch(CachingActionInitializeCache);
  // Waits until the batch of two has gone. From here the finish can't complete before release is
  // called, which gives a test time to change the session, the cached copy or the screen in
  // between.
  await vi.waitFor(() => expect(uploads.checkpoints).toEqual([2]));
  return { store, release };
};

/**
 * Reads the raw box across owners, including values that are no valid entry. Counts taken from it
 * therefore cover other users' and damaged entries, unlike getAll, which is asked for one owner.
 */
const boxEntries = async (): Promise<unknown[]> => CachingService.instance.storage.readAll();

const mirrorIds = (store: LoopStore<AppState>): number[] =>
  store.getState().checklistState.cachedChecklists.map((c) => c.id);

let removals: MockInstance<CachingService['removeIf']>;
const errorLines = vi.fn();
const infoLines = vi.fn();

// The order matters. EnvConfig is set up before owner() reads the stage, and the new
// CachingService exists before removeIf is spied on, because the spy sits on that one instance.
// Fresh CheckpointUploads and UploadFailureReports keep one case from affecting what the next one
// sends or reports.
beforeEach(async () => {
  EnvConfig.setup();
  uploads = { checkpoints: [], checklists: [] };
  setCachingUploadServices(fakeServices);
  CachingService.instance = new CachingService();
  CheckpointUploads.instance = new CheckpointUploads();
  UploadFailureReports.instance = new UploadFailureReports();
  await CachingService.instance.storage.clear();
  // Without a mock implementation the spy lets the removal run and merely records it, so tests can
  // count the calls and await their results.
  removals = vi.spyOn(CachingService.instance, 'removeIf');
  vi.spyOn(Log.instance, 'e').mockImplementation(errorLines);
  vi.spyOn(Log.instance, 'i').mockImplementation(infoLines);
  // These two mocks belong to the module and outlive a single test, so their calls are cleared
  // here.
  errorLines.mockClear();
  infoLines.mockClear();
});

// Takes the spies off Log and the other singletons, so that beforeEach puts new ones on the
// original methods.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('caching a checklist', () => {
  it('stores the signed-in user’s checklist in the box and the mirror, and refuses a corrupted one', async () => {
    const { store } = storeFor(signedInAs('cook'));
    await store.dispatch(CachingActionAddChecklistToCache(checklist(7)));
    await vi.waitFor(() => expect(mirrorIds(store)).toEqual([7]));
    expect(await CachingService.instance.getAll(owner('cook'))).toHaveLength(1);

    // Two ways to be refused: a checklist without checkpoints, and no checklist at all. The second
    // is logged with id null. Neither may reach the box, which still holds one entry at the end.
    await store.dispatch(CachingActionAddChecklistToCache(checklist(8, { checkpoints: [] })));
    await store.dispatch(CachingActionAddChecklistToCache(undefined));
    await vi.waitFor(() =>
      expect(infoLines).toHaveBeenCalledWith(
        'Can not cache checklist with id null because its corrupted or expired',
        {
          monitor: true,
        },
      ),
    );
    expect(infoLines).toHaveBeenCalledWith(
      'Can not cache checklist with id 8 because its corrupted or expired',
      {
        monitor: true,
      },
    );
    expect(await boxEntries()).toHaveLength(1);
  });

  it('survives a new store: start-up fills the mirror from the box', async () => {
    // Needs a signature it lacks: not ready for upload.
    await CachingService.instance.add(owner('cook'), checklist(7, { signature: [] }));
    // The entry was written through the service and this store starts with an empty mirror, so the
    // 7 expected below can have come from nowhere but the box.
    const { store } = storeFor(signedInAs('cook'));
    await store.dispatch(CachingActionInitializeCache);
    await vi.waitFor(() => expect(mirrorIds(store)).toEqual([7]));
    // Checkpoints once, the checklist not at all, and it stays.
    await vi.waitFor(() => expect(uploads.checkpoints).toEqual([2]));
    expect(uploads.checklists).toEqual([]);
    expect(await boxEntries()).toHaveLength(1);
  });
});

describe('uploading cached checklists', () => {
  it('sends the unsent checkpoints once and the checklist once, then forgets it in box and mirror', async () => {
    await CachingService.instance.add(owner('cook'), checklist(7));
    const { store } = storeFor(signedInAs('cook'));
    await store.dispatch(CachingActionInitializeCache);
    await vi.waitFor(() => expect(uploads).toMatchObject({ checkpoints: [2], checklists: [7] }));
    await vi.waitFor(() => expect(mirrorIds(store)).toEqual([]));
    await vi.waitFor(async () => expect(await boxEntries()).toEqual([]));
    // One finished checklist leads to one removal. A second call would mean that the finish was
    // handled twice.
    expect(removals).toHaveBeenCalledOnce();
  });

  // Revision 5 for a confirmed answer given here (confirmed at 6), 7 for an unsent one.
  const given = (c: Checklist, unsent: readonly number[]) => ({
    checklist: c.rebuild((b) => {
      // The unsent list holds positions and not checkpoint ids: [1] marks the second checkpoint.
      // That one gets revision 7, above its confirmed 6, and the other gets 5, which the
      // confirmation covers.
      b.checkpoints = c.checkpoints.map((cp, i) => cp.rebuild((x) => void (x.dirty = unsent.includes(i))));
    }),
    revisions: {
      checkpoints: Object.fromEntries(c.checkpoints.map((cp, i) => [cp.id, unsent.includes(i) ? 7 : 5])),
      checklist: 0,
      confirmed: Object.fromEntries(c.checkpoints.map((cp) => [cp.id, 6])),
    },
  });
  // Each row gives the entry, the positions of the answers that should be sent, and how many
  // entries should be left in the box.
  it.each([
    [
      'kept only because it was open (nothing answered here): nothing goes, and it leaves',
      { checklist: withDirty(checklist(7), false), revisions: { checkpoints: {}, checklist: 0 } },
      [],
      0,
    ],
    [
      'answered here and confirmed, with an invalid checkpoint: nothing goes, and it leaves',
      given(checklist(7, { hasNoInvalidCheckpoints: false }), []),
      [],
      0,
    ],
    [
      'answered here and confirmed, waiting for its signature: nothing goes, and it stays',
      given(checklist(7, { signature: [] }), []),
      [],
      1,
    ],
    [
      'with one answer unsent, waiting for its signature: only that one goes, and it stays',
      given(checklist(7, { signature: [] }), [1]),
      [1],
      1,
    ],
  ])('an entry %s', async (_what, entry, sent, left) => {
    // The callback of update supplies the whole entry, so the revisions, including the confirmed
    // ones, are stored with the checklist.
    await CachingService.instance.update(owner('lead'), 7, () => entry);
    const { store } = storeFor(signedInAs('lead'));
    await store.dispatch(CachingActionInitializeCache);
    // Reached: the upload decided on the entry.
    await vi.waitFor(() =>
      expect(
        infoLines.mock.calls.some(([line]) => String(line).startsWith('Cached Checklist with id 7')),
      ).toBe(true),
    );
    await vi.waitFor(async () => expect(await boxEntries()).toHaveLength(left));
    // The sent column lists positions while the record holds batch sizes, so its length is
    // compared. For [1] one batch of one checkpoint is expected; for an empty list, no call at all
    // rather than a batch of 0.
    expect(uploads).toMatchObject({ checkpoints: sent.length === 0 ? [] : [sent.length], checklists: [] });
    expect(mirrorIds(store)).toEqual(left === 0 ? [] : [7]);
  });

  // The columns are how many of the two checkpoints are confirmed, whether a second copy was held
  // in memory, and how many entries the box should keep.
  it.each([
    ['it leaves nothing unsent: the entry goes, so its older answers are never sent again', 2, false, 0],
    ['an answer in it stays unsent: the entry stays', 1, false, 1],
    ['the answer it leaves unsent is held in memory too: the entry goes, the held copy stays', 1, true, 0],
  ])('a confirmation the full box can not take: %s', async (_what, confirmedCount, heldToo, left) => {
    vi.spyOn(AppNewSnackbarService.instance, 'showSnackbar').mockImplementation(() => undefined);
    // Not renewed by beforeEach, so each case that fills the box creates its own and starts with
    // nothing held.
    CacheWriteRetry.instance = new CacheWriteRetry();
    const box = new FullBox();
    // The first add must reach the box, so it is opened now and filled afterwards. From then on a
    // changed entry can't be written, but an entry can still be removed.
    box.full = false;
    CachingService.instance.storage = box;
    const { store } = storeFor(signedInAs('cook'));
    const cached = checklist(7);
    const revisions = {
      checkpoints: Object.fromEntries(cached.checkpoints.map((c) => [c.id, 1])),
      checklist: 0,
    };
    await store.dispatch(CachingActionAddChecklistToCache(cached, revisions));
    box.full = true;
    // This add meets the full box, so its copy waits in CacheWriteRetry, and 7 shows up in heldIds
    // at the end.
    if (heldToo) await store.dispatch(CachingActionAddChecklistToCache(cached, revisions));
    // Cut from a copy with nothing dirty, as the service would confirm them. A count of 2 covers
    // both answers; a count of 1 leaves the second one unsent, and it must survive either in the
    // box or in the held copy.
    const confirmed = withDirty(cached, false).checkpoints.slice(0, confirmedCount);
    await store.dispatch(
      CachingActionConfirmUploadedCheckpoints(
        7,
        confirmed,
        { checkpoints: confirmed, revisions },
        owner('cook'),
      ),
    );
    expect(await boxEntries()).toHaveLength(left);
    // The mirror loses the checklist when neither the box nor memory has it any more. In the last
    // row the box is empty, yet the held copy keeps 7 in the mirror.
    expect(mirrorIds(store)).toEqual(left === 0 && !heldToo ? [] : [7]);
    expect(CacheWriteRetry.instance.heldIds()).toEqual(heldToo ? [7] : []);
  });

  it('a copy the full box held back, carried by the finish, is not cached again after it', async () => {
    vi.spyOn(AppNewSnackbarService.instance, 'showSnackbar').mockImplementation(() => undefined);
    CacheWriteRetry.instance = new CacheWriteRetry();
    const box = new FullBox();
    box.full = false;
    CachingService.instance.storage = box;
    const { store } = storeFor(signedInAs('cook'));
    const first = checklist(7);
    await store.dispatch(CachingActionAddChecklistToCache(first));
    box.full = true;
    // Revision 5 on the first checkpoint makes the second copy newer than the one in the box,
    // which was added without revisions.
    const later = { checkpoints: { [first.checkpoints[0]!.id]: 5 }, checklist: 0 };
    await store.dispatch(CachingActionAddChecklistToCache(checklist(7, { name: 'later' }), later));
    expect(CacheWriteRetry.instance.heldIds()).toEqual([7]);
    box.full = false;
    await store.dispatch(CachingActionCheckCacheAndUpdateState);
    await vi.waitFor(() => expect(uploads.checklists).toEqual([7]));
    await vi.waitFor(async () => expect(await boxEntries()).toEqual([]));
    // With space in the box again, a copy still held would be written now. The box staying empty
    // shows that the finish also released the held copy; otherwise a finished checklist would come
    // back into the cache.
    await CacheWriteRetry.instance.retry();
    expect(await boxEntries()).toEqual([]);
    expect(CacheWriteRetry.instance.heldIds()).toEqual([]);
  });

  it('an upload that ends after a change of session cleans the old owner’s box, not the new mirror', async () => {
    const { store, release } = await uploadHeldAtTheChecklist();
    await store.dispatch(AuthActionSetAccount(account('other')));
    // The new session gets a checklist with the same id on purpose. If the late finish cleaned up
    // by id alone, this 7 would vanish from the mirror.
    await store.dispatch(CachingActionAddCachedObjects([checklist(7)]));
    release();
    await vi.waitFor(async () => expect(await boxEntries()).toEqual([]));
    expect(removals).toHaveBeenCalledExactlyOnceWith(owner('cook'), 7, expect.anything());
    expect(mirrorIds(store)).toEqual([7]);
  });

  it('skips a damaged entry with a log line and keeps it; the others still upload', async () => {
    await CachingService.instance.add(owner('cook'), checklist(7));
    // Written past the service, under the key the cache uses for checklist 8. The entry has the
    // right shape but its checklist text breaks off, so it gets the damaged line. The bare number
    // 42 below has no entry shape at all and gets the unreadable one.
    await CachingService.instance.storage.write(`${owner('cook')}/8`, {
      owner: owner('cook'),
      checklist: '{"id":',
    });
    await CachingService.instance.storage.write('stray', 42);
    const { store } = storeFor(signedInAs('cook'));
    await store.dispatch(CachingActionInitializeCache);
    await vi.waitFor(() => expect(uploads).toMatchObject({ checklists: [7] }));
    // Three values went in and 7 was uploaded and removed; the two that can't be read remain.
    await vi.waitFor(async () => expect(await boxEntries()).toHaveLength(2));
    const lines = errorLines.mock.calls.map((c) => c[0] as unknown);
    expect(lines).toContain('Skipped a damaged cached checklist; it is kept');
    expect(lines).toContain('Skipped an unreadable entry of the checklist cache; it is kept');
  });

  it('neither shows nor uploads another user’s checklists, and keeps them for that user', async () => {
    await CachingService.instance.add(owner('other'), checklist(9));
    const { store } = storeFor(signedInAs('cook'));
    await store.dispatch(CachingActionInitializeCache);
    await store.dispatch(CachingActionCheckCacheAndUpdateState);
    // That nothing happens can't be polled for, so the test gives the background work 20 ms before
    // it looks.
    await new Promise((r) => setTimeout(r, 20));
    expect(mirrorIds(store)).toEqual([]);
    expect(uploads.checklists).toEqual([]);
    expect(await boxEntries()).toHaveLength(1);

    const { store: theirs } = storeFor(signedInAs('other'));
    await theirs.dispatch(CachingActionInitializeCache);
    await vi.waitFor(() => expect(uploads.checklists).toEqual([9]));
  });

  it('an entry an earlier version kept under no owner goes to the next user who signs in', async () => {
    // Lacking its signature, the checklist isn't finished, so the entry is still in the box when
    // its new owner is looked up.
    await CachingService.instance.add('', checklist(9, { signature: [] }));
    const { store } = storeFor(signedInAs('cook'));
    await store.dispatch(CachingActionInitializeCache);
    await vi.waitFor(() => expect(mirrorIds(store)).toEqual([9]));
    expect((await CachingService.instance.getAll(owner('cook'))).map((c) => c.id)).toEqual([9]);
    expect(await CachingService.instance.getAll('')).toEqual([]);
  });

  it('nothing is uploaded or mirrored while nobody is signed in', async () => {
    await CachingService.instance.add(owner('cook'), checklist(7));
    const { store } = storeFor(signedInAs(null));
    await store.dispatch(CachingActionInitializeCache);
    await new Promise((r) => setTimeout(r, 20));
    expect(mirrorIds(store)).toEqual([]);
    expect(uploads.checkpoints).toEqual([]);
  });

  // The last column says whether the entry stays. Of these failures, the 400 with the already-done
  // header alone removes it; the others leave the answers in the box.
  it.each([
    [
      'a 400 saying the checklist is done elsewhere',
      httpError(400, [['X-zo48Dod-error', ['error.checklistAlreadyDone']]]),
      false,
    ],
    ['a 404', httpError(404), true],
    ['a 401 after a failed renewal', httpError(401), true],
    ['a 409', httpError(409), true],
    ['a 500', httpError(500), true],
    [
      'a time-out',
      new HttpError('receiveTimeout', 'timeout', { method: 'POST', baseUrl: 'x', path: '/p' }),
      true,
    ],
    ['any other failure', new Error('broken'), true],
  ])('after %s', async (_what, failure, kept) => {
    const dialog = vi.spyOn(DialogService.instance, 'showDialog').mockResolvedValue('confirmed');
    const snackbar = vi
      .spyOn(AppNewSnackbarService.instance, 'showSnackbar')
      .mockImplementation(() => undefined);
    uploads.failWith = () => failure;
    await CachingService.instance.add(owner('cook'), checklist(7));
    const { store } = storeFor(signedInAs('cook'));
    await store.dispatch(CachingActionInitializeCache);
    await vi.waitFor(() => expect(errorLines).toHaveBeenCalled());
    // The error line may come before the removal and the messages to the user. The pause lets
    // those follow, and would also let a surplus one show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(await boxEntries()).toHaveLength(kept ? 1 : 0);
    expect(mirrorIds(store)).toEqual(kept ? [7] : []);
    const status = failure instanceof HttpError ? failure.status : undefined;
    // The user hears of every refusal: the done-elsewhere dialog, or the upload-failed snackbar.
    expect(dialog).toHaveBeenCalledTimes(kept ? 0 : 1);
    // Status 404, 401 and 409 give one snackbar. The 500 gives none, nor does a failure without a
    // status, such as the time-out or the plain error; these are seen in the log alone.
    expect(snackbar).toHaveBeenCalledTimes(kept && status !== undefined && status < 500 ? 1 : 0);
    if (failure instanceof HttpError && !kept) {
      expect(errorLines.mock.calls[0]?.[0]).toBe(
        'CachingMiddleware: status 400,\ncode: 400. Checklist 7 removed from cache.',
      );
    }
  });

  it('reports a failure to crash reporting once per checklist and kind, and logs it every time', async () => {
    vi.spyOn(AppNewSnackbarService.instance, 'showSnackbar').mockImplementation(() => undefined);
    // failWith reads this variable at each call, so assigning it later changes the kind of failure
    // for the next check.
    let failure: Error = httpError(500);
    uploads.failWith = () => failure;
    await CachingService.instance.add(owner('cook'), checklist(7));
    await CachingService.instance.add(owner('cook'), checklist(8));
    const { store } = storeFor(signedInAs('cook'));
    // A check runs at every start and reconnect; it gives the monitor flag of each line it logged.
    const check = async (): Promise<boolean[]> => {
      errorLines.mockClear();
      // Two waits are needed: the inner one gives the list of started uploads, the outer one waits
      // for their ends. Without the outer one the error lines might not be logged yet when they
      // are read.
      await Promise.all(await checkChecklistsCache(store));
      return errorLines.mock.calls.map((c) => (c[1] as { monitor: boolean }).monitor);
    };
    // Two checklists fail, so each check logs two lines. The first 500 of each is monitored and
    // its repeat is not. The different error after that counts as a new kind and is monitored once
    // more.
    expect(await check()).toEqual([true, true]);
    expect(await check()).toEqual([false, false]);
    failure = new Error('disk full');
    expect(await check()).toEqual([true, true]);
    expect(await check()).toEqual([false, false]);
  });

  // The held finish read a checklist that was added without revisions. A copy cached again with
  // revision 0 is no newer than that, while revision 5 is.
  it.each([
    ['with no answer newer than the finish sent, it leaves box and mirror, and its photos go', 0, false],
    ['with an answer newer than the finish sent, that copy and its photo stay', 5, true],
  ])('a checklist cached again while its finish ran: %s', async (_what, revision, kept) => {
    const files = new FakePhotoFiles();
    ImageService.instance = new ImageService(files);
    // The photo of the later answer, taken after the finish read the checklist.
    const photo = cookPhoto(7);
    files.files.set(photo.name, new Uint8Array([1]));
    const { store, release } = await uploadHeldAtTheChecklist();
    // The JSON key signer becomes signee on the model, which is how the checks below tell this
    // copy from the first one.
    const copy = checklist(7, { signer: 'Kim, later' });
    const later = copy.rebuild((b) => {
      b.checkpoints = copy.checkpoints.map((c, i) =>
        i > 0 ? c : c.rebuild((p) => void (p.images = [CheckpointImage((im) => void (im.url = photo.url))])),
      );
    });
    const revisions = { checkpoints: { [later.checkpoints[0]!.id]: revision }, checklist: revision };
    await store.dispatch(CachingActionAddChecklistToCache(later, revisions));
    // The later copy has to be in place before the finish is let go, or the removal would decide
    // on the old one.
    await vi.waitFor(() =>
      expect(store.getState().checklistState.cachedChecklists[0]?.signee).toBe('Kim, later'),
    );
    release();
    await vi.waitFor(() => expect(removals).toHaveBeenCalledOnce());
    // The spy recorded the promise that removeIf returned. It gives true when the entry was
    // removed and false when a newer copy made it stay.
    expect(await removals.mock.results[0]?.value).toBe(!kept);
    expect(uploads.checklists).toEqual([7]);
    await vi.waitFor(() => expect(mirrorIds(store)).toEqual(kept ? [7] : []));
    const entries = await CachingService.instance.getAll(owner('cook'));
    expect(entries.map((c) => c.signee)).toEqual(kept ? ['Kim, later'] : []);
    // The finish ends once its removal and its photos are done.
    await vi.waitFor(() => expect(isFinishing(owner('cook'), 7)).toBe(false));
    expect(photoFiles(files)).toEqual(kept ? [photo.name] : []);
  });

  it('a checklist the cache is finishing opens read-only until that finish ends', async () => {
    // Open for editing, but for the finish.
    const due = { endTime: new Date(Date.now() + 3_600_000).toISOString() };
    const { store, release } = await uploadHeldAtTheChecklist(due);
    await store.dispatch(CachingActionLoadFromCache(7));
    await vi.waitFor(() => expect(store.getState().checklistEditingState.checklist?.id).toBe(7));
    expect(store.getState().checklistEditingState.mode).toBe(ChecklistEditingMode.spectator);
    release();
    await vi.waitFor(() => expect(mirrorIds(store)).toEqual([]));
    expect(isFinishing(owner('cook'), 7)).toBe(false);
  });

  it('uploads a checklist once when two checks overlap', async () => {
    let release = (): void => undefined;
    uploads.gate = new Promise((r) => (release = r));
    await CachingService.instance.add(owner('cook'), checklist(7));
    const { store } = storeFor(signedInAs('cook'));
    await store.dispatch(CachingActionInitializeCache);
    await store.dispatch(CachingActionCheckCacheAndUpdateState);
    await store.dispatch(CachingActionCheckCacheAndUpdateState);
    // Start-up and both checks have found the same entry while the gate is closed. The pause lets
    // each of them get as far as it will before the first finish may end.
    await new Promise((r) => setTimeout(r, 20));
    release();
    await vi.waitFor(() => expect(mirrorIds(store)).toEqual([]));
    expect(uploads.checklists).toEqual([7]);
  });
});

describe('a finish the service took while its answer was lost', () => {
  const alreadyDone = httpError(400, [['X-zo48Dod-error', ['error.checklistAlreadyDone']]]);

  it('the cache notes its finish in the entry before it goes', async () => {
    const { release } = await uploadHeldAtTheChecklist();
    // The finish is still held at the gate, so finishSent was stored without waiting for its
    // answer. If that answer gets lost, the note is there for the next start.
    await vi.waitFor(async () =>
      expect(await boxEntries()).toEqual([
        expect.objectContaining({ finishSent: expect.anything() as unknown }),
      ]),
    );
    release();
  });

  // The columns are the revision noted with the finish, the revision of the answers now, and the
  // number of dialogs. Noted 3 with answers at 3 means the finish carried everything. Answers at 5
  // came after it and would be lost unseen, so the user is told.
  it.each([
    ['noted with no answer newer since: the entry leaves quietly', 3, 3, 0],
    ['noted, with a newer answer since: the user is told', 3, 5, 1],
    ['not noted: the user is told', undefined, 5, 1],
  ])('%s', async (_what, noted, revision, told) => {
    const dialog = vi.spyOn(DialogService.instance, 'showDialog').mockResolvedValue('confirmed');
    // The refusal comes with the checkpoints, before any finish of this run. The entry's own note
    // must then decide whether the checklist was finished from here.
    uploads.failWith = (_id, at) => (at === 'checkpoints' ? alreadyDone : undefined);
    // Both answers given here, unsent.
    const copy = checklist(7);
    const at = (r: number) => ({
      checkpoints: Object.fromEntries(copy.checkpoints.map((c) => [c.id, r])),
      checklist: 0,
    });
    await CachingService.instance.update(owner('cook'), 7, () => ({
      checklist: copy,
      revisions: at(revision),
      ...(noted === undefined ? {} : { finishSent: at(noted) }),
    }));
    const { store } = storeFor(signedInAs('cook'));
    await store.dispatch(CachingActionInitializeCache);
    await vi.waitFor(() => expect(uploads.checkpoints).toEqual([2]));
    await vi.waitFor(async () => expect(await boxEntries()).toEqual([]));
    await vi.waitFor(() => expect(mirrorIds(store)).toEqual([]));
    expect(dialog).toHaveBeenCalledTimes(told);
  });
});

describe('photos of a cached checklist', () => {
  const withPhoto = (id: number, url: string): Checklist => {
    const c = checklist(id);
    const [first, ...rest] = c.checkpoints;
    // cookPhoto names its file after checkpoint 1. If the fixture began with another id, the photo
    // would belong to a checkpoint that doesn't hold it, so this is checked first.
    expect(first?.id).toBe(1);
    return c.rebuild((b) => {
      b.checkpoints = [first!.rebuild((cp) => void (cp.images = [image(url)])), ...rest];
    });
  };
  const image = (url: string, id?: string): CheckpointImage =>
    CheckpointImage((i) => {
      i.url = url;
      // A photo from this device has no id given here; the one in the service's answer gets p1.
      if (id !== undefined) i.id = id;
    });
  const urlsOf = (cps: readonly Checkpoint[]): string[] =>
    cps.flatMap((cp) => (cp.images ?? []).map((i) => i.url));

  it('go once as files, and the finish carries their server address; the finished checklist’s photos are deleted, no other', async () => {
    const files = new FakePhotoFiles();
    ImageService.instance = new ImageService(files);
    const [seven, eight] = [cookPhoto(7), cookPhoto(8)];
    files.files.set(seven.name, new Uint8Array([1]));
    files.files.set(eight.name, new Uint8Array([2]));
    const sends: string[][] = [];
    const finished: string[][] = [];
    setCachingUploadServices(() => ({
      checkpointService: {
        uploadCheckpoints: (cps) => {
          sends.push(urlsOf(cps));
          // The server keeps a photo it received under its own address.
          return Promise.resolve(
            cps.map((cp) =>
              cp.rebuild((b) => {
                // Swaps just the images with a photos/ address and passes the others through, as
                // an answer that keeps photos it already had.
                b.images = (cp.images ?? []).map((i) =>
                  i.url.startsWith('photos/') ? image('https://img.example/1.jpeg', 'p1') : i,
                );
              }),
            ),
          );
        },
      },
      checklistService: {
        uploadChecklist: (c) => {
          finished.push(urlsOf(c.checkpoints));
          return Promise.resolve(c);
        },
      },
    }));
    await CachingService.instance.add(owner('cook'), withPhoto(7, seven.url));
    const { store } = storeFor(signedInAs('cook'));
    await store.dispatch(CachingActionInitializeCache);
    // The deletion of the file follows the finish, so once it is gone both recorded lists are
    // complete.
    await vi.waitFor(() => expect(files.files.has(seven.name)).toBe(false));
    const local = seven.url;
    const server = 'https://img.example/1.jpeg';
    // Other image addresses are filtered out. The single inner list shows one send, and it held
    // the local address; the finish below must carry the server's instead.
    expect(sends.map((urls) => urls.filter((u) => u === local || u === server))).toEqual([[local]]);
    expect(finished[0]).toContain(server);
    expect(finished[0]).not.toContain(local);
    expect(photoFiles(files)).toEqual([eight.name]);
  });

  it('stay while the checklist is not finished', async () => {
    const files = new FakePhotoFiles();
    ImageService.instance = new ImageService(files);
    const seven = cookPhoto(7);
    files.files.set(seven.name, new Uint8Array([1]));
    const notReady = withPhoto(7, seven.url).rebuild((b) => {
      b.signature = [];
    });
    await CachingService.instance.add(owner('cook'), notReady);
    const { store } = storeFor(signedInAs('cook'));
    await store.dispatch(CachingActionInitializeCache);
    await vi.waitFor(() => expect(uploads.checkpoints).toEqual([2]));
    // Leaves time for a deletion that should not happen. The checkpoints have been sent by now,
    // but the photo stays until the checklist itself is finished.
    await new Promise((r) => setTimeout(r, 20));
    expect(photoFiles(files)).toEqual([seven.name]);
  });

  // Photos kept before each owner had a folder: the device's own entries say whose they are.
  it("taken before the owner folders, go to the one user whose entry names them, never to another's", async () => {
    const files = new FakePhotoFiles();
    ImageService.instance = new ImageService(files);
    // The first start after the photos went by owner.
    await new StorageService<string>(checkpointBoxName).delete(legacyPhotosMarker);
    const sent: [string, string[]][] = [];
    // Each upload is refused, so the entries stay in the box and their photo addresses can be
    // examined. The owner passed along is recorded to show in whose name they were sent.
    setCachingUploadServices(() => ({
      checkpointService: {
        uploadCheckpoints: (cps, by) => {
          sent.push([by, urlsOf(cps)]);
          return Promise.reject(new Error('offline'));
        },
      },
      checklistService: { uploadChecklist: (c) => Promise.resolve(c) },
    }));
    // The old form of address, with no owner folder between the checklist id and the file name.
    const [own, shared] = ['photos/7/7_1-0.jpeg', 'photos/8/8_1-0.jpeg'];
    files.files.set('7/7_1-0.jpeg', new Uint8Array([1]));
    files.files.set('8/8_1-0.jpeg', new Uint8Array([2]));
    await CachingService.instance.add(owner('cook'), withPhoto(7, own));
    await CachingService.instance.add(owner('cook'), withPhoto(8, shared));
    // A copy the service gave another user, naming the cook's photo, was cached under that user.
    await CachingService.instance.add(owner('other'), withPhoto(8, shared));
    const { store } = storeFor(signedInAs('cook'));
    await store.dispatch(CachingActionInitializeCache);
    await vi.waitFor(() => expect(sent).toHaveLength(2));

    const moved = cookPhoto(7);
    // Photo 7 is named by the cook's entry alone and moves into the cook's folder. Photo 8 is
    // named by entries of two users, so nothing tells whose it is, and it stays where it was.
    expect(photoFiles(files).sort()).toEqual([moved.name, '8/8_1-0.jpeg'].sort());
    const entries = await CachingService.instance.getAll(owner('cook'));
    expect(entries.map((c) => urlsOf(c.checkpoints).filter((u) => u.startsWith('photos/')))).toEqual([
      [moved.url],
      [shared],
    ]);
    expect(sent.map(([by]) => by)).toEqual([owner('cook'), owner('cook')]);
    // Given to nobody: no later entry that names it makes it anyone's.
    await CachingService.instance.remove(owner('other'), 8);
    ImageService.instance = new ImageService(files);
    await Promise.all(await checkChecklistsCache(store));
    expect(photoFiles(files)).toContain('8/8_1-0.jpeg');
    expect(urlsOf((await CachingService.instance.get(owner('cook'), 8))!.checkpoints)).toContain(shared);
  });
});

describe('loading, removing and clearing', () => {
  it('sets the summary to error when the mirror lists a checklist the box no longer holds', async () => {
    const { store, seen } = storeFor(signedInAs('cook'));
    // Fills the mirror alone; the box was cleared before the test, so the load finds no entry
    // behind the listed 7.
    await store.dispatch(CachingActionAddCachedObjects([checklist(7)]));
    await store.dispatch(CachingActionLoadFromCache(7));
    await vi.waitFor(() =>
      expect(seen.filter((a) => a.type === 'ChecklistSummarySetScreenStatus')).toEqual([
        {
          type: 'ChecklistSummarySetScreenStatus',
          screenStatus: expect.objectContaining({ name: 'error' }) as unknown,
        },
      ]),
    );
  });

  it('opens a cached checklist for editing', async () => {
    await CachingService.instance.add(owner('cook'), checklist(7));
    const { store, seen } = storeFor(signedInAs('cook'));
    await store.dispatch(CachingActionAddCachedObjects([checklist(7)]));
    await store.dispatch(CachingActionLoadFromCache(7));
    await vi.waitFor(() => expect(seen.map((a) => a.type)).toContain('ChecklistSummarySetScreenStatus'));
    // The status action is awaited first, then the checklist is taken from the recorded actions.
    // Comparing it with a newly built one shows that it came through the box unchanged.
    const received = seen.find((a) => a.type === 'ChecklistEditingActionChecklistReceived');
    expect((received as unknown as { checklist: Checklist }).checklist.equals(checklist(7))).toBe(true);
  });

  it('keeps both of two added checklists, empties the mirror on an empty removal, and clears the user’s box', async () => {
    await CachingService.instance.add(owner('cook'), checklist(7));
    await CachingService.instance.add(owner('cook'), checklist(8));
    await CachingService.instance.add(owner('other'), checklist(9));
    const { store } = storeFor(signedInAs('cook'));
    await store.dispatch(CachingActionAddCachedObjects([checklist(7), checklist(8)]));
    expect(mirrorIds(store)).toEqual([7, 8]);
    // An empty list empties the mirror instead of leaving it as it was. The box isn't touched by
    // this: the clear that follows still finds two checklists there.
    await store.dispatch(CachingActionRemoveCachedObjects([]));
    expect(mirrorIds(store)).toEqual([]);

    await store.dispatch(CachingActionClearAllCachedChecklists);
    // The count 2 comes from the cook's entries in the box, since the mirror is already empty. The
    // third entry belongs to the other user and is the one left at the end.
    await vi.waitFor(() =>
      expect(infoLines).toHaveBeenCalledWith('2 cached cehcklists were cleared by user', { monitor: true }),
    );
    await vi.waitFor(async () => expect(await boxEntries()).toHaveLength(1));
  });
});
