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

/**
 * The system version a browser's user agent names ("10" for "Android 10", "10.15.7" for
 * "Mac OS X 10_15_7"); a desktop Linux names only its architecture; empty when it names none.
 */
export function systemReleaseOf(userAgent: string): string {
  const match = /Android ([\d.]+)|Windows NT ([\d.]+)|(?:iPhone |CPU )?OS ([\d_]+) like Mac OS X|Mac OS X ([\d_.]+)|Linux ([^;)]+)/.exec(userAgent);
  if (!match) return '';
  const [, android, windows, ios, mac, linux] = match;
  return android ?? windows ?? (ios ?? mac)?.replaceAll('_', '.') ?? linux ?? '';
}

/**
 * A browser has no SDK level; the release is what its user agent tells of the system, read here
 * so that a start in a browser fetches no plugin code for it.
 */
export class BrowserDeviceInfo implements DeviceInfoSource {
  constructor(private readonly userAgent: () => string = () => (typeof navigator === 'undefined' ? '' : navigator.userAgent)) {}

  async getOsInfo(): Promise<OsInfo> {
    return { release: systemReleaseOf(this.userAgent()), sdkLevel: 0 };
  }
}
