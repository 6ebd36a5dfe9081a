/** The notification part of a push message, as the platform hands it over. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
  /** Present when the message carries Android details; `smallIcon` names the icon to show. */
  readonly android?: { readonly smallIcon?: string };
}

export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: PushNotificationPart;
}

export type PushAuthorizationStatus =
  'authorized' | 'provisional' | 'denied' | 'notDetermined' | 'unsupported';

export interface ForegroundPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The push-messaging client (Firebase Cloud Messaging on Android). */
export interface PushMessagingAdapter {
  /** False where the platform has no push messaging (the browser build). */
  readonly supported: boolean;
  initialize(): Promise<void>;
  requestPermission(): Promise<PushAuthorizationStatus>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user tapped to open the app. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message that started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export class PushMessaging {
  static instance: PushMessagingAdapter | undefined;
}

export class PushUnsupportedException extends Error {
  override name = 'PushUnsupportedException';
  constructor() {
    super('push messaging is not supported on this platform');
  }
}
