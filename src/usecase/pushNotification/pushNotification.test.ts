/*
 * Runs push actions through the real reducers and middleware, with fakes in place of the platform
 * and the token storage. A recorder at the front of the middleware notes the actions, and most
 * checks compare that record or the calls that reached the fakes. The handler tests add the other
 * end: messages, taps and new tokens enter through the fake platform and must come out as store
 * actions. The setup hook renews the shared singletons before each test, so a store or handler has
 * to be created inside the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '@/common/store/appAction';
import type { Middleware } from '@/common/store/middlewareTable';
import { createMiddleware, createReducers } from '@/common/store/storeDependency';
import { createLoopStore, type LoopStore } from '@/common/store/storeLoop';
import { EnvConfig } from '@/env/envConfig';
import type { AuthToken } from '@/model/auth/authToken';
import { FakeLocalNotifications } from '@/platform/localNotifications/fakeLocalNotifications';
import { LocalNotifications } from '@/platform/localNotifications/localNotifications';
import { FakePackageInfo, PackageInfoPlatform } from '@/platform/packageInfo/packageInfo';
import { FakePushMessaging } from '@/platform/push/fakePushMessaging';
import { PushMessaging } from '@/platform/push/pushMessaging';
import { Log } from '@/service/logging/log';
import { FakeSecureStorage } from '@/platform/secureStorage/fakeSecureStorage';
import { PushNotificationService } from '@/service/pushNotificationService';
import { AppState } from '@/usecase/app/appState';
import {
  PushNotificationActionLinkFcmToken,
  PushNotificationActionNotificationReceived,
  PushNotificationActionResubscribe,
  PushNotificationActionSubscribe,
  PushNotificationActionUnsubscribe,
  PushNotificationActionUpdate,
} from './pushNotificationActions';
import { PushNotificationHandler, upcomingChecklistChannel } from './pushNotificationHandler';
import { setPushServices } from './pushServices';

/**
 * Holds just the two opaque tokens, which is what the middleware compares to tell whether a pair
 * is the stored one; hence the cast.
 */
const pair = {
  accessToken: { opaqueToken: 'a' },
  refreshToken: { opaqueToken: 'r' },
} as unknown as AuthToken;

let push: FakePushMessaging;
let seen: AppAction[];
/**
 * Read when the middleware asks for the token, so a test can change it between two dispatches to
 * act out a logout.
 */
let storedToken: AuthToken | null;

/**
 * The recorder stands before the real middleware, so it sees an action even when a later
 * middleware acts on it, and in the order of dispatch.
 */
const storeFor = (): LoopStore<AppState> => {
  const recorder: Middleware<AppState> = (_store, next, action) => {
    seen.push(action);
    return next(action);
  };
  return createLoopStore(AppState(), createReducers(), [recorder, ...createMiddleware()]);
};

const types = (): string[] => seen.map((a) => a.type);

beforeEach(() => {
  EnvConfig.setup();
  seen = [];
  storedToken = pair;
  push = new FakePushMessaging();
  PushMessaging.instance = push;
  // A new service per test keeps replaced storage from reaching the next one.
  PushNotificationService.instance = new PushNotificationService();
  PackageInfoPlatform.instance = new FakePackageInfo();
  // The token is wrapped in a function rather than copied here, so later assignments to the
  // variable take effect.
  setPushServices(() => ({
    authDataService: { getAuthToken: () => Promise.resolve(storedToken) },
    analyticsService: { trackEvent: () => undefined },
  }));
});

afterEach(() => {
  // Several spies sit on the shared log instance and would otherwise stay in place for later
  // tests.
  vi.restoreAllMocks();
});

