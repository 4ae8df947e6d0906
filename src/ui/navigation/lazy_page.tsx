// Screens off the first-start path load on demand: their code (and the libraries only they use)
// is a chunk of its own, fetched when the route is first shown or prefetched while the app idles.
import { IonContent } from '../widgets/ionic/ion_content';
import { useEffect, useState, type ReactNode } from 'react';
import { ErrorScreen } from '../widgets/error_screen';
import { LoadingWidgetUi } from '../widgets/loading_widget_ui';
import type { PageRouteInfo, RouteClass } from './route_info';
import type { RoutePage } from './app_router';
import { onceUntilFailure } from '../../common/once_until_failure';

/** A screen module fetched once: later showings and prefetches reuse it. */
export interface ScreenLoader<M> {
  /** The module, once it has arrived. */
  readonly loaded: M | undefined;
  /** Fetches the module; a failed fetch is tried again on the next call. */
  load(): Promise<M>;
}

export function screenLoader<M>(importModule: () => Promise<M>): ScreenLoader<M> {
  let module: M | undefined;
  const load = onceUntilFailure(() => importModule().then((value) => (module = value)));
  return {
    get loaded() {
      return module;
    },
    load,
  };
}

/** What the router shows for the few moments a screen's code is on its way. */
export function RouteLoadingFrame() {
  return (
    <IonContent data-testid="route-loading">
      <LoadingWidgetUi isLoading />
    </IonContent>
  );
}

/**
 * The screen once its code is here; until then the loading frame, and the error view with a retry
 * when the code cannot be fetched (offline before it ever loaded).
 */
function LazyScreen<M>({ loader, render }: { loader: ScreenLoader<M>; render: (module: M) => ReactNode }) {
  const [module, setModule] = useState<{ value: M } | null>(() => (loader.loaded === undefined ? null : { value: loader.loaded }));
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module) return;
    let live = true;
    loader.load().then(
      (value) => live && setModule({ value }),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [loader, module, attempt]);
  if (module) return render(module.value);
  if (failure) {
    return (
      <IonContent>
        <ErrorScreen
          error={failure.error}
          onRetry={() => {
            setFailure(null);
            setAttempt((n) => n + 1);
          }}
        />
      </IonContent>
    );
  }
  return <RouteLoadingFrame />;
}

/**
 * Declares the page of a route whose screen loads on demand: `load` imports the screen's module,
 * `build` makes the page from it. One line in the route table, as `page` is.
 */
export function lazyPage<R extends PageRouteInfo, M>(
  routeClass: RouteClass<R>,
  load: () => Promise<M>,
  build: (module: M, route: R) => ReactNode,
  options: { next?: readonly RouteClass[] } = {},
): RoutePage {
  const loader = screenLoader(load);
  return {
    routeClass,
    build: (route) => <LazyScreen loader={loader} render={(module) => build(module, route as R)} />,
    prefetch: () => loader.load(),
    ...(options.next ? { next: options.next } : {}),
  };
}

/**
 * `lazyPage` for screens that also need what `prerequisite` brings (services only those screens
 * use): the loading frame and the retry cover both, and a prefetch fetches both.
 */
export function lazyPageAfter(prerequisite: () => Promise<unknown>): typeof lazyPage {
  return (routeClass, load, build, options) =>
    lazyPage(routeClass, async () => (await Promise.all([load(), prerequisite()]))[0], build, options);
}
