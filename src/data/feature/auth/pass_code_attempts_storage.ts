import type { SecureStore } from '../../core/credential_storage/secure_store';

const ATTEMPTS_KEY = 'pass_code_attempts';

/** The count of wrong PINs in a row, kept beside the PIN so a restart does not reset it. */
export class PassCodeAttemptsStorage {
  constructor(private readonly store: SecureStore) {}

  /** Fails on a count that is not a whole number ("abc", "-7"), as on a store that cannot be read. */
  async get(): Promise<number> {
    const text = await this.store.read(ATTEMPTS_KEY);
    if (text === null) return 0;
    if (!/^\d+$/.test(text)) throw new Error(`The count of wrong PINs is not a number: "${text}"`);
    return Number(text);
  }

  set(count: number): Promise<void> {
    return this.store.write(ATTEMPTS_KEY, String(count));
  }

  clear(): Promise<void> {
    return this.store.delete(ATTEMPTS_KEY);
  }
}
