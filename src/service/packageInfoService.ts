/*
 * Keeps the app's version text and name in one shared instance, filled by an asynchronous setup so
 * that later reads can be synchronous. Setup must have finished before either getter is used;
 * until then they throw instead of giving an empty or partial text.
 */
import { PackageInfoPlatform } from '@/platform/packageInfo/packageInfo';

export class PackageInfoNotSetUpException extends Error {
  override name = 'PackageInfoNotSetUpException';
}

/** The app's version text ("3.4.0 (512)") and name, read once at start-up. */
export class PackageInfoService {
  private static _instance: PackageInfoService = new PackageInfoService();

  static get instance(): PackageInfoService {
    return PackageInfoService._instance;
  }

  /** Tests only. */
  static set instance(value: PackageInfoService) {
    PackageInfoService._instance = value;
  }

  private _appVersionWithBuildNumber?: string;
  private _appName?: string;

  get appVersionWithBuildNumber(): string {
    if (this._appVersionWithBuildNumber === undefined)
      throw new PackageInfoNotSetUpException(
        'PackageInfoService.appVersionWithBuildNumber read before setup',
      );
    return this._appVersionWithBuildNumber;
  }

  get appName(): string {
    if (this._appName === undefined)
      throw new PackageInfoNotSetUpException('PackageInfoService.appName read before setup');
    return this._appName;
  }

  /** Reads the platform's package information; with a service to use instead, changes nothing. */
  static async setup(useInstead?: PackageInfoService): Promise<PackageInfoService> {
    // The argument is only a switch: the current instance is returned, not the one passed in.
    if (useInstead) return PackageInfoService._instance;
    const info = await PackageInfoPlatform.instance.read();
    // The existing instance is filled in place, so references taken before setup see the values
    // too. If the platform read above rejects, nothing has been changed.
    const service = PackageInfoService._instance;
    service._appVersionWithBuildNumber = `${info.version} (${info.buildNumber})`;
    service._appName = info.appName;
    return service;
  }
}
