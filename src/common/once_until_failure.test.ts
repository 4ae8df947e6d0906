/*
 * Checks that overlapping and later calls share one run, and that a failed run is dropped so the
 * next call starts another.
 */
import { describe, expect, it } from 'vitest';
import { onceUntilFailure } from './once_until_failure';

describe('onceUntilFailure', () => {
  it('runs once for callers at the same time and later ones', async () => {
    let runs = 0;
    let finish = () => undefined as void;
    const ready = onceUntilFailure(async () => {
      runs += 1;
      await new Promise<void>((done) => (finish = done));
    });
    const waiting = [ready(), ready()];
    // `finish` already holds the real resolver: the run's body executes up to its first await
    // inside the first `ready()`.
    finish();
    await Promise.all(waiting);
    await ready();
    expect(runs).toBe(1);
  });

  it('gives a failed run to every caller waiting on it and runs again on the next call', async () => {
    const outcomes = [new Error('chunk not fetched'), undefined];
    let runs = 0;
    const ready = onceUntilFailure(async () => {
      // Run 0 takes the error and run 1 takes undefined, so it succeeds.
      const outcome = outcomes[runs++];
      if (outcome) throw outcome;
    });
    const waiting = [ready(), ready()];
    for (const call of waiting) await expect(call).rejects.toThrow('chunk not fetched');
    await ready();
    await ready();
    expect(runs).toBe(2);
  });
});
