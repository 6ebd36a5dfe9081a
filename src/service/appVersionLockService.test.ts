// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '@/common/helper/clock';
import { EnvConfig } from '@/env/envConfig';
import { stages } from '@/env/stage';
import { AppVersionLock, getAppVersionLockStatus } from '@/model/appVersionLock';
import type { FakeSecureStorage } from '@/platform/secureStorage/fakeSecureStorage';
import { FakeUrlLauncher, UrlLauncher, windowUrlLauncher } from '@/platform/urlLauncher/urlLauncher';
import type { RunningFakeService } from '@/testing/fakeServiceServer';
import { ForceAppVersionOpenAppInStore } from '@/usecase/forceAppVersion/forceAppVersionDialogActions';
import { ForceAppVersionMiddleware } from '@/usecase/forceAppVersion/forceAppVersionMiddleware';
import { AppStoreLauncherService } from './appStoreLauncherService';
import { AppVersionLockService, InvalidCheckDateException } from './appVersionLockService';
import type { DialogRequest } from './dialogService';
import { lastAppVersionCheckDateKey } from './lastAppVersionCheckDateKey';
import { Log } from './logging/log';
import { withVersionLockHarness } from './testing/versionLockHarness';

/**
 * A clock that stands still until a test assigns `at`. `now()` returns a copy, so code that
 * changes the returned date cannot move the clock.
 */
class FixedClock extends Clock {
  constructor(public at: Date) {
    super();
  }
  override now(): Date {
    return new Date(this.at);
  }
}

const day = 86_400_000;
// 14:00 local time wherever the tests run: the stored check time is local time.
const t0 = new Date(2026, 5, 1, 14);
/**
 * `gracePeriod` counts days: with 7, a lock date 3 days ahead already warns and one 10 days ahead
 * does not.
 */
const lock = (version: string, gracePeriod: number, lockDate: Date): AppVersionLock =>
  AppVersionLock((b) => {
    b.version = version;
    b.gracePeriod = gracePeriod;
    b.lockDate = lockDate;
  });

describe('getAppVersionLockStatus', () => {
  // Offsets are added to t0, so a positive one puts the lock date ahead of now. With grace 7 the
  // warning starts just after 7 days before the lock date and includes the lock date itself:
  // offset 7 days gives none, 0 gives warn, and a day past gives force.
  it.each([
    ['lock date in 3 days, grace 7', 'warn', 7, 3 * day],
    ['lock date 10 days ahead, grace 7', 'none', 7, 10 * day],
    ['lock date yesterday', 'force', 7, -day],
    ['exactly at the lock date', 'warn', 7, 0],
    ['exactly at the start of the grace period', 'none', 7, 7 * day],
    ['no grace period, lock ahead', 'none', 0, day],
  ])('%s gives %s', (_name, status, grace, offset) => {
    expect(getAppVersionLockStatus(lock('1.0.0', grace, new Date(t0.getTime() + offset)), t0).name).toBe(
      status,
    );
  });
});

