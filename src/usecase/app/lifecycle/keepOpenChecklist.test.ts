// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LifecycleTransition } from '@/common/enums/lifecycleTransition';
import type { LoopStore } from '@/common/store/storeLoop';
import { FakePhotoFiles } from '@/platform/photoFiles/photoFiles';
import { CachingService } from '@/service/cachingService';
import { Log } from '@/service/logging/log';
import { withApiHarness } from '@/service/testing/apiHarness';
import { AppActionLifecycleChanged } from '@/usecase/app/appActions';
import type { AppState } from '@/usecase/app/appState';
import { CachingActionInitializeCache } from '@/usecase/app/caching/cachingActions';
import {
  ChecklistEditingActionChecklistReceived,
  ChecklistEditingActionDidProcessCheckpointDoneUndone,
  ChecklistEditingActionDidProcessCheckpointText,
  ChecklistEditingActionDidProcessCheckpointYesNo,
  ChecklistEditingActionPageIndexChanged,
} from '@/usecase/checklistEditing/checklistEditingActions';
import { slimOf } from '@/usecase/checklistEditing/testing/editingFixtures';
import { freshChecklistServices, signedInStore } from '@/usecase/checklistEditing/testing/signedInStore';
import { ChecklistSummaryShowScreen } from '@/usecase/checklistSummary/checklistSummaryActions';

// Going to the background keeps the open checklist in the cache; after a kill it is a cached
// checklist like any other.

const fake = withApiHarness();

// 103 "Cooling log": yes/no 10301, done/undone 10302, text 10303; unsigned.
const cooling = slimOf(103, (b) => {
  b.name = 'Cooling log';
});

/**
 * Gives undefined while the checklist is not cached or has no checkpoint 10303, so a polling
 * caller simply tries again.
 */
const cachedText = async (): Promise<string | undefined> =>
  (await CachingService.instance.get('dev:demo.cook', 103))?.checkpoints.find((c) => c.id === 10303)
    ?.resultText;
/**
 * Failed attempts are listed too, with their status, so comparing with a one-element list also
 * rules out a retry or a second finish.
 */
const finishes = async (): Promise<string[]> =>
  (await fake().journal())
    .filter((e) => e.path.endsWith('/finish'))
    .map((e) => `${e.method} ${e.path} ${String(e.status)}`);

/** "Cooling log" answered throughout, the text still on its page (neither left nor uploaded). */
const answeredOnShownPage = async (store: LoopStore<AppState>): Promise<void> => {
  await store.dispatch(ChecklistSummaryShowScreen(cooling));
  await store.dispatch(ChecklistEditingActionPageIndexChanged(0));
  await store.dispatch(ChecklistEditingActionDidProcessCheckpointYesNo('yes'));
  await store.dispatch(ChecklistEditingActionPageIndexChanged(1));
  // Read from the store after the page change, because the action takes the checkpoint as the open
  // checklist now holds it; index 1 is 10302.
  const flag = store.getState().checklistEditingState.checklist!.checkpoints[1]!;
  await store.dispatch(ChecklistEditingActionDidProcessCheckpointDoneUndone(flag, true));
  await store.dispatch(ChecklistEditingActionPageIndexChanged(2));
  // Must come after the first two pages are left and before the text is entered: the journal then
  // shows only what happens from the text answer on, which the empty-journal check below depends
  // on.
  await fake().reset();
  await store.dispatch(ChecklistEditingActionDidProcessCheckpointText('Sealed'));
};

beforeEach(async () => {
  // Keeps the test output quiet; `restoreAllMocks` puts the real functions back after each test.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(Log.instance, 'e').mockImplementation(() => undefined);
  // Both tests use the same user and checklist id, and the second expects an empty cache, so
  // nothing the first one stored may carry over.
  await freshChecklistServices(new FakePhotoFiles());
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('going to the background', () => {
  it('caches the open checklist with the answer on the shown page; after a restart the cache finishes it', async () => {
    const store = signedInStore(() => undefined);
    await answeredOnShownPage(store);
    await store.dispatch(AppActionLifecycleChanged(LifecycleTransition.fromFgToBg));
    // Polled, so the test does not depend on the dispatch waiting for the cache write.
    await vi.waitFor(async () => expect(await cachedText()).toBe('Sealed'));
    // Going to the background stores the answer without any request, which leaves the upload below
    // to the restarted store.
    expect((await fake().journal()).map((e) => e.path)).toEqual([]);

    // Killed: a new store over the same box, as a start-up with the user signed in.
    CachingService.instance = new CachingService();
    const restarted = signedInStore(() => undefined);
    await restarted.dispatch(CachingActionInitializeCache);
    // Initializing the cache is the only action dispatched on the new store, so the finish request
    // must come from the cached copy; no screen is opened.
    await vi.waitFor(async () =>
      expect(await finishes()).toEqual(['POST /api/check/checklist-instances/103/finish 200']),
    );
    // The last upload is the one examined. If there is none, the '[]' fallback makes the
    // comparison fail with a readable difference instead of a parse error. The one-element list
    // also proves that 10301 and 10302 are not sent again.
    const sent = (await fake().journal()).filter((e) => e.path === '/api/check/checkpoint-instances');
    // Only the answer the service has not confirmed goes again.
    expect(JSON.parse(sent.at(-1)?.parts?.[0]?.text ?? '[]')).toEqual([
      expect.objectContaining({ id: 10303, resultText: 'Sealed' }),
    ]);
    // The entry has to go once the finish succeeds, or the next start would find it again; polled
    // because the removal may follow the response.
    await vi.waitFor(async () => expect(await CachingService.instance.getAll('dev:demo.cook')).toEqual([]));
  });

  it('coming back, or going away from a viewed checklist, caches nothing', async () => {
    const store = signedInStore(() => undefined);
    await answeredOnShownPage(store);
    // The text answer is still unsent here, so an empty cache at the end shows that the direction
    // of the transition matters, not just the pending answer.
    await store.dispatch(AppActionLifecycleChanged(LifecycleTransition.fromBgToFg));
    // The copy differs from the open checklist only in having an end time, so that alone makes it
    // a viewed one.
    const viewed = store.getState().checklistEditingState.checklist!.rebuild((b) => {
      b.endTime = '2000-01-01T00:00:00';
    });
    await store.dispatch(ChecklistEditingActionChecklistReceived(viewed));
    // The same transition cached the checklist in the first test; here the end time is what
    // prevents it. The single check after it covers both transitions.
    await store.dispatch(AppActionLifecycleChanged(LifecycleTransition.fromFgToBg));
    expect(await CachingService.instance.getAll('dev:demo.cook')).toEqual([]);
  });
});
