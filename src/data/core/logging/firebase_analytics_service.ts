import type { AppEnv } from '../../../common/app_env';
import type { AppInfoSource } from '../../../common/device/app_info';
import type { DeviceInfoSource } from '../../../common/device/device_info';
import type { EventLogger } from '../../../common/event_logger';
import { valueTextForm } from '../../../common/value_equality';
import type { AnalyticsBackend } from './analytics_backend';
import { FirebaseEventType } from '../../../common/firebase_event_type';

export type AnalyticsData = Readonly<Record<string, string>>;

/** The longest parameter text the analytics backend keeps (its limit on Android). */
export const MAX_PARAMETER_LENGTH = 100;
const CUT_MARKER = '…';

/** A text cut to the backend's limit ends in the marker, so a reader knows it goes on. */
export function cutParameter(text: string): string {
  if (text.length <= MAX_PARAMETER_LENGTH) return text;
  let end = MAX_PARAMETER_LENGTH - CUT_MARKER.length;
  // Half a surrogate pair is no character.
  if (/[\uD800-\uDBFF]/.test(text[end - 1])) end--;
  return text.slice(0, end) + CUT_MARKER;
}

function cutParameters(params: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, cutParameter(String(value))]));
}

export interface FirebaseAnalyticsServiceDeps {
  readonly backend: AnalyticsBackend;
  readonly appEnv: AppEnv;
  readonly appInfo: AppInfoSource;
  readonly deviceInfo: DeviceInfoSource;
  /** The debug console; every event is echoed there. */
  readonly print?: (line: string) => void;
}

/** The one way events leave the app. Sending is fire-and-forget: callers never wait for it. */
export class FirebaseAnalyticsService {
  private appVersion: string | undefined;
  private osVersion: string | undefined;
  // Overlapping first events share one read instead of each starting its own.
  private appVersionRead: Promise<string> | undefined;
  private osVersionRead: Promise<string> | undefined;
  private readonly print: (line: string) => void;

  constructor(private readonly deps: FirebaseAnalyticsServiceDeps) {
    this.print = deps.print ?? ((line) => console.log(line));
  }

  /** This service as the app's event logger: not awaited, and a failed send goes no further than "logEventError". */
  readonly eventLogger: EventLogger = (type, data) => {
    void this.logEvent(type, data).catch(() => {});
  };

  async logEvent(type: FirebaseEventType, data?: AnalyticsData): Promise<void> {
    try {
      if (this.appVersion === undefined) {
        this.appVersionRead ??= this.readAppVersion();
        this.appVersion = await this.appVersionRead;
      }
      if (this.osVersion === undefined) {
        this.osVersionRead ??= this.readOsVersion();
        this.osVersion = await this.osVersionRead;
      }
      const sent = data ? cutParameters(data) : undefined;
      const params: Record<string, string> = {
        env: this.deps.appEnv,
        osVersion: this.osVersion,
        appVersion: this.appVersion,
        ...sent,
      };
      await this.deps.backend.logEvent(type, params);
      this.print(`FIREBASE ANALYTICS EVENT: ${type}\n ${sent ? valueTextForm(sent) : 'null'}`);
    } catch (error) {
      await this.deps.backend.logEvent('logEventError', { error: cutParameter(String(error)) });
    }
  }

  private async readAppVersion(): Promise<string> {
    try {
      const info = await this.deps.appInfo.getInfo();
      return `${info.version} (${info.build})`;
    } catch (error) {
      void this.logEvent(FirebaseEventType.getPackageInfoError, {
        error: String(error),
        withBuildNumber: 'true',
      }).catch(() => {});
      return '';
    }
  }

  private async readOsVersion(): Promise<string> {
    try {
      const info = await this.deps.deviceInfo.getOsInfo();
      return `Android ${info.release} (${info.sdkLevel})`;
    } catch (error) {
      void this.logEvent(FirebaseEventType.getOsVersionError, { error: String(error) }).catch(() => {});
      return '';
    }
  }
}
