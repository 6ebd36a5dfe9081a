import { Capacitor } from '@capacitor/core';
import { capacitorLocalNotifications } from './capacitorLocalNotifications';
import type { LocalNotificationsAdapter } from './localNotifications';

/** The browser build has no push messages to show, so its local notifications do nothing. */
export const unsupportedLocalNotifications: LocalNotificationsAdapter = {
  initialize: () => Promise.resolve(),
  createChannel: () => Promise.resolve(),
  show: () => Promise.resolve(),
};

export const defaultLocalNotifications = (): LocalNotificationsAdapter =>
  Capacitor.isNativePlatform() ? capacitorLocalNotifications : unsupportedLocalNotifications;
