/*
 * Drives `afterScreenSettles` by hand through its chain of two frames, a 300 ms timer and an idle
 * callback. Fake timers move the clock, while stubs queue frame and idle callbacks until a test
 * runs them, so each stage can be stopped at exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterScreenSettles } from './after_screen_settles';

describe('afterScreenSettles', () => {
  let frames: (() => void)[];
  let idle: (() => void)[];
  // `splice(0)` empties the queue before running it, so a frame requested by a callback waits for
  // the next call.
  const nextFrame = () => frames.splice(0).forEach((callback) => callback());

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    idle = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    // `push` returns the new length, so ids count from 1 and id 1 sits at index 0. A no-op
    // replaces the callback to keep later ids valid.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.splice(id - 1, 1, () => {}));
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.splice(id - 1, 1, () => {}));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the painting frame and the next, then 300 ms, then an idle moment', () => {
    const work = vi.fn();
    afterScreenSettles(work);
    // No frame has run yet, so even a full second must not start the 300 ms wait.
    vi.advanceTimersByTime(1000);
    nextFrame();
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
    nextFrame();
    vi.advanceTimersByTime(299);
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
    idle.splice(0).forEach((callback) => callback());
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the first frame', 0],
    ['between the frames', 1],
    ['during the settling time', 2],
    ['while waiting for an idle moment', 3],
  ])('a cancel %s keeps the work from running', (_, stage) => {
    const work = vi.fn();
    const cancel = afterScreenSettles(work);
    if (stage >= 1) nextFrame();
    if (stage >= 2) nextFrame();
    if (stage >= 3) vi.advanceTimersByTime(300);
    cancel();
    // Runs whatever could still be pending at any stage, so a cancel that missed its step would
    // let the work through.
    nextFrame();
    nextFrame();
    vi.advanceTimersByTime(1000);
    idle.splice(0).forEach((callback) => callback());
    expect(work).not.toHaveBeenCalled();
  });
});
