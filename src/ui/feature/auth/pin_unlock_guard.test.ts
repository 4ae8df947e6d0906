import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../common/device/key_value_storage';
import { BrowserSecureStore } from '../../../data/core/credential_storage/secure_store';
import { PassCodeAttemptsStorage } from '../../../data/feature/auth/pass_code_attempts_storage';
import { PinUnlockGuard } from './pin_unlock_guard';

describe('PinUnlockGuard', () => {
  function build(page = new MemoryStorage()) {
    const ended: string[] = [];
    const store = new BrowserSecureStore(page);
    const guard = new PinUnlockGuard(new PassCodeAttemptsStorage(store), async () => {
      ended.push('logOut');
    });
    return { guard, ended, page };
  }

  it('warns from the third wrong entry and ends the session at the fifth', async () => {
    const { guard, ended } = build();
    const outcomes = [];
    // Awaited one by one, because each call reads the count and then writes it back.
    for (let i = 0; i < 5; i++) outcomes.push(await guard.wrongEntry());
    expect(outcomes.map((o) => [o.triesLeft, o.warn, o.locked])).toEqual([
      [4, false, false],
      [3, false, false],
      [2, true, false],
      [1, true, false],
      [0, true, true],
    ]);
    expect(ended).toEqual(['logOut']);
    // The lockout also clears the count, so the next session starts with all five tries.
    expect((await guard.current()).triesLeft).toBe(5);
  });

  it('keeps counting across a new guard on the same store (a restarted app)', async () => {
    const first = build();
    await first.guard.wrongEntry();
    await first.guard.wrongEntry();
    await first.guard.wrongEntry();
    const again = build(first.page);
    // Three entries are spent, so 5 - 3 = 2 are left; the two below use them up.
    expect(await again.guard.current()).toMatchObject({ triesLeft: 2, warn: true });
    await again.guard.wrongEntry();
    expect((await again.guard.wrongEntry()).locked).toBe(true);
  });

  it('starts over after a correct PIN', async () => {
    const { guard, ended } = build();
    for (let i = 0; i < 4; i++) await guard.wrongEntry();
    await guard.reset();
    // Without the reset this would be the fifth wrong entry and end the session.
    expect((await guard.wrongEntry()).triesLeft).toBe(4);
    expect(ended).toEqual([]);
  });
});
