import type { EventLogger } from '../../common/event_logger';
import { FirebaseEventType } from '../../common/firebase_event_type';
import type { SecureCredentialsStorage } from '../../data/core/credential_storage/secure_credentials_storage';
import type { AuthLocalDatasource } from '../../data/feature/auth/local/auth_local_datasource';
import type { AuthNetworkService } from '../../data/feature/auth/auth_network_service';
import type { PassCodeAttemptsStorage } from '../../data/feature/auth/pass_code_attempts_storage';
import type { RenewalStart } from '../../data/core/network/auth_session';
import type { ProfileRepository } from '../profile/profile_repository';
import { AuthModel } from './auth_model';
import type { TokenModel } from './token_model';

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
   * Signs in and resets the device to the new user: every local table emptied, the previous PIN
   * and its try count removed (a password sign-in always sets a new PIN), then the new profile,
   * permissions and tokens.
   */
  async login(login: string, password: string): Promise<AuthModel> {
    const model = AuthModel.fromJson(await this.authNetworkService.login(login, password));
    this.session += 1;
    this.logEvent(FirebaseEventType.loginSuccess);
    await this.authLocalDatasource.clearAllData();
    await this.secureCredentialsStorage.removePassCode();
    await this.passCodeAttempts.clear();
    await this.profileRepository.saveProfileInfo(model.profile);
    this.logEvent(FirebaseEventType.loginSaveProfileInfoSuccess);
    await this.profileRepository.savePermissionsData(new Set(model.profile.authorities));
    this.logEvent(FirebaseEventType.loginSavePermissionsSuccess);
    await this.saveAuthInfo(model.token);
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

  /** The pair a renewal sends, read in turn with the token writes, and the session it belongs to. */
  renewalStart(): Promise<RenewalStart> {
    return this.inTurn(async () => {
      const session = this.session;
      return { pair: await this.getAuthInfo(), session };
    });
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
   * Deletes the tokens (awaited, so none outlives the logout) and wipes the local tables. When a
   * pair was stored, the platform is told without waiting for its answer, whatever the wipe does.
   */
  async logout(): Promise<void> {
    this.endSession();
    const stored = await this.inTurn(async () => {
      const pair = await this.getAuthInfo();
      await this.secureCredentialsStorage.removeAuthData();
      return pair;
    });
    this.logEvent(FirebaseEventType.logOutDeleteAuthInfoSuccess);
    try {
      await this.authLocalDatasource.clearAllData();
      this.logEvent(FirebaseEventType.logOutClearDBSuccess);
    } finally {
      if (stored) {
        this.revoke(stored);
        this.logEvent(FirebaseEventType.logOutMethodSuccess);
      }
    }
  }

  private async writePair(token: TokenModel): Promise<void> {
    await this.secureCredentialsStorage.removeAuthData();
    await this.secureCredentialsStorage.saveAuthData(token);
  }

  /** Nobody is told when the platform does not answer: the session is over here either way. */
  private revoke(pair: TokenModel): void {
    this.authNetworkService.logout(pair.refreshToken).catch(() => {});
  }
}
