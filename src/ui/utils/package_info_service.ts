import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { appEventLogger, type EventLogger } from './event_logger';

/** The version texts of the app and of the operating system. */
export class PackageInfoService {
  constructor(private readonly logEvent: EventLogger = appEventLogger()) {}

  /** "Android 14 (34)"; the empty text when the device cannot tell. */
  async getOsVersion(): Promise<string> {
    try {
      const info = await Device.getInfo();
      return `Android ${info.osVersion} (${info.androidSDKVersion ?? ''})`;
    } catch (error) {
      this.logEvent('getOsVersionError', { error: String(error) });
      return '';
    }
  }

  /** "1.4.2 (57)"; the empty text when the package information cannot be read. */
  async getAppVersionWithBuildNumber(): Promise<string> {
    try {
      const info = await appInfo();
      return `${info.version} (${info.build})`;
    } catch (error) {
      this.logEvent('getPackageInfoError', { error: String(error), withBuildNumber: 'true' });
      return '';
    }
  }

  async getAppVersion(): Promise<string> {
    try {
      return (await appInfo()).version;
    } catch (error) {
      this.logEvent('getPackageInfoError', { error: String(error), withBuildNumber: 'false' });
      return '';
    }
  }
}

// App.getInfo is native only; the web build reports the version it was built as.
async function appInfo(): Promise<{ version: string; build: string }> {
  if (Capacitor.isNativePlatform()) return App.getInfo();
  const version = (import.meta.env?.VITE_APP_VERSION as string | undefined) ?? '1.0.0';
  return { version, build: (import.meta.env?.VITE_APP_BUILD as string | undefined) ?? '1' };
}
