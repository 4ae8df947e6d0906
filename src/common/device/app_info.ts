import { App } from '@capacitor/app';

export interface AppPackageInfo {
  readonly version: string;
  readonly build: string;
}

/** The installed application's version and build number. */
export interface AppInfoSource {
  getInfo(): Promise<AppPackageInfo>;
}

export class AndroidAppInfo implements AppInfoSource {
  async getInfo(): Promise<AppPackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}

/** The web build has no package manager to ask: it reports the version it was built from. */
export class BrowserAppInfo implements AppInfoSource {
  async getInfo(): Promise<AppPackageInfo> {
    return { version: String(import.meta.env.VITE_APP_VERSION), build: 'web' };
  }
}
