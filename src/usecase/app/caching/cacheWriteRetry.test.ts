/*
 * Tests what happens to a checklist copy when the cache's storage refuses to write it. A FullBox
 * takes the place of the storage and the clock's timers are collected in a list, so each case
 * decides when there is room and when a retry runs. Copies go in through store dispatches; heldIds
 * then tells what waits in memory, and reading the CachingService tells what was really stored.
 * The retry and caching singletons are made anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '@/common/helper/clock';
import type { LoopStore } from '@/common/store/storeLoop';
import { EnvConfig } from '@/env/envConfig';
import { S } from '@/l10n/s';
import { AppNewSnackbarService } from '@/service/appNewSnackbarService';
import { CachingService } from '@/service/cachingService';
import { Log } from '@/service/logging/log';
import type { AppState } from '@/usecase/app/appState';
import { ErrorSnackbar } from '@/usecase/app/newSnackbar/components/appSnackbar';
import { checklistOf, checkpointOf } from '@/usecase/checklistEditing/testing/editingFixtures';
import { signedInStore } from '@/usecase/checklistEditing/testing/signedInStore';
import { BrindleAccount } from '@/model/brindleAccount';
import { AuthActionSetAccount } from '@/usecase/auth/authActions';
import {
  CachingActionAddChecklistToCache,
  CachingActionInitializeCache,
  CachingActionLoadFromCache,
} from './cachingActions';
import { CacheWriteRetry } from './cacheWriteRetry';
import { FullBox } from './testing/fullBox';

/**
 * Each call gives the same checklist, id 12, with another answer, so a later call counts as a
 * newer copy of it and not as a second checklist.
 */
const answered = (text: string) =>
  checklistOf([
    checkpointOf(1, 'TEXT', (b) => {
      b.resultText = text;
      b.dirty = true;
    }),
  ]);

let box: FullBox;
let timers: (() => void)[];
const snackbars = vi.fn();
const errors = vi.fn();
const cachedIds = (store: LoopStore<AppState>): number[] =>
  store.getState().checklistState.cachedChecklists.map((c) => c.id);
/**
 * Reads past the store, straight from the caching service under the cook's key, so it shows what
 * was written and not what the state lists.
 */
const boxed = (): Promise<string | undefined> =>
  CachingService.instance.get('dev:demo.cook', 12).then((c) => c?.checkpoints[0]?.resultText);

beforeEach(async () => {
  EnvConfig.setup();
  vi.spyOn(Log.instance, 'e').mockImplementation(errors);
  errors.mockClear();
  vi.spyOn(AppNewSnackbarService.instance, 'showSnackbar').mockImplementation(snackbars);
  snackbars.mockClear();
  timers = [];
  // No time passes in these tests: a retry runs when a case takes its callback off the list and
  // calls it. A cancelled timer leaves the list, so an empty list means that no retry is pending.
  vi.spyOn(Clock.instance, 'setTimeout').mockImplementation((callback) => {
    timers.push(callback);
    return { cancel: () => void timers.splice(timers.indexOf(callback), 1) };
  });
  CacheWriteRetry.instance = new CacheWriteRetry();
  CachingService.instance = new CachingService();
  box = new FullBox();
  CachingService.instance.storage = box;
  await box.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a box that refuses a write', () => {
  it('tells the user once, keeps the newest copy in memory and writes it once there is room', async () => {
    const store = signedInStore(() => undefined);
    await store.dispatch(CachingActionAddChecklistToCache(answered('first')));
    await vi.waitFor(() => expect(CacheWriteRetry.instance.heldIds()).toEqual([12]));
    expect(snackbars.mock.calls).toEqual([[ErrorSnackbar, S.current.error_message_generic]]);
    // Listed as cached from memory, so the list marks it and a reopen reads the held copy.
    expect(cachedIds(store)).toEqual([12]);

    // A newer copy meets the full box too: it is merged with the one held, the user is not told twice.
    await store.dispatch(CachingActionAddChecklistToCache(answered('second')));
    // writes also counts the attempts the box refused: 1 for the first copy, 2 for the second, 3
    // for the first retry.
    await vi.waitFor(() => expect(box.writes).toBe(2));
    // Still full at the first retry: held on, tried again later.
    timers.shift()?.();
    await vi.waitFor(() => expect(box.writes).toBe(3));
    expect(CacheWriteRetry.instance.heldIds()).toEqual([12]);
    // The timer that fired was taken off the list, so this one was newly set by the failed retry.
    expect(timers).toHaveLength(1);

    box.full = false;
    timers.shift()?.();
    await vi.waitFor(() => expect(CacheWriteRetry.instance.heldIds()).toEqual([]));
    expect(await boxed()).toBe('second');
    expect(cachedIds(store)).toEqual([12]);
    expect(timers).toEqual([]);
    // Three refusals and one success later, the user has still seen a single message.
    expect(snackbars).toHaveBeenCalledTimes(1);
  });

  it('a newer copy written meanwhile ends the retry; a copy the box refuses as such is only logged', async () => {
    const store = signedInStore(() => undefined);
    await store.dispatch(CachingActionAddChecklistToCache(answered('first')));
    await vi.waitFor(() => expect(CacheWriteRetry.instance.heldIds()).toEqual([12]));
    // There is room now, but no timer is fired: the second copy's own write succeeds and has to
    // end the pending retry.
    box.full = false;
    await store.dispatch(CachingActionAddChecklistToCache(answered('second')));
    await vi.waitFor(() => expect(CacheWriteRetry.instance.heldIds()).toEqual([]));
    expect(timers).toEqual([]);
    expect(await boxed()).toBe('second');

    // Trying a copy that can not be cloned again can not help: nothing is held for it.
    vi.spyOn(box, 'update').mockRejectedValue(new DOMException('not cloneable', 'DataCloneError'));
    await store.dispatch(CachingActionAddChecklistToCache(answered('third')));
    // The failure shows up only in the log, so the test waits for that entry before it checks that
    // nothing is held.
    await vi.waitFor(() =>
      expect(errors.mock.calls.map((c) => c[0] as unknown)).toContain('Can not cache checklist'),
    );
    expect(CacheWriteRetry.instance.heldIds()).toEqual([]);
    expect(timers).toEqual([]);
    // The one message comes from the full box at the start; the copy that could not be cloned
    // added none.
    expect(snackbars).toHaveBeenCalledTimes(1);
    expect(await boxed()).toBe('second');
  });
});

