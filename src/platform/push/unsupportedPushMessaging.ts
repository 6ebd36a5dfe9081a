import { PushUnsupportedException, type PushMessagingAdapter } from './pushMessaging';

/** The browser build has no push messaging (no Firebase project): every request says so. */
export const unsupportedPushMessaging: PushMessagingAdapter = {
  supported: false,
  initialize: () => Promise.resolve(),
  requestPermission: () => Promise.resolve('unsupported'),
  getToken: () => Promise.reject(new PushUnsupportedException()),
  deleteToken: () => Promise.resolve(),
  setForegroundPresentationOptions: () => Promise.resolve(),
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
  getInitialMessage: () => Promise.resolve(null),
};
