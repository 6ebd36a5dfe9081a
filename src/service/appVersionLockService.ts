/*
 * Asks the server which app version is locked and shows a forcing or warning update dialog when
 * the installed version is not above it. The stored time of the last check gates the whole path:
 * fetch, store the new time, compare versions, pick the dialog. A failed fetch is logged and ends
 * as null instead of reaching the caller. The client arrives through the factory's refresh, which
 * has to run before a check can reach the server.
 */
import { format } from 'date-fns';
import gt from 'semver/functions/gt';
import { now } from '@/common/helper/clock';
import { AppVersionLock, AppVersionLockStatus, getAppVersionLockStatus } from '@/model/appVersionLock';
import { deserialize } from '@/model/serializers';
import { PackageInfoPlatform } from '@/platform/packageInfo/packageInfo';
import type { SecureStorageAdapter } from '@/platform/secureStorage/secureStorage';
import { SecureStorage } from '@/platform/secureStorage/secureStorageProvider';
import { updateDialogKeys } from '@/usecase/app/appDialog/updateDialogKeys';
import { appVersionLock } from '@/usecase/navigation/appVersionLock';
import { AppDialogTemplate, DialogService } from './dialogService';
import { lastAppVersionCheckDateKey } from './lastAppVersionCheckDateKey';
import { Log } from './logging/log';
import type { PublicApiClient } from './network/client/publicApiClient';
import { HttpError } from './network/httpError';
import { NetworkService } from './network/networkService';
import { Request, requestOptions } from './network/request';
import { RequestMethod } from './network/requestMethod';

/** The local date-time text form of the last check: date, a blank, time with fractions, no zone. */
const checkDateFormat = 'yyyy-MM-dd HH:mm:ss.SSS';

export class InvalidCheckDateException extends Error {
  override name = 'InvalidCheckDateException';
}

const checkDatePattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})$/;

// Read by hand: a general pattern parser is a large part of the first load for this one format.
const parseCheckDate = (text: string): Date => {
  // A text that does not match leaves this list empty, so the fields below are undefined and the
  // first test throws.
  const [, ...parts] = checkDatePattern.exec(text) ?? [];
  const [y, mo, d, h, mi, s, ms] = parts.map(Number);
  if (y === undefined || mo === undefined || d === undefined || h === undefined)
    throw new InvalidCheckDateException(`Invalid date format: ${text}`);
  // Date counts months from zero, hence the minus one, and takes the fields as local time, which
  // is also how format writes them.
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  // Out-of-range fields (a 31 February, a 25th hour) would roll over into another date.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h || mi! > 59 || s! > 59)
    throw new InvalidCheckDateException(`Invalid date format: ${text}`);
  return date;
};

/** Fetches the server's version lock at most once an hour and shows the update dialog it calls for. */
export class AppVersionLockService {
  private static _instance: AppVersionLockService | undefined;

  /**
   * Unset until the factory runs with doRefresh; until then a fetch fails inside its own try and
   * yields null.
   */
  private client?: PublicApiClient;
  /**
   * Keys of the dialogs whose showDialog call has not settled yet.
   */
  private readonly shown = new Set<string>();

  constructor(private readonly storage: SecureStorageAdapter = SecureStorage.instance) {}

  /** The singleton; with `doRefresh` it takes the current public client and serves navigation's checks. */
  static factory({ doRefresh = false }: { doRefresh?: boolean } = {}): AppVersionLockService {
    AppVersionLockService._instance ??= new AppVersionLockService();
    if (doRefresh) {
      AppVersionLockService._instance.client = NetworkService.instance.publicApiClient;
      appVersionLock.service = AppVersionLockService._instance;
    }
    return AppVersionLockService._instance;
  }

  /** Tests only. */
  static set instance(value: AppVersionLockService | undefined) {
    AppVersionLockService._instance = value;
  }

  private get dialogService(): DialogService {
    return DialogService.instance;
  }

  async checkAppVersionLock(): Promise<void> {
    const last = await this.storage.read(lastAppVersionCheckDateKey);
    // A missing or empty stored time counts as never checked and goes straight on to the fetch.
    if (last) {
      const lastCheck = parseCheckDate(last);
      // With a last check at 10:00:00.000, a call at 10:59:59.999 returns here and one at
      // 11:00:00.000 goes on.
      if (now().getTime() < lastCheck.getTime() + 3_600_000) return;
    }
    Log.instance.i('Checking app version lock', { monitor: true });
    const lock = await this.getLatestAppVersionLock();
    // Written after a null answer too, so a failed fetch also waits out the hour. The clock is
    // read again, so the hour runs from the end of the request.
    await this.storage.write(lastAppVersionCheckDateKey, format(now(), checkDateFormat));
    if (lock && (await this.hasAppVersionLock(lock))) {
      const status = getAppVersionLockStatus(lock);
      Log.instance.i(`Show app version lock dialog with ${status.name}`, { monitor: true });
      await this.showAppVersionDialog(status);
    }
  }

  async getLatestAppVersionLock(): Promise<AppVersionLock | null> {
    try {
      if (!this.client) throw new Error('AppVersionLockService has no client');
      const response = await this.client.sendRequest<string>(
        new Request({
          options: requestOptions({
            method: RequestMethod.get,
            path: '/api/mobile/locks/brindle/latest',
            responseType: 'text',
          }),
          ignoreErrors: true,
          retry: false,
        }),
      );
      if (response.status !== 200 && response.status !== 201) return null;
      // Inside the try, so a body that cannot be read as a lock is logged and gives null as well.
      return deserialize(AppVersionLock, response.data);
    } catch (error) {
      // A 404 is still logged, but with monitor off, unlike the other failures.
      const notFound = error instanceof HttpError && error.status === 404;
      Log.instance.e('Can not get latest app version lock', { error, monitor: !notFound });
      return null;
    }
  }

  /** True when the installed version is the lock's version or lower. */
  async hasAppVersionLock(lock: AppVersionLock): Promise<boolean> {
    const installed = (await PackageInfoPlatform.instance.read()).version;
    // Compared by semver order, not as text: 2.10.0 is above a lock of 2.9.0 and passes, while
    // 2.9.0 itself is locked.
    if (gt(installed, lock.version)) return false;
    Log.instance.i(`Found app version lock: ${installed} <= ${lock.version} (lock)`, { monitor: true });
    return true;
  }

  async removeLastAppVersionCheckDate(): Promise<void> {
    await this.storage.delete(lastAppVersionCheckDateKey);
  }

  /**
   * A status other than force or warn picks no dialog, and the method returns without showing
   * anything.
   */
  private async showAppVersionDialog(status: AppVersionLockStatus): Promise<void> {
    const dialog =
      status === AppVersionLockStatus.force
        ? { key: updateDialogKeys.forceUpdateDialogKey, template: AppDialogTemplate.forceAppUpdate }
        : status === AppVersionLockStatus.warn
          ? { key: updateDialogKeys.warnUpdateDialogKey, template: AppDialogTemplate.warnAppUpdate }
          : undefined;
    // The mounted test alone lets two close checks both show it before the first has rendered.
    if (!dialog || this.shown.has(dialog.key) || this.dialogService.isDialogMounted(dialog.key)) return;
    // No await lies between the test above and this line, so a second call cannot slip in before
    // the key is set.
    this.shown.add(dialog.key);
    try {
      await this.dialogService.showDialog(dialog.template);
    } finally {
      // Runs after a failed showDialog too; a key left behind would keep this instance from
      // showing that dialog again.
      this.shown.delete(dialog.key);
    }
  }
}
