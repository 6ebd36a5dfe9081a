/*
 * Handles the push actions of the store, from asking for permission to opening a checklist. A
 * resubscribe picks either an update, which unsubscribes and then subscribes, or a plain
 * subscribe. Subscribing merely requests a token; the link to the account is a separate action
 * that arrives once the token is reported. Links and unsubscribes share one module-wide queue,
 * while the other actions run outside it. Handlers are registered as awaited because the sequences
 * rely on a dispatch settling after its work is done.
 */
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { EnvConfig } from '@/env/envConfig';
import type { AuthToken } from '@/model/auth/authToken';
import { currentLanguageCode } from '@/l10n/appLocale';
import { PushMessaging, type PushMessagingAdapter } from '@/platform/push/pushMessaging';
import { Log } from '@/service/logging/log';
import { AccessTokenNotPersistedException } from '@/service/network/client/authBinding';
import { PushNotificationService } from '@/service/pushNotificationService';
import type { AppState } from '@/usecase/app/appState';
import { ChecklistActionCreateChecklistInstance } from '@/usecase/checklist/checklistActions';
import {
  PushNotificationActionLinkFcmToken,
  PushNotificationActionNotificationReceived,
  PushNotificationActionResubscribe,
  PushNotificationActionSubscribe,
  PushNotificationActionUnsubscribe,
  PushNotificationActionUpdate,
} from './pushNotificationActions';
import { pushServices } from './pushServices';

type Store = StoreApi<AppState>;

export class PushMessagingNotSetUpException extends Error {
  override name = 'PushMessagingNotSetUpException';
}

/**
 * Looks the adapter up at each use and throws when there is none. In subscribe that rejects the
 * dispatch; in unsubscribe it happens inside a try block and is logged.
 */
const messaging = (): PushMessagingAdapter => {
  const push = PushMessaging.instance;
  if (!push) throw new PushMessagingNotSetUpException('push messaging used before setup');
  return push;
};

/** A whole non-negative number, or its decimal digits as text; anything else gives no id. */
export const idFrom = (value: unknown): number | null => {
  // Other types turn into the text "null", which the digit check refuses. So 15 and " +15 " both
  // give 15, while 1.5, -15 and a missing value give null.
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : 'null';
  if (!/^\+?\d+$/.test(text)) return null;
  const id = Number(text);
  // Digits beyond the safe integer range would be rounded to a different id, so they count as no
  // id.
  return Number.isSafeInteger(id) ? id : null;
};

/** "iw" reads "he"; a country part such as in "fr_CA" stays. */
const canonicalLanguage = (code: string): string => {
  // Just the part before the first underscore is mapped, so "iw_IL" becomes "he_IL". Split yields
  // at least one element, so the default is there for the type.
  const [language = code, ...rest] = code.split('_');
  return [currentLanguageCode(language), ...rest].join('_');
};

const resubscribe = async (store: Store): Promise<void> => {
  Log.instance.i('📫 Resubscribing to push notification system', { monitor: true });
  // Both branches lead to a subscribe, the update by way of an unlink and a new token.
  if (await PushNotificationService.instance.isFirstInitAfterAppUpdate()) {
    await store.dispatch(PushNotificationActionUpdate);
  } else {
    await store.dispatch(PushNotificationActionSubscribe({ deleteToken: false }));
  }
};

const update = async (store: Store): Promise<void> => {
  Log.instance.i('Updating push notification subscription', { monitor: true });
  const authToken = await pushServices().authDataService.getAuthToken();
  // Without a stored pair there is no session to unlink with, so the update ends here and does not
  // subscribe either.
  if (!authToken) return;
  // Must finish before the subscribe: it deletes the push token, which is also why the next step
  // does not ask for another deletion.
  await store.dispatch(PushNotificationActionUnsubscribe(authToken));
  await store.dispatch(PushNotificationActionSubscribe({ deleteToken: false }));
};

const subscribe = async (action: PushNotificationActionSubscribe): Promise<void> => {
  const push = messaging();
  const status = await push.requestPermission();
  // Provisional permission is enough to go on; any other status ends here without requesting a
  // token.
  if (status !== 'authorized' && status !== 'provisional') {
    Log.instance.i('No permissions given to receive notifications', { monitor: true });
    return;
  }
  try {
    // Deletion comes before the request, so that the request can not return the old token.
    if (action.deleteToken) await push.deleteToken();
    // The token reaches the account through the token-change stream, not from here.
    await push.getToken();
  } catch (error) {
    // The failure is logged and the dispatch still resolves. The spread leaves the stack trace key
    // out entirely when there is none.
    Log.instance.eS('Can not subscribe device to firebase', {
      error,
      ...(error instanceof Error && error.stack ? { stackTrace: error.stack } : {}),
    });
  }
};

