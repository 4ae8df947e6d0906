import { ProfileFromLoginModel } from '../../../../domain/profile/profile_from_login_model';
import type { DatabaseStorageService } from '../../../core/local_storage/core/database_storage_service';
import { SyncStatus } from '../../../core/local_storage/core/utils/sync_status';

/** What this data source needs of the database gateway. */
export type ProfileStorage = Pick<
  DatabaseStorageService,
  'saveUserProfileData' | 'getUserProfileData' | 'savePermissionsData' | 'getPermissionsData'
>;

export class ProfileLocalDatasource {
  constructor(private readonly storage: ProfileStorage) {}

  /** Completes once the row is written, so the login's next step sees it. */
  saveUserProfileData(profile: ProfileFromLoginModel): Promise<void> {
    const row = profile.toDbDataClass();
    return this.storage.saveUserProfileData({
      ...row,
      syncStatus: SyncStatus.newObject,
      roles: [...row.roles],
      authorities: [...row.authorities],
    });
  }

  async getUserProfileData(): Promise<ProfileFromLoginModel | null> {
    const row = await this.storage.getUserProfileData();
    return row ? ProfileFromLoginModel.fromDb(row) : null;
  }

  /** One text, the codes joined by "," in the set's order. */
  savePermissionsData(permissions: ReadonlySet<string>): Promise<void> {
    return this.storage.savePermissionsData([...permissions].join(','));
  }

  /** An empty stored text reads as a set of one empty code, not as no set. */
  async getPermissionsData(): Promise<Set<string> | null> {
    const row = await this.storage.getPermissionsData();
    return row ? new Set(row.permissions.split(',')) : null;
  }
}
