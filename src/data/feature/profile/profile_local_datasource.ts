import { ProfileFromLoginModel, type UserRowFields } from '../../../domain/profile/profile_from_login_model';

// What this data source needs of the database gateway.
export interface ProfileStorage {
  saveUserProfileData(row: UserRowFields): Promise<void>;
  getUserProfileData(): Promise<UserRowFields | null | undefined>;
  savePermissionsData(permissions: string): Promise<void>;
  getPermissionsData(): Promise<{ permissions: string } | null | undefined>;
}

export class ProfileLocalDatasource {
  constructor(private readonly storage: ProfileStorage) {}

  /** Completes once the row is written, so the login's next step sees it. */
  saveUserProfileData(profile: ProfileFromLoginModel): Promise<void> {
    return this.storage.saveUserProfileData(profile.toDbDataClass());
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
