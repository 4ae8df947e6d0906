import type { AnalyticsBackend, CrashReport } from './analytics_backend';

/** Where the window's error events come from: the page, or a stand-in in tests. */
export interface ErrorEventSource {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
}

function reportOf(error: unknown, information?: readonly string[]): CrashReport {
  if (error instanceof Error) return { message: String(error), stack: error.stack, information };
  return { message: String(error), information };
}

let installedBackend: AnalyticsBackend | undefined;

/**
 * A UI framework failure (a view that throws while rendering, a throwing event handler):
 * printed first, then recorded as a fatal crash. The app keeps running.
 */
export function reportFrameworkError(error: unknown, information?: readonly string[]): void {
  console.error(error, ...(information ?? []));
  void installedBackend?.recordFatal(reportOf(error, information)).catch(() => {});
}

/**
 * Initialises analytics and crash reporting and installs the crash hook. A failing initialisation
 * is printed and start-up goes on: events are still echoed to the console.
 */
export async function initializeFirebase(
  backend: AnalyticsBackend,
  errors: ErrorEventSource | undefined = typeof window !== 'undefined' ? window : undefined,
): Promise<void> {
  try {
    await backend.initialize();
  } catch (error) {
    console.error('Analytics could not be initialised; events are only echoed to the console.', error);
  }
  installedBackend = backend;
  errors?.addEventListener('error', (event) => {
    // Printed here instead of by the browser, so the line is not shown twice.
    event.preventDefault();
    reportFrameworkError(event.error ?? event.message);
  });
}
