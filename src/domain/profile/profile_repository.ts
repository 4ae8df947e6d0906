import type { EventLogger } from '../../common/event_logger';
import type { FirebaseEventType } from '../../common/firebase_event_type';
import type { ProfileLocalDatasource } from '../../data/feature/profile/local/profile_local_datasource';
import type { ProfileNetworkService } from '../../data/feature/profile/profile_network_service';
import type { ProfileFromLoginModel } from './profile_from_login_model';
import type { ProfileFromProfileModel } from './profile_from_profile_model';
import { ProfileModel } from './profile_model';

/** The signed-in user's profile and permission set, from the local rows or the platform. */
export class ProfileRepository {
  constructor(
    private readonly networkService: ProfileNetworkService,
    private readonly localDatasource: ProfileLocalDatasource,
    private readonly logEvent: EventLogger,
  ) {}

  /** The stored login profile, else the platform's profile (not stored). A bad stored row fails. */
  async getProfileInfo(): Promise<ProfileModel> {
    const stored = await this.localDatasource.getUserProfileData();
    // The model's readers name their events as texts; each is a member of the event kinds.
    if (stored) return ProfileModel.fromLogin(stored, (event, data) => this.logEvent(event as FirebaseEventType, data));
    return ProfileModel.fromProfile(await this.loadProfileFromRemote());
  }

  loadProfileFromRemote(): Promise<ProfileFromProfileModel> {
    return this.networkService.getProfile();
  }

  saveProfileInfo(profile: ProfileFromLoginModel): Promise<void> {
    return this.localDatasource.saveUserProfileData(profile);
  }

  savePermissionsData(permissions: ReadonlySet<string>): Promise<void> {
    return this.localDatasource.savePermissionsData(permissions);
  }

  getPermissionsData(): Promise<Set<string> | null> {
    return this.localDatasource.getPermissionsData();
  }

  getAgreement(languageCode: string, type: string): Promise<string> {
    return this.networkService.getAgreement(languageCode, type);
  }
}
