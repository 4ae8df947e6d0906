// What the stand-in test build gives the root view: the route table with the host page, and the
// entry installed on the app's router as `window.__e2e`.
import type { AppRouter, RouteEntry } from '../../ui/navigation/app_router';
import { routeTable } from '../../ui/navigation/app_router';
import { appPages } from '../../app/route_table';
import { createE2eEntry, e2eHostPage } from './e2e_entry';

export function e2eAppOptions(): { routes: readonly RouteEntry[]; onRouter: (router: AppRouter) => void } {
  return {
    routes: routeTable([...appPages, e2eHostPage(appPages)]),
    onRouter: (router) => {
      window.__e2e = createE2eEntry(router, appPages);
    },
  };
}
