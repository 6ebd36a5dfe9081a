/*
 * Both adapters are shared objects, so repeated calls return the same one: Firebase on Android,
 * the unsupported one elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { firebasePushMessaging } from './firebasePushMessaging';
import type { PushMessagingAdapter } from './pushMessaging';
import { unsupportedPushMessaging } from './unsupportedPushMessaging';

export const defaultPushMessaging = (): PushMessagingAdapter =>
  Capacitor.getPlatform() === 'android' ? firebasePushMessaging : unsupportedPushMessaging;
