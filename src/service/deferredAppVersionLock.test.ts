// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { appVersionLock } from '@/usecase/navigation/appVersionLock';
import { firstScreen } from '@/usecase/navigation/firstScreen';
import { DeferredAppVersionLock } from './deferredAppVersionLock';
import { lastAppVersionCheckDateKey } from './lastAppVersionCheckDateKey';
import { withVersionLockHarness } from './testing/versionLockHarness';

const harness = withVersionLockHarness();

it('runs a check once its code arrives, with the client of the refresh before, and fetches it again after a failure', async () => {
  const { storage, shown, publish } = harness();
  // Stands in for the server's answer; with it the check that finally runs must ask for the
  // forceAppUpdate dialog.
  await publish({ version: '3.4.0', gracePeriod: 7, lockDate: '2020-01-01T00:00:00.000Z' });

  // Every start deletes the stored time, also before the check's code has arrived.
  storage.values.set(lastAppVersionCheckDateKey, '2026-06-01 12:00:00.000');
  // `loaded` is still undefined here, so the key is deleted through SecureStorage directly.
  await DeferredAppVersionLock.removeLastAppVersionCheckDate();
  expect(storage.values.has(lastAppVersionCheckDateKey)).toBe(false);

  DeferredAppVersionLock.refresh();
  const check = appVersionLock.service;
  void firstScreen.painted(0);

  vi.doMock('./appVersionLockService', () => {
    throw new Error('Failed to fetch dynamically imported module');
  });
  await expect(check.checkAppVersionLock()).rejects.toThrow();
  expect(storage.values.has(lastAppVersionCheckDateKey)).toBe(false);
  vi.doUnmock('./appVersionLockService');

  // The failed import never reached the callback that clears `refreshPending`, so this load still
  // refreshes the service before checking.
  void check.checkAppVersionLock();
  await vi.waitFor(() => expect(shown.map((request) => request.template)).toEqual(['forceAppUpdate']));
  expect(storage.values.has(lastAppVersionCheckDateKey)).toBe(true);
  // Once in, the service itself answers navigation's next checks.
  expect(appVersionLock.service).not.toBe(check);
});
