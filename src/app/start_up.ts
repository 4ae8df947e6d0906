/** Where unhandled promise rejections are announced: the page, or a stand-in in tests. */
export interface RejectionEventSource {
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
}

/**
 * Runs start-up in a guarded scope: a failure of the body, and any rejection that nobody awaits
 * later (a token deletion, a server logout, a preference write), is dropped there, neither
 * printed nor reported. Synchronous errors go to the crash hook instead.
 */
export function runGuarded(
  body: () => Promise<void>,
  rejections: RejectionEventSource | undefined = typeof window !== 'undefined' ? window : undefined,
): Promise<void> {
  rejections?.addEventListener('unhandledrejection', (event) => event.preventDefault());
  return body().catch(() => {});
}
