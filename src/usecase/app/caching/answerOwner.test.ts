// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, expect, it, vi } from 'vitest';
import { quietConsole } from '@/testing/quietConsole';
import { ConnectionStatus } from '@/common/enums/connectionStatus';
import { isAction, type AppAction } from '@/common/store/appAction';
import type { Middleware } from '@/common/store/middlewareTable';
import { createLoopStore } from '@/common/store/storeLoop';
import { createMiddleware, createReducers, type AppStore } from '@/common/store/storeDependency';
import { unansweredCheckpointJson } from '@/model/checklistFixture';
import { ChecklistStatus } from '@/model/checklistSlim';
import { FakeSecureStorage } from '@/platform/secureStorage/fakeSecureStorage';
import { bindAuthentication } from '@/service/auth/authBinding';
import { AuthDataService } from '@/service/auth/authDataService';
import { CachingService } from '@/service/cachingService';
import { ChecklistService } from '@/service/checklistService';
import { CheckpointService } from '@/service/checkpointService';
import { DialogService } from '@/service/dialogService';
import { PushNotificationService } from '@/service/pushNotificationService';
import { withApiHarness } from '@/service/testing/apiHarness';
import { bindSessionServices } from '@/service/testing/sessionServices';
import type { JournalEntry } from '@/testing/fakeServiceServer';
import { AppState } from '@/usecase/app/appState';
import { AuthActionLogout } from '@/usecase/auth/authActions';
import { LoginActionSendPassword, LoginActionSendUsername } from '@/usecase/auth/login/loginActions';
import { ChecklistNavigationActionPop } from '@/usecase/checklistNavigation/checklistNavigationActions';
import {
  ChecklistEditingActionCheckpointSelected,
  ChecklistEditingActionDidProcessCheckpointText,
  ChecklistEditingActionSetIsUploading,
} from '@/usecase/checklistEditing/checklistEditingActions';
import { slimOf } from '@/usecase/checklistEditing/testing/editingFixtures';
import { ChecklistSummaryShowScreen } from '@/usecase/checklistSummary/checklistSummaryActions';
import { CheckpointUploads } from './checkpointUploads';

// A cook's answer whose upload is on its way when the cook's session ends: it is never sent with a
// later session's token, and it waits in the cook's cache until the cook signs in again.

const checklistId = 903;
const checkpointId = 90301;
const cook = 'dev:demo.cook';
const lead = 'dev:nfc.lead';
/**
 * Username and password for each sign-in; the cache owners above are the same usernames with the
 * stage prefix in front.
 */
const users = { cook: ['demo.cook', 'Galley-demo-1'], lead: ['nfc.lead', 'Galley-nfc-1'] } as const;
const uploadPath = '^/api/check/checkpoint-instances$';

const fake = withApiHarness();
let store: AppStore;
let seen: AppAction[];

// Every upload of a page left has ended once its busy mark went (a failure is cached by then).
const uploadsEnded = (): boolean => {
  // Each upload marks itself busy with true and ends with false, so equal counts mean that none is
  // under way. Before the first upload this holds too, as 0 equals 0.
  const marks = seen.filter((a) => isAction(ChecklistEditingActionSetIsUploading, a));
  return marks.filter((a) => a.isUploading).length === marks.filter((a) => !a.isUploading).length;
};

const newStore = (): AppStore => {
  const state = AppState.fromData({ routeName: '/login', connectionStatus: ConnectionStatus.connected });
  // The recorder stands first in the list and hands each action on unchanged, so it takes notes
  // without altering what the app does.
  const recorder: Middleware<AppState> = (_store, next, action) => {
    seen.push(action);
    return next(action);
  };
  const s = createLoopStore(state, createReducers(), [recorder, ...createMiddleware()]);
  // The renewal is dispatched to the store made just above, so the session services can be bound
  // only once that store exists.
  bindSessionServices(fake().url, () => s.dispatch({ type: 'AuthActionRenewAuthToken' }));
  ChecklistService.create({ doRefresh: true });
  PushNotificationService.factory({ doRefresh: true });
  CheckpointService.factory({ doRefresh: true });
  return s;
};

