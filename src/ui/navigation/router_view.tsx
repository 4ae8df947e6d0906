// The thin view of the navigation model: Ionic pages with the platform's page transition,
// covered pages kept alive, and the Android / browser back mapped to a pop of the innermost navigator.
import { createAnimation } from '@ionic/core/components';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppRouter, NavPage, StackNavigator, TabsNavigator, type RouteEntry } from './app_router';
import { useAppServices } from '../utils/app_services';
import type { PageRouteInfo } from './route_info';
import { afterScreenSettles } from '../utils/after_screen_settles';

const AppRouterContext = createContext<AppRouter | null>(null);
const NavigatorContext = createContext<StackNavigator | null>(null);
const PageContext = createContext<NavPage | null>(null);
const TabsContext = createContext<TabsNavigator | null>(null);

function useRouterVersion(router: AppRouter): number {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = router.changes.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => router.version,
  );
}

/** The app's root router. */
export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('useAppRouter() was called outside AppRouterView');
  return router;
}

/** The nearest stack router: the nested one whose page holds the caller, else the root. */
export function useRouter(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useRouter() was called outside AppRouterView');
  return navigator;
}

/** The nested stack router of the page that holds the caller (a wizard's steps); none for a page without one. */
export function useNestedRouter(): StackNavigator | null {
  const nested = useContext(PageContext)?.nested;
  return nested instanceof StackNavigator ? nested : null;
}

/** The tab router of the enclosing tab screen. */
export function useTabsRouter(): TabsNavigator {
  const tabs = useContext(TabsContext);
  if (!tabs) throw new Error('useTabsRouter() was called outside TabsRouterView');
  return tabs;
}

/** The route of the page that holds the caller (its arguments included). */
export function useCurrentRoute(): PageRouteInfo | null {
  return useContext(PageContext)?.route ?? null;
}

/**
 * Makes the system back on the caller's page run `action` (as its own back button does) instead
 * of closing the page; none keeps the plain pop.
 */
export function useBackAction(action: (() => void) | null | undefined): void {
  const page = useContext(PageContext);
  const latest = useRef(action);
  latest.current = action;
  const present = action !== null && action !== undefined;
  useEffect(() => {
    if (!page || !present) return;
    const run = () => latest.current?.();
    page.backAction = run;
    return () => {
      if (page.backAction === run) page.backAction = null;
    };
  }, [page, present]);
}

const MD_EASING_IN = 'cubic-bezier(0.36,0.66,0.04,1)';
const MD_EASING_OUT = 'cubic-bezier(0.47,0,0.745,0.715)';

function playEnter(element: HTMLElement): void {
  createAnimation()
    .addElement(element)
    .duration(280)
    .easing(MD_EASING_IN)
    .fromTo('transform', 'translateY(40px)', 'translateY(0px)')
    .fromTo('opacity', '0.01', '1')
    .play()
    .catch(() => undefined);
}

function playLeave(element: HTMLElement): Promise<void> {
  return createAnimation()
    .addElement(element)
    .duration(200)
    .easing(MD_EASING_OUT)
    .fromTo('transform', 'translateY(0px)', 'translateY(40px)')
    .fromTo('opacity', '1', '0')
    .play();
}

interface Leaving {
  page: NavPage;
}

/**
 * While the shown screen idles, the code of the screens likely shown next is fetched; not while
 * the device is offline, where it could only fail (the screen then fetches it when shown).
 */
function usePrefetchNext(router: AppRouter, entry: RouteEntry | null | undefined): void {
  useEffect(() => {
    if (!entry) return;
    return afterScreenSettles(() => {
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
      router.prefetchNext(entry);
    });
  }, [router, entry]);
}

