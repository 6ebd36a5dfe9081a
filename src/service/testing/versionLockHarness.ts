import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { FakePackageInfo, PackageInfoPlatform, buildPackageInfo } from '@/platform/packageInfo/packageInfo';
import { FakeSecureStorage } from '@/platform/secureStorage/fakeSecureStorage';
import { SecureStorage } from '@/platform/secureStorage/secureStorageProvider';
import type { RunningFakeService } from '@/testing/fakeServiceServer';
import { DialogService, type DialogRequest } from '../dialogService';
import { NetworkService } from '../network/networkService';
import { withFakeService } from './apiHarness';

export interface VersionLockHarness {
  readonly fake: RunningFakeService;
  readonly storage: FakeSecureStorage;
  /** The dialogs asked for, in order. */
  readonly shown: DialogRequest[];
  /** Sets the lock the service answers with; `null` for none. */
  readonly publish: (lock: unknown) => Promise<void>;
}

/**
 * For the version lock's tests: the app installed as 3.4.0, its clients on the fake service, and for
 * each test a fresh secure storage and a dialog service that records what it is asked to show. The
 * checks' console lines are muted and every spy is restored after each test.
 */
export const withVersionLockHarness = (): (() => VersionLockHarness) => {
  const fake = withFakeService();
  let harness: VersionLockHarness | undefined;
  beforeEach(() => {
    const storage = new FakeSecureStorage();
    SecureStorage.instance = storage;
    PackageInfoPlatform.instance = new FakePackageInfo({ appName: 'A', version: '3.4.0', buildNumber: '1' });
    NetworkService.setup(fake().url, () => Promise.resolve());
    const shown: DialogRequest[] = [];
    DialogService.instance = new DialogService();
    DialogService.instance.register((request) => shown.push(request));
    for (const level of ['info', 'debug', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    const url = fake().url;
    harness = {
      fake: fake(),
      storage,
      shown,
      publish: async (lock) => {
        await fetch(`${url}/__control/version-lock`, { method: 'PUT', body: JSON.stringify(lock) });
      },
    };
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  afterAll(() => {
    PackageInfoPlatform.instance = buildPackageInfo;
  });
  return () => {
    if (!harness) throw new Error('the version lock harness is not set up');
    return harness;
  };
};