const signIn = async (who: keyof typeof users): Promise<void> => {
  const [username, password] = users[who];
  await store.dispatch(LoginActionSendUsername(username));
  await store.dispatch(LoginActionSendPassword(password));
};

const signOut = (): Promise<void> =>
  store.dispatch(AuthActionLogout({ unsubscribePushToken: true, revokeRefreshToken: true }));

const expireTokens = async (): Promise<void> => {
  // Both kinds must expire: with a valid refresh token the app could renew the access token and
  // the upload would go through after all.
  for (const kind of ['access', 'refresh'])
    await fetch(`${fake().url}/__control/auth/expire-${kind}-tokens`, { method: 'POST' });
};

const uploads = async (): Promise<JournalEntry[]> =>
  (await fake().journal()).filter((e) => e.path === '/api/check/checkpoint-instances');

/**
 * Requests that have reached the fake server and still wait there for an answer.
 */
const held = () => fake().activity().held;

const clearFaults = async (): Promise<void> => {
  await fetch(`${fake().url}/__faults`, { method: 'DELETE' });
};

/** The cook opens the checklist and answers the checkpoint on its page. */
const answer = async (text: string): Promise<void> => {
  const slim = slimOf(checklistId, (b) => {
    b.status = ChecklistStatus.due;
  });
  await store.dispatch(ChecklistSummaryShowScreen(slim));
  // waitFor calls this again as long as it throws, so the error is how the helper waits for the
  // checklist to open.
  const checkpoint = await vi.waitFor(() => {
    const first = store.getState().checklistEditingState.checklist?.checkpoints[0];
    if (first === undefined) throw new Error('the checklist did not open');
    return first;
  });
  // The text action names no checkpoint, so the checkpoint has to be selected first.
  await store.dispatch(ChecklistEditingActionCheckpointSelected(checkpoint));
  await store.dispatch(ChecklistEditingActionDidProcessCheckpointText(text));
};

/** The cook answers the checkpoint and goes back to the list; the page's upload goes. */
const answerAndLeave = async (text: string, beforeLeaving?: () => Promise<void>): Promise<void> => {
  await answer(text);
  // Runs between the answer and the leaving, so that what it changes on the server already applies
  // to the upload that leaving starts.
  await beforeLeaving?.();
  // Not awaited: the server may be holding the upload, and a dispatch that waits for it would
  // block the test before it can release the request.
  void store.dispatch(ChecklistNavigationActionPop);
  // Either sign will do: a request still held by the server, or one already in its journal.
  await vi.waitFor(async () => expect(held().length + (await uploads()).length).toBeGreaterThan(0));
  // The second pop goes only while somebody is signed in; with expired tokens the app may have
  // signed out by itself by now.
  if (store.getState().authState.account !== undefined) void store.dispatch(ChecklistNavigationActionPop);
};

/**
 * The answers of all checklists cached for one owner in a flat list: one checklist with one answer
 * gives ['7 °C'], an empty cache gives [].
 */
const cached = async (owner: string): Promise<unknown[]> =>
  (await CachingService.instance.getAll(owner)).flatMap((c) => c.checkpoints.map((p) => p.resultText));

// The order matters: token storage, services and cache are replaced first, then the checklist is
// put on the server, and only then is the store made and the cook signed in.
beforeEach(async () => {
  quietConsole();
  // Dialogs are answered at once, so no step of a sign-out or a failed upload waits for a user.
  vi.spyOn(DialogService.instance, 'showDialog').mockResolvedValue('notShown');
  AuthDataService.storageFactory = () => new FakeSecureStorage();
  AuthDataService.instance = new AuthDataService();
  bindAuthentication();
  CachingService.instance = new CachingService();
  // Emptied as well as replaced, so an answer cached by one case can not turn up in the next.
  await CachingService.instance.storage.clear();
  CheckpointUploads.instance = new CheckpointUploads();
  const answer = await fetch(`${fake().url}/__control/checklists`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      instances: [
        {
          regionId: 1,
          templateId: 9903,
          slim: { id: checklistId, name: 'Handover', status: 'due', checkpointsCount: 1, checkpointsDone: 0 },
          checkpoints: [
            unansweredCheckpointJson({
              id: checkpointId,
              name: 'Fridge',
              checkpointTemplateId: 7201,
              resultType: 'TEXT',
            }),
          ],
        },
      ],
    }),
  });
  expect(answer.ok).toBe(true);
  // Emptied before the store is made, because the recorder writes into this list from the first
  // action on.
  seen = [];
  store = newStore();
  await signIn('cook');
  // The area list the sign-in opens has come, so no request of it meets the tokens' expiry.
  await vi.waitFor(async () =>
    expect((await fake().journal()).some((e) => e.path === '/api/check/regions.slim')).toBe(true),
  );
});