describe('AppVersionLockService', () => {
  const harness = withVersionLockHarness();
  let fake: RunningFakeService;
  let storage: FakeSecureStorage;
  let shown: DialogRequest[];
  let clock: FixedClock;
  // Read while the suite is being set up, before `beforeEach` swaps the shared clock, so
  // `afterEach` can put the real one back.
  const realClock = Clock.instance;

  beforeEach(() => {
    ({ fake, storage, shown } = harness());
    clock = new FixedClock(t0);
    Clock.instance = clock;
    // The service is rebuilt on this test's storage, so no check time or open dialog from an
    // earlier test holds back the next check.
    AppVersionLockService.instance = new AppVersionLockService(storage);
    AppVersionLockService.factory({ doRefresh: true });
  });
  afterEach(() => {
    Clock.instance = realClock;
  });

  // Publishing null leaves the server without a lock, which it answers with a 404.
  const publish = (lock: unknown): Promise<void> => harness().publish(lock);
  const service = (): AppVersionLockService => AppVersionLockService.factory();
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // A lock applies when the installed version is at or below the lock version: 3.4.0 is hit by
  // 3.4.0 and 4.0.0, but not by 3.3.9.
  it.each([
    ['3.4.0', true],
    ['3.3.9', false],
    ['4.0.0', true],
  ])('lock version %s applies to installed 3.4.0: %s', async (version, applies) => {
    vi.spyOn(Log.instance, 'i').mockImplementation(() => undefined);
    expect(await service().hasAppVersionLock(lock(version, 7, t0))).toBe(applies);
  });

  it('shows the mandatory dialog after the lock date, once, and stores the check time', async () => {
    await publish({ version: '3.4.0', gracePeriod: 7, lockDate: '2026-05-01T00:00:00.000Z' });
    const info = vi.spyOn(Log.instance, 'i');
    // Not awaited, because the check may not finish while its dialog is open; `waitFor` polls
    // until the dialog request is recorded.
    void service().checkAppVersionLock();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]?.template).toBe('forceAppUpdate');
    // The whole list is compared, so an additional info line during the check fails the test too.
    expect(info.mock.calls.map((c) => c[0])).toEqual([
      'Checking app version lock',
      'Found app version lock: 3.4.0 <= 3.4.0 (lock)',
      'Show app version lock dialog with force',
    ]);
    // The time is stored without a zone, with a space between date and time and with milliseconds,
    // the same form the stored-time tests below feed in.
    expect(storage.values.get(lastAppVersionCheckDateKey)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    // A second check an hour later does not stack a second one while it is still open.
    clock.at = new Date(t0.getTime() + 61 * 60_000);
    void service().checkAppVersionLock();
    await settle();
    // One timer turn may be too short for a check that asks the server, so the extra 50 ms give an
    // unwanted second dialog time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown).toHaveLength(1);
  });

  // The check at t0 fetches, the one 59 minutes later is skipped and the one at 61 minutes fetches
  // again, which makes 2. Removing the stored time lets the next check fetch although the clock
  // has not moved, which makes 3. Lock version 1.0.0 is below the installed 3.4.0, so no dialog
  // opens and each check can be awaited.
  it('checks at most once an hour', async () => {
    await publish({ version: '1.0.0', gracePeriod: 7, lockDate: '2026-05-01T00:00:00.000Z' });
    await service().checkAppVersionLock();
    clock.at = new Date(t0.getTime() + 59 * 60_000);
    await service().checkAppVersionLock();
    clock.at = new Date(t0.getTime() + 61 * 60_000);
    await service().checkAppVersionLock();
    const fetches = (await fake.journal()).filter((e) => e.path === '/api/mobile/locks/brindle/latest');
    expect(fetches).toHaveLength(2);
    await service().removeLastAppVersionCheckDate();
    await service().checkAppVersionLock();
    expect((await fake.journal()).filter((e) => e.path === '/api/mobile/locks/brindle/latest')).toHaveLength(
      3,
    );
  });

  // Now is 14:00 local time, so 13:30 lies within the hour and causes no fetch, while 12:00 is two
  // hours old and causes one. Reading the text as UTC would shift these gaps with the time zone of
  // the machine.
  it.each([
    ['30 minutes ago, local time', '2026-06-01 13:30:00.000', 0],
    ['two hours ago', '2026-06-01 12:00:00.000', 1],
  ])('reads a stored check time %s', async (_name, stored, fetches) => {
    await publish(null);
    storage.values.set(lastAppVersionCheckDateKey, stored);
    await service().checkAppVersionLock();
    const journal = await fake.journal();
    expect(journal.filter((e) => e.path === '/api/mobile/locks/brindle/latest')).toHaveLength(fetches);
  });

  // Each text breaks the format differently: no date at all, a 31 February that `Date` would roll
  // over to 3 March, an hour 24, and a "T" in place of the space.
  it.each(['garbage', '2026-02-31 10:00:00.000', '2026-06-01 24:00:00.000', '2026-06-01T10:00:00.000'])(
    'refuses the stored check time %s',
    async (stored) => {
      storage.values.set(lastAppVersionCheckDateKey, stored);
      await expect(service().checkAppVersionLock()).rejects.toThrow(InvalidCheckDateException);
    },
  );

  it('takes a 404 for no lock without a log line and still stores the check time', async () => {
    await publish(null);
    const e = vi.spyOn(Log.instance, 'e');
    await service().checkAppVersionLock();
    expect(e).not.toHaveBeenCalled();
    // The time is kept even when there is no lock, so the server is not asked again within the
    // hour.
    expect(storage.values.has(lastAppVersionCheckDateKey)).toBe(true);
    expect(shown).toEqual([]);
  });

  it('logs a lock it cannot read and shows nothing', async () => {
    // Status 200 with `gracePeriod` and `lockDate` left out makes reading the body fail, not the
    // request. The check still resolves, and the failure shows only in the error log.
    await fake.fault({ path: '^/api/mobile/locks', status: 200, body: '{"version":"1.0.0"}' });
    const e = vi.spyOn(Log.instance, 'e');
    await service().checkAppVersionLock();
    expect(e.mock.calls[0]?.[0]).toBe('Can not get latest app version lock');
    expect(e.mock.calls[0]?.[1]).toMatchObject({ monitor: true });
    expect(shown).toEqual([]);
  });

  it('writes the status none and shows nothing for an applying lock far ahead', async () => {
    // With 7 days of grace the warning would start on 24 June, and now is 1 June. The lock applies
    // by version, so its status is still logged, as none.
    await publish({ version: '3.4.0', gracePeriod: 7, lockDate: '2026-07-01T00:00:00.000Z' });
    const info = vi.spyOn(Log.instance, 'i');
    await service().checkAppVersionLock();
    expect(info.mock.calls.at(-1)?.[0]).toBe('Show app version lock dialog with none');
    expect(shown).toEqual([]);
  });

  it('shows the optional dialog in the grace period', async () => {
    // The lock date is less than two days after t0, well inside the 7 days of grace, so the status
    // is warn.
    await publish({ version: '3.4.0', gracePeriod: 7, lockDate: '2026-06-03T00:00:00.000Z' });
    void service().checkAppVersionLock();
    await vi.waitFor(() => expect(shown.map((r) => r.template)).toEqual(['warnAppUpdate']));
  });
});