describe('PushNotificationMiddleware', () => {
  // Each row pairs message data with the expected template and task area ids, or null when no
  // checklist may open. A bad template id stops the message, while a bad task area id such as "-3"
  // is dropped and the checklist opens without one.
  it.each<[Record<string, unknown>, [number, number | null] | null]>([
    [{ checklistTemplateId: '15' }, [15, null]],
    [{ checklistTemplateId: 15, taskAreaId: '3' }, [15, 3]],
    [{ checklistTemplateId: 'x' }, null],
    [{ taskAreaId: '3' }, null],
    // ids are whole non-negative numbers
    [{ checklistTemplateId: '-15' }, null],
    [{ checklistTemplateId: -15 }, null],
    [{ checklistTemplateId: 1.5 }, null],
    [{ checklistTemplateId: '15', taskAreaId: '-3' }, [15, null]],
  ])('a message with %o opens %o', async (data, expected) => {
    const store = storeFor();
    await store.dispatch(PushNotificationActionNotificationReceived(data));
    // The record also holds the received message itself, so it is narrowed to the action under
    // test.
    const created = seen.filter((a) => a.type === 'ChecklistActionCreateChecklistInstance');
    expect(created).toEqual(
      expected
        ? [
            {
              type: 'ChecklistActionCreateChecklistInstance',
              checklistTemplateId: expected[0],
              taskAreaId: expected[1],
            },
          ]
        : [],
    );
  });

  it('resubscribes after an update once, then plainly', async () => {
    const service = PushNotificationService.instance;
    // Storage starts without a remembered version, which makes the first run count as an update;
    // that run stores the version, and the second finds it.
    service.storage = new FakeSecureStorage();
    // The update path unlinks before it subscribes again, so the call is stubbed to keep it from
    // the network.
    vi.spyOn(service, 'unlinkFcmToken').mockResolvedValue('');
    const store = storeFor();
    await store.dispatch(PushNotificationActionResubscribe);
    expect(types()).toContain('PushNotificationActionUpdate');
    expect(await service.storage.read('lastAppVersion')).toBe('3.4.0');
    // Cleared so that the update action of the first run can not spoil the check on the second.
    seen = [];
    await store.dispatch(PushNotificationActionResubscribe);
    expect(types()).not.toContain('PushNotificationActionUpdate');
    expect(seen).toContainEqual(PushNotificationActionSubscribe({ deleteToken: false }));
  });

  it('an update without stored tokens neither unlinks nor subscribes', async () => {
    storedToken = null;
    const store = storeFor();
    await store.dispatch(PushNotificationActionUpdate);
    // Comparing the whole list shows that the handler stopped right after finding no token pair.
    expect(types()).toEqual(['PushNotificationActionUpdate']);
  });

  it('asks for no token without permission', async () => {
    const info = vi.spyOn(Log.instance, 'i');
    push.authorization = 'denied';
    await storeFor().dispatch(PushNotificationActionSubscribe({ deleteToken: true }));
    expect(info).toHaveBeenCalledWith('No permissions given to receive notifications', { monitor: true });
    // Deletion was asked for, yet neither it nor the token request is reached once permission is
    // denied.
    expect(push.calls).toEqual(['requestPermission']);
  });

  it('deletes the push token even when the unlink fails', async () => {
    const error = vi.spyOn(Log.instance, 'e').mockImplementation(() => undefined);
    // The given pair equals the stored one, so this error passes through the live session's path
    // and is rethrown there, as it is not the not-persisted exception.
    vi.spyOn(PushNotificationService.instance, 'unlinkFcmToken').mockRejectedValue(new Error('offline'));
    await storeFor().dispatch(PushNotificationActionUnsubscribe(pair));
    expect(error.mock.calls[0]?.[0]).toBe('Can not unlink fcm token');
    expect(push.calls).toContain('deleteToken');
  });

  // With the pair still stored, the unlink carries the unforced option; once the storage is empty,
  // the same pair is sent without options.
  it('unlinks the live session on its own path, and a pair no longer stored as given', async () => {
    const unlink = vi.spyOn(PushNotificationService.instance, 'unlinkFcmToken').mockResolvedValue('');
    await storeFor().dispatch(PushNotificationActionUnsubscribe(pair));
    storedToken = null;
    await storeFor().dispatch(PushNotificationActionUnsubscribe(pair));
    expect(unlink.mock.calls).toEqual([[pair, { forced: false }], [pair]]);
  });

  it('sends an unlink asked for while a link is on its way only after that link has landed', async () => {
    const order: string[] = [];
    // Replaced by the resolver of the pending link, which lets the test decide when the server
    // answers.
    let land: (id: string) => void = () => undefined;
    vi.spyOn(PushNotificationService.instance, 'linkFcmToken').mockImplementation(() => {
      order.push('link sent');
      return new Promise<string>((resolve) => (land = resolve)).finally(() => order.push('link landed'));
    });
    vi.spyOn(PushNotificationService.instance, 'unlinkFcmToken').mockImplementation(() => {
      order.push('unlink sent');
      return Promise.resolve('');
    });
    const store = storeFor();
    const linking = store.dispatch(PushNotificationActionLinkFcmToken('t-1'));
    // The unlink must be asked for while the link is under way, so wait until the link has been
    // sent.
    await vi.waitFor(() => expect(order).toEqual(['link sent']));
    const unlinking = store.dispatch(PushNotificationActionUnsubscribe(pair));
    // A full timer turn gives an unlink that did not queue the time to be sent too early and show
    // up in the order.
    await new Promise((resolve) => setTimeout(resolve, 0));
    land('device-1');
    await Promise.all([linking, unlinking]);
    expect(order).toEqual(['link sent', 'link landed', 'unlink sent']);
  });

  it('links a new token with the UI language and the edition, writing no token to the log', async () => {
    const link = vi.spyOn(PushNotificationService.instance, 'linkFcmToken').mockResolvedValue('');
    const info = vi.spyOn(Log.instance, 'i');
    const store = storeFor();
    // The handler must listen before the subscribe: the subscribe requests a token, and the link
    // follows from the token-change event.
    const handler = new PushNotificationHandler(() => store);
    handler.start();
    await store.dispatch(PushNotificationActionSubscribe({ deleteToken: true }));
    // The handler's link dispatch is not awaited by the subscribe, so its call may come later.
    await vi.waitFor(() =>
      expect(link).toHaveBeenCalledWith(EnvConfig.instance.stage.flavour, 'fake-push-token-2', 'en'),
    );
    expect(info).toHaveBeenCalledWith(
      `Linking FCM token (language: en, flavour: ${EnvConfig.instance.stage.flavour.name})`,
    );
    // The token's prefix is searched in all recorded calls, whatever number the fake appended.
    expect(JSON.stringify(info.mock.calls)).not.toContain('fake-push-token');
    handler.dispose();
    // Start registered three listeners; dispose drops the token and foreground ones and leaves the
    // opened-app one.
    expect(push.listenerCount).toBe(1);
  });
});

