/*
 * Reads the device's make, model and system version through Capacitor's Device plugin and hands
 * them out as a plain record. Callers reach the reader through a replaceable static field that
 * starts out with the plugin-backed one. The fake answers with the record it holds when `read` is
 * called.
 */
import { Device } from '@capacitor/device';

export interface DeviceInfo {
  readonly manufacturer: string;
  readonly model: string;
  readonly osVersion: string;
  /** Android SDK level; absent off Android. */
  readonly androidSdkVersion?: number;
}

/** The device's make, model and system version. */
export interface DeviceInfoAdapter {
  read(): Promise<DeviceInfo>;
}

export const capacitorDeviceInfo: DeviceInfoAdapter = {
  read: async () => {
    // Nothing here catches a failing plugin call, so `read` rejects with the plugin's own error.
    const info = await Device.getInfo();
    return {
      manufacturer: info.manufacturer,
      model: info.model,
      osVersion: info.osVersion,
      ...(info.androidSDKVersion !== undefined ? { androidSdkVersion: info.androidSDKVersion } : {}),
    };
  },
};

export class FakeDeviceInfo implements DeviceInfoAdapter {
  constructor(
    public info: DeviceInfo = {
      manufacturer: 'Fake',
      model: 'Phone',
      osVersion: '14',
      androidSdkVersion: 34,
    },
  ) {}
  read(): Promise<DeviceInfo> {
    return Promise.resolve(this.info);
  }
}

export class DeviceInfoPlatform {
  static instance: DeviceInfoAdapter = capacitorDeviceInfo;
}