/** Renders one navigator's pages; only the top one is shown, the covered ones stay mounted. */
function StackView({ navigator }: { navigator: StackNavigator }) {
  const router = navigator.router;
  const version = useRouterVersion(router);
  const pages = navigator.pages.filter((p) => !p.isOverlay);
  const top = pages[pages.length - 1];
  const previousPages = useRef<NavPage[]>(pages);
  const elements = useRef(new Map<string, HTMLElement>());
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  // The popped page is kept in the very render that follows its pop, so it is never unmounted and
  // mounted again for its exit animation (which would make its screen's holders a second time and
  // load it anew). The pages seen last are state, compared during render.
  const [seen, setSeen] = useState<{ version: number; pages: NavPage[] }>({ version, pages });
  let leavingNow = leaving;
  if (seen.version !== version) {
    const before = seen.pages;
    const oldTop = before[before.length - 1];
    const popped = top !== undefined && oldTop !== undefined && oldTop !== top && before.includes(top) && !pages.includes(oldTop);
    setSeen({ version, pages });
    if (popped) {
      leavingNow = { page: oldTop };
      setLeaving(leavingNow);
    } else if (leaving && pages.includes(leaving.page)) {
      // The leaving page came back (pushed again): it is a page of the stack once more.
      leavingNow = null;
      setLeaving(null);
    }
  }

  useLayoutEffect(() => {
    const before = previousPages.current;
    previousPages.current = pages;
    const oldTop = before[before.length - 1];
    if (!top || oldTop === top) return;
    const wasThere = before.includes(top);
    if (!wasThere && before.length > 0) {
      // A page that takes the place of its navigator's only page (the splash handing over) has
      // nothing under it to slide over: it is simply there.
      const handover = before.length === 1 && pages.length === 1;
      const element = elements.current.get(top.key);
      if (element && !handover) playEnter(element);
    }
    // Runs once per change of the navigation model; the page lists are read from refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version]);

  useLayoutEffect(() => {
    if (!leaving) return;
    const element = elements.current.get(leaving.page.key);
    let cancelled = false;
    const done = () => {
      if (!cancelled) setLeaving(null);
    };
    if (element) playLeave(element).then(done, done);
    else done();
    return () => {
      cancelled = true;
    };
  }, [leaving]);

  usePrefetchNext(router, top?.entry);

  const shownLeaving = leavingNow && !pages.includes(leavingNow.page) ? leavingNow : null;
  const shown = shownLeaving ? [...pages, shownLeaving.page] : pages;
  return (
    <NavigatorContext.Provider value={navigator}>
      {shown.map((page) => {
        const visible = page === top || page === shownLeaving?.page;
        return (
          <div
            key={page.key}
            ref={(element) => {
              if (element) elements.current.set(page.key, element);
              else elements.current.delete(page.key);
            }}
            className={visible ? 'ion-page app-route-page' : 'ion-page app-route-page ion-page-hidden'}
            data-route={page.name}
            aria-hidden={visible ? undefined : true}
            style={{ zIndex: page === shownLeaving?.page ? 2 : page === top ? 1 : 0 }}
          >
            <PageContext.Provider value={page}>{page.entry?.build(page.route!)}</PageContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}

/** The view of the nested router of the page that holds it (the steps of a multi-step screen). */
export function NestingRouter() {
  const page = useContext(PageContext);
  const nested = page?.nested;
  if (!(nested instanceof StackNavigator)) {
    throw new Error(`NestingRouter needs a page with child routes (${page?.name ?? 'no page'})`);
  }
  return (
    <div className="app-nesting-router" style={{ position: 'relative', flex: 1, width: '100%', height: '100%' }}>
      <StackView navigator={nested} />
    </div>
  );
}

/**
 * The tab router of a tab screen: `routes` are the tabs in order; `children` lays out the active
 * tab's view with the tab router (for a bottom bar).
 */
export function TabsRouterView({
  routes,
  children,
}: {
  routes: readonly PageRouteInfo[];
  children: (activeTab: ReactNode, tabs: TabsNavigator) => ReactNode;
}) {
  const page = useContext(PageContext);
  const router = useAppRouter();
  useRouterVersion(router);
  const tabs = page?.nested;
  const entries = useMemo(
    () => new Map(((tabs instanceof TabsNavigator ? tabs.entry.children : null) ?? []).map((e): [string, RouteEntry] => [e.name, e])),
    [tabs],
  );
  usePrefetchNext(router, tabs instanceof TabsNavigator ? entries.get(tabs.activeRouteName) : null);
  if (!(tabs instanceof TabsNavigator)) {
    throw new Error(`TabsRouterView needs a page with tab children (${page?.name ?? 'no page'})`);
  }
  tabs.declareTabs(routes);
  const active = tabs.activeIndex;

  // Only the selected tab's page exists: it is built anew when its tab is selected and disposed
  // when another tab is, so a tab left behind keeps no camera, timers or stale state.
  const tab = routes[active];
  const content = (
    <div className="app-tabs" style={{ position: 'relative', flex: 1, width: '100%', height: '100%' }}>
      {tab ? (
        <div key={tab.routeName} className="ion-page" data-tab={tab.routeName}>
          {entries.get(tab.routeName)?.build(tab)}
        </div>
      ) : null}
    </div>
  );
  return <TabsContext.Provider value={tabs}>{children(content, tabs)}</TabsContext.Provider>;
}

function useBackButton(router: AppRouter): void {
  const { backButton } = useAppServices();
  useEffect(() => backButton.listen(() => router.handleBack()), [router, backButton]);
}

/** The root navigator's view; one per app, given the app's one router. */
export function AppRouterView({ router }: { router: AppRouter }) {
  useBackButton(router);
  return (
    <AppRouterContext.Provider value={router}>
      <StackView navigator={router.root} />
    </AppRouterContext.Provider>
  );
}
