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
import { CachingActionAddChecklistToCache } from './cachingActions';
import { CacheWriteRetry } from './cacheWriteRetry';
import { FullBox } from './testing/fullBox';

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
const boxed = (): Promise<string | undefined> =>
  CachingService.instance.get('dev:demo.cook', 12).then((c) => c?.checkpoints[0]?.resultText);

beforeEach(async () => {
  EnvConfig.setup();
  vi.spyOn(Log.instance, 'e').mockImplementation(errors);
  errors.mockClear();
  vi.spyOn(AppNewSnackbarService.instance, 'showSnackbar').mockImplementation(snackbars);
  snackbars.mockClear();
  timers = [];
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
    expect(cachedIds(store)).toEqual([]);

    // A newer copy meets the full box too: it replaces the one held, the user is not told twice.
    await store.dispatch(CachingActionAddChecklistToCache(answered('second')));
    await vi.waitFor(() => expect(box.writes).toBe(2));
    // Still full at the first retry: held on, tried again later.
    timers.shift()?.();
    await vi.waitFor(() => expect(box.writes).toBe(3));
    expect(CacheWriteRetry.instance.heldIds()).toEqual([12]);
    expect(timers).toHaveLength(1);

    box.full = false;
    timers.shift()?.();
    await vi.waitFor(() => expect(cachedIds(store)).toEqual([12]));
    expect(await boxed()).toBe('second');
    expect(CacheWriteRetry.instance.heldIds()).toEqual([]);
    expect(timers).toEqual([]);
    expect(snackbars).toHaveBeenCalledTimes(1);
  });

  it('a newer copy written meanwhile ends the retry; a copy the box refuses as such is only logged', async () => {
    const store = signedInStore(() => undefined);
    await store.dispatch(CachingActionAddChecklistToCache(answered('first')));
    await vi.waitFor(() => expect(CacheWriteRetry.instance.heldIds()).toEqual([12]));
    box.full = false;
    await store.dispatch(CachingActionAddChecklistToCache(answered('second')));
    await vi.waitFor(() => expect(CacheWriteRetry.instance.heldIds()).toEqual([]));
    expect(timers).toEqual([]);
    expect(await boxed()).toBe('second');

    // Trying a copy that can not be cloned again can not help: nothing is held for it.
    vi.spyOn(box, 'update').mockRejectedValue(new DOMException('not cloneable', 'DataCloneError'));
    await store.dispatch(CachingActionAddChecklistToCache(answered('third')));
    await vi.waitFor(() =>
      expect(errors.mock.calls.map((c) => c[0] as unknown)).toContain('Can not cache checklist'),
    );
    expect(CacheWriteRetry.instance.heldIds()).toEqual([]);
    expect(timers).toEqual([]);
    expect(snackbars).toHaveBeenCalledTimes(1);
    expect(await boxed()).toBe('second');
  });
});
