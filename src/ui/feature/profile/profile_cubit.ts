import { Cubit } from '../../../common/cubit';
import { textForm } from '../../../common/value_equality';
import type { ProfileModel } from '../../../domain/profile/profile_model';
import type { ProfileRepository } from '../../../domain/profile/profile_repository';
import { appEventLogger, type EventLogger } from '../../utils/event_logger';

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
    private readonly logEvent: EventLogger = appEventLogger(),
  ) {
    super(ProfileState.initial());
    void this.getProfile();
  }

  async getProfile(): Promise<void> {
    this.emit(ProfileState.initial());
    try {
      const profile = await this.profileRepository.getProfileInfo();
      if (this.isClosed) return;
      this.emit(new ProfileState(ProfileStateStatus.loaded, profile));
    } catch (error) {
      this.logEvent('cubitError', { error: String(error), method: 'getProfile', cubit: 'ProfileCubit' });
      if (this.isClosed) return;
      this.emit(new ProfileState(ProfileStateStatus.failure, null, error));
    }
  }
}