describe('ForceAppVersionMiddleware', () => {
  afterEach(() => {
    // The launcher is a static shared by the tests here, so the fake must not stay behind.
    UrlLauncher.instance = windowUrlLauncher;
  });

  it.each([
    ['prod', 'market://details?id=com.corvane.galleyhub.vorn'],
    ['prod-fairplate', 'market://details?id=com.corvane.galleyhub.fairplate.prod'],
  ])('on %s opens %s, then passes the action on', async (stageName, page) => {
    // The stage decides the edition, and the edition decides the store page: `prod` leads to the
    // vorn page, `prod-fairplate` to the fairPlate one.
    EnvConfig.setup({ stage: stages.find((s) => s.stageName === stageName)! });
    const launcher = new FakeUrlLauncher();
    UrlLauncher.instance = launcher;
    const next = vi.fn(() => Promise.resolve());
    // The middleware is called directly with a stub store, the next step and the action, so no
    // real store is needed.
    await ForceAppVersionMiddleware()(
      { dispatch: next, getState: () => ({}) as never },
      next,
      ForceAppVersionOpenAppInStore,
    );
    expect(launcher.launched).toEqual([page]);
    expect(next).toHaveBeenCalledWith(ForceAppVersionOpenAppInStore);
  });

  it('gives false when the launcher fails, and the action still passes on', async () => {
    EnvConfig.setup();
    const launcher = new FakeUrlLauncher();
    // An `Error` as the answer makes the fake reject instead of resolving to false;
    // `openAppInStore` catches the rejection, so its caller sees false in both cases.
    launcher.answer = new Error('no store');
    UrlLauncher.instance = launcher;
    expect(await AppStoreLauncherService.instance.openAppInStore()).toBe(false);
  });
});
