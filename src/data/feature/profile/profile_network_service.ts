import { PROFILE_PATH, UtilEndpoints } from '../../core/network/util_endpoints';
import { ProfileFromProfileModel } from '../../../domain/profile/profile_from_profile_model';

// The call shape this service needs of the shared HTTP client.
export interface ProfileHttpClient {
  get(path: string, options?: { contentType?: string }): Promise<{ data: unknown }>;
}

export class ProfileNetworkService {
  constructor(private readonly client: ProfileHttpClient) {}

  async getProfile(): Promise<ProfileFromProfileModel> {
    const { data } = await this.client.get(PROFILE_PATH);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new Error('The profile reply is not a JSON object');
    }
    return ProfileFromProfileModel.fromJson(data);
  }

  /** The agreement text exactly as received (Base64, decoded by its screen). */
  async getAgreement(languageCode: string, type: string): Promise<string> {
    const { data } = await this.client.get(UtilEndpoints.getAgreement(languageCode, type), { contentType: 'application/json' });
    if (typeof data !== 'string') throw new Error('The agreement reply is not text');
    return data;
  }
}
