import type { SecureStore } from '../../core/credential_storage/secure_store';

const ATTEMPTS_KEY = 'pass_code_attempts';

/** The count of wrong PINs in a row, kept beside the PIN so a restart does not reset it. */
export class PassCodeAttemptsStorage {
  constructor(private readonly store: SecureStore) {}

  async get(): Promise<number> {
    const text = await this.store.read(ATTEMPTS_KEY);
    const count = text === null ? 0 : Number.parseInt(text, 10);
    return Number.isFinite(count) && count > 0 ? count : 0;
  }

  set(count: number): Promise<void> {
    return this.store.write(ATTEMPTS_KEY, String(count));
  }

  clear(): Promise<void> {
    return this.store.delete(ATTEMPTS_KEY);
  }
}
