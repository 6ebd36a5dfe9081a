/*
 * Shows notifications through the Capacitor plugin, creates their channels and passes taps back to
 * the app. The payload makes a round trip: it is stored in the notification's `extra` when shown
 * and unpacked when tapped. The default icon lives in a module variable, so `initialize` must run
 * before `show` for a notification without its own icon to get it.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationsAdapter } from './localNotifications';

let defaultSmallIcon: string | undefined;

const payloadOf = (extra: unknown): string | undefined => {
  // `extra` is untyped when it comes back, so a missing object or a payload that is no string
  // gives undefined instead of throwing.
  const payload = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : undefined;
};

/** Local notifications through the Capacitor plugin. */
export const capacitorLocalNotifications: LocalNotificationsAdapter = {
  initialize: async (defaultIcon, onSelect) => {
    defaultSmallIcon = defaultIcon;
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
      onSelect(payloadOf(notification.extra)),
    );
  },
  createChannel: async (channel) => {
    // Creating an existing channel again changes nothing on Android, so "create if missing" holds.
    const { channels } = await LocalNotifications.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  },
  show: async (notification) => {
    // When neither icon is set, the `smallIcon` key is left out of the request altogether.
    const icon = notification.icon ?? defaultSmallIcon;
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          ...(icon ? { smallIcon: icon } : {}),
          extra: { payload: notification.payload },
        },
      ],
    });
  },
};
