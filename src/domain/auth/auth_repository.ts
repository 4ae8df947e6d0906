import type { EventLogger } from '../../common/event_logger';
import { FirebaseEventType } from '../../common/firebase_event_type';
import type { SecureCredentialsStorage } from '../../data/core/credential_storage/secure_credentials_storage';
import type { AuthLocalDatasource } from '../../data/feature/auth/local/auth_local_datasource';
import type { AuthNetworkService } from '../../data/feature/auth/auth_network_service';
import type { PassCodeAttemptsStorage } from '../../data/feature/auth/pass_code_attempts_storage';
import type { RenewalStart } from '../../data/core/network/auth_session';
import type { ProfileRepository } from '../profile/profile_repository';
import { AuthModel } from './auth_model';
import { tokenModelFromJson, type TokenModel } from './token_model';

export class AuthRepository {
  /** The current session: moved on by every sign-in and logout, so a renewal can tell it outlived its own. */
  private session = 0;
  // Token writes and the reads that decide them run one at a time, so a late write cannot slip
  // between a logout's read and its deletion.
  private tokenWork: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly authNetworkService: AuthNetworkService,
    private readonly authLocalDatasource: AuthLocalDatasource,
    private readonly secureCredentialsStorage: SecureCredentialsStorage,
    private readonly profileRepository: ProfileRepository,
    private readonly passCodeAttempts: PassCodeAttemptsStorage,
    private readonly logEvent: EventLogger,
  ) {}

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tokenWork.then(work);
    this.tokenWork = run.catch(() => undefined);
    return run;
  }

  /**
   * Signs in and resets the device to the new user: the pair it replaces ended at the platform,
   * every local table emptied, the previous PIN and its try count removed (a password sign-in
   * always sets a new PIN), then the new profile, permissions and tokens. A sign-in that fails
   * once the platform has issued its pair revokes that pair.
   */
  async login(login: string, password: string): Promise<AuthModel> {
    const reply = await this.authNetworkService.login(login, password);
    this.session += 1;
    let model: AuthModel;
    try {
      model = AuthModel.fromJson(reply);
    } catch (error) {
      this.revokeIssued(reply);
      throw error;
    }
    this.logEvent(FirebaseEventType.loginSuccess);
    try {
      await this.inTurn(async () => {
        // The PIN pad's sign-out keeps the stored pair; a new sign-in is where it ends.
        const replaced = await this.getAuthInfo();
        if (!replaced) return;
        this.revoke(replaced);
        await this.secureCredentialsStorage.removeAuthData();
      });
      await this.authLocalDatasource.clearAllData();
      await this.secureCredentialsStorage.removePassCode();
      await this.passCodeAttempts.clear();
      await this.profileRepository.saveProfileInfo(model.profile);
      this.logEvent(FirebaseEventType.loginSaveProfileInfoSuccess);
      await this.profileRepository.savePermissionsData(new Set(model.profile.authorities));
      this.logEvent(FirebaseEventType.loginSavePermissionsSuccess);
      await this.saveAuthInfo(model.token);
    } catch (error) {
      // No session began: its pair is revoked and no part of it stays stored.
      this.session += 1;
      this.revoke(model.token);
      await this.deleteAuthInfo().catch(() => undefined);
      throw error;
    }
    this.logEvent(FirebaseEventType.loginSaveAuthInfoSuccess);
    return model;
  }

  /** The stored pair without expiry dates, or undefined when either token is missing. */
  getAuthInfo(): Promise<TokenModel | undefined> {
    return this.secureCredentialsStorage.getAuthData();
  }

  /** Replaces the stored pair as a whole. */
  saveAuthInfo(token: TokenModel): Promise<void> {
    return this.inTurn(() => this.writePair(token));
  }

  deleteAuthInfo(): Promise<void> {
    return this.inTurn(() => this.secureCredentialsStorage.removeAuthData());
  }

  /** The session a request sent now belongs to. */
  currentSession(): number {
    return this.session;
  }

  /** The pair a renewal of a request of `session` sends, read in turn with the token writes. */
  renewalStart(session: number): Promise<RenewalStart> {
    return this.inTurn(async () =>
      session === this.session ? { ended: false, pair: await this.getAuthInfo() } : { ended: true },
    );
  }

  /**
   * Stores a renewed pair if the renewal's session is still the current one. A pair that arrives
   * after a logout or another sign-in is revoked at once, and never stored.
   */
  saveRenewedPair(pair: TokenModel, session: number): Promise<boolean> {
    return this.inTurn(async () => {
      if (session !== this.session) {
        this.revoke(pair);
        return false;
      }
      await this.writePair(pair);
      return true;
    });
  }

  /** The session ends where it is: a renewal still under way can no longer store its pair. */
  endSession(): void {
    this.session += 1;
  }

  /**
   * Tells the platform first, whatever the store does next, then deletes the tokens (awaited, so
   * none outlives the logout) and wipes the local tables. A pair the store refuses to delete is
   * never used again; the refusal reaches the caller once the wipe has run.
   */
  async logout(): Promise<void> {
    this.endSession();
    let refused: unknown;
    const told = await this.inTurn(async () => {
      const pair = await this.getAuthInfo();
      if (pair) this.revoke(pair);
      try {
        await this.secureCredentialsStorage.removeAuthData();
      } catch (error) {
        refused = error;
      }
      return pair !== undefined;
    });
    if (refused === undefined) this.logEvent(FirebaseEventType.logOutDeleteAuthInfoSuccess);
    try {
      await this.authLocalDatasource.clearAllData();
      this.logEvent(FirebaseEventType.logOutClearDBSuccess);
    } finally {
      if (told) this.logEvent(FirebaseEventType.logOutMethodSuccess);
    }
    if (refused !== undefined) throw refused;
  }

  private async writePair(token: TokenModel): Promise<void> {
    await this.secureCredentialsStorage.removeAuthData();
    await this.secureCredentialsStorage.saveAuthData(token);
  }

  /** Nobody is told when the platform does not answer: the session is over here either way. */
  private revoke(pair: TokenModel): void {
    this.authNetworkService.logout(pair.refreshToken).catch(() => {});
  }

  /** A login reply that could not be read may still hold the pair the platform issued. */
  private revokeIssued(reply: Record<string, unknown>): void {
    try {
      this.revoke(tokenModelFromJson(reply.token));
    } catch {
      // No pair in it: nothing was issued that could be used.
    }
  }
}
