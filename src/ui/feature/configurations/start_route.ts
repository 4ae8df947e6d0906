import type { PageRouteInfo } from '../../navigation/route_info';
import { AuthRoute, ChooseLanguageRoute } from '../../navigation/routes';
import { StepStatus } from './configuration_state';

/** The first screen after the start-up checks, once no update stands in the way. */
export function startRouteFor(stepStatus: StepStatus): PageRouteInfo {
  // A stored PIN is asked for on the login screen, so a signed-in start goes there too.
  return stepStatus === StepStatus.langScreen ? new ChooseLanguageRoute() : new AuthRoute();
}
