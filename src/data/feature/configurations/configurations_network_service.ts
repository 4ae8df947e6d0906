/*
 * Fetches the configuration and passes it to its model only when the reply is a JSON object.
 */
import { CONFIGURATION_PATH } from '../../core/network/util_endpoints';
import { Configuration } from '../../../domain/configurations/configuration';

// The one call shape this service needs of the shared HTTP client.
interface HttpGet {
  get(path: string, options?: { contentType?: string }): Promise<{ data: unknown }>;
}

export class ConfigurationsNetworkService {
  constructor(private readonly client: HttpGet) {}

  async getConfiguration(): Promise<Configuration> {
    const response = await this.client.get(CONFIGURATION_PATH, { contentType: 'application/json' });
    const data = response.data;
    // typeof gives "object" for null and for lists too, so both need a check of their own before
    // the model reads the reply.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new Error('The configuration reply is not a JSON object');
    }
    return Configuration.fromJson(data);
  }
}
