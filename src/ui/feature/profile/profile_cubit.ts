import { buildSettings } from '../../../common/build_settings';
import type { DeviceInfoSource } from '../../../common/device/device_info';
import type { ProfileModel } from '../../../domain/profile/profile_model';
import type { ProfileRepository } from '../../../domain/profile/profile_repository';
import type { EventLogger } from '../../../common/event_logger';
import type { UrlOpen } from '../../utils/url_open';
import { field, stateRecord } from '../../cubit/state_record';
import { ViewCubit, viewFields } from '../../cubit/view_cubit';

export class ProfileState extends stateRecord('ProfileState', {
  status: viewFields.status,
  profile: field<ProfileModel | null>(null, (profile) => (profile === null ? null : `ProfileModel(username: ${profile.username})`)),
  error: viewFields.error,
}) {}

/** The signed-in user's profile for the profile tab; one per opening of the tab. */
export class ProfileCubit extends ViewCubit<ProfileState, 'profile'> {
  constructor(
    profileRepository: ProfileRepository,
    logEvent: EventLogger,
    private readonly deviceInfo: DeviceInfoSource,
    private readonly urlOpen: Pick<UrlOpen, 'openPdfUrl'>,
  ) {
    super(ProfileState.initial(), {
      name: 'ProfileCubit',
      logEvent,
      into: 'profile',
      fetch: () => profileRepository.getProfileInfo(),
      method: 'getProfile',
      fresh: true,
    });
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

  /** Loads again from the start. */
  getProfile(): Promise<void> {
    return this.load();
  }
}
