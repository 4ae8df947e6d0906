/**
 * How long a screen is left alone after it is shown: a prefetch evaluates whole chunks, and a tap
 * in the first moments on a new screen should not wait for that.
 */
const SETTLE_MS = 300;

/**
 * Runs `work` once the shown screen has settled and the page is idle; gives the cancel. The wait
 * counts from the frame after the one that draws the screen: on a slow phone the render that
 * builds it ends long before it is painted.
 */
export function afterScreenSettles(work: () => void, idleTimeoutMs = 2000): () => void {
  let cancel = () => {};
  const settle = () => {
    const settled = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(() => work(), { timeout: idleTimeoutMs });
        cancel = () => cancelIdleCallback(id);
      } else {
        work();
      }
    }, SETTLE_MS);
    cancel = () => clearTimeout(settled);
  };
  if (typeof requestAnimationFrame !== 'function') {
    settle();
  } else {
    const drawn = requestAnimationFrame(() => {
      const next = requestAnimationFrame(settle);
      cancel = () => cancelAnimationFrame(next);
    });
    cancel = () => cancelAnimationFrame(drawn);
  }
  return () => cancel();
}