describe('a copy the full box refused', () => {
  const cook = 'dev:demo.cook';
  const lead = 'dev:demo.lead';
  // Builds a copy with two checkpoints and a revision for each. Both answers are spelled out, so
  // copy(['first'], [5, 0]) still has a second checkpoint, unanswered and not dirty. Merged with
  // copy([undefined, 'second'], [0, 6]) it should give ['first', 'second'], each answer coming
  // from the copy with the higher revision.
  const copy = (answers: [string?, string?], revisions: [number, number]) =>
    CachingActionAddChecklistToCache(
      checklistOf(
        [answers[0], answers[1]].map((text, i) =>
          checkpointOf(i + 1, 'TEXT', (b) => {
            b.resultText = text;
            b.dirty = text !== undefined;
          }),
        ),
      ),
      { checkpoints: { 1: revisions[0], 2: revisions[1] }, checklist: 0 },
    );
  // null means that the owner has no copy at all, while undefined inside the list is a checkpoint
  // without an answer.
  const texts = async (owner: string): Promise<(string | undefined)[] | null> =>
    (await CachingService.instance.get(owner, 12))?.checkpoints.map((c) => c.resultText) ?? null;
  const retried = async (): Promise<void> => {
    box.full = false;
    timers.shift()?.();
    await vi.waitFor(() => expect(CacheWriteRetry.instance.heldIds()).toEqual([]));
  };

  it.each<[string, (store: LoopStore<AppState>) => Promise<void>, (string | undefined)[]]>([
    [
      'is retried under the owner whose answers it holds, not under the user signed in by then',
      async (store) => {
        await store.dispatch(copy(['cook'], [5, 0]));
        // The account changes while the cook's copy is still held, so a retry that looked up the
        // current user would file it under the lead.
        await store.dispatch(
          AuthActionSetAccount(
            BrindleAccount((a) => {
              a.username = 'demo.lead';
              a.langKeyCode = 'en';
            }),
          ),
        );
        await retried();
      },
      ['cook', undefined],
    ],
    [
      'is merged with another copy of the checklist refused meanwhile, not replaced by it',
      async (store) => {
        // Both copies are sent without waiting in between and the box is full for both, so the
        // second is refused while the first is unsaved.
        await Promise.all([
          store.dispatch(copy(['first'], [5, 0])),
          store.dispatch(copy([undefined, 'second'], [0, 6])),
        ]);
        await retried();
      },
      ['first', 'second'],
    ],
    [
      'is taken in by a later copy that reaches the box',
      async (store) => {
        await store.dispatch(copy(['first'], [5, 0]));
        box.full = false;
        await store.dispatch(copy([undefined, 'second'], [0, 6]));
        // Checked without waiting: once the dispatch has settled, the held copy must already be
        // part of what was written.
        expect(CacheWriteRetry.instance.heldIds()).toEqual([]);
      },
      ['first', 'second'],
    ],
  ])('%s', async (_name, steps, cooks) => {
    const store = signedInStore(() => undefined);
    await steps(store);
    expect(await texts(cook)).toEqual(cooks);
    // The lead never answered anything, so no row may leave a copy under that key, not even an
    // empty one.
    expect(await texts(lead)).toBeNull();
  });

  it.each([
    ['in the same session', false],
    ['after its user signed in again', true],
  ])('is listed and opens again from memory with its answers %s', async (_name, again) => {
    let store = signedInStore(() => undefined);
    await store.dispatch(copy(['kept'], [5, 0]));
    if (again) {
      // A new store starts with an empty state, but the CacheWriteRetry instance stays, so the
      // held copy outlives the store that made it.
      store = signedInStore(() => undefined);
      await store.dispatch(CachingActionInitializeCache);
    }
    await vi.waitFor(() => expect(cachedIds(store)).toEqual([12]));
    // The box is full throughout this case and never took the copy, so the answer can come only
    // from memory.
    await store.dispatch(CachingActionLoadFromCache(12));
    await vi.waitFor(() =>
      expect(store.getState().checklistEditingState.checklist?.checkpoints[0]?.resultText).toBe('kept'),
    );
    // The revision has to come back with the answer, since a later merge needs it to tell which
    // copy is newer.
    expect(store.getState().checklistEditingState.revisions.checkpoints[1]).toBe(5);
  });
});
