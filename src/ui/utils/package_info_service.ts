import type { EventLogger } from '../../common/event_logger';
import { failureText } from '../../common/event_logger';
import type { AppInfoSource } from '../../common/device/app_info';
import type { DeviceInfoSource } from '../../common/device/device_info';

/** The version texts of the app and of the operating system, from the platform's one source of each. */
export class PackageInfoService {
  constructor(
    private readonly appInfo: AppInfoSource,
    private readonly deviceInfo: DeviceInfoSource,
    private readonly logEvent: EventLogger,
  ) {}

  /** "Android 14 (34)"; the empty text when the device cannot tell. */
  async getOsVersion(): Promise<string> {
    try {
      const info = await this.deviceInfo.getOsInfo();
      return `Android ${info.release} (${info.sdkLevel})`;
    } catch (error) {
      this.logEvent('getOsVersionError', { error: failureText(error) });
      return '';
    }
  }

  /** "1.4.2 (57)"; the empty text when the package information cannot be read. */
  async getAppVersionWithBuildNumber(): Promise<string> {
    try {
      const info = await this.appInfo.getInfo();
      return `${info.version} (${info.build})`;
    } catch (error) {
      this.logEvent('getPackageInfoError', { error: failureText(error), withBuildNumber: 'true' });
      return '';
    }
  }

  async getAppVersion(): Promise<string> {
    try {
      return (await this.appInfo.getInfo()).version;
    } catch (error) {
      this.logEvent('getPackageInfoError', { error: failureText(error), withBuildNumber: 'false' });
      return '';
    }
  }
}
