/*
 * Checks that a failing start-up body still resolves, and that later unhandled rejections are
 * cancelled.
 */
import { describe, expect, it } from 'vitest';
import { runGuarded } from './start_up';

describe('runGuarded', () => {
  it('drops a failing start-up and every rejection nobody awaits', async () => {
    const target = new EventTarget();
    await expect(
      runGuarded(async () => {
        throw new Error('setup failed');
      }, target as never),
    ).resolves.toBeUndefined();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const rejection = new Event('unhandledrejection', { cancelable: true });
    target.dispatchEvent(rejection);
    expect(rejection.defaultPrevented).toBe(true);
  });
});