describe('PushNotificationHandler', () => {
  it('shows a foreground message with Android details on the app channel and opens its checklist on a tap', async () => {
    const notifications = new FakeLocalNotifications();
    // Must be set before start, which reads the instance to initialise it and create the channel.
    LocalNotifications.instance = notifications;
    const store = storeFor();
    const handler = new PushNotificationHandler(() => store);
    handler.start();
    push.deliverForeground({
      data: { checklistTemplateId: '15' },
      notification: { title: 'Due', body: 'Fridge', android: {} },
    });
    // A message with data alone is not shown, which is why a single notification is expected.
    push.deliverForeground({ data: { checklistTemplateId: '16' } });
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    expect(notifications.channels).toEqual([upcomingChecklistChannel]);
    expect(notifications.shown[0]).toMatchObject({
      channelId: 'upcoming_checklist_notification',
      title: 'Due',
      payload: '{"checklistTemplateId":"15"}',
    });
    notifications.tap();
    expect(seen).toContainEqual(PushNotificationActionNotificationReceived({ checklistTemplateId: '15' }));
    vi.spyOn(Log.instance, 'e').mockImplementation(() => undefined);
    // The first payload is valid JSON but an array, the second does not parse. Both end in the
    // log, so the count stays at the one from the tap.
    handler.onSelectNotification('[1, 2]');
    handler.onSelectNotification('not json');
    expect(seen.filter((a) => a.type === 'PushNotificationActionNotificationReceived')).toHaveLength(1);
    handler.dispose();
  });

  it('hands a message that opened the app, and the launch message, to the store', async () => {
    // Must be set before start, which asks for the launch message once.
    push.initialMessage = { data: { checklistTemplateId: '7' } };
    const store = storeFor();
    const handler = new PushNotificationHandler(() => store);
    handler.start();
    push.openFromBackground({ data: { checklistTemplateId: '8' } });
    // The launch message arrives through a promise and the other through a listener, so the ids
    // are sorted instead of relying on their order.
    await vi.waitFor(() =>
      expect(
        seen
          .filter((a) => a.type === 'ChecklistActionCreateChecklistInstance')
          .map((a) => (a as unknown as { checklistTemplateId: number }).checklistTemplateId)
          .sort(),
      ).toEqual([7, 8]),
    );
    handler.dispose();
  });
});
