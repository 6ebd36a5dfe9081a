// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { EnvConfig } from '@/env/envConfig';
import { HttpTransport } from '@/platform/http/httpTransport';
import { nodeHttpTransport } from '@/platform/http/nodeHttpTransport';
import { FakePackageInfo, PackageInfoPlatform, buildPackageInfo } from '@/platform/packageInfo/packageInfo';
import { FakeSecureStorage } from '@/platform/secureStorage/fakeSecureStorage';
import { SecureStorage } from '@/platform/secureStorage/secureStorageProvider';
import { startFakeService, type RunningFakeService } from '@/testing/fakeServiceServer';
import { appVersionLock } from '@/usecase/navigation/appVersionLock';
import { firstScreen } from '@/usecase/navigation/firstScreen';
import { DeferredAppVersionLock, lastAppVersionCheckDateKey } from './deferredAppVersionLock';
import { DialogService, type DialogRequest } from './dialogService';
import { NetworkService } from './network/networkService';
import { PackageInfoService } from './packageInfoService';

let fake: RunningFakeService;
beforeAll(async () => {
  fake = await startFakeService();
  EnvConfig.setup();
  await PackageInfoService.setup();
});
afterAll(async () => {
  await fake.close();
  HttpTransport.instance = undefined;
  PackageInfoPlatform.instance = buildPackageInfo;
});

it('runs a check once its code arrives, with the client of the refresh before, and fetches it again after a failure', async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  HttpTransport.instance = nodeHttpTransport;
  const storage = new FakeSecureStorage();
  SecureStorage.instance = storage;
  PackageInfoPlatform.instance = new FakePackageInfo({ appName: 'A', version: '3.4.0', buildNumber: '1' });
  const shown: DialogRequest[] = [];
  DialogService.instance = new DialogService();
  DialogService.instance.register((request) => shown.push(request));
  await fetch(`${fake.url}/__control/version-lock`, {
    method: 'PUT',
    body: JSON.stringify({ version: '3.4.0', gracePeriod: 7, lockDate: '2020-01-01T00:00:00.000Z' }),
  });

  // Every start deletes the stored time, also before the check's code has arrived.
  storage.values.set(lastAppVersionCheckDateKey, '2026-06-01 12:00:00.000');
  await DeferredAppVersionLock.removeLastAppVersionCheckDate();
  expect(storage.values.has(lastAppVersionCheckDateKey)).toBe(false);

  NetworkService.setup(fake.url, () => Promise.resolve());
  DeferredAppVersionLock.refresh();
  const check = appVersionLock.service;
  void firstScreen.painted(0);

  vi.doMock('./appVersionLockService', () => {
    throw new Error('Failed to fetch dynamically imported module');
  });
  await expect(check.checkAppVersionLock()).rejects.toThrow();
  expect(storage.values.has(lastAppVersionCheckDateKey)).toBe(false);
  vi.doUnmock('./appVersionLockService');

  void check.checkAppVersionLock();
  await vi.waitFor(() => expect(shown.map((request) => request.template)).toEqual(['forceAppUpdate']));
  expect(storage.values.has(lastAppVersionCheckDateKey)).toBe(true);
  // Once in, the service itself answers navigation's next checks.
  expect(appVersionLock.service).not.toBe(check);
  vi.restoreAllMocks();
});
