import type { TokenModel } from '../../../domain/auth/token_model';
import type { SecureStore } from './secure_store';

const ACCESS_KEY = 'access_key';
const REFRESH_KEY = 'refresh_key';
const PASS_CODE_KEY = 'pass_code';

/** The tokens and the PIN in the secure store. Nothing is caught: store failures reach the caller. */
export class SecureCredentialsStorage {
  constructor(private readonly store: SecureStore) {}

  async saveAuthData(token: TokenModel): Promise<void> {
    await this.store.write(ACCESS_KEY, token.accessToken);
    await this.store.write(REFRESH_KEY, token.refreshToken);
  }

  /** A pair with only one half present (an interrupted save) reads as no tokens. */
  async getAuthData(): Promise<TokenModel | undefined> {
    const accessToken = await this.store.read(ACCESS_KEY);
    const refreshToken = await this.store.read(REFRESH_KEY);
    if (accessToken === null || refreshToken === null) return undefined;
    return { accessToken, refreshToken };
  }

  async removeAuthData(): Promise<void> {
    await this.store.delete(ACCESS_KEY);
    await this.store.delete(REFRESH_KEY);
  }

  savePassCode(passCode: string): Promise<void> {
    return this.store.write(PASS_CODE_KEY, passCode);
  }

  async getPassCode(): Promise<string | undefined> {
    return (await this.store.read(PASS_CODE_KEY)) ?? undefined;
  }

  removePassCode(): Promise<void> {
    return this.store.delete(PASS_CODE_KEY);
  }
}
