import { ProfileFromProfileModel } from '../../../domain/profile/profile_from_profile_model';

// The call shape this service needs of the shared HTTP client.
export interface ProfileHttpClient {
  get(path: string, options?: { contentType?: string }): Promise<{ data: unknown }>;
}

export const PROFILE_PATH = '/v1/uaa/default/profile';

export function agreementPath(languageCode: string, type: string): string {
  return `/v1/service/agreement?language=${encodeURIComponent(languageCode)}&type=${encodeURIComponent(type)}`;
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
    const { data } = await this.client.get(agreementPath(languageCode, type), { contentType: 'application/json' });
    if (typeof data !== 'string') throw new Error('The agreement reply is not text');
    return data;
  }
}
