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
import { BleCentral } from '@/platform/ble/bleCentral';
import { defaultBleCentral } from '@/platform/ble/defaultBleCentral';
import { defaultNfcClient } from '@/platform/nfc/defaultNfcClient';
import { NfcClient } from '@/platform/nfc/nfcClient';
import { exposeFake } from '@/platform/testHook';

/**
 * Picks the device adapters of the app's own facilities. e2eTest builds get the fakes, which the tests
 * drive through the window hook; in any other build this branch folds away with the fakes.
 */
export const setUpDevicePlatform = async (): Promise<void> => {
  if (__APP_MODE__ === 'e2eTest') {
    const { FakePushMessaging } = await import('@/platform/push/fakePushMessaging');
    const { FakeLocalNotifications } = await import('@/platform/localNotifications/fakeLocalNotifications');
    const { FakeAppIconBadge } = await import('@/platform/badge/fakeAppIconBadge');
    const { FakeNfcClient } = await import('@/platform/nfc/fakeNfcClient');
    const { FakeBleCentral } = await import('@/platform/ble/fakeBleCentral');
    const { fakeThermometer } = await import('@/platform/ble/fakeThermometers');
    const push = new FakePushMessaging();
    const notifications = new FakeLocalNotifications();
    const badge = new FakeAppIconBadge();
    PushMessaging.instance = push;
    LocalNotifications.instance = notifications;
    AppIconBadge.instance = badge;
    const nfc = new FakeNfcClient();
    NfcClient.instance = nfc;
    const ble = new FakeBleCentral();
    BleCentral.instance = ble;
    // Connectivity and lifecycle stay real: the browser's own switches (offline, page visibility) drive them.
    Connectivity.instance = defaultConnectivity();
    AppLifecycle.instance = defaultAppLifecycle();
    exposeFake('push', push);
    exposeFake('localNotifications', notifications);
    exposeFake('badge', badge);
    exposeFake('nfc', nfc);
    exposeFake('ble', ble);
    // A thermometer of a known model in range: `addThermometer('comarkP125', 'AA:BB:CC:DD:EE:01', 'P125')`.
    exposeFake('addThermometer', (model: string, deviceId: string, name: string) =>
      ble.addDevice(fakeThermometer(model, deviceId, name)),
    );
    // Puts a checklist given as the service's JSON into the offline cache, as editing does.
    const { CachingActionAddChecklistToCache } = await import('@/usecase/app/caching/cachingActions');
    const { Checklist } = await import('@/model/checklist');
    const { deserialize } = await import('@/model/serializers');
    const { Dependency } = await import('./dependency');
    exposeFake('cache', {
      addChecklist: (json: unknown) =>
        Dependency.instance.store.dispatch(
          CachingActionAddChecklistToCache(deserialize(Checklist, JSON.stringify(json))),
        ),
    });
    return;
  }
  PushMessaging.instance ??= defaultPushMessaging();
  LocalNotifications.instance ??= defaultLocalNotifications();
  AppIconBadge.instance ??= defaultAppIconBadge();
  NfcClient.instance ??= defaultNfcClient();
  BleCentral.instance ??= defaultBleCentral();
  Connectivity.instance ??= defaultConnectivity();
  AppLifecycle.instance ??= defaultAppLifecycle();
};
