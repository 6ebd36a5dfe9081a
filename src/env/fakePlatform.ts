import { AppIconBadge } from '@/platform/badge/appIconBadge';
import { FakeAppIconBadge } from '@/platform/badge/fakeAppIconBadge';
import { BleCentral } from '@/platform/ble/bleCentral';
import { FakeBleCentral } from '@/platform/ble/fakeBleCentral';
import { fakeThermometer } from '@/platform/ble/fakeThermometers';
import { AppLifecycle } from '@/platform/lifecycle/appLifecycle';
import { defaultAppLifecycle } from '@/platform/lifecycle/defaultAppLifecycle';
import { FakeLocalNotifications } from '@/platform/localNotifications/fakeLocalNotifications';
import { LocalNotifications } from '@/platform/localNotifications/localNotifications';
import { Connectivity } from '@/platform/network/connectivity';
import { defaultConnectivity } from '@/platform/network/defaultConnectivity';
import { FakeNfcClient } from '@/platform/nfc/fakeNfcClient';
import { NfcClient } from '@/platform/nfc/nfcClient';
import { FakePushMessaging } from '@/platform/push/fakePushMessaging';
import { PushMessaging } from '@/platform/push/pushMessaging';
import { exposeFake } from '@/platform/testHook';
import { Checklist } from '@/model/checklist';
import { deserialize } from '@/model/serializers';
import { CachingActionAddChecklistToCache } from '@/usecase/app/caching/cachingActions';
import { Dependency } from './dependency';

/**
 * The device fakes of e2eTest builds, exposed on the window hook for the tests to drive. Only such
 * builds load this module, as one chunk of its own.
 */
export const setUpFakePlatform = (): void => {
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
  exposeFake('cache', {
    addChecklist: (json: unknown) =>
      Dependency.instance.store.dispatch(
        CachingActionAddChecklistToCache(deserialize(Checklist, JSON.stringify(json))),
      ),
  });
};
