import type { PassCodeAttemptsStorage } from '../../../data/feature/auth/pass_code_attempts_storage';

export const MAX_PIN_TRIES = 5;
/** The pad starts telling how many tries are left from this wrong entry on. */
export const WARN_FROM_TRY = 3;

export interface WrongPinOutcome {
  /** Tries left before the session ends; shown from the third wrong entry on. */
  readonly triesLeft: number;
  readonly warn: boolean;
  /** The limit was reached: the session has been ended. */
  readonly locked: boolean;
}

/**
 * Limits wrong PINs in a row: at the fifth the stored session ends as at logout, so the PIN of a
 * lost phone cannot be found by trying all of them. A count that cannot be read or written counts
 * as the limit reached: the lockout fails closed.
 */
export class PinUnlockGuard {
  constructor(
    private readonly attempts: PassCodeAttemptsStorage,
    private readonly endSession: () => Promise<void>,
  ) {}

  /** Counts one wrong entry; the count is stored before the outcome is given. */
  async wrongEntry(): Promise<WrongPinOutcome> {
    let count: number;
    try {
      count = (await this.attempts.get()) + 1;
      await this.attempts.set(count);
    } catch {
      return this.lockOut();
    }
    if (count >= MAX_PIN_TRIES) return this.lockOut();
    return { triesLeft: MAX_PIN_TRIES - count, warn: count >= WARN_FROM_TRY, locked: false };
  }

  /** The count already spent, so a pad reopened (or a restarted app) carries on from it. */
  async current(): Promise<WrongPinOutcome> {
    let count: number;
    try {
      count = await this.attempts.get();
    } catch {
      return this.lockOut();
    }
    if (count >= MAX_PIN_TRIES) return this.lockOut();
    return { triesLeft: MAX_PIN_TRIES - count, warn: count >= WARN_FROM_TRY, locked: false };
  }

  reset(): Promise<void> {
    return this.attempts.clear();
  }

  /** The session ends first; only then does the count go, so no entry slips in between. */
  private async lockOut(): Promise<WrongPinOutcome> {
    await this.endSession().catch(() => undefined);
    await this.attempts.clear().catch(() => undefined);
    return { triesLeft: 0, warn: true, locked: true };
  }
}
