/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android importance, 1 to 5. */
  readonly importance: number;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly showBadge: boolean;
}

export interface LocalNotification {
  /** A 32-bit integer, as the platform requires. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly icon?: string;
  /** Handed back to the tap handler. */
  readonly payload: string;
}

export interface LocalNotificationsAdapter {
  /** Sets the default icon and the handler for taps on the app's notifications. */
  initialize(defaultIcon: string, onSelect: (payload: string | undefined) => void): Promise<void>;
  /** Creates the channel unless it exists already. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export class LocalNotifications {
  static instance: LocalNotificationsAdapter | undefined;
}
