import { constantAction, dataAction } from '@/common/store/appAction';
import type { AuthToken } from '@/model/auth/authToken';

/** A push message (or a checklist link, which is handled the same way) arrived with its data map. */
export const PushNotificationActionNotificationReceived = dataAction(
  'PushNotificationActionNotificationReceived',
  (data: Readonly<Record<string, unknown>>) => ({ data }),
);
export type PushNotificationActionNotificationReceived = ReturnType<
  typeof PushNotificationActionNotificationReceived
>;

export const PushNotificationActionResubscribe = constantAction('PushNotificationActionResubscribe');
export type PushNotificationActionResubscribe = typeof PushNotificationActionResubscribe;

/** Registers the device for push messages; `deleteToken` drops the old push token first. */
export const PushNotificationActionSubscribe = dataAction(
  'PushNotificationActionSubscribe',
  ({ deleteToken }: { deleteToken: boolean }) => ({ deleteToken }),
);
export type PushNotificationActionSubscribe = ReturnType<typeof PushNotificationActionSubscribe>;

export const PushNotificationActionUpdate = constantAction('PushNotificationActionUpdate');
export type PushNotificationActionUpdate = typeof PushNotificationActionUpdate;

/** Unlinks the device at the server with the given pair (the stored one may be gone already). */
export const PushNotificationActionUnsubscribe = dataAction(
  'PushNotificationActionUnsubscribe',
  (authToken: AuthToken) => ({ authToken }),
);
export type PushNotificationActionUnsubscribe = ReturnType<typeof PushNotificationActionUnsubscribe>;

export const PushNotificationActionLinkFcmToken = dataAction(
  'PushNotificationActionLinkFcmToken',
  (fcmToken: string) => ({ fcmToken }),
);
export type PushNotificationActionLinkFcmToken = ReturnType<typeof PushNotificationActionLinkFcmToken>;
