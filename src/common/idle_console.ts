// The debug console of a development build: the analytics echo and the developer log print a few
// dozen lines while the first screen is built, and each line costs the page time (more so with a
// debugger attached). Lines wait for an idle moment and are then printed in their order.

export type ConsoleLevel = 'log' | 'debug';

export interface IdleScheduler {
  /** Runs `task` once the page is idle, or after `timeoutMs` at the latest. */
  (task: () => void, timeoutMs: number): void;
}

const pageIdle: IdleScheduler = (task, timeoutMs) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(task, 0);
};

/** A printer per level, sharing one queue so lines of both levels keep their order. */
export function idleConsole(
  write: (level: ConsoleLevel, line: string) => void = (level, line) => console[level](line),
  schedule: IdleScheduler = pageIdle,
  timeoutMs = 500,
): Record<ConsoleLevel, (line: string) => void> {
  const queue: [ConsoleLevel, string][] = [];
  const flush = () => {
    for (const [level, line] of queue.splice(0)) write(level, line);
  };
  const printer = (level: ConsoleLevel) => (line: string) => {
    if (queue.push([level, line]) === 1) schedule(flush, timeoutMs);
  };
  return { log: printer('log'), debug: printer('debug') };
}