// Links and unlinks reach the server one after the other, in the order they were asked for, so an
// unlink never lands before a link it is meant to undo.
let linkCalls: Promise<void> = Promise.resolve();
/**
 * Passing the call for both outcomes starts it even if the previous one failed. The new promise
 * becomes the tail of the queue and is what the caller awaits. A queued call must not await a
 * dispatch that queues here itself, as each would wait for the other.
 */
const inTurn = (call: () => Promise<void>): Promise<void> => (linkCalls = linkCalls.then(call, call));

const linkFcmTokenToAccount = async (
  store: Store,
  action: PushNotificationActionLinkFcmToken,
): Promise<void> => {
  // Runs when the call's turn comes, so the language is the one set at that moment and not at
  // dispatch.
  const language = canonicalLanguage(store.getState().settingsState.language);
  const flavour = EnvConfig.instance.stage.flavour;
  // The token is left out of the log line on purpose; a test checks that it does not appear.
  Log.instance.i(`Linking FCM token (language: ${language}, flavour: ${flavour.name})`);
  try {
    await PushNotificationService.instance.linkFcmToken(flavour, action.fcmToken, language);
  } catch (error) {
    Log.instance.e('Can not update FCM token', { error, monitor: true });
  }
};

/**
 * Compares token texts rather than objects, as the stored pair need not be the same instance. No
 * stored pair counts as no match.
 */
const samePair = (a: AuthToken | null | undefined, b: AuthToken): boolean =>
  !!a &&
  a.accessToken.opaqueToken === b.accessToken.opaqueToken &&
  a.refreshToken.opaqueToken === b.refreshToken.opaqueToken;

const unsubscribe = async (action: PushNotificationActionUnsubscribe): Promise<void> => {
  try {
    const stored = await pushServices().authDataService.getAuthToken();
    const service = PushNotificationService.instance;
    // Decides by the pair stored now, which may have changed while this call waited in the queue.
    // Just the not-persisted exception leads to a second attempt with the given pair; other errors
    // go on to the outer catch.
    if (samePair(stored, action.authToken)) {
      // The live session unlinks on its own path; when logout took the stored pair meanwhile, the
      // given pair is sent as it is.
      await service
        .unlinkFcmToken(action.authToken, { forced: false })
        .catch((error: unknown) =>
          error instanceof AccessTokenNotPersistedException
            ? service.unlinkFcmToken(action.authToken)
            : Promise.reject(error as Error),
        );
    } else {
      await service.unlinkFcmToken(action.authToken);
    }
  } catch (error) {
    Log.instance.e('Can not unlink fcm token', { error, monitor: true });
  }
  // A separate try block, so the device drops its push token even when the server could not be
  // told.
  try {
    await messaging().deleteToken();
  } catch (error) {
    Log.instance.e('Can not delete token from firebase', { error, monitor: true });
  }
};

const handlePushNotification = async (
  store: Store,
  action: PushNotificationActionNotificationReceived,
): Promise<void> => {
  const templateId = idFrom(action.data.checklistTemplateId);
  // The template id is required. A missing or malformed task area id becomes null below and the
  // checklist still opens.
  if (templateId === null) return;
  const taskAreaId = idFrom(action.data.taskAreaId);
  Log.instance.i(`Triggering checklist with templateId ${templateId} and taskAreaId ${String(taskAreaId)}`, {
    monitor: true,
  });
  pushServices().analyticsService.trackEvent(
    'handlePushNotification',
    'pushNotification',
    'triggerChecklistAction',
  );
  // Awaited, so the received-message dispatch settles after the checklist action has been dealt
  // with.
  await store.dispatch(ChecklistActionCreateChecklistInstance(templateId, taskAreaId));
};

/** Subscribes the device, links and unlinks its token and opens the checklists that messages name. */
export const PushNotificationMiddleware = (): Middleware<AppState> =>
  middlewareOf<AppState>('PushNotificationMiddleware', [
    handle(PushNotificationActionResubscribe, (store) => resubscribe(store), { awaited: true }),
    handle(PushNotificationActionUpdate, (store) => update(store), { awaited: true }),
    handle(PushNotificationActionNotificationReceived, handlePushNotification, { awaited: true }),
    handle(
      PushNotificationActionLinkFcmToken,
      (store, action) => inTurn(() => linkFcmTokenToAccount(store, action)),
      { awaited: true },
    ),
    handle(PushNotificationActionUnsubscribe, (_store, action) => inTurn(() => unsubscribe(action)), {
      awaited: true,
    }),
    handle(PushNotificationActionSubscribe, (_store, action) => subscribe(action), { awaited: true }),
  ]);
