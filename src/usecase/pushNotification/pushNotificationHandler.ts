/*
 * Connects the platform's push events to the store. New tokens become link actions, while the
 * launch message, messages that opened the app and taps on local notifications meet in one method
 * that dispatches the received-message action. Foreground messages take a detour: they are shown
 * as a local notification whose payload carries the data until a tap brings it back. The platform
 * adapters must be set before the handler starts. Nobody awaits these events, so their failures go
 * to the log.
 */
import type { AppStore } from '@/common/store/storeDependency';
import {
  LocalNotifications,
  type NotificationChannel,
} from '@/platform/localNotifications/localNotifications';
import { PushMessaging, type PushMessage } from '@/platform/push/pushMessaging';
import { Log } from '@/service/logging/log';
import {
  PushNotificationActionLinkFcmToken,
  PushNotificationActionNotificationReceived,
} from './pushNotificationActions';

/**
 * The channel created at start and the id sent with each notification both come from this object,
 * so they can not drift apart; it is frozen for that reason.
 */
export const upcomingChecklistChannel: NotificationChannel = Object.freeze({
  id: 'upcoming_checklist_notification',
  name: 'VORN Notifications',
  description: 'This channel is used for notifications of the VORN App',
  importance: 5,
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
});

/**
 * Serves the initialisation and messages that name no small icon of their own.
 */
export const defaultNotificationIcon = '@drawable/fcm_push_icon';

/** A 32-bit hash, as notification ids must be 32-bit integers. */
export const notificationIdOf = (text: string): number => {
  let hash = 0;
  // Both imul and the final "| 0" wrap to signed 32 bits, so long texts may give negative ids. For
  // "ab": 31 * 0 + 97 = 97, then 31 * 97 + 98 = 3105.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
};

/**
 * For promises nobody awaits: a rejection becomes a log entry instead of an unhandled one. An
 * error thrown before the promise exists is not caught here.
 */
const logged = (what: string, promise: Promise<unknown>): void => {
  void promise.catch((error: unknown) => Log.instance.e(what, { error }));
};

/** Payloads are the message data as JSON; anything that is not a JSON object is refused. */
export const decodePayload = (payload: string | undefined): Record<string, unknown> => {
  // A missing payload reads as an empty object, which names no checklist and so opens none.
  const value: unknown = JSON.parse(payload ?? '{}');
  // Null and arrays also have the type "object", so both are excluded by hand.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('notification payload is not a JSON object');
  }
  return value as Record<string, unknown>;
};

/**
 * Push handling that lives for the whole process: token changes, foreground messages shown as local
 * notifications, taps and the launch message. It always reaches the store current at the time.
 */
export class PushNotificationHandler {
  /**
   * Holds the listeners that dispose removes: token changes and foreground messages.
   */
  private subscriptions: (() => void)[] = [];

  constructor(private readonly currentStore: () => AppStore) {}

  /**
   * Does nothing when push messaging is not set up. A second call would register the listeners
   * again; the function at the end of the file guards against that.
   */
  start(): void {
    const push = PushMessaging.instance;
    if (!push) return;
    this.subscriptions.push(push.onTokenRefresh((token) => this.handleTokenRefresh(token)));
    this.setupForegroundNotifications();
    // Kept for the whole process, as the platform keeps delivering taps that opened the app.
    push.onMessageOpenedApp((message) => this.handleNotification(message.data));
    logged(
      'Can not read the initial push message',
      push.getInitialMessage().then((message) => {
        if (message) this.handleNotification(message.data);
      }),
    );
  }

  /**
   * The list is emptied afterwards, so a second call removes nothing twice.
   */
  dispose(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
  }

  private setupForegroundNotifications(): void {
    const push = PushMessaging.instance;
    const notifications = LocalNotifications.instance;
    if (!push) return;
    // None of these setup steps is awaited, so one that fails is logged and does not keep the
    // message listener from being registered.
    logged(
      'Can not set the push presentation options',
      push.setForegroundPresentationOptions({ alert: true, badge: true, sound: false }),
    );
    if (notifications) {
      logged(
        'Can not initialise local notifications',
        notifications.initialize(defaultNotificationIcon, (payload) => this.onSelectNotification(payload)),
      );
      logged(
        'Can not create the notification channel',
        notifications.createChannel(upcomingChecklistChannel),
      );
    }
    this.subscriptions.push(
      push.onMessage((message) =>
        logged('Can not show the push message', this.handleForegroundNotification(message)),
      ),
    );
  }

  private handleTokenRefresh(token: string): void {
    logged(
      'Can not link the push token',
      this.currentStore().dispatch(PushNotificationActionLinkFcmToken(token)),
    );
  }

  /** Data-only messages are not shown in the foreground. */
  async handleForegroundNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    const notifications = LocalNotifications.instance;
    // Needs an Android part in the notification and a local notifications adapter; otherwise the
    // message is dropped without a log entry.
    if (!part?.android || !notifications) return;
    // The id is taken from the notification part alone, so two messages with equal parts share an
    // id even when their data differ.
    await notifications.show({
      id: notificationIdOf(JSON.stringify(part)),
      title: part.title ?? '',
      body: part.body ?? '',
      channelId: upcomingChecklistChannel.id,
      icon: part.android.smallIcon ?? defaultNotificationIcon,
      payload: JSON.stringify(message.data),
    });
  }

  /**
   * Runs from a tap callback, so an unreadable payload is logged here and not thrown back at the
   * platform.
   */
  onSelectNotification(payload: string | undefined): void {
    try {
      this.handleNotification(decodePayload(payload));
    } catch (error) {
      Log.instance.e('Can not read the notification payload', { error });
    }
  }

  handleNotification(data: Readonly<Record<string, unknown>>): void {
    logged(
      'Can not handle the push message',
      this.currentStore().dispatch(PushNotificationActionNotificationReceived(data)),
    );
  }
}

/**
 * Kept at module level so that it outlives a restart of the store; the handler asks for the
 * current store at each event.
 */
let handler: PushNotificationHandler | undefined;

/** Starts the one handler of the process; later calls keep the running one. */
export const startPushNotificationHandler = (currentStore: () => AppStore): PushNotificationHandler => {
  if (!handler) {
    handler = new PushNotificationHandler(currentStore);
    handler.start();
  }
  return handler;
};
