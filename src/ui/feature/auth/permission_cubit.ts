/*
 * Loads the user's permission codes in one call and publishes them as state. The local row is
 * tried first; when it gives no codes, the remote profile is fetched and its authorities are saved
 * for the next load. Errors are logged and end in a failure state instead of reaching the caller.
 */
import { LoadingStatus } from '../../../common/app_enums';
import { Cubit } from '../../../common/cubit';
import type { ProfileRepository } from '../../../domain/profile/profile_repository';
import type { EventLogger } from '../../../common/event_logger';
import { PermissionState } from './permission_state';

/** The current user's permission set, read from the local row, else from the platform's profile. */
export class PermissionCubit extends Cubit<PermissionState> {
  constructor(
    private readonly profileRepository: ProfileRepository,
    logEvent: EventLogger,
  ) {
    super(PermissionState.initial(), { name: 'PermissionCubit', logEvent });
  }

  async loadPermissionsFromDb(): Promise<void> {
    try {
      let permissions: Set<string> | null = await this.profileRepository.getPermissionsData();
      if (!permissions || permissions.size === 0) {
        const profile = await this.profileRepository.loadProfileFromRemote();
        // A missing list becomes null and fails below, while an empty list becomes an empty set
        // and counts as loaded.
        permissions = profile.authorities ? new Set(profile.authorities) : null;
        if (permissions) {
          // Not awaited: the set is in force now, the next load finds it stored.
          this.profileRepository
            .savePermissionsData(permissions)
            .catch((error: unknown) => this.logError('savePermissionsData', error));
        }
      }
      if (!permissions) throw new Error('The profile carries no authorities');
      // Copied, so the state does not share its set with the save that may still be running.
      this.emit(new PermissionState({ permissions: new Set(permissions), status: LoadingStatus.loaded }));
    } catch (error) {
      this.logError('loadPermissionsFromDb', error);
      // Only the status changes, so codes from an earlier load stay in force.
      this.emit(this.state.copyWith({ status: LoadingStatus.failure }));
    }
  }
}
