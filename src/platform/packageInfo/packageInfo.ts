import { buildSettings } from '@/env/buildSettings';

export interface PackageInfo {
  readonly appName: string;
  /** Semantic version, from package.json. */
  readonly version: string;
  readonly buildNumber: string;
}

/** The app's package information. The version and build number are fixed when the app is built. */
export interface PackageInfoAdapter {
  read(): Promise<PackageInfo>;
}

export const buildPackageInfo: PackageInfoAdapter = {
  read: () =>
    Promise.resolve({
      appName: 'Corvane VORN',
      version: buildSettings.version,
      buildNumber: buildSettings.buildNumber,
    }),
};

export class FakePackageInfo implements PackageInfoAdapter {
  constructor(public info: PackageInfo = { appName: 'Corvane VORN', version: '3.4.0', buildNumber: '512' }) {}
  read(): Promise<PackageInfo> {
    return Promise.resolve(this.info);
  }
}

export class PackageInfoPlatform {
  static instance: PackageInfoAdapter = buildPackageInfo;
}
