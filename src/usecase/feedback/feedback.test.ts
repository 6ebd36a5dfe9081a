// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quietConsole } from '@/testing/quietConsole';
import { ScreenOrientation } from '@/common/enums/screenOrientation';
import { ScreenSize } from '@/common/enums/screenSize';
import { ScreenStatus } from '@/common/enums/screenStatus';
import type { AppAction } from '@/common/store/appAction';
import type { Middleware } from '@/common/store/middlewareTable';
import { createLoopStore } from '@/common/store/storeLoop';
import { createMiddleware, createReducers, type AppStore } from '@/common/store/storeDependency';
import { FeedbackPartial } from '@/model/feedbackPartial';
import { withApiHarness } from '@/service/testing/apiHarness';
import { AppState } from '@/usecase/app/appState';
import { FeedbackActionShowScreen } from './feedbackActions';
import { FeedbackActionSendFeedback } from './feedbackDialogActions';

/**
 * An accessor, not the server itself: each use calls fake() to reach the current harness.
 */
const fake = withApiHarness();
let store: AppStore;
/**
 * Every action that passes the recorder, in order. Replaced before each test, so no test sees the
 * actions of another.
 */
let seen: AppAction[];

/**
 * The smallest feedback the tests need: only the rating varies, and the comment is left out.
 */
const partial = (rating: number): FeedbackPartial =>
  FeedbackPartial((b) => {
    b.rating = rating;
    b.resolution = '800x1280';
    b.orientation = ScreenOrientation.portrait;
    b.screenSize = ScreenSize.tablet;
  });

/**
 * Reads the bodies of all feedback requests so far. The journal also lists failed requests, so the
 * length counts attempts and not successes.
 */
const posts = async (): Promise<string[]> =>
  (await fake().journal()).filter((e) => e.path === '/api/check/feedbacks').map((e) => e.body ?? '');

/**
 * Polls the store, because dispatching the send action does not wait for the upload to end.
 */
const statusBecomes = (status: ScreenStatus): Promise<void> =>
  vi.waitFor(() => expect(store.getState().feedbackState.screenStatus).toBe(status));

beforeEach(async () => {
  quietConsole();
  seen = [];
  // Comes first in the middleware list, so it notes an action before any other middleware can act
  // on it or hold it back.
  const recorder: Middleware<AppState> = (_store, next, action) => {
    seen.push(action);
    return next(action);
  };
  store = createLoopStore(AppState.fromData({ routeName: '/areas/menu/feedback' }), createReducers(), [
    recorder,
    ...createMiddleware(),
  ]);
  // Showing the screen resets the feedback state, so each test starts from the initial status as a
  // real visit does.
  await store.dispatch(FeedbackActionShowScreen);
});

describe('sending feedback', () => {
  it('posts once with the language of the moment, then leaves the form', async () => {
    await store.dispatch(FeedbackActionSendFeedback(partial(5)));
    // Sent while the first is still on its way. The middleware sees the loading status and drops
    // it, which is why a single post is expected below.
    await store.dispatch(FeedbackActionSendFeedback(partial(5)));
    await statusBecomes(ScreenStatus.dataReceived);
    expect(await posts()).toHaveLength(1);
    // The rating is 5 in the partial but the text '5' in the request body. The language is not in
    // the partial at all; the middleware adds it.
    expect(JSON.parse((await posts())[0]!)).toMatchObject({
      rating: '5',
      userLanguage: 'en',
      screenSize: 'tablet',
    });
    // The pop follows the success dialog, later than the status change already awaited, so it
    // needs a wait of its own.
    await vi.waitFor(() => expect(seen.map((a) => a.type)).toContain('NavigationActionPop'));
    // Success puts a fresh state in place, so nothing is left to resend.
    expect(store.getState().feedbackState.lastFeedbackPartial).toBeUndefined();
  });

  it('a failure keeps the partial for the resend and is never retried by itself', async () => {
    // Only one request fails. The resend further down then goes through without the fault being
    // removed.
    await fake().fault({ path: '^/api/check/feedbacks$', status: 503, remaining: 1 });
    await store.dispatch(FeedbackActionSendFeedback(partial(2)));
    await statusBecomes(ScreenStatus.error);
    expect(await posts()).toHaveLength(1);
    expect(store.getState().feedbackState.lastFeedbackPartial?.rating).toBe(2);

    // Resends straight from the error status. The middleware turns a send away only while loading,
    // so no reset is needed in between.
    await store.dispatch(FeedbackActionSendFeedback(store.getState().feedbackState.lastFeedbackPartial!));
    await statusBecomes(ScreenStatus.dataReceived);
    // One failed and one accepted request make two.
    expect(await posts()).toHaveLength(2);
  });
});
