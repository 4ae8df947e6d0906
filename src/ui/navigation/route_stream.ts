import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import type { PageRouteInfo } from './route_info';

/** (name of the page left, name of the page now shown); the empty text for a dialog, a sheet or no page. */
export type RoutePair = readonly [left: string, shown: string];

const pairs = new Subject<RoutePair>();

/**
 * Every push and pop on any navigator, as a pair of route names. Pairs reach listeners after the
 * navigation step that caused them; a pair added while nobody listens is lost, nothing is replayed.
 */
export const routeStream: Observable<RoutePair> = pairs.pipe(observeOn(asapScheduler));

/** Reports that a screen was opened; the app wires it to the analytics `openScreen` event. */
export type OpenScreenLogger = (routeName: string) => void;

function nameOf(route: PageRouteInfo | null | undefined): string {
  return route?.routeName ?? '';
}

/** The observer of one navigator; every navigator has its own, all feeding the one stream. */
export class RouteObserver {
  constructor(private readonly logOpenScreen: OpenScreenLogger) {}

  didPush(route: PageRouteInfo | null, previousRoute: PageRouteInfo | null | undefined): void {
    pairs.next([nameOf(previousRoute), nameOf(route)]);
    try {
      this.logOpenScreen(nameOf(route));
    } catch {
      // Analytics trouble must never break navigation.
    }
  }

  didPop(route: PageRouteInfo | null, previousRoute: PageRouteInfo | null | undefined): void {
    pairs.next([nameOf(route), nameOf(previousRoute)]);
  }
}
