import { dataAction } from '@/common/store/appAction';

/** A push message (or a checklist link, which is handled the same way) arrived with its data map. */
export const PushNotificationActionNotificationReceived = dataAction(
  'PushNotificationActionNotificationReceived',
  (data: Readonly<Record<string, unknown>>) => ({ data }),
);
export type PushNotificationActionNotificationReceived = ReturnType<
  typeof PushNotificationActionNotificationReceived
>;
