/*
 * Passes each request for the update versions straight to the network service; nothing is cached
 * here, and a failure reaches the caller.
 */
import type { ConfigurationsNetworkService } from '../../data/feature/configurations/configurations_network_service';
import type { Configuration } from './configuration';

export class ConfigurationsRepository {
  constructor(private readonly networkService: ConfigurationsNetworkService) {}

  getConfiguration(): Promise<Configuration> {
    return this.networkService.getConfiguration();
  }
}
