import { toCapitalizedFirst } from '@/common/extension/string';
import { DeviceInfo } from '@/model/deviceInfo';

/** What the platform tells of the device (the device-information adapter answers this). */
export interface PlatformDeviceInfo {
  readonly platform: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly osVersion: string;
  readonly sdkVersion?: number | string;
}

export type DeviceInfoSource = () => Promise<PlatformDeviceInfo>;

/** The description of the device for feedback and start-up. */
export class RunningPlatform {
  /** Replaced at start-up by the device-information adapter, and by tests. */
  static source: DeviceInfoSource = () =>
    Promise.resolve({ platform: 'web', manufacturer: '', model: '', osVersion: '' });

  static async info(): Promise<DeviceInfo> {
    const d = await RunningPlatform.source();
    if (d.platform === 'android') {
      return new DeviceInfo(
        toCapitalizedFirst(d.manufacturer),
        toCapitalizedFirst(d.model),
        `Android ${d.osVersion}`,
        `SDK ${String(d.sdkVersion ?? '')}`,
        'android',
      );
    }
    if (d.platform === 'ios') return new DeviceInfo('Apple', d.model, `iOS ${d.osVersion}`, '', 'ios');
    return new DeviceInfo('[Unknown Manufacturer]', '[Unknown Model]', '[Unknown OS Version]', '', 'unknown');
  }

  static async init(): Promise<void> {
    await RunningPlatform.info();
  }

  /** This system runs on Android (and in the browser), never on iOS. */
  static isIOS(): boolean {
    return false;
  }
}
