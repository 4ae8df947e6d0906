import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

export interface CrashReport {
  readonly message: string;
  readonly stack?: string;
  /** Extra lines the UI framework collected about the failure. */
  readonly information?: readonly string[];
}

/** The analytics and crash-reporting services of the platform. */
export interface AnalyticsBackend {
  initialize(): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
  recordFatal(report: CrashReport): Promise<void>;
}

/** Firebase through its Capacitor plugins; the native SDK reads its default configuration. */
export class AndroidAnalyticsBackend implements AnalyticsBackend {
  async initialize(): Promise<void> {
    await FirebaseAnalytics.setEnabled({ enabled: true });
    await FirebaseCrashlytics.setEnabled({ enabled: true });
  }

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    await FirebaseAnalytics.logEvent({ name, params });
  }

  // The plugin records exceptions as non-fatal; the "fatal" key marks the ones that are.
  async recordFatal(report: CrashReport): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: [report.message, report.stack ?? '', ...(report.information ?? [])].join('\n').trim(),
      keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
    });
  }
}

/** The web build reports nowhere: the analytics service's console echo is the whole record. */
export class BrowserAnalyticsBackend implements AnalyticsBackend {
  async initialize(): Promise<void> {}

  async logEvent(): Promise<void> {}

  async recordFatal(): Promise<void> {}
}