// Each row ends the cook's session in another way while the answer is unsent; the shared body then
// checks where the answer waits and whose token carries it.
it.each<[string, () => Promise<void>]>([
  [
    'the lead signs in before the resend',
    async () => {
      // The hold keeps the upload unanswered on the server across the sign-out, so its failure
      // comes back only after the session has ended.
      await fake().fault({ path: uploadPath, hold: true });
      await answerAndLeave('7 °C');
      await signOut();
      await signIn('lead');
      // The fault goes before the release, otherwise a resend would be held as well and the case
      // would never end.
      await clearFaults();
      // Failing the request now makes any resend fall into the lead's session, which is the very
      // thing that must not carry the cook's answer.
      fake().release(held()[0]!.id, 'fail');
    },
  ],
  [
    'nobody signs in before the resend',
    async () => {
      await fake().fault({ path: uploadPath, hold: true });
      await answerAndLeave('7 °C');
      await signOut();
      await clearFaults();
      fake().release(held()[0]!.id, 'fail');
    },
  ],
  [
    'both tokens expired: leaving the page meets a 401 and the app signs out by itself',
    async () => {
      // The tokens expire after the answer is typed and before the page is left, so the upload is
      // what meets the 401.
      await answerAndLeave('7 °C', expireTokens);
      // No signOut is called in this row; the account disappearing shows that the app did it.
      await vi.waitFor(() => expect(store.getState().authState.account).toBeUndefined());
    },
  ],
  [
    'the cook signs out on the editing page, the answer typed there not sent yet',
    async () => {
      // The page is not left here, so the sign-out itself has to see to the typed answer.
      await answer('7 °C');
      await signOut();
    },
  ],
])(
  'a sign-out before the answer reached the service (%s): it waits in its user’s cache, goes with no other session and goes with its user’s token',
  async (_name, signedOut) => {
    await signedOut();
    // A failed answer is cached before its busy mark goes, so the cache is read only after this
    // wait.
    await vi.waitFor(() => expect(uploadsEnded()).toBe(true));
    expect(await cached(cook)).toEqual(['7 °C']);
    // The empty string is the owner for work cached with nobody signed in. An answer filed there
    // would never be sent, so it must not land there after the logout.
    expect(await cached('')).toEqual([]);
    expect(await cached(lead)).toEqual([]);
    const before = await uploads();
    // Only what went while the cook was signed in: nothing with another session, none after the logout.
    expect(before.length).toBeLessThanOrEqual(1);

    // In the first row the lead is still signed in and has to go before the cook can return; the
    // other rows have nobody signed in.
    if (store.getState().authState.account !== undefined) await signOut();
    await signIn('cook');
    // Nothing but the sign-in happens before this, so the answer reaches the server from the cache
    // without the cook opening the checklist again.
    await vi.waitFor(() => expect(fake().storedCheckpoint(checkpointId)?.resultText).toBe('7 °C'));
    const token = (await AuthDataService.instance.getAccessToken())?.opaqueToken;
    const last = (await uploads()).at(-1);
    // Compared with the token stored now, after the new sign-in, so an upload with a token of the
    // ended session would fail here.
    expect(last?.headers.authorization).toBe(`Bearer ${token ?? ''}`);
    // Waited for separately, because the server can have the answer a moment before the cached
    // copy is removed.
    await vi.waitFor(async () => expect(await cached(cook)).toEqual([]));
  },
);
