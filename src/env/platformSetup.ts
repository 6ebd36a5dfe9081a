import { AppIconBadge } from '@/platform/badge/appIconBadge';
import { defaultAppIconBadge } from '@/platform/badge/defaultAppIconBadge';
import { AppLifecycle } from '@/platform/lifecycle/appLifecycle';
import { defaultAppLifecycle } from '@/platform/lifecycle/defaultAppLifecycle';
import { defaultLocalNotifications } from '@/platform/localNotifications/defaultLocalNotifications';
import { LocalNotifications } from '@/platform/localNotifications/localNotifications';
import { Connectivity } from '@/platform/network/connectivity';
import { defaultConnectivity } from '@/platform/network/defaultConnectivity';
import { defaultPushMessaging } from '@/platform/push/defaultPushMessaging';
import { PushMessaging } from '@/platform/push/pushMessaging';
import { defaultNfcClient } from '@/platform/nfc/defaultNfcClient';
import { NfcClient } from '@/platform/nfc/nfcClient';
import { lazyPiece } from '@/common/helper/lazyPiece';

/**
 * Picks the device adapters of the app's own facilities. e2eTest builds get the fakes, which the tests
 * drive through the window hook; in any other build this branch folds away with the fakes. The
 * thermometer service picks the BLE central on its first use, with its chunk.
 */
export const setUpDevicePlatform = async (): Promise<void> => {
  if (__APP_MODE__ === 'e2eTest') {
    // One chunk holds the fakes and the hook; what they share with the app stays where it is.
    // Inside the branch, so other builds hold no reference to the chunk.
    const { setUpFakePlatform } = await lazyPiece(() => import('./fakePlatform'))();
    setUpFakePlatform();
    return;
  }
  PushMessaging.instance ??= defaultPushMessaging();
  LocalNotifications.instance ??= defaultLocalNotifications();
  AppIconBadge.instance ??= defaultAppIconBadge();
  NfcClient.instance ??= defaultNfcClient();
  Connectivity.instance ??= defaultConnectivity();
  AppLifecycle.instance ??= defaultAppLifecycle();
};
