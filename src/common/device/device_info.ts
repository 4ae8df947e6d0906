import { Device } from '@capacitor/device';

export interface OsInfo {
  /** The operating system's release text, such as "14". */
  readonly release: string;
  /** The SDK level, such as 34; 0 where there is none. */
  readonly sdkLevel: number;
}

export interface DeviceInfoSource {
  getOsInfo(): Promise<OsInfo>;
}

export class AndroidDeviceInfo implements DeviceInfoSource {
  async getOsInfo(): Promise<OsInfo> {
    const info = await Device.getInfo();
    if (info.androidSDKVersion === undefined) throw new Error('The device reports no SDK level');
    return { release: info.osVersion, sdkLevel: info.androidSDKVersion };
  }
}

/** A browser has no SDK level; the release is what the browser tells of its system. */
export class BrowserDeviceInfo implements DeviceInfoSource {
  async getOsInfo(): Promise<OsInfo> {
    const info = await Device.getInfo();
    return { release: info.osVersion, sdkLevel: 0 };
  }
}
