import { buildSettings } from '../../../common/build_settings';
import { Cubit } from '../../../common/cubit';
import type { DeviceInfoSource } from '../../../common/device/device_info';
import { textForm } from '../../../common/value_equality';
import type { ProfileModel } from '../../../domain/profile/profile_model';
import type { ProfileRepository } from '../../../domain/profile/profile_repository';
import type { EventLogger } from '../../../common/event_logger';
import type { UrlOpen } from '../../utils/url_open';

export const ProfileStateStatus = { loading: 'loading', loaded: 'loaded', failure: 'failure' } as const;
export type ProfileStateStatus = (typeof ProfileStateStatus)[keyof typeof ProfileStateStatus];

export class ProfileState {
  constructor(
    readonly status: ProfileStateStatus,
    readonly profile: ProfileModel | null = null,
    readonly error: unknown = null,
  ) {}

  static initial(): ProfileState {
    return new ProfileState(ProfileStateStatus.loading);
  }

  toString(): string {
    return textForm('ProfileState', {
      status: this.status,
      profile: this.profile === null ? null : `ProfileModel(username: ${this.profile.username})`,
      error: this.error === null ? null : String(this.error),
    });
  }
}

/** The signed-in user's profile for the profile tab; one per opening of the tab. */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(
    private readonly profileRepository: ProfileRepository,
    logEvent: EventLogger,
    private readonly deviceInfo: DeviceInfoSource,
    private readonly urlOpen: Pick<UrlOpen, 'openPdfUrl'>,
  ) {
    super(ProfileState.initial(), { name: 'ProfileCubit', logEvent });
    void this.getProfile();
  }

  /** "Android" and the release of the operating system; rejects when the device cannot tell. */
  async systemVersion(): Promise<string> {
    const info = await this.deviceInfo.getOsInfo();
    return `Android ${info.release}`;
  }

  /** The privacy policy PDF of the interface language, in the document viewer. */
  openPrivacyPolicy(languageCode: string): void {
    this.urlOpen.openPdfUrl(
      `${buildSettings.privacyPolicyBase.replace(/\/+$/, '')}/privacy_policy/privacy_policy_${languageCode}.pdf`,
    );
  }

  async getProfile(): Promise<void> {
    this.emit(ProfileState.initial());
    try {
      const profile = await this.profileRepository.getProfileInfo();
      if (this.isClosed) return;
      this.emit(new ProfileState(ProfileStateStatus.loaded, profile));
    } catch (error) {
      this.logError('getProfile', error);
      if (this.isClosed) return;
      this.emit(new ProfileState(ProfileStateStatus.failure, null, error));
    }
  }
}
