/*
 * Checks that the version text and app name cannot be read before setup, and that setup fills them
 * from the platform reader. The reader and the service instance are both static state, so they are
 * put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakePackageInfo, PackageInfoPlatform, buildPackageInfo } from '@/platform/packageInfo/packageInfo';
import { PackageInfoService } from './packageInfoService';

describe('PackageInfoService', () => {
  afterEach(() => {
    PackageInfoPlatform.instance = buildPackageInfo;
    PackageInfoService.instance = new PackageInfoService();
  });

  it('fails when a field is read before setup', () => {
    // A new instance has no values yet, whatever an earlier setup stored in the previous one.
    PackageInfoService.instance = new PackageInfoService();
    expect(() => PackageInfoService.instance.appVersionWithBuildNumber).toThrow(/before setup/);
    expect(() => PackageInfoService.instance.appName).toThrow(/before setup/);
  });

  it('gives version, a blank and the build number in parentheses', async () => {
    // The fake must be in place before setup, which reads the platform once and keeps the
    // resulting texts.
    PackageInfoPlatform.instance = new FakePackageInfo({
      appName: 'X',
      version: '3.4.0',
      buildNumber: '512',
    });
    const service = await PackageInfoService.setup();
    expect(service.appVersionWithBuildNumber).toBe('3.4.0 (512)');
    expect(service.appName).toBe('X');
  });

  it('takes version and build number from the build settings by default', async () => {
    const service = await PackageInfoService.setup();
    expect(service.appVersionWithBuildNumber).toMatch(/^\d+\.\d+\.\d+ \(\d+\)$/);
  });
});
