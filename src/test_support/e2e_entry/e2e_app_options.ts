// What the stand-in test build gives the root view: the route table with the host page, and the
// entry installed on the app's router as `window.__e2e`.
import type { AppRouter, RouteEntry } from '../../ui/navigation/app_router';
import { routeTable } from '../../ui/navigation/app_router';
import { appPages } from '../../app/route_table';
import { GoodsDeclarationsListRoute } from '../../ui/navigation/routes';
import { createE2eEntry, e2eHostPage, e2ePlaceholderPage } from './e2e_entry';

/** Routes that screens already lead to while their own screen is still to come. */
const awaitedRoutes = [GoodsDeclarationsListRoute];

export function e2eAppOptions(): { routes: readonly RouteEntry[]; onRouter: (router: AppRouter) => void } {
  return {
    routes: routeTable([
      ...appPages,
      ...awaitedRoutes.filter((route) => !appPages.some((p) => p.routeClass === route)).map(e2ePlaceholderPage),
      e2eHostPage(appPages),
    ]),
    onRouter: (router) => {
      window.__e2e = createE2eEntry(router, appPages);
    },
  };
}
