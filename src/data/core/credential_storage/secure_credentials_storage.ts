import type { TokenModel } from '../../../domain/auth/token_model';
import type { RefusedRemovals } from './refused_removals';
import type { SecureStore } from './secure_store';

const ACCESS_KEY = 'access_key';
const REFRESH_KEY = 'refresh_key';
const PASS_CODE_KEY = 'pass_code';
const PAIR_KEYS = [ACCESS_KEY, REFRESH_KEY];

/**
 * The tokens and the PIN in the secure store. Nothing is caught: store failures reach the caller.
 * A value whose removal the store refused reads as absent from then on, also after a restart.
 */
export class SecureCredentialsStorage {
  constructor(
    private readonly store: SecureStore,
    private readonly refused?: RefusedRemovals,
  ) {}

  async saveAuthData(token: TokenModel): Promise<void> {
    await this.store.write(ACCESS_KEY, token.accessToken);
    await this.store.write(REFRESH_KEY, token.refreshToken);
    await this.written(PAIR_KEYS);
  }

  /** A pair with only one half present (an interrupted save) reads as no tokens. */
  async getAuthData(): Promise<TokenModel | undefined> {
    if (await this.isRefused(ACCESS_KEY)) {
      await this.removeAgain(PAIR_KEYS);
      return undefined;
    }
    const accessToken = await this.store.read(ACCESS_KEY);
    const refreshToken = await this.store.read(REFRESH_KEY);
    if (accessToken === null || refreshToken === null) return undefined;
    return { accessToken, refreshToken };
  }

  removeAuthData(): Promise<void> {
    return this.remove(PAIR_KEYS);
  }

  async savePassCode(passCode: string): Promise<void> {
    await this.store.write(PASS_CODE_KEY, passCode);
    await this.written([PASS_CODE_KEY]);
  }

  async getPassCode(): Promise<string | undefined> {
    if (await this.isRefused(PASS_CODE_KEY)) {
      await this.removeAgain([PASS_CODE_KEY]);
      return undefined;
    }
    return (await this.store.read(PASS_CODE_KEY)) ?? undefined;
  }

  removePassCode(): Promise<void> {
    return this.remove([PASS_CODE_KEY]);
  }

  private async remove(keys: readonly string[]): Promise<void> {
    try {
      for (const key of keys) await this.store.delete(key);
    } catch (error) {
      // Marked before the failure is passed on, so the value is not used again.
      await this.refused?.add(keys).catch(() => undefined);
      throw error;
    }
  }

  private async isRefused(key: string): Promise<boolean> {
    return (await this.refused?.has(key)) ?? false;
  }

  /** A marked value stays unused whether or not the store lets it go this time. */
  private async removeAgain(keys: readonly string[]): Promise<void> {
    try {
      for (const key of keys) await this.store.delete(key);
      await this.refused?.remove(keys);
    } catch {
      // Still marked: read as absent again next time.
    }
  }

  /**
   * A new value replaces a refused one. Should the mark outlive this (the preferences refuse the
   * write), the new value is ignored at the next start: that fails closed, to a new sign-in.
   */
  private async written(keys: readonly string[]): Promise<void> {
    await this.refused?.remove(keys).catch(() => undefined);
  }
}
