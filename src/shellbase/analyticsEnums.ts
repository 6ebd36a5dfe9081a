import { definePlainEnum, type PlainEnumMember } from '@/model/recordKit';

/** What was done; the member name is what reaches the analytics server. */
export const AnalyticsAction = definePlainEnum('AnalyticsAction', [
  'area',
  'bluetoothCapability',
  'bluetoothDevice',
  'bluetoothScan',
  'checklist',
  'checkpoint',
  'deepLink',
  'handlePushNotification',
  'locationProof',
  'login',
  'loginPerCredentials',
  'logout',
  'nfcScan',
  'photo',
  'quickedit',
  'segment',
]);
export type AnalyticsAction = PlainEnumMember<'AnalyticsAction'>;

/** Where it happened. */
export const AnalyticsCategory = definePlainEnum('AnalyticsCategory', [
  'area',
  'auth',
  'bluetoothThermometers',
  'checklist',
  'checklistEditing',
  'checklistSummary',
  'navigation',
  'pushNotification',
]);
export type AnalyticsCategory = PlainEnumMember<'AnalyticsCategory'>;

/** Named outcomes used as event names. */
export const AnalyticsEvent = definePlainEnum('AnalyticsEvent', [
  'loginFailed',
  'loginSucceeded',
  'logoutSucceeded',
]);
export type AnalyticsEvent = PlainEnumMember<'AnalyticsEvent'>;
