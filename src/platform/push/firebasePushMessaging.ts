import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushAuthorizationStatus, PushMessage, PushMessagingAdapter } from './pushMessaging';

const asData = (data: unknown): Record<string, unknown> =>
  data !== null && typeof data === 'object' ? { ...(data as Record<string, unknown>) } : {};

/** A data-only message has neither title nor body: it has no notification part. */
export const messageOf = (notification: Notification, android: boolean): PushMessage => {
  const hasPart = notification.title !== undefined || notification.body !== undefined;
  return {
    ...(notification.id !== undefined ? { messageId: notification.id } : {}),
    data: asData(notification.data),
    ...(hasPart
      ? {
          notification: {
            ...(notification.title !== undefined ? { title: notification.title } : {}),
            ...(notification.body !== undefined ? { body: notification.body } : {}),
            ...(android ? { android: {} } : {}),
          },
        }
      : {}),
  };
};

const listen = (register: () => Promise<{ remove: () => Promise<void> }>): (() => void) => {
  const handle = register();
  return () => void handle.then((h) => h.remove());
};

/** Firebase Cloud Messaging through the Capacitor Firebase plugin (Android only). */
export const firebasePushMessaging: PushMessagingAdapter = {
  supported: true,
  // The native SDK initialises itself from the app's Firebase configuration.
  initialize: () => Promise.resolve(),
  requestPermission: async (): Promise<PushAuthorizationStatus> => {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined';
  },
  getToken: async () => (await FirebaseMessaging.getToken()).token,
  deleteToken: () => FirebaseMessaging.deleteToken(),
  // Android shows no foreground notification of its own; the app shows a local one instead.
  setForegroundPresentationOptions: () => Promise.resolve(),
  onTokenRefresh: (listener) =>
    listen(() => FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token))),
  onMessage: (listener) =>
    listen(() =>
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        listener(messageOf(notification, Capacitor.getPlatform() === 'android')),
      ),
    ),
  // The plugin keeps a tap that launched the app until a listener is attached, so the launch message
  // arrives here too.
  onMessageOpenedApp: (listener) =>
    listen(() =>
      FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
        listener(messageOf(notification, Capacitor.getPlatform() === 'android')),
      ),
    ),
  getInitialMessage: () => Promise.resolve(null),
};
