import { apiRootOf, appDevFlavorToken, type AppDevFlavor } from '../../../common/app_env';
import { locator } from '../../../common/locator';
import { PrefsSavedTypes } from '../../../common/shared_preferences_client';
import type { EventLogger } from '../../utils/event_logger';

export interface EnvironmentTargets {
  changeBaseUrl(apiRoot: string): void;
  setString(key: PrefsSavedTypes, value: string): Promise<void>;
  deleteAuthInfo(): Promise<void>;
  logEvent: EventLogger;
  apiRootOf?: (flavor: AppDevFlavor) => string;
}

/**
 * Points the running client at the flavor's root, remembers the flavor for the next start and
 * forgets the tokens of the old environment. The PIN, the database and the session stay.
 */
export function changeEnvironment(flavor: AppDevFlavor, targets: EnvironmentTargets): void {
  const root = (targets.apiRootOf ?? apiRootOf)(flavor);
  targets.logEvent('changeUrl', { url: root, env: flavor });
  targets.changeBaseUrl(root);
  const report = (method: string) => (error: unknown) =>
    targets.logEvent('cubitError', { error: String(error), method, cubit: 'ChooseEnv' });
  targets.setString(PrefsSavedTypes.baseUrl, flavor).catch(report('setString'));
  targets.deleteAuthInfo().catch(report('deleteAuthInfo'));
  if (locator.isRegistered(appDevFlavorToken)) locator.unregister(appDevFlavorToken);
  locator.registerSingleton(appDevFlavorToken, flavor);
}
