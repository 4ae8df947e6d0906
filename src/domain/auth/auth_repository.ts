import type { EventLogger } from '../../common/event_logger';
import { FirebaseEventType } from '../../common/firebase_event_type';
import type { SecureCredentialsStorage } from '../../data/core/credential_storage/secure_credentials_storage';
import type { AuthLocalDatasource } from '../../data/feature/auth/auth_local_datasource';
import type { AuthNetworkService } from '../../data/feature/auth/auth_network_service';
import type { ProfileRepository } from '../profile/profile_repository';
import { AuthModel } from './auth_model';
import type { TokenModel } from './token_model';

export class AuthRepository {
  constructor(
    private readonly authNetworkService: AuthNetworkService,
    private readonly authLocalDatasource: AuthLocalDatasource,
    private readonly secureCredentialsStorage: SecureCredentialsStorage,
    private readonly profileRepository: ProfileRepository,
    private readonly logEvent: EventLogger,
  ) {}

  /**
   * Signs in and resets the device to the new user: every local table emptied, the previous PIN
   * removed (a password sign-in always sets a new one), then the new profile, permissions and tokens.
   */
  async login(login: string, password: string): Promise<AuthModel> {
    const model = AuthModel.fromJson(await this.authNetworkService.login(login, password));
    this.logEvent(FirebaseEventType.loginSuccess);
    await this.authLocalDatasource.clearAllData();
    await this.secureCredentialsStorage.removePassCode();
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
  async saveAuthInfo(token: TokenModel): Promise<void> {
    await this.deleteAuthInfo();
    await this.secureCredentialsStorage.saveAuthData(token);
  }

  deleteAuthInfo(): Promise<void> {
    return this.secureCredentialsStorage.removeAuthData();
  }

  /**
   * Deletes the tokens (awaited, so none outlives the logout), wipes the local tables and,
   * when a pair was stored, tells the platform without waiting for its answer.
   */
  async logout(): Promise<void> {
    const stored = await this.getAuthInfo();
    await this.deleteAuthInfo();
    this.logEvent(FirebaseEventType.logOutDeleteAuthInfoSuccess);
    await this.authLocalDatasource.clearAllData();
    this.logEvent(FirebaseEventType.logOutClearDBSuccess);
    if (stored) {
      // Nobody is told when the platform does not answer: the session is over here either way.
      this.authNetworkService.logout(stored.refreshToken).catch(() => {});
      this.logEvent(FirebaseEventType.logOutMethodSuccess);
    }
  }
}
