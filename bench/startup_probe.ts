// What the start-up benchmark runs in the page before any of the page's own scripts: it records
// long tasks and, for a watched control, when it is first present, hit-testable and still.
// Plain script text, so nothing of the bundler's or tsx's helpers leaks into the page.
export function probeScript(watched: string | null): string {
  return `
(() => {
  const probe = { longTasks: [], watched: null, hitAt: null };
  window.__probe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.startTime + e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const hittable = (selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === element || element.contains(hit) || hit.contains(element))) return false;
    // A control still sliding or fading in is not there yet.
    return document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity);
  };
  const poll = () => {
    if (probe.watched && probe.hitAt === null && hittable(probe.watched)) probe.hitAt = performance.now();
    requestAnimationFrame(poll);
  };
  probe.watch = (selector) => {
    probe.watched = selector;
    probe.hitAt = null;
  };
  probe.watch(${JSON.stringify(watched)});
  requestAnimationFrame(poll);
})();
`;
}

/** Milliseconds without a long task after which a tap is answered at once. */
export const QUIET_MS = 100;

/**
 * The first moment at or after `hitAt` from which no long task runs for `QUIET_MS`: the control
 * is there and the page would answer a tap.
 */
export function tappableAt(hitAt: number, longTasks: readonly (readonly [number, number])[]): number {
  let at = hitAt;
  for (let moved = true; moved; ) {
    moved = false;
    for (const [start, end] of longTasks) {
      if (start < at + QUIET_MS && end > at) {
        at = end;
        moved = true;
      }
    }
  }
  return at;
}
