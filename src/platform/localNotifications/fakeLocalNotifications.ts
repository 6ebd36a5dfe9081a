/*
 * Records channels and notifications in memory for a test to inspect, and plays a tap by calling
 * the handler given to `initialize`. As the adapter's contract asks, a channel id that exists
 * already is not added again.
 */
import type { LocalNotification, LocalNotificationsAdapter, NotificationChannel } from './localNotifications';

/** Local notifications a test reads back and taps. */
export class FakeLocalNotifications implements LocalNotificationsAdapter {
  defaultIcon: string | undefined;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  private onSelect: ((payload: string | undefined) => void) | undefined;

  initialize(defaultIcon: string, onSelect: (payload: string | undefined) => void): Promise<void> {
    this.defaultIcon = defaultIcon;
    this.onSelect = onSelect;
    return Promise.resolve();
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  /** Taps a shown notification (the last one by default). */
  tap(index = this.shown.length - 1): void {
    // Before `initialize` a tap does nothing. With nothing shown the default index is -1, and the
    // handler gets undefined.
    this.onSelect?.(this.shown[index]?.payload);
  }
}
